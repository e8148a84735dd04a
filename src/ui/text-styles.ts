import type { TextStyle } from 'react-native';

import { colors } from '@/ui/colors';

export { fontAssets } from '@/ui/font-files';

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
