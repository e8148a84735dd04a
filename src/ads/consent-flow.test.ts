/*
 * Runs the consent flow against scripted answers of the consent service and checks which forms
 * show, what is stored, when the ads start and whether ads may be requested. setUp wires an
 * InitializationHelper to a fake service, an in-memory store and recording mocks, then hands those
 * parts back for the test to inspect. The hand-over tests take just the store and the fake service
 * from it and drive ConsentHandOver themselves: first the start's check, then the claim or the
 * return target. The fake uses up its statuses as the flow queries them, so a fake is not shared
 * between tests.
 */
import { AdRequestGate } from '@/ads/ad-request-gate';
import { checkGDPR, ConsentHandOver, InitializationHelper, GDPR_APPLIES_KEY, needsConsentFlow } from '@/ads/consent-flow';
import { OwnFullScreenTracker } from '@/ads/own-full-screen';
import type { ConsentInfo, ConsentService, ConsentStatus, PrivacyOptionsRequirement } from '@/platform/ads-service';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';

/**
 * The script of one fake service. Whatever a test leaves out takes fakeConsent's defaults: the
 * update succeeds, a form is available, loads and is dismissed, and the status stays "required".
 */
interface FakeConsentOptions {
  update?: 'fails' | { formAvailable: boolean };
  formLoad?: 'fails' | 'loads';
  /** The Android SDK loads the form as it shows it: its load failure comes as the show's. */
  formShow?: 'fails' | 'dismissed';
  /** Statuses the service reports, one per query; the last one repeats. */
  statuses?: ConsentStatus[];
  privacyOptions?: PrivacyOptionsRequirement;
}

const debugSettings = { testDeviceIdentifiers: ['B3EEABB8EE11C2BE770B684D95219ECB'], geography: 'eea' } as const;

/**
 * Ad permission follows from the status here: "obtained" and "notRequired" allow requests,
 * "required" and "unknown" do not. A test therefore steers the ad gate through its list of
 * statuses alone.
 */
function infoOf(
  status: ConsentStatus,
  isConsentFormAvailable = true,
  privacyOptionsRequirement: PrivacyOptionsRequirement = 'notRequired',
): ConsentInfo {
  return {
    status,
    isConsentFormAvailable,
    canRequestAds: status === 'obtained' || status === 'notRequired',
    privacyOptionsRequirement,
  };
}

function fakeConsent({
  update = { formAvailable: true },
  formLoad = 'loads',
  formShow = 'dismissed',
  statuses = ['required'],
  privacyOptions = 'notRequired',
}: FakeConsentOptions) {
  // A copy, because queries shift entries off it and the caller's array, often a row of a test
  // table, must stay whole.
  const remaining = [...statuses];
  const shown: string[] = [];
  // A failing update also leaves the fake without a form, so getConsentInfo agrees with it
  // afterwards.
  const formAvailable = update !== 'fails' && update.formAvailable;
  const show = async (what: string) => {
    // Recorded before the possible failure, so a form that fails as it shows still counts as one
    // put on screen.
    shown.push(what);
    if (formShow === 'fails') throw new Error('consent-form-error');
  };
  // "satisfies" checks the fake against the service's interface but keeps its own inferred type,
  // so requestInfoUpdate stays visible as a mock.
  const service = {
    requestInfoUpdate: jest.fn(async () => {
      if (update === 'fails') throw new Error('offline');
      // The update peeks at the first status without using it up. With ['required', 'obtained']
      // the update says "required", the first getConsentInfo says "required" again, and the second
      // says "obtained".
      return infoOf(remaining[0] ?? 'unknown', formAvailable, privacyOptions);
    }),
    loadForm: async () => {
      if (formLoad === 'fails') throw new Error('form failed');
      return { show: () => show('form') };
    },
    getConsentInfo: async () =>
      infoOf(remaining.length > 1 ? (remaining.shift() as ConsentStatus) : (remaining[0] ?? 'unknown'), formAvailable, privacyOptions),
    showPrivacyOptionsForm: () => show('privacy options'),
  } satisfies ConsentService;
  return { service, shown };
}

/**
 * `stored` is what an earlier run left behind, as raw strings. `adsAllowedBefore` opens the ad
 * gate before the flow starts, which is what makes the flow renew ads once a form has been
 * answered.
 */
