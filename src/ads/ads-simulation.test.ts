/*
 * Exercises the simulated ad and consent services without a screen. The consent status lives in a
 * plain string store, while forms and ads meet on one CoverStack, where the tests look for them. A
 * form test starts a show, finds its cover in the snapshot, answers it, and then waits for the
 * show to finish.
 */
import { CoverStack, defaultSimulation, parseSimulation, SimulatedAds, SimulatedConsent, type StatusStore } from '@/ads/ads-simulation';

describe('the stored simulation choice', () => {
  // The fallback works field by field: in the fourth row -3 and "maybe" are each refused and ads
  // is absent, so all three fields end at their defaults, while the last row keeps its one valid
  // field.
  it.each([
    [null, defaultSimulation],
    ['not json', defaultSimulation],
    ['{"ads":"no-fill","adDelayMs":50,"consent":"required"}', { ads: 'no-fill', adDelayMs: 50, consent: 'required' }],
    ['{"adDelayMs":-3,"consent":"maybe"}', defaultSimulation],
    ['{"consent":"offline"}', { ...defaultSimulation, consent: 'offline' }],
  ])('%s reads as %j', (raw, expected) => {
    expect(parseSimulation(raw)).toEqual(expected);
  });
});

describe('the simulated consent service', () => {
  function memoryStatus(initial: string | null = null): StatusStore & { value: string | null } {
    const store = { value: initial, read: () => store.value, write: (value: string) => void (store.value = value) };
    return store;
  }

  // Takes the promise of a show already started. The cover is pushed while that promise is being
  // created, so it is in the snapshot before the first await; awaiting shown before choose() would
  // hang, as the choice is what resolves it.
  async function answerForm(covers: CoverStack, shown: Promise<void>, kind = 'consentForm'): Promise<void> {
    const [form] = covers.snapshot();
    if (form?.kind !== kind || !('choose' in form)) throw new Error(`no ${kind} on screen`);
    form.choose();
    await shown;
  }

  it('keeps the choice on the device: required until the form is answered, then obtained', async () => {
    const covers = new CoverStack();
    const status = memoryStatus();
    const consent = new SimulatedConsent('required', covers, status);
    expect((await consent.requestInfoUpdate()).status).toBe('required');
    await answerForm(covers, (await consent.loadForm()).show());
    expect(covers.snapshot()).toEqual([]);
    expect(status.value).toBe('obtained');
    // A second service over the same store plays the next run: it knows the answer from the stored
    // string alone.
    expect((await new SimulatedConsent('required', covers, status).getConsentInfo()).status).toBe('obtained');
  });

  // The stored status decides these answers, not the mode. An obtained consent still gives
  // 'required' for the privacy options, since the person must be able to change it.
  it.each([
    ['a first start, before any update', 'required', null, false, 'unknown'],
    ['a start after consent was obtained', 'required', 'obtained', true, 'required'],
    ['a start where none is needed', 'not-required', 'notRequired', true, 'notRequired'],
    ['a start where the form was left unanswered', 'required', 'required', false, 'required'],
  ] as const)('on %s, ads may be requested at once: %s', async (_label, mode, stored, canRequestAds, privacyOptions) => {
    const info = await new SimulatedConsent(mode, new CoverStack(), memoryStatus(stored)).getConsentInfo();
    expect(info.canRequestAds).toBe(canRequestAds);
    expect(info.privacyOptionsRequirement).toBe(privacyOptions);
  });

  // With form-fails the update itself succeeds and stores 'required'; the failure waits until the
  // form is shown.
  it.each([
    ['not-required', true, 'notRequired'],
    ['required', false, 'required'],
    ['form-fails', false, 'required'],
  ] as const)('an update where consent is %s lets ads be requested: %s', async (mode, canRequestAds, privacyOptions) => {
    const info = await new SimulatedConsent(mode, new CoverStack(), memoryStatus()).requestInfoUpdate();
    expect(info.canRequestAds).toBe(canRequestAds);
    expect(info.privacyOptionsRequirement).toBe(privacyOptions);
  });

  it('the privacy options form is a form of its own and keeps the answer', async () => {
    const covers = new CoverStack();
    const status = memoryStatus('obtained');
    const consent = new SimulatedConsent('required', covers, status);
    await answerForm(covers, consent.showPrivacyOptionsForm(), 'privacyOptionsForm');
    expect((await consent.getConsentInfo()).canRequestAds).toBe(true);
  });

  it.each([
    ['offline', 'requestInfoUpdate'],
    // As the device's SDK does, which loads the form as it shows it.
    ['form-fails', 'show'],
  ] as const)('%s fails the %s step', async (mode, step) => {
    const consent = new SimulatedConsent(mode, new CoverStack(), memoryStatus());
    // loadForm is awaited outside the promise under test, so a rejection there would fail the test
    // instead of passing as a failed show.
    await expect(step === 'show' ? (await consent.loadForm()).show() : consent.requestInfoUpdate()).rejects.toThrow();
  });
});

describe('the simulated full-screen ads', () => {
  it.each([
    ['the consent form', (covers: CoverStack) => covers.openConsentForm(() => undefined)],
    ['another ad', (covers: CoverStack) => covers.openAd('appOpen', () => undefined)],
  ])('never show over %s', (_label, cover) => {
    const covers = new CoverStack();
    // Runs the callback at once, so the load ends inside loadFullScreenAd and the default 300 ms
    // delay plays no part.
    const timers = { setTimeout: (callback: () => void) => callback() };
    const ads = new SimulatedAds({ ...defaultSimulation, ads: 'fill' }, covers, timers);
    cover(covers);
    const failedToShow = jest.fn();
    ads.loadFullScreenAd('interstitial', 'unit', {
      loaded: (ad) => ad.show({ shown: jest.fn(), dismissed: jest.fn(), failedToShow }),
      failed: jest.fn(),
    });
    expect(failedToShow).toHaveBeenCalledTimes(1);
    // The one cover left is the one opened first; the refused ad added none.
    expect(covers.snapshot()).toHaveLength(1);
  });
});
