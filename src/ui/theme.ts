/*
 * Builds the component kit's theme from its light one, replacing just two colours.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from '@/ui/colors';

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.black,
    background: colors.page,
  },
};
