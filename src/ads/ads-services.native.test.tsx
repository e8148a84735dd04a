/*
 * Runs adsService and consentService over the SDK's JavaScript while the tests play the native
 * side. Most tests start an operation, settle the pending promises, make the fake fill, fail,
 * dismiss or answer, and then check what came back and what the fake recorded. The first group
 * runs for both kinds of full-screen ad, the second pins down how the SDK itself behaves, and the
 * last takes consent through InitializationHelper as well as directly. The fake is shared state
 * and is reset before each test.
 */
import { googleMobileAdsNative, type NativeFullScreenAd, type ShowErrorKind } from '@/test-support/google-mobile-ads-native';

import { act } from '@testing-library/react-native';
import { AdsConsent, InterstitialAd } from 'react-native-google-mobile-ads';

import { AdRequestGate } from '@/ads/ad-request-gate';
import { consentDebugSettings, testDeviceIds } from '@/ads/ad-units';
import { initializeAds } from '@/ads/ads-startup';
import { GDPR_APPLIES_KEY, InitializationHelper } from '@/ads/consent-flow';
import { OwnFullScreenTracker } from '@/ads/own-full-screen';
import type { FullScreenAd, FullScreenAdKind, FullScreenShowHandlers } from '@/platform/ads-service';
import { adsService, consentService } from '@/platform/google-mobile-ads';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';

// The Android adapter over the SDK's own JavaScript; only the SDK's native side is faked.

beforeEach(() => googleMobileAdsNative.reset());

/**
 * Lets queued promise callbacks run inside act. It is needed between a call and the native event
 * that answers it, because the adapter or SDK may get to the native side only after a few promise
 * steps.
 */
const settle = () => act(async () => undefined);

/**
 * Writes every callback into one list, so a single comparison checks the order as well as the
 * absence of extra calls.
 */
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
  // Assigned from the loaded callback, hence the check after settling: a load that never reports
  // fails with a clear message instead of an undefined ad further on.
  let ad: FullScreenAd | undefined;
  adsService.loadFullScreenAd(kind, `unit-${kind}`, { loaded: (loaded) => (ad = loaded), failed: jest.fn() });
  // The newest request stands last in the list, so this finds the right one even when a test loads
  // several ads.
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
    // Released only after the close, as the native ad is expected to be destroyed by the release.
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

  // Each row brings a loaded ad into a state in which it can't be shown again. Those earlier shows
  // get handlers of their own, so the list checked below holds only the refused show.
  it.each([
    ['shown a second time', async (ad: FullScreenAd) => ad.show(showHandlers().handlers)],
    [
      'shown after it closed',
      async (ad: FullScreenAd, native: NativeFullScreenAd) => {
        ad.show(showHandlers().handlers);
        await settle();
        act(() => native.dismissed());
      },
    ],
  ])('the SDK refuses to show an ad %s: the adapter reports a failed show', async (_label, before) => {
    const { ad, native } = await loadedAd(kind);
    await before(ad, native);
    const { seen, handlers } = showHandlers();
    // The refusal has to arrive through failedToShow; an exception thrown out of show would bypass
    // the handlers on which callers rely.
    expect(() => ad.show(handlers)).not.toThrow();
    await settle();
    expect(seen).toEqual([expect.stringMatching(/^failed: .*show\(\)/)]);
  });

  // Each row pairs the failure raised by the native side with a fragment of the code expected on
  // the reported error.
  it.each<[ShowErrorKind, string]>([
    ['adReused', 'invalid-request'],
    ['appNotForeground', 'no-fill'],
    ['internal', 'internal-error'],
  ])('a show that fails on screen (%s, reported as %s) is reported once, not as a close', async (failure, code) => {
    const { ad, native } = await loadedAd(kind);
    const failures: Error[] = [];
    // A close is recorded as an error too, so a dismissal reported besides the failure would add a
    // second entry and break the comparison with a list of one.
    ad.show({ shown: jest.fn(), dismissed: () => failures.push(new Error('closed')), failedToShow: (error) => failures.push(error) });
    await settle();
    act(() => native.failToShow(failure, 'The ad can not be shown.'));
    await settle();
    expect(failures).toEqual([expect.objectContaining({ message: expect.stringContaining('The ad can not be shown.') })]);
    expect(failures[0]).toMatchObject({ code: expect.stringContaining(code) });
  });

  it('without an activity the load fails with "null-activity" and nothing is requested', async () => {
    googleMobileAdsNative.device.hasActivity = false;
    const failed = jest.fn();
    adsService.loadFullScreenAd(kind, 'unit', { loaded: jest.fn(), failed });
    await settle();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: expect.stringContaining('null-activity') }));
    // The missing activity stops the load before it gets to the native list, so there is no ad to
    // destroy.
    expect(nativeAds(kind)).toHaveLength(0);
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
    // Stands for the person leaving the app after the refused show. Had that show left its mark,
    // the next return would pass for the end of our own ad, and takeOwnReturn would answer true.
    tracker.backgrounded();
    expect(tracker.screenIsFree).toBe(true);
    expect(tracker.takeOwnReturn()).toBe(false);
  });
});

