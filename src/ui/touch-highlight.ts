import { colors } from '@/ui/colors';

/** What a control shows while it is pressed: the app's touch-highlight colour. */
export const pressedStyle = { backgroundColor: colors.touchHighlight } as const;

export const rippleColor = colors.touchHighlight;
