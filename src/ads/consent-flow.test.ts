/*
 * Exercises the consent flow, the check made at start and the hand-over to the consent page
 * against a scripted consent service and an in-memory store. Each case goes through setUp or
 * builds its own parts, runs one entry point, then reads the results off the spies, the stored
 * entries and the list of shown forms. The list of statuses drives the flow: its length decides
 * how many times a form comes back.
 */
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';

import type { ConsentService, ConsentStatus } from '@/platform/ads-service';
import { OwnFullScreenTracker } from '@/ads/own-full-screen';
import { checkGDPR, ConsentHandOver, InitializationHelper, GDPR_APPLIES_KEY, needsConsentFlow } from '@/ads/consent-flow';

interface FakeConsentOptions {
  update?: 'fails' | { formAvailable: boolean };
  formLoad?: 'fails' | 'loads';
  /** The Android SDK loads the form as it shows it: its load failure comes as the show's. */
  formShow?: 'fails' | 'dismissed';
  /** Statuses the service reports, one per query; the last one repeats. */
  statuses?: ConsentStatus[];
}

function fakeConsent({
  update = { formAvailable: true },
  formLoad = 'loads',
  formShow = 'dismissed',
  statuses = ['required'],
}: FakeConsentOptions) {
  // Copied because getStatus shifts entries off; the arrays in the case tables stay whole.
  const remaining = [...statuses];
  const shown: string[] = [];
  const service: ConsentService = {
    requestInfoUpdate: async () => {
      if (update === 'fails') throw new Error('offline');
      // Peeks at the first status without taking it, so only getStatus moves the script forward.
      return { status: remaining[0] ?? 'unknown', isConsentFormAvailable: update.formAvailable };
    },
    loadForm: async () => {
      if (formLoad === 'fails') throw new Error('form failed');
      return {
        show: async () => {
          // Recorded before the possible failure, so a form that fails as it shows still counts as
          // one put on screen.
          shown.push('form');
          if (formShow === 'fails') throw new Error('consent-form-error');
        },
      };
    },
    // With ['required', 'obtained'] the first query takes 'required', and the second and later
    // ones see 'obtained', which stays as the last entry. An empty list reports 'unknown'.
    getStatus: async () => (remaining.length > 1 ? (remaining.shift() as ConsentStatus) : (remaining[0] ?? 'unknown')),
  };
  return { service, shown };
}

function setUp(options: FakeConsentOptions, stored: Record<string, string> = {}) {
  // Returned beside the cached store so a test can look at the entries beneath the cache.
  const disk = memoryKeyValueStore(stored);
  const store = new CachedPreferences(disk);
  const consent = fakeConsent(options);
  const initializeAds = jest.fn(async () => undefined);
  // A real tracker, not a mock: the cases can see the screen taken and given back through the same
  // begin and end calls the helper makes.
  const tracker = new OwnFullScreenTracker();
  const consentAnswered = jest.fn();
  const helper = new InitializationHelper({
    consent: consent.service,
    store,
    initializeAds,
    beginFullScreen: () => tracker.begin(),
    consentAnswered,
    report: jest.fn(),
  });
  return { helper, store, disk, initializeAds, consentAnswered, tracker, shown: consent.shown, consent: consent.service };
}