describe('the SDK over the fake: a closed interstitial loads again under its request id', () => {
  it('and shows again, as the module empties the slot on close', async () => {
    const ad = InterstitialAd.createForAdRequest('unit');
    const loads = googleMobileAdsNative.interstitials;
    ad.load();
    act(() => loads[0]!.fill());
    await expect(ad.show()).resolves.toBeUndefined();
    act(() => loads[0]!.dismissed());
    // Closing uses up the loaded ad, so the same object rejects a show until it has been loaded
    // and filled again.
    await expect(ad.show()).rejects.toThrow(/has not loaded/);
    ad.load();
    act(() => loads[1]!.fill());
    await expect(ad.show()).resolves.toBeUndefined();
    // Both loads carry one request id: it belongs to the ad object and not to the single load.
    expect(loads.map((load) => load.requestId)).toEqual([loads[0]!.requestId, loads[0]!.requestId]);
    ad.destroy();
  });
});

describe('the consent adapter in the start-up flow', () => {
  // Builds the flow with a new store, gate and tracker on each call, so no answer or mark passes
  // from one test to the next. The parts that tests inspect are returned beside it.
  function helper() {
    const store = new CachedPreferences(memoryKeyValueStore());
    const consentAnswered = jest.fn();
    const adRequests = new AdRequestGate();
    const tracker = new OwnFullScreenTracker();
    const flow = new InitializationHelper({
      consent: consentService,
      store,
      debugSettings: consentDebugSettings,
      adRequests,
      initializeAds: () => initializeAds(adsService, jest.fn()),
      beginFullScreen: () => tracker.begin(),
      beginFullScreenWhenFree: () => tracker.beginWhenFree(),
      consentAnswered,
      report: jest.fn(),
    });
    return { flow, store, consentAnswered, adRequests };
  }

  const { consent, mobileAds } = googleMobileAdsNative;

  it('a form that fails to load ends the flow: no endless loop, the app goes on, and no ad may be requested', async () => {
    Object.assign(consent.service, { consentRequired: true, formLoads: false });
    const { flow, store, adRequests } = helper();
    await expect(flow.initialize()).resolves.toBeUndefined();
    // The key is stored as 1 although no form was ever answered, while the SDK stays uninitialized
    // and the gate shut.
    expect(await store.getInt(GDPR_APPLIES_KEY)).toBe(1);
    expect(mobileAds.initializations).toBe(0);
    expect(adRequests.canRequestAds).toBe(false);
  });

  it('a form error on screen ends the flow too', async () => {
    consent.service.consentRequired = true;
    const { flow } = helper();
    // Not awaited yet, since the flow waits for the form; awaiting it here would hang, as the form
    // is failed only afterwards.
    const running = flow.initialize();
    await settle();
    act(() => consent.formsOnScreen[0]!.failWhileShown('The form could not be shown.'));
    await expect(running).resolves.toBeUndefined();
    expect(consent.formsOnScreen).toHaveLength(0);
  });

  it('a form answered on a first start lets ads be requested and starts them with the test devices', async () => {
    consent.service.consentRequired = true;
    const { flow, consentAnswered, adRequests } = helper();
    const running = flow.initialize();
    await settle();
    // Checked while the form is still on screen, to show that it is the answer that opens the
    // gate.
    expect(adRequests.canRequestAds).toBe(false);
    act(() => consent.formsOnScreen[0]!.answer());
    await running;
    expect(adRequests.canRequestAds).toBe(true);
    // Nothing was requested before the answer, so nothing is renewed.
    expect(consentAnswered).not.toHaveBeenCalled();
    expect(mobileAds.initializations).toBe(1);
    expect(mobileAds.configurations).toEqual([{ testDeviceIdentifiers: [...testDeviceIds] }]);
  });

  // The same geography is sent twice. With this device's own hashed id in the list, consent
  // becomes required; with another id the geography has no effect and the status is notRequired.
  it('every update takes the test devices and the debug geography, which holds on a listed device', async () => {
    const eea = { testDeviceIdentifiers: [consent.deviceHashedId], geography: 'eea' } as const;
    expect(await consentService.requestInfoUpdate({ debugSettings: eea })).toMatchObject({ status: 'required', canRequestAds: false });
    // The adapter's 'eea' reaches the native side as the number 1.
    expect(consent.updates).toEqual([{ debugGeography: 1, testDeviceIdentifiers: [consent.deviceHashedId] }]);
    const elsewhere = { testDeviceIdentifiers: ['5F1A2C9D7E3B4A6C8D0E1F2A3B4C5D6E'], geography: 'eea' } as const;
    expect(await consentService.requestInfoUpdate({ debugSettings: elsewhere })).toMatchObject({ status: 'notRequired' });
  });

  it("the package's own consent calls read what the answered form left on the device", async () => {
    consent.service.consentRequired = true;
    expect(await AdsConsent.getGdprApplies()).toBe(false);
    const update = await AdsConsent.requestInfoUpdate({});
    expect(update).toMatchObject({ status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' });
    const shown = AdsConsent.loadAndShowConsentFormIfRequired();
    await settle();
    act(() => consent.formsOnScreen[0]!.answer());
    expect(await shown).toMatchObject({ status: 'OBTAINED', canRequestAds: true });
    expect(await AdsConsent.getGdprApplies()).toBe(true);
    expect(await AdsConsent.getTCString()).toEqual(expect.any(String));
    // Reset wipes the kept answer, so the status falls back from OBTAINED to UNKNOWN and ads may
    // no longer be requested.
    AdsConsent.reset();
    expect(await AdsConsent.getConsentInfo()).toMatchObject({ status: 'UNKNOWN', canRequestAds: false });
  });

  it('the form does not load without an update on this run', async () => {
    // The device claims, as if from an earlier run, that a form is available. Loading still
    // resolves, and the error comes out only when the form is shown.
    consent.device = { ...consent.device, status: 'REQUIRED', isConsentFormAvailable: true };
    await expect((await consentService.loadForm()).show()).rejects.toMatchObject({ code: expect.stringContaining('consent-form-error') });
  });

  it('without an activity the update fails with "null-activity": the flow ends with that error', async () => {
    googleMobileAdsNative.device.hasActivity = false;
    // The flow resolves with the error as its value and does not reject, so callers have to look
    // at the result.
    const error = await helper().flow.initialize();
    expect(error).toMatchObject({ code: expect.stringContaining('null-activity') });
  });

  // The second row arranges nothing: the state after a reset already has no form and no required
  // privacy options.
  it.each([
    ['offline', () => void (consent.service.online = false)],
    ['no form is available and no privacy options are required', () => undefined],
  ])('the privacy choices entry yields false when %s', async (_label, arrange) => {
    arrange();
    expect(await helper().flow.changePrivacyPreferences()).toBe(false);
  });

  it('the privacy choices entry shows the privacy options form where the service requires it', async () => {
    consent.service.consentRequired = true;
    const { flow } = helper();
    const running = flow.changePrivacyPreferences();
    await settle();
    // The kind matters here: consent is required as well, yet this entry must open the privacy
    // options form and not the consent form.
    expect(consent.formsOnScreen.map((form) => form.kind)).toEqual(['privacyOptions']);
    act(() => consent.formsOnScreen[0]!.answer());
    expect(await running).toBe(true);
  });

  it('a privacy options form that fails yields false', async () => {
    consent.service.consentRequired = true;
    const { flow } = helper();
    const running = flow.changePrivacyPreferences();
    await settle();
    act(() => consent.formsOnScreen[0]!.failWhileShown('The form could not be shown.'));
    expect(await running).toBe(false);
  });

  // Columns are the SDK's status, the adapter's name for it, and whether ads may be requested.
  // Being offline proves that the answer comes from what the device kept. Ads are allowed where
  // consent is either not needed or already given, so unknown counts as no.
  it.each([
    ['UNKNOWN', 'unknown', false],
    ['REQUIRED', 'required', false],
    ['NOT_REQUIRED', 'notRequired', true],
    ['OBTAINED', 'obtained', true],
  ] as const)('reads the kept status %s as %s without the network; ads may be requested: %s', async (native, status, canRequestAds) => {
    consent.service.online = false;
    consent.device = { ...consent.device, status: native, privacyOptionsRequirementStatus: 'REQUIRED' };
    expect(await consentService.getConsentInfo()).toEqual({
      status,
      isConsentFormAvailable: false,
      canRequestAds,
      privacyOptionsRequirement: 'required',
    });
  });
});
