import { I18nManager } from 'react-native';

/** Android lays out by the device's own direction, whatever language the app shows. */
export function isLayoutRightToLeft(_languageCode: string): boolean {
  return I18nManager.isRTL;
}

/** Android swaps `left` and `right` styles in a right-to-left layout. */
export const swapsLeftAndRight = I18nManager.isRTL && I18nManager.getConstants().doLeftAndRightSwapInRTL;

/** React Native's own controls (its pan gestures, the slider library) run right to left by the device's direction. */
export const controlsRunRightToLeft = I18nManager.isRTL;
