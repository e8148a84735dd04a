// Ad units and test devices are build settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when
// each one is read by its full name; the defaults are the ads service's public test units.

import type { ConsentDebugSettings, DebugGeography } from '@/platform/ads-service';
import { setting } from '@/settings';

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const entries = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.length > 0 ? entries : fallback;
}

export const kAdsInlineBannerHome = setting(process.env.EXPO_PUBLIC_ADS_INLINE_BANNER_HOME, 'ca-app-pub-3940256099942544/9214589741');
export const kAdsAnchoredBannerAdInCat = setting(
  process.env.EXPO_PUBLIC_ADS_ANCHORED_BANNER_CATEGORY,
  'ca-app-pub-3940256099942544/9214589741',
);
export const kAdsAnchoredBannerAdInFilterId = setting(
  process.env.EXPO_PUBLIC_ADS_ANCHORED_BANNER_FILTER,
  'ca-app-pub-3940256099942544/9214589741',
);
export const kAdsAnchoredBannerAdInFav = setting(
  process.env.EXPO_PUBLIC_ADS_ANCHORED_BANNER_WISHLIST,
  'ca-app-pub-3940256099942544/9214589741',
);
export const kAdsInterstitialAdSplash = setting(process.env.EXPO_PUBLIC_ADS_INTERSTITIAL_SPLASH, 'ca-app-pub-3940256099942544/1033173712');
export const kAdsInterstitialAdId = setting(process.env.EXPO_PUBLIC_ADS_INTERSTITIAL_NAVIGATION, 'ca-app-pub-3940256099942544/1033173712');
export const kAdsAppOpenId = setting(process.env.EXPO_PUBLIC_ADS_APP_OPEN, 'ca-app-pub-3940256099942544/9257395921');
export const kAdsNativeAdInItemScreenId = setting(process.env.EXPO_PUBLIC_ADS_NATIVE_ITEM, 'ca-app-pub-3940256099942544/2247696110');

/** Devices that get test ads: comma-separated, 32 upper-case hexadecimal characters each. */
export const testDeviceIds = list(process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS, [
  'B3EEABB8EE11C2BE770B684D95219ECB',
  '5F1A2C9D7E3B4A6C8D0E1F2A3B4C5D6E',
]);

const debugGeographies: ReadonlyMap<string, DebugGeography> = new Map([
  ['eea', 'eea'],
  ['not-eea', 'notEea'],
  ['regulated-us-state', 'regulatedUsState'],
  ['other', 'other'],
]);

/** The build setting's place for the test devices; unset, blank or unknown: their real place. */
export function debugGeographyOf(value: string | undefined): DebugGeography {
  return debugGeographies.get(setting(value, 'disabled').toLowerCase()) ?? 'disabled';
}

/** What every consent update takes: the test devices, and where the service pretends they are. */
export const consentDebugSettings: ConsentDebugSettings = {
  testDeviceIdentifiers: testDeviceIds,
  geography: debugGeographyOf(process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY),
};
