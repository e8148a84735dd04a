import type { TextStyle } from 'react-native';

import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/font-files';

export { fontAssets } from '@/ui/font-files';

/** Home headline; the size is given where it is used. */
export const kGoogleFontHeadlines: TextStyle = {
  fontFamily: fontFamilies.headline,
  fontWeight: '700',
  color: colors.black,
};

/** Top-bar titles. */
export const kGoogleFontAppTitles: TextStyle = {
  fontFamily: fontFamilies.title,
  fontSize: 22,
  fontWeight: 'normal',
  color: colors.onTopBar,
};
