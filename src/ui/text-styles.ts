import type { TextStyle } from 'react-native';

import { colors } from './colors';

export const fontAssets = {
  Raleway_700Bold: require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  Sen_400Regular: require('@expo-google-fonts/sen/400Regular/Sen_400Regular.ttf'),
};

/** Home headline; the size is given where it is used. */
export const kGoogleFontHeadlines: TextStyle = {
  fontFamily: 'Raleway_700Bold',
  fontWeight: '700',
  color: colors.black,
};

/** Top-bar titles. */
export const kGoogleFontAppTitles: TextStyle = {
  fontFamily: 'Sen_400Regular',
  fontSize: 22,
  fontWeight: 'normal',
  color: colors.onTopBar,
};
