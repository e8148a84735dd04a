/*
 * Checks the simulation's rules without drawing anything: how a stored choice is parsed, how the
 * consent form changes the stored status, and when a full-screen ad refuses to show. Each test
 * builds its own CoverStack and reads its snapshot as the screen.
 */
import {
  CoverStack,
  defaultSimulation,
  parseSimulation,
  SimulatedAds,
  SimulatedConsent,
  type StatusStore,
} from '@/ads/ads-simulation';

describe('the stored simulation choice', () => {
  // In the fourth row both fields are invalid, a negative delay and an unknown mode, so each falls
  // back to its default.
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

  it('keeps the choice on the device: required until the form is answered, then obtained', async () => {
    const covers = new CoverStack();
    const status = memoryStatus();
    const consent = new SimulatedConsent('required', covers, status);
    expect(await consent.getStatus()).toBe('required');
    // The promise is kept, not awaited, because it resolves only when the form is answered. The
    // form is already on the stack when show returns.
    const shown = (await consent.loadForm()).show();
    const [form] = covers.snapshot();
    if (form?.kind !== 'consentForm') throw new Error('no consent form on screen');
    form.choose();
    await shown;
    expect(covers.snapshot()).toEqual([]);
    expect(status.value).toBe('obtained');
    // A new service over the same store reads "obtained", so the answer lives in the store and not
    // in the instance.
    expect(await new SimulatedConsent('required', covers, status).getStatus()).toBe('obtained');
  });

  it.each([
    ['offline', 'requestInfoUpdate'],
    // As the device's SDK does, which loads the form as it shows it.
    ['form-fails', 'show'],
  ] as const)('%s fails the %s step', async (mode, step) => {
    const consent = new SimulatedConsent(mode, new CoverStack(), memoryStatus());
    await expect(step === 'show' ? (await consent.loadForm()).show() : consent.requestInfoUpdate()).rejects.toThrow();
  });
});

describe('the simulated full-screen ads', () => {
  it.each([
    ['the consent form', (covers: CoverStack) => covers.openConsentForm(() => undefined)],
    ['another ad', (covers: CoverStack) => covers.openAd('appOpen', () => undefined)],
  ])('never show over %s', (_label, cover) => {
    const covers = new CoverStack();
    // Runs the callback at once, so load, show and refusal are all over when loadFullScreenAd
    // returns.
    const timers = { setTimeout: (callback: () => void) => callback() };
    const ads = new SimulatedAds({ ...defaultSimulation, ads: 'fill' }, covers, timers);
    cover(covers);
    const failedToShow = jest.fn();
    ads.loadFullScreenAd('interstitial', 'unit', {
      loaded: (ad) => ad.show({ shown: jest.fn(), dismissed: jest.fn(), failedToShow }),
      failed: jest.fn(),
    });
    expect(failedToShow).toHaveBeenCalledTimes(1);
    // Only the cover opened beforehand remains.
    expect(covers.snapshot()).toHaveLength(1);
  });
});