function setUp(options: FakeConsentOptions & { adsAllowedBefore?: boolean }, stored: Record<string, string> = {}) {
  const disk = memoryKeyValueStore(stored);
  const store = new CachedPreferences(disk);
  const consent = fakeConsent(options);
  // Resolves at once, so the number of calls tells how often the flow got as far as starting the
  // ads.
  const initializeAds = jest.fn(async () => undefined);
  const tracker = new OwnFullScreenTracker();
  const consentAnswered = jest.fn();
  const adRequests = new AdRequestGate();
  if (options.adsAllowedBefore) adRequests.follow(true);
  const report = jest.fn();
  const helper = new InitializationHelper({
    consent: consent.service,
    store,
    debugSettings,
    adRequests,
    initializeAds,
    // Both ways of taking the screen go through one tracker, so a test can play a full-screen ad
    // with tracker.begin() and see whether a form waits for it.
    beginFullScreen: () => tracker.begin(),
    beginFullScreenWhenFree: () => tracker.beginWhenFree(),
    consentAnswered,
    report,
  });
  return {
    helper,
    store,
    disk,
    initializeAds,
    consentAnswered,
    tracker,
    adRequests,
    report,
    shown: consent.shown,
    consent: consent.service,
  };
}

// The columns after the options: whether initialize resolves with an error, the raw stored
// outcome, the forms shown, and how often the ads were started. Only a failed update is returned
// as an error; a form's failure goes to `report`, so those rows expect false.
describe('InitializationHelper.initialize', () => {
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
    // Checked before anything is awaited: initialize takes the screen in its synchronous part, so
    // no ad can slip in while the update is still running.
    expect(tracker.screenIsFree).toBe(false);
    const error = await running;
    expect(error !== undefined).toBe(endsWithError);
    // Undefined means the flow settled nothing. With a form available but the status already
    // "obtained", the loop ends before it stores a value, yet the ads still start.
    expect(disk.entries.get(GDPR_APPLIES_KEY)).toBe(stored);
    expect(shown).toHaveLength(forms);
    expect(initializeAds).toHaveBeenCalledTimes(initializations);
    // The screen is given back on each of these paths, failures included, because initialize
    // releases it in its finally block.
    expect(tracker.screenIsFree).toBe(true);
  });

  // Renewal needs both conditions: a form was answered in this flow, and ads had been allowed
  // before the form loop began. The last row has the second without the first, so nothing is
  // renewed.
  it.each([
    ['a form was answered after ads had been allowed', ['required', 'obtained'] as ConsentStatus[], true, 1],
    ['a form was answered before any ad could be requested', ['required', 'obtained'] as ConsentStatus[], false, 0],
    ['no form was needed', ['obtained'] as ConsentStatus[], true, 0],
  ])('ads requested before consent are renewed when %s', async (_label, statuses, adsAllowedBefore, renewals) => {
    const { helper, consentAnswered } = setUp({ statuses, adsAllowedBefore });
    await helper.initialize();
    expect(consentAnswered).toHaveBeenCalledTimes(renewals);
  });

  it.each([
    ['the update fails', { update: 'fails' } as const, [false]],
    ['the form fails to load', { formLoad: 'fails' } as const, [false]],
    ['the form fails as it shows', { formShow: 'fails' } as const, [false]],
    ['the person answers', { statuses: ['required', 'obtained'] as ConsentStatus[] }, [false, true]],
    ['no form is needed', { update: { formAvailable: false }, statuses: ['notRequired'] as ConsentStatus[] }, [false, true]],
  ])('ads may be requested only as the service says: %s', async (_label, options, answers) => {
    const { helper, adRequests } = setUp(options);
    const seen: boolean[] = [];
    adRequests.subscribe(() => seen.push(adRequests.canRequestAds));
    // This call is the source of the leading false in each expected list. It comes after
    // subscribing, so the list starts from a known answer; the update's own false for "required"
    // then adds no second entry.
    adRequests.follow(false);
    await helper.initialize();
    expect(seen).toEqual(answers);
  });

  it('the update takes the test devices and the debug geography', async () => {
    const { helper, consent } = setUp({ update: { formAvailable: false } });
    await helper.initialize();
    expect(consent.requestInfoUpdate).toHaveBeenCalledWith({ debugSettings });
  });

  // The page goes while the update is under way. The flow asks `stillWanted` after the update and
  // again before each form, so it ends without starting the ads. The test allows for at most one
  // form, since it does not fix the exact step at which the page goes.
  it('stops at its next step once its page has gone', async () => {
    const { helper, shown, initializeAds } = setUp({ statuses: ['required', 'required', 'obtained'] });
    let live = true;
    const running = helper.initialize(() => live);
    await Promise.resolve();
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
      requestInfoUpdate: async () => infoOf('required'),
      // Reads the store at the moment the form is on screen. If the app is closed then, the 1 is
      // already there, and with the status still "required" the next start asks again.
      loadForm: async () => ({ show: async () => void seenWhileShown.push(await store.getInt(GDPR_APPLIES_KEY)) }),
      getConsentInfo: async () => infoOf(statuses.shift() ?? 'obtained'),
      showPrivacyOptionsForm: async () => undefined,
    };
    const helper = new InitializationHelper({
      consent,
      store,
      debugSettings,
      adRequests: new AdRequestGate(),
      initializeAds: async () => undefined,
      // The outer function takes the screen and the inner one gives it back; neither matters to
      // this test.
      beginFullScreen: () => () => undefined,
      beginFullScreenWhenFree: async () => () => undefined,
      consentAnswered: () => undefined,
      report: jest.fn(),
    });
    await helper.initialize();
    expect(seenWhileShown).toEqual([1]);
  });
});

