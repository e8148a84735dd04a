import { googleMobileAdsNative } from '@/test-support/google-mobile-ads-native';

import { act } from '@testing-library/react-native';

import { systemClock } from '@/ads/clock';
import { GDPR_APPLIES_KEY } from '@/ads/consent-flow';
import { changePrivacyPreferences } from '@/ads/consent-helper';
import { OwnFullScreenTracker } from '@/ads/own-full-screen';
import { createProcessAds } from '@/ads/process-ads';
import type { AppState } from '@/platform/app-state-source';
import { adsService, consentService } from '@/platform/google-mobile-ads';
import { CachedPreferences, memoryKeyValueStore, type PreferencesStore } from '@/storage/key-value-store';

// The process's ads and consent rules over the SDK's own JavaScript and the native fake beneath
// it: what the native side sees of ad requests on a first and on a later start.

const { consent, mobileAds, interstitials, appOpenAds } = googleMobileAdsNative;

beforeEach(() => {
  googleMobileAdsNative.reset();
  // The splash's 5-second limit is not at stake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => undefined);

/** One run of the app over the device's store, as the root starts it; the consent page's part included. */
function startRun(store: PreferencesStore) {
  const listeners: ((state: AppState) => void)[] = [];
  const tracker = new OwnFullScreenTracker();
  const ads = createProcessAds({
    ads: adsService,
    consent: consentService,
    store,
    appState: { subscribe: (listener) => (listeners.push(listener), () => undefined) },
    tracker,
    clock: systemClock,
    report: () => undefined,
  });
  ads.startService();
  ads.startWithRoot();
  const { handOver, newInitializationHelper } = ads.consent;
  const flow = handOver
    .checkAtStart({ pathname: '/', params: {} }, () => undefined, false)
    .then(async () => {
      if (!(await handOver.takeHandOver())) return;
      const helper = newInitializationHelper();
      await helper.initialize();
      handOver.flowEnded(helper.formWasShown);
    });
  const leaveAndReturn = () =>
    act(() => {
      for (const state of ['background', 'foreground'] as const) for (const listener of listeners) listener(state);
    });
  return { ads, tracker, flow, leaveAndReturn };
}

/** What the native side has been asked for in this run. */
function requests() {
  return {
    startUps: mobileAds.initializations,
    configurations: mobileAds.configurations.length,
    interstitialLoads: interstitials.length,
    appOpenLoads: appOpenAds.length,
  };
}

const none = { startUps: 0, configurations: 0, interstitialLoads: 0, appOpenLoads: 0 };

/** A first start where consent is required, answered: consent settles on the device and in the store. */
async function settledInstall(): Promise<PreferencesStore> {
  consent.service.consentRequired = true;
  const store = new CachedPreferences(memoryKeyValueStore());
  const { flow } = startRun(store);
  await settle();
  act(() => consent.formsOnScreen[0]!.answer());
  await act(() => flow);
  consent.newRun();
  googleMobileAdsNative.interstitials.length = 0;
  googleMobileAdsNative.appOpenAds.length = 0;
  mobileAds.initializations = 0;
  mobileAds.configurations.length = 0;
  return store;
}

describe('a first start', () => {
  it.each([
    ['whose consent form fails to load', { consentRequired: true, formLoads: false }, '1'],
    ['whose consent service is offline', { consentRequired: true, online: false }, undefined],
  ])('%s requests no ad at all in that run: no start-up, no load', async (_label, service, stored) => {
    Object.assign(consent.service, service);
    const store = new CachedPreferences(memoryKeyValueStore());
    const { ads, flow, leaveAndReturn } = startRun(store);
    await act(() => flow);
    leaveAndReturn();
    for (let navigation = 0; navigation < 5; navigation += 1) ads.showInterstitialAd();
    await settle();
    expect(requests()).toEqual(none);
    expect(ads.adRequests.canRequestAds).toBe(false);
    expect((await store.getInt(GDPR_APPLIES_KEY))?.toString()).toBe(stored);
  });

  it('requests its ads once the person has answered the form, and not before', async () => {
    consent.service.consentRequired = true;
    const { flow } = startRun(new CachedPreferences(memoryKeyValueStore()));
    await settle();
    expect(consent.formsOnScreen).toHaveLength(1);
    expect(requests()).toEqual(none);
    act(() => consent.formsOnScreen[0]!.answer());
    await act(() => flow);
    // The start-up (and again after consent), the splash and navigation interstitials, the app-open ad.
    expect(requests()).toMatchObject({ interstitialLoads: 2, appOpenLoads: 1 });
    expect(mobileAds.initializations).toBeGreaterThan(0);
  });
});

describe('a later start', () => {
  it('with consent settled requests its ads before the update has answered', async () => {
    const store = await settledInstall();
    consent.service.holdUpdates = true;
    const { flow } = startRun(store);
    await settle();
    expect(consent.heldUpdates).toHaveLength(1);
    expect(requests()).toEqual({ startUps: 1, configurations: 1, interstitialLoads: 2, appOpenLoads: 1 });
    consent.answerUpdates();
    await act(() => flow);
    expect(consent.formsOnScreen).toHaveLength(0);
  });

  it('asks for an update on every start, with the test devices and the debug geography', async () => {
    const store = await settledInstall();
    const before = consent.updates.length;
    const { flow } = startRun(store);
    await act(() => flow);
    await settle();
    expect(consent.updates.length).toBe(before + 1);
    expect(consent.updates.at(-1)).toEqual({ debugGeography: 0, testDeviceIdentifiers: expect.any(Array) });
  });

  it('whose update finds consent expired shows the form once, when no ad is on screen, and no ad covers it', async () => {
    const store = await settledInstall();
    Object.assign(consent.service, { consentExpired: true, holdUpdates: true });
    const { ads, leaveAndReturn } = startRun(store);
    await settle();
    // The start-up ad arrives and shows before the update finds the form needed.
    const [splash, navigation] = interstitials;
    act(() => splash!.fill());
    await settle();
    act(() => splash!.opened());
    act(() => navigation!.fill());
    act(() => appOpenAds[0]!.fill());
    consent.answerUpdates();
    await settle();
    expect(splash!.shows).toBe(1);
    expect(ads.adRequests.canRequestAds).toBe(false);
    expect(consent.formsOnScreen).toHaveLength(0);
    act(() => splash!.dismissed());
    await settle();
    expect(consent.formsOnScreen).toHaveLength(1);
    // While the form is on screen: a return to the foreground and a fifth navigation show nothing.
    leaveAndReturn();
    for (let call = 0; call < 5; call += 1) ads.showInterstitialAd();
    await settle();
    expect(appOpenAds[0]!.shows + navigation!.shows).toBe(0);
    act(() => consent.formsOnScreen[0]!.answer());
    await settle();
    expect(consent.formsOnScreen).toHaveLength(0);
    expect(ads.adRequests.canRequestAds).toBe(true);
    // Once answered, the ads requested under the expired consent are replaced by new ones.
    expect(interstitials.at(-1)).not.toBe(navigation);
  });
});

describe('the GDPR Preferences menu entry', () => {
  it('shows the privacy options form where the consent service requires its entry point', async () => {
    const store = await settledInstall();
    const { ads, flow } = startRun(store);
    await act(() => flow);
    await settle();
    changePrivacyPreferences(ads.consent);
    await settle();
    expect(consent.formsOnScreen.map((form) => form.kind)).toEqual(['privacyOptions']);
    act(() => consent.formsOnScreen[0]!.answer());
    await settle();
    expect(consent.formsOnScreen).toHaveLength(0);
  });

  it('shows the consent form as before where the service does not require that entry point', async () => {
    const store = new CachedPreferences(memoryKeyValueStore());
    const { ads, flow } = startRun(store);
    await act(() => flow);
    // A region that needs no consent has no form: the entry shows nothing.
    changePrivacyPreferences(ads.consent);
    await settle();
    expect(consent.formsOnScreen).toHaveLength(0);
  });
});
