/** The web build's fonts: woff2 cut down to the app's scripts (tools/web-assets/subset-fonts.sh). */
export const fontAssets = {
  Raleway_700Bold: require('../../assets/fonts/Raleway_700Bold.subset.woff2'),
  Sen_400Regular: require('../../assets/fonts/Sen_400Regular.subset.woff2'),
};

/** A browser draws the letters a font lacks in its default font, a serif one, unless told otherwise. */
export const fontFamilies = {
  headline: 'Raleway_700Bold, sans-serif',
  title: 'Sen_400Regular, sans-serif',
};