// Each row starts with 1 stored and ads allowed. The update's answer is followed at once, so
// "required" withdraws the permission until the form is answered: with ['required', 'obtained'] it
// goes false, then true, while a failing form leaves it at false.
describe('InitializationHelper.updateAtStart (a start on which consent had settled)', () => {
  it.each([
    ['consent still obtained', { statuses: ['obtained'] as ConsentStatus[] }, [], true],
    ['no consent needed', { update: { formAvailable: false }, statuses: ['notRequired'] as ConsentStatus[] }, [], true],
    ['consent expired, then answered', { statuses: ['required', 'obtained'] as ConsentStatus[] }, ['form'], true],
    ['consent expired, the form fails', { statuses: ['required'] as ConsentStatus[], formShow: 'fails' } as const, ['form'], false],
  ])('%s: the forms it shows, and whether ads may then be requested', async (_label, options, forms, canRequestAds) => {
    const { helper, shown, adRequests, disk } = setUp({ ...options, adsAllowedBefore: true }, { [GDPR_APPLIES_KEY]: '1' });
    await helper.updateAtStart();
    expect(shown).toEqual(forms);
    expect(adRequests.canRequestAds).toBe(canRequestAds);
    expect(disk.entries.get(GDPR_APPLIES_KEY)).toBe('1');
  });

  // A failed update never reaches the ad gate, so the permission set beforehand survives. The
  // error goes to `report`, and updateAtStart itself does not reject.
  it('offline, the answer the service kept stands and the failure is only logged', async () => {
    const { helper, adRequests, report, shown } = setUp({ update: 'fails', adsAllowedBefore: true });
    await helper.updateAtStart();
    expect(adRequests.canRequestAds).toBe(true);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(shown).toEqual([]);
  });

  it('a form it must show waits until no full-screen ad is on screen, and then none shows over it', async () => {
    const { helper, shown, tracker, consentAnswered } = setUp({ statuses: ['required', 'obtained'], adsAllowedBefore: true });
    const adOnScreen = tracker.begin();
    const running = helper.updateAtStart();
    // A timer fires after the pending promise steps have run, so by now the flow has got as far as
    // it can and is waiting for the screen. Without this pause the empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual([]);
    adOnScreen();
    await running;
    expect(shown).toEqual(['form']);
    // One renewal, because ads were allowed before the flow and the person then answered a form.
    expect(consentAnswered).toHaveBeenCalledTimes(1);
    expect(tracker.screenIsFree).toBe(true);
  });
});

// The status is "obtained" in each row, so the consent form shows here although nothing requires
// it: the menu entry lets choices be changed. A success reports consentAnswered without asking
// whether ads had been allowed before.
describe('InitializationHelper.changePrivacyPreferences', () => {
  it.each([
    ['requires the privacy options entry point', 'required', ['privacy options']],
    ['does not require it', 'notRequired', ['form']],
    ['has not said yet', 'unknown', ['form']],
  ] as const)('where the service %s, the entry shows %j', async (_label, privacyOptions, forms) => {
    const { helper, shown, consentAnswered } = setUp({ statuses: ['obtained'], privacyOptions });
    expect(await helper.changePrivacyPreferences()).toBe(true);
    expect(shown).toEqual(forms);
    expect(consentAnswered).toHaveBeenCalledTimes(1);
  });

  // Ending the ad is what lets the form through; the call resolves with true only after that.
  it('the privacy options form never shows over a full-screen ad: it waits for its end', async () => {
    const { helper, shown, tracker } = setUp({ statuses: ['obtained'], privacyOptions: 'required' });
    const adOnScreen = tracker.begin();
    const running = helper.changePrivacyPreferences();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual([]);
    adOnScreen();
    expect(await running).toBe(true);
    expect(shown).toEqual(['privacy options']);
  });

  it('a privacy options form that fails yields false', async () => {
    const { helper, initializeAds } = setUp({ statuses: ['obtained'], privacyOptions: 'required', formShow: 'fails' });
    expect(await helper.changePrivacyPreferences()).toBe(false);
    expect(initializeAds).not.toHaveBeenCalled();
  });

  // The last column serves twice: in these rows the ads are restarted exactly as often as a form
  // was shown. This path does not write the stored outcome, so the key stays absent even after a
  // success.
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

  it('a form that fails as it shows yields false and restarts nothing', async () => {
    const { helper, initializeAds, consentAnswered } = setUp({ formShow: 'fails', statuses: ['obtained'] });
    expect(await helper.changePrivacyPreferences()).toBe(false);
    expect(initializeAds).not.toHaveBeenCalled();
    expect(consentAnswered).not.toHaveBeenCalled();
  });
});

