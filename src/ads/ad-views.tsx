import { nativeAdStyle } from '@/ads/native-ad-style';
import { NativeAdCard as SdkNativeAdCard, type SdkNativeAd } from '@/platform/google-mobile-ads-views';

// The Android build's ad views: the SDK's own, its native ad in our look. ad-views.web.tsx is the
// web build's simulation.

export { AdBanner, loadNativeAd } from '@/platform/google-mobile-ads-views';

export type PlatformNativeAd = SdkNativeAd;

export function NativeAdCard(props: { ad: PlatformNativeAd; width: number; height: number }) {
  return <SdkNativeAdCard {...props} look={nativeAdStyle} />;
}

/** Full-screen ads and the consent form are the SDK's own screens. */
export function AdsOverlay() {
  return null;
}
