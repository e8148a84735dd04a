import { CachedPreferences, memoryKeyValueStore } from '@/platform/key-value-store';

import type { ConsentService, ConsentStatus } from '@/ads/ads-service';
import { checkGDPR, ConsentHandOver, InitializationHelper, GDPR_APPLIES_KEY, needsConsentFlow } from '@/ads/consent-flow';

interface FakeConsentOptions {
  update?: 'fails' | { formAvailable: boolean };
  formLoad?: 'fails' | 'loads';
  /** Statuses the service reports, one per query; the last one repeats. */
  statuses?: ConsentStatus[];
}

function fakeConsent({ update = { formAvailable: true }, formLoad = 'loads', statuses = ['required'] }: FakeConsentOptions) {
  const remaining = [...statuses];
  const shown: string[] = [];
  const service: ConsentService = {
    requestInfoUpdate: async () => {
      if (update === 'fails') throw new Error('offline');
      return { status: remaining[0] ?? 'unknown', isConsentFormAvailable: update.formAvailable };
    },
    loadForm: async () => {
      if (formLoad === 'fails') throw new Error('form failed');
      return { show: async () => void shown.push('form') };
    },
    getStatus: async () => (remaining.length > 1 ? (remaining.shift() as ConsentStatus) : (remaining[0] ?? 'unknown')),
  };
  return { service, shown };
}

function setUp(options: FakeConsentOptions, stored: Record<string, string> = {}) {
  const disk = memoryKeyValueStore(stored);
  const store = new CachedPreferences(disk);
  const consent = fakeConsent(options);
  const initializeAds = jest.fn(async () => undefined);
  const helper = new InitializationHelper({ consent: consent.service, store, initializeAds, report: jest.fn() });
  return { helper, store, disk, initializeAds, shown: consent.shown, consent: consent.service };
}

describe('InitializationHelper.initialize', () => {
  it.each([
    ['offline', { update: 'fails' } as const, true, undefined, 0, 0],
    ['no form available', { update: { formAvailable: false } }, false, '0', 0, 1],
    ['form fails to load', { formLoad: 'fails' } as const, false, undefined, 0, 0],
    ['form available but not required', { statuses: ['obtained'] as ConsentStatus[] }, false, undefined, 0, 1],
    ['required, then obtained', { statuses: ['required', 'obtained'] as ConsentStatus[] }, false, '1', 1, 1],
    ['required three times', { statuses: ['required', 'required', 'required', 'obtained'] as ConsentStatus[] }, false, '1', 3, 1],
  ])('%s', async (_label, options, endsWithError, stored, forms, initializations) => {
    const { helper, disk, initializeAds, shown } = setUp(options);
    const error = await helper.initialize();
    expect(error !== undefined).toBe(endsWithError);
    expect(disk.entries.get(GDPR_APPLIES_KEY)).toBe(stored);
    expect(shown).toHaveLength(forms);
    expect(initializeAds).toHaveBeenCalledTimes(initializations);
  });

  it('stores 1 before the form shows', async () => {
    const store = new CachedPreferences(memoryKeyValueStore());
    const seenWhileShown: (number | null)[] = [];
    const statuses: ConsentStatus[] = ['required', 'obtained'];
    const consent: ConsentService = {
      requestInfoUpdate: async () => ({ status: 'required', isConsentFormAvailable: true }),
      loadForm: async () => ({ show: async () => void seenWhileShown.push(await store.getInt(GDPR_APPLIES_KEY)) }),
      getStatus: async () => statuses.shift() ?? 'obtained',
    };
    const helper = new InitializationHelper({ consent, store, initializeAds: async () => undefined, report: jest.fn() });
    await helper.initialize();
    expect(seenWhileShown).toEqual([1]);
  });
});

describe('InitializationHelper.changePrivacyPreferences', () => {
  it.each([
    ['offline', { update: 'fails' } as const, false, 0],
    ['no form', { update: { formAvailable: false } }, false, 0],
    ['form fails', { formLoad: 'fails' } as const, false, 0],
    ['consent obtained before', { statuses: ['obtained'] as ConsentStatus[] }, true, 1],
  ])('%s: yields %s and shows %i form(s)', async (_label, options, result, forms) => {
    const { helper, disk, shown, initializeAds } = setUp(options);
    expect(await helper.changePrivacyPreferences()).toBe(result);
    expect(shown).toHaveLength(forms);
    expect(initializeAds).toHaveBeenCalledTimes(forms);
    expect(disk.entries.has(GDPR_APPLIES_KEY)).toBe(false);
  });
});

describe('whether a start runs the flow', () => {
  it.each([
    [{}, -1, 'required', true],
    [{ [GDPR_APPLIES_KEY]: '0' }, 0, 'required', false],
    [{ [GDPR_APPLIES_KEY]: '1' }, 1, 'obtained', false],
    // Closed while the form was on screen: nothing was chosen, so ask again.
    [{ [GDPR_APPLIES_KEY]: '1' }, 1, 'required', true],
  ] as const)('stored %j: checkGDPR %i, status %s, runs %s', async (stored, answer, status, runs) => {
    const { store, consent } = setUp({ statuses: [status] }, stored);
    expect(await checkGDPR(store)).toBe(answer);
    expect(await needsConsentFlow(store, consent)).toBe(runs);
  });

  it('hands over once per process and returns to the page it left', async () => {
    const { store, consent } = setUp({});
    const handOver = new ConsentHandOver(store, consent, '/');
    const open = jest.fn();
    await handOver.checkAtStart('/category/men', open, false);
    await handOver.checkAtStart('/', open, false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(handOver.takeReturnTarget()).toBe('/category/men');
    expect(handOver.takeReturnTarget()).toBe('/');
  });

  it('a caller during the check waits for the hand-over it may bring', async () => {
    const { store, consent } = setUp({});
    const handOver = new ConsentHandOver(store, consent, '/');
    const open = jest.fn();
    const first = handOver.checkAtStart('/category/men', open, false);
    await handOver.checkAtStart('/', open, false);
    expect(open).toHaveBeenCalledTimes(1);
    await first;
  });

  it('a start on the consent page itself needs no hand-over', async () => {
    const { store, consent } = setUp({});
    const open = jest.fn();
    await new ConsentHandOver(store, consent, '/').checkAtStart('/consent', open, true);
    expect(open).not.toHaveBeenCalled();
  });
});