// Columns: the raw stored value, what checkGDPR reads from it, the service's status, and whether
// the flow runs. The status matters only for a stored 1. A stored 0 skips the flow even at
// "required", and -1 runs it even at "notRequired".
describe('whether a start runs the flow', () => {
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

  // Two checks, yet at most one update: the second call gets the first one's promise. When the
  // flow is needed, the hand-over takes the place of this update, hence 0.
  it.each([
    ['settled before', { [GDPR_APPLIES_KEY]: '0' }, 1],
    ['never settled (the consent page runs the update)', {}, 0],
  ])('a start on which consent %s asks for the update behind the first screen %i time(s)', async (_label, stored, updates) => {
    const { store, consent } = setUp({}, stored);
    const updateBehindFirstScreen = jest.fn();
    const handOver = new ConsentHandOver(store, consent, '/', updateBehindFirstScreen);
    await handOver.checkAtStart('/', jest.fn(), false);
    await handOver.checkAtStart('/', jest.fn(), false);
    expect(updateBehindFirstScreen).toHaveBeenCalledTimes(updates);
  });

  it('hands over once per process and returns to the page it left', async () => {
    const { store, consent } = setUp({});
    const handOver = new ConsentHandOver(store, consent, '/', jest.fn());
    const open = jest.fn();
    await handOver.checkAtStart('/category/men', open, false);
    // The second call's target is ignored, so the page remembered is still the first one. Taking
    // it resets the target to home, which is why the second take below yields '/'.
    await handOver.checkAtStart('/', open, false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(handOver.takeReturnTarget()).toBe('/category/men');
    expect(handOver.takeReturnTarget()).toBe('/');
  });

  // The second call is made while the first is still reading the store. It waits for the same
  // check, so the consent page has already been opened when it resolves.
  it('a caller during the check waits for the hand-over it may bring', async () => {
    const { store, consent } = setUp({});
    const handOver = new ConsentHandOver(store, consent, '/', jest.fn());
    const open = jest.fn();
    const first = handOver.checkAtStart('/category/men', open, false);
    await handOver.checkAtStart('/', open, false);
    expect(open).toHaveBeenCalledTimes(1);
    await first;
  });

  // With `onConsentPage` true the check marks the hand-over but neither opens the page nor
  // remembers it as the target, as returning to the consent page would lead nowhere. Claiming
  // clears the mark, so the second claim is false.
  it('a start on the consent page that needs the flow runs it there, once, and returns home', async () => {
    const { store, consent } = setUp({});
    const open = jest.fn();
    const handOver = new ConsentHandOver(store, consent, '/', jest.fn());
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
    const handOver = new ConsentHandOver(store, consent, '/', jest.fn());
    await handOver.checkAtStart('/', jest.fn(), false);
    // Only the second row has a hand-over to use up. This first claim takes it, and the visit
    // checked below finds none.
    if (label.startsWith('a later')) await handOver.takeHandOver();
    expect(await handOver.takeHandOver()).toBe(false);
  });

  // Early listeners are queued until the check has its answer, while late ones are called at once
  // with the known answer.
  it('a start that needs no flow tells at once that no form shows, also to those who asked early', async () => {
    const { store, consent } = setUp({}, { [GDPR_APPLIES_KEY]: '0' });
    const handOver = new ConsentHandOver(store, consent, '/', jest.fn());
    const early = jest.fn();
    handOver.formAtStart(early);
    expect(early).not.toHaveBeenCalled();
    await handOver.checkAtStart('/', jest.fn(), false);
    const late = jest.fn();
    handOver.formAtStart(late);
    expect(early).toHaveBeenCalledWith(false);
    expect(late).toHaveBeenCalledWith(false);
  });

  it.each([true, false])('a start that runs the flow tells once it has ended whether a form showed (%s)', async (shown) => {
    const { store, consent } = setUp({});
    const handOver = new ConsentHandOver(store, consent, '/', jest.fn());
    const listener = jest.fn();
    handOver.formAtStart(listener);
    await handOver.checkAtStart('/', jest.fn(), false);
    // The check alone cannot tell here: the flow is needed, but whether a form shows is known only
    // when it ends.
    expect(listener).not.toHaveBeenCalled();
    handOver.flowEnded(shown);
    // The first answer stands. This second, opposite one is dropped, so the listener is called
    // exactly once.
    handOver.flowEnded(!shown);
    expect(listener.mock.calls).toEqual([[shown]]);
  });

  // The flag is set when a form takes the screen, not when one is merely available or loaded. An
  // app page can pass it to flowEnded as the start's answer.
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
