/*
 * Mimics the ads SDK's exports with inert objects: requests and listeners are accepted, but no
 * full-screen or native ad ever reports an event. Banners are the part a test can drive, since
 * each mounted one puts its props in a shared set where the test finds the callbacks to call.
 */
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

// Component tests resolve the native adapters; this stands in for the ads SDK there. Its ads never
// load unless a test fills them and its consent service needs no consent, so screens render as
// they do with no ad.

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  CLOSED = 'closed',
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

export enum NativeAdEventType {
  CLICKED = 'clicked',
  OPENED = 'opened',
}

export enum BannerAdSize {
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
}

export enum NativeAssetType {
  ADVERTISER = 'advertiser',
  BODY = 'body',
  CALL_TO_ACTION = 'callToAction',
  HEADLINE = 'headline',
  ICON = 'icon',
}

const notRequired = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};

export const AdsConsent = {
  requestInfoUpdate: async () => notRequired,
  showForm: async () => notRequired,
  showPrivacyOptionsForm: async () => notRequired,
  getConsentInfo: async () => notRequired,
};

class FakeFullScreenAd {
  /**
   * Inherited by both subclasses and names the base class, so InterstitialAd.createForAdRequest()
   * gives an object that is not an instance of InterstitialAd.
   */
  static createForAdRequest(): FakeFullScreenAd {
    return new FakeFullScreenAd();
  }

  /**
   * The listener is dropped, so load() and show() lead to no event; the returned function stands
   * for the unsubscribe.
   */
  addAdEventListener(): () => void {
    return () => undefined;
  }

  load(): void {}

  async show(): Promise<void> {}

  removeAllListeners(): void {}

  destroy(): void {}
}

export class InterstitialAd extends FakeFullScreenAd {}
export class AppOpenAd extends FakeFullScreenAd {}

export class NativeAd {
  static createForAdRequest(): Promise<NativeAd> {
    // Never settles, so code awaiting a native ad stays in its loading state: neither its success
    // nor its failure path runs.
    return new Promise(() => undefined);
  }

  /**
   * Unlike the full-screen ads, which return a function, this returns a subscription object with
   * remove().
   */
  addAdEventListener(): { remove(): void } {
    return { remove: () => undefined };
  }

  destroy(): void {}
}

interface FakeBannerProps {
  unitId: string;
  width?: number;
  onAdLoaded?: (size: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
}

/** The banners on show, so a test can fill or fail one; unmounting takes a banner off. */
export const mountedFakeBanners = new Set<FakeBannerProps>();

function FakeBanner(props: FakeBannerProps) {
  useEffect(() => {
    mountedFakeBanners.add(props);
    // Each render of the banner makes a new props object, so the effect swaps the old entry for
    // the new one. A test should read the set again after a re-render, as props it kept may hold
    // outdated callbacks.
    return () => {
      mountedFakeBanners.delete(props);
    };
  }, [props]);
  return <View testID="fake-banner-ad" />;
}

export function BannerAd(props: FakeBannerProps) {
  return <FakeBanner {...props} />;
}

export function GAMBannerAd(props: FakeBannerProps) {
  return <FakeBanner {...props} />;
}

export function NativeAdView({ children }: { children?: ReactNode }) {
  return <View>{children}</View>;
}

export function NativeAsset({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function NativeMediaView() {
  return <View />;
}

export default function mobileAds() {
  return {
    initialize: async () => [],
    setRequestConfiguration: async () => undefined,
  };
}
