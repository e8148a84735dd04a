import { googleMobileAdsNative, type NativeFullScreenAd } from '@/test-support/google-mobile-ads-native';

import { act } from '@testing-library/react-native';

import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';

import { testDeviceIds } from '@/ads/ad-units';
import type { FullScreenAd, FullScreenAdKind, FullScreenShowHandlers } from '@/platform/ads-service';
import { initializeAds } from '@/ads/ads-startup';
import { GDPR_APPLIES_KEY, InitializationHelper } from '@/ads/consent-flow';
import { OwnFullScreenTracker } from '@/ads/own-full-screen';

import { adsService, consentService } from '@/platform/google-mobile-ads';

// The Android adapter over the SDK's own JavaScript; only the SDK's native side is faked.

beforeEach(() => googleMobileAdsNative.reset());

const settle = () => act(async () => undefined);

function showHandlers() {
  const seen: string[] = [];
  const handlers: FullScreenShowHandlers = {
    shown: () => seen.push('shown'),
    dismissed: () => seen.push('dismissed'),
    failedToShow: (error) => seen.push(`failed: ${error.message}`),
  };
  return { seen, handlers };
}

function nativeAds(kind: FullScreenAdKind): NativeFullScreenAd[] {
  return kind === 'interstitial' ? googleMobileAdsNative.interstitials : googleMobileAdsNative.appOpenAds;
}

/** Loads one ad through the adapter and lets the native side fill it. */
async function loadedAd(kind: FullScreenAdKind): Promise<{ ad: FullScreenAd; native: NativeFullScreenAd }> {
  let ad: FullScreenAd | undefined;
  adsService.loadFullScreenAd(kind, `unit-${kind}`, { loaded: (loaded) => (ad = loaded), failed: jest.fn() });
  const native = nativeAds(kind).at(-1)!;
  act(() => native.fill());
  await settle();
  if (!ad) throw new Error('the ad did not load');
  return { ad, native };
}

describe.each<FullScreenAdKind>(['interstitial', 'appOpen'])('the %s adapter', (kind) => {
  it('reports the load, the show and the close, and a release destroys the native ad', async () => {
    const { ad, native } = await loadedAd(kind);
    const { seen, handlers } = showHandlers();
    ad.show(handlers);
    await settle();
    act(() => native.opened());
    act(() => native.dismissed());
    ad.release();
    expect(seen).toEqual(['shown', 'dismissed']);
    expect(native.shows).toBe(1);
    expect(native.destroyed).toBe(true);
  });

  it('a failed load reports its error and destroys the native ad', async () => {
    const failed = jest.fn();
    adsService.loadFullScreenAd(kind, 'unit', { loaded: jest.fn(), failed });
    const native = nativeAds(kind).at(-1)!;
    act(() => native.failToLoad());
    await settle();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('No ad to show.') }));
    expect(native.destroyed).toBe(true);
  });

  it.each([
    ['shown a second time', async (ad: FullScreenAd) => ad.show(showHandlers().handlers)],
    ['shown after it closed', async (ad: FullScreenAd, native: NativeFullScreenAd) => {
      ad.show(showHandlers().handlers);
      await settle();
      act(() => native.dismissed());
    }],
  ])('the SDK refuses to show an ad %s: the adapter reports a failed show', async (_label, before) => {
    const { ad, native } = await loadedAd(kind);
    await before(ad, native);
    const { seen, handlers } = showHandlers();
    expect(() => ad.show(handlers)).not.toThrow();
    await settle();
    expect(seen).toEqual([expect.stringMatching(/^failed: .*show\(\)/)]);
  });

  it('a show that fails on screen is reported once, not as a close', async () => {
    const { ad, native } = await loadedAd(kind);
    const { seen, handlers } = showHandlers();
    ad.show(handlers);
    await settle();
    act(() => native.failToShow('The ad was reused.'));
    await settle();
    expect(seen).toEqual([expect.stringContaining('The ad was reused.')]);
  });

  it('with our tracker, a show the SDK refuses leaves no own-ad mark behind', async () => {
    const { ad, native } = await loadedAd(kind);
    const tracker = new OwnFullScreenTracker();
    tracker.show(ad, showHandlers().handlers);
    await settle();
    act(() => native.dismissed());
    const again = showHandlers();
    tracker.show(ad, again.handlers);
    await settle();
    expect(again.seen).toEqual([expect.stringMatching(/^failed: /)]);
    tracker.backgrounded();
    expect(tracker.screenIsFree).toBe(true);
    expect(tracker.takeOwnReturn()).toBe(false);
  });
});

describe('the consent adapter in the start-up flow', () => {
  function helper() {
    const store = new CachedPreferences(memoryKeyValueStore());
    const consentAnswered = jest.fn();
    const flow = new InitializationHelper({
      consent: consentService,
      store,
      initializeAds: () => initializeAds(adsService, jest.fn()),
      beginFullScreen: () => () => undefined,
      consentAnswered,
      report: jest.fn(),
    });
    return { flow, store, consentAnswered };
  }

  const { consent, mobileAds } = googleMobileAdsNative;

  it('a form that fails to load ends the flow: no endless loop, the app goes on', async () => {
    consent.state = { ...consent.state, status: 'REQUIRED', isConsentFormAvailable: true, formLoads: false };
    const { flow, store } = helper();
    await expect(flow.initialize()).resolves.toBeUndefined();
    expect(await store.getInt(GDPR_APPLIES_KEY)).toBe(1);
    expect(mobileAds.initializations).toBe(0);
  });

  it('a form error on screen ends the flow too', async () => {
    consent.state = { ...consent.state, status: 'REQUIRED', isConsentFormAvailable: true };
    const { flow } = helper();
    const running = flow.initialize();
    await settle();
    act(() => consent.formsOnScreen[0]!.failWhileShown('The form could not be shown.'));
    await expect(running).resolves.toBeUndefined();
    expect(consent.formsOnScreen).toHaveLength(0);
  });

  it('a form answered with consent starts the ads with the test devices and renews the ads', async () => {
    consent.state = { ...consent.state, status: 'REQUIRED', isConsentFormAvailable: true };
    const { flow, consentAnswered } = helper();
    const running = flow.initialize();
    await settle();
    act(() => consent.formsOnScreen[0]!.dismiss('OBTAINED'));
    await running;
    expect(consentAnswered).toHaveBeenCalledTimes(1);
    expect(mobileAds.initializations).toBe(1);
    expect(mobileAds.configurations).toEqual([{ testDeviceIdentifiers: [...testDeviceIds] }]);
  });

  it.each([
    ['offline', { online: false }],
    ['the form fails to load', { status: 'OBTAINED' as const, isConsentFormAvailable: true, formLoads: false }],
    ['no form is available', { status: 'NOT_REQUIRED' as const }],
  ])('the privacy choices entry yields false when %s', async (_label, state) => {
    consent.state = { ...consent.state, ...state };
    expect(await helper().flow.changePrivacyPreferences()).toBe(false);
  });

  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ] as const)('reads the status %s as %s, with and without the network', async (native, status) => {
    consent.state = { ...consent.state, status: native, isConsentFormAvailable: true };
    expect(await consentService.requestInfoUpdate({ debugSettings: {} })).toEqual({ status, isConsentFormAvailable: true });
    expect(await consentService.getStatus()).toBe(status);
  });
});