describe('InitializationHelper.initialize', () => {
  // Columns after the options: whether initialize resolves with an error, the stored value, forms
  // shown, ads initializations. The loop asks for the status once per pass, so three times
  // 'required' gives three forms, and the fourth answer, 'obtained', starts the ads once. When the
  // first answer is already 'obtained', nothing is stored, because 1 is written just before a form
  // and 0 only when none is available.
  it.each([
    ['offline', { update: 'fails' } as const, true, undefined, 0, 0],
    ['no form available', { update: { formAvailable: false } }, false, '0', 0, 1],
    ['form fails to load', { formLoad: 'fails' } as const, false, undefined, 0, 0],
    ['form available but not required', { statuses: ['obtained'] as ConsentStatus[] }, false, undefined, 0, 1],
    ['required, then obtained', { statuses: ['required', 'obtained'] as ConsentStatus[] }, false, '1', 1, 1],
    ['required three times', { statuses: ['required', 'required', 'required', 'obtained'] as ConsentStatus[] }, false, '1', 3, 1],
    // Once: a failed form ends the flow instead of counting as a dismissal and coming back for ever.
    ['form fails as it shows', { formShow: 'fails' } as const, false, '1', 1, 0],
  ])('%s', async (_label, options, endsWithError, stored, forms, initializations) => {
    const { helper, disk, initializeAds, shown, tracker } = setUp(options);
    const running = helper.initialize();
    // beginFullScreen runs before the first await inside initialize, so the screen is already
    // taken when the call returns its promise.
    expect(tracker.screenIsFree).toBe(false);
    const error = await running;
    // Only a failed information update comes back to the caller. Form errors go to report, so
    // their rows expect no error here.
    expect(error !== undefined).toBe(endsWithError);
    expect(disk.entries.get(GDPR_APPLIES_KEY)).toBe(stored);
    expect(shown).toHaveLength(forms);
    expect(initializeAds).toHaveBeenCalledTimes(initializations);
    // Both the flow and each form release their own moment in a finally block, so failing rows
    // must leave the screen free too.
    expect(tracker.screenIsFree).toBe(true);
  });

  // The helper notes an answer only after a form closes without error, so a first status of
  // 'obtained' starts the ads without calling consentAnswered.
  it.each([
    ['a form was answered', ['required', 'obtained'] as ConsentStatus[], 1],
    ['no form was needed', ['obtained'] as ConsentStatus[], 0],
  ])('ads requested before consent are renewed when %s', async (_label, statuses, renewals) => {
    const { helper, consentAnswered } = setUp({ statuses });
    await helper.initialize();
    expect(consentAnswered).toHaveBeenCalledTimes(renewals);
  });

  it('stops at its next step once its page has gone', async () => {
    const { helper, shown, initializeAds } = setUp({ statuses: ['required', 'required', 'obtained'] });
    let live = true;
    const running = helper.initialize(() => live);
    await Promise.resolve();
    // The flow looks at this flag only between its steps, so a form already showing could still
    // finish. The assertion therefore allows one form, but no second one and no ads start.
    live = false;
    await running;
    expect(shown.length).toBeLessThanOrEqual(1);
    expect(initializeAds).not.toHaveBeenCalled();
  });

  it('stores 1 before the form shows', async () => {
    const store = new CachedPreferences(memoryKeyValueStore());
    const seenWhileShown: (number | null)[] = [];
    const statuses: ConsentStatus[] = ['required', 'obtained'];
    const consent: ConsentService = {
      requestInfoUpdate: async () => ({ status: 'required', isConsentFormAvailable: true }),
      // Reads the key from inside show, the one moment that proves the order: were the value
      // written after the form, 1 would not be seen here.
      loadForm: async () => ({ show: async () => void seenWhileShown.push(await store.getInt(GDPR_APPLIES_KEY)) }),
      getStatus: async () => statuses.shift() ?? 'obtained',
    };
    const helper = new InitializationHelper({
      consent,
      store,
      initializeAds: async () => undefined,
      // The outer function begins the moment and the inner one ends it; the helper calls the inner
      // one in its finally blocks.
      beginFullScreen: () => () => undefined,
      consentAnswered: () => undefined,
      report: jest.fn(),
    });
    await helper.initialize();
    expect(seenWhileShown).toEqual([1]);
  });
});

describe('InitializationHelper.changePrivacyPreferences', () => {
  // The last column serves for both forms and ads initializations, since here each dismissed form
  // is followed by one restart. The 'obtained' row still shows a form because this path never asks
  // for the status.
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
    // Revisiting the choices leaves the stored outcome alone; only initialize writes this key.
    expect(disk.entries.has(GDPR_APPLIES_KEY)).toBe(false);
  });

  it('a form that fails as it shows yields false and restarts nothing', async () => {
    const { helper, initializeAds, consentAnswered } = setUp({ formShow: 'fails', statuses: ['obtained'] });
    expect(await helper.changePrivacyPreferences()).toBe(false);
    expect(initializeAds).not.toHaveBeenCalled();
    expect(consentAnswered).not.toHaveBeenCalled();
  });
});

