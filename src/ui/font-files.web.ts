/** The web build's fonts: woff2 cut down to the app's scripts (tools/web-assets/subset-fonts.sh). */
export const fontAssets = {
  Raleway_700Bold: require('../../assets/fonts/Raleway_700Bold.subset.woff2'),
  Sen_400Regular: require('../../assets/fonts/Sen_400Regular.subset.woff2'),
};
