import { colors } from '@/ui/colors';

/** The medium template's look in the app's colours, shared by the real and the simulated ad. */
export const nativeAdStyle = {
  background: colors.page,
  cornerRadius: 20,
  callToAction: { color: colors.white, backgroundColor: colors.accent, fontWeight: 'bold', fontSize: 16 },
  primaryText: { color: colors.black, fontWeight: 'normal', fontSize: 16 },
  secondaryText: { color: colors.black, fontWeight: 'normal', fontSize: 16 },
  tertiaryText: { color: colors.black, fontWeight: 'normal', fontSize: 16 },
} as const;

/** The name the debug log gives the native ad. */
export const NATIVE_AD_CLASS_NAME = 'NativeAd';