describe('whether a start runs the flow', () => {
  // Columns: stored entries, checkGDPR's reading, the service's status, whether the flow runs. The
  // status matters only when 1 is stored, so '0' with 'required' still runs nothing.
  it.each([
    [{}, -1, 'required', true],
    [{ [GDPR_APPLIES_KEY]: '0' }, 0, 'required', false],
    [{ [GDPR_APPLIES_KEY]: '1' }, 1, 'obtained', false],
    // Closed while the form was on screen: nothing was chosen, so ask again.
    [{ [GDPR_APPLIES_KEY]: '1' }, 1, 'required', true],
    // Not an outcome of ours: read as none, so the form shows.
    [{ [GDPR_APPLIES_KEY]: 'yes' }, -1, 'notRequired', true],
    [{ [GDPR_APPLIES_KEY]: '2' }, -1, 'notRequired', true],
    [{ [GDPR_APPLIES_KEY]: '"1"' }, -1, 'notRequired', true],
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
    // Gets the promise of the first check, so its own '/' is ignored and the remembered page stays
    // '/category/men'.
    await handOver.checkAtStart('/', open, false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(handOver.takeReturnTarget()).toBe('/category/men');
    // Taking the target resets it to home, so a second take cannot lead back to the old page.
    expect(handOver.takeReturnTarget()).toBe('/');
  });

  it('a caller during the check waits for the hand-over it may bring', async () => {
    const { store, consent } = setUp({});
    const handOver = new ConsentHandOver(store, consent, '/');
    const open = jest.fn();
    // Deliberately not awaited: the next call arrives while the check is pending and must settle
    // only after the page was opened.
    const first = handOver.checkAtStart('/category/men', open, false);
    await handOver.checkAtStart('/', open, false);
    expect(open).toHaveBeenCalledTimes(1);
    await first;
  });

  it('a start on the consent page that needs the flow runs it there, once, and returns home', async () => {
    const { store, consent } = setUp({});
    const open = jest.fn();
    const handOver = new ConsentHandOver(store, consent, '/');
    // The current page is not remembered when it is the consent page itself; otherwise the flow
    // would end by returning to the page it is leaving.
    await handOver.checkAtStart('/consent', open, true);
    expect(open).not.toHaveBeenCalled();
    expect(await handOver.takeHandOver()).toBe(true);
    expect(await handOver.takeHandOver()).toBe(false);
    expect(handOver.takeReturnTarget()).toBe('/');
  });

  it.each([
    ['a start that needs no flow', { [GDPR_APPLIES_KEY]: '0' }],
    ['a later visit, after the hand-over ran', {}],
  ])('the consent page opened from outside on %s runs no flow', async (label, stored) => {
    const { store, consent } = setUp({}, stored);
    const handOver = new ConsentHandOver(store, consent, '/');
    await handOver.checkAtStart('/', jest.fn(), false);
    // The label selects this step, so rewording that row would skip it. The claim made here uses
    // up the hand-over, which leaves false for the next caller.
    if (label.startsWith('a later')) await handOver.takeHandOver();
    expect(await handOver.takeHandOver()).toBe(false);
  });

  it('a start that needs no flow tells at once that no form shows, also to those who asked early', async () => {
    const { store, consent } = setUp({}, { [GDPR_APPLIES_KEY]: '0' });
    const handOver = new ConsentHandOver(store, consent, '/');
    const early = jest.fn();
    // Asked before any check, so the listener is queued rather than called.
    handOver.formAtStart(early);
    expect(early).not.toHaveBeenCalled();
    await handOver.checkAtStart('/', jest.fn(), false);
    const late = jest.fn();
    // The answer is known by now, so this listener is called during the call itself.
    handOver.formAtStart(late);
    expect(early).toHaveBeenCalledWith(false);
    expect(late).toHaveBeenCalledWith(false);
  });

  it.each([true, false])('a start that runs the flow tells once it has ended whether a form showed (%s)', async (shown) => {
    const { store, consent } = setUp({});
    const handOver = new ConsentHandOver(store, consent, '/');
    const listener = jest.fn();
    handOver.formAtStart(listener);
    await handOver.checkAtStart('/', jest.fn(), false);
    // Needing the flow does not settle the question, as the service may turn out to have no form;
    // the listener waits for flowEnded.
    expect(listener).not.toHaveBeenCalled();
    handOver.flowEnded(shown);
    // The first answer stands: the opposite value is dropped and the listener is not called again.
    handOver.flowEnded(!shown);
    expect(listener.mock.calls).toEqual([[shown]]);
  });

  // The last column is formWasShown, which turns true as a form is about to show and stays false
  // when the flow ends before that.
  it.each([
    ['a form', { statuses: ['required', 'obtained'] as ConsentStatus[] }, true],
    ['no form needed', { update: { formAvailable: false } }, false],
    ['the update failing', { update: 'fails' } as const, false],
  ])('the flow knows whether it showed a form: %s', async (_label, options, shown) => {
    const { helper } = setUp(options);
    await helper.initialize();
    expect(helper.formWasShown).toBe(shown);
  });
});
