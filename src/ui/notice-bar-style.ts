import { colors } from '@/ui/colors';

// What every notice at the window's foot shares: a dark bar with rounded corners, white text.
export const noticeBar = { backgroundColor: colors.noticeBar, borderRadius: 8, margin: 8 } as const;
export const noticeMessage = { color: colors.white, fontSize: 14 } as const;
