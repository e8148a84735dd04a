/** The app's fonts, bundled whole into the Android app. */
export const fontAssets = {
  Raleway_700Bold: require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  Sen_400Regular: require('@expo-google-fonts/sen/400Regular/Sen_400Regular.ttf'),
};

/** Android takes one family and draws the letters a font lacks (Cyrillic in Sen) in its sans-serif. */
export const fontFamilies = {
  headline: 'Raleway_700Bold',
  title: 'Sen_400Regular',
};
