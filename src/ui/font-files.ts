/** The app's fonts, bundled whole into the Android app. */
export const fontAssets = {
  Raleway_700Bold: require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  Sen_400Regular: require('@expo-google-fonts/sen/400Regular/Sen_400Regular.ttf'),
};
