import { I18nManager, Platform, type ViewStyle } from 'react-native';

// Android swaps `left` and `right` in a right-to-left layout; the browser keeps them physical.
const swapsSides = Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.getConstants().doLeftAndRightSwapInRTL;

/** An inset from the screen's physical left or right edge, whatever the reading direction. */
export function physicalInset(side: 'left' | 'right', value: number): ViewStyle {
  const styleSide = swapsSides ? (side === 'left' ? 'right' : 'left') : side;
  return { [styleSide]: value };
}
