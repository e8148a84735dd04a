/*
 * Tests how a stored simulation choice is read and how the simulated consent service behaves, with
 * an in-memory status store and a CoverStack standing in for the screen.
 */
import { CoverStack, defaultSimulation, parseSimulation, SimulatedConsent, type StatusStore } from '@/platform/ads-simulation';

describe('the stored simulation choice', () => {
  it.each([
    [null, defaultSimulation],
    ['not json', defaultSimulation],
    ['{"ads":"no-fill","adDelayMs":50,"consent":"required"}', { ads: 'no-fill', adDelayMs: 50, consent: 'required' }],
    ['{"adDelayMs":-3,"consent":"maybe"}', defaultSimulation],
    ['{"consent":"offline"}', { ...defaultSimulation, consent: 'offline' }],
  ])('%s reads as %j', (raw, expected) => {
    // Bad fields fall back to their defaults: a delay of -3 and a consent of "maybe" leave nothing
    // but defaults, while a lone valid "offline" keeps its value.
    expect(parseSimulation(raw)).toEqual(expected);
  });
});

describe('the simulated consent service', () => {
  // `value` is exposed beside the store's own methods so a test can see what was written.
  function memoryStatus(initial: string | null = null): StatusStore & { value: string | null } {
    const store = { value: initial, read: () => store.value, write: (value: string) => void (store.value = value) };
    return store;
  }

  it('keeps the choice on the device: required until the form is answered, then obtained', async () => {
    const covers = new CoverStack();
    const status = memoryStatus();
    const consent = new SimulatedConsent('required', covers, status);
    expect(await consent.getStatus()).toBe('required');
    // Not awaited yet: the promise settles only once the form is answered, which happens below.
    const shown = (await consent.loadForm()).show();
    const [form] = covers.snapshot();
    if (form?.kind !== 'consentForm') throw new Error('no consent form on screen');
    form.choose();
    await shown;
    expect(covers.snapshot()).toEqual([]);
    expect(status.value).toBe('obtained');
    // A new service over the same store, so "obtained" must come from the stored status.
    expect(await new SimulatedConsent('required', covers, status).getStatus()).toBe('obtained');
  });

  it.each([
    ['offline', 'requestInfoUpdate'],
    ['form-fails', 'loadForm'],
  ] as const)('%s fails the %s step', async (mode, step) => {
    const consent = new SimulatedConsent(mode, new CoverStack(), memoryStatus());
    await expect(step === 'loadForm' ? consent.loadForm() : consent.requestInfoUpdate()).rejects.toThrow();
  });
});
