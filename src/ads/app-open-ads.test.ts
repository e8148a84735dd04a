/*
 * Runs the app-open manager and the lifecycle reactor against a fake ad service, a clock set by
 * hand and app states sent by the test. A return to the foreground goes through the reactor, which
 * asks the tracker whether the return is our own ad's and otherwise asks the manager to show or
 * load. Loads stay pending until a test fills or fails them, and a shown ad reports its events
 * through lastShow, so each test decides the order in which they arrive.
 */
import { AppLifecycleReactor, AppOpenAdManager, APP_OPEN_MAX_AGE_MS } from '@/ads/app-open-ads';
import { HAND_OFF_WINDOW_MS, OwnFullScreenTracker } from '@/ads/own-full-screen';
import type { AppState } from '@/platform/app-state-source';
import { FakeAdsService } from '@/test-support/fake-ads-service';

function setUp() {
  const ads = new FakeAdsService();
  // The manager and the tracker read this same clock, so moving time on ages the loaded ad and any
  // hand-off together.
  const clock = { time: 1_000_000, now: () => clock.time };
  const tracker = new OwnFullScreenTracker(clock);
  const manager = new AppOpenAdManager(ads, 'unit', clock, tracker);
  // Does nothing until the reactor subscribes and puts its listener here; without the
  // listenToAppStateChanges call below, emitted states would be lost.
  let emit: (state: AppState) => void = () => undefined;
  const reactor = new AppLifecycleReactor(manager, { subscribe: (listener) => ((emit = listener), () => undefined) }, tracker);
  reactor.listenToAppStateChanges();
  return { ads, clock, manager, tracker, emit: (state: AppState) => emit(state) };
}

describe('app-open ad manager', () => {
  // A finished load is stored and not shown, so an ad never appears by itself some seconds after
  // the return that asked for it.
  it('with no ad held, a return loads one and shows nothing; the next return shows it', () => {
    const { ads, emit } = setUp();
    emit('foreground');
    expect(ads.pending).toHaveLength(1);
    const ad = ads.fill();
    emit('foreground');
    expect(ad.shows).toHaveLength(1);
  });

  it.each([
    ['still loading', () => undefined, 1],
    ['failed', (ads: FakeAdsService) => ads.failNext(), 2],
  ])('returns while a load is %s start one load at a time', (_label, settle, loads) => {
    const { ads, emit } = setUp();
    emit('foreground');
    emit('background');
    emit('foreground');
    // The second return came while the first load was pending, so it started none.
    expect(ads.loadCount).toBe(1);
    // A failure clears the loading mark: the next return starts load two, and the one after finds
    // it under way, giving 2. Left pending, the first load blocks both returns and the count stays
    // 1.
    settle(ads);
    emit('foreground');
    emit('foreground');
    expect(ads.loadCount).toBe(loads);
  });

  it('a renewal drops the load under way and starts its own, whose ad is the one kept', () => {
    const { ads, manager } = setUp();
    manager.loadAd();
    manager.renew();
    expect(ads.loadCount).toBe(2);
    // The first fill answers the load made before renew. Its generation is 0 and the manager's is
    // now 1, so the ad is released on arrival and the newer load's mark is left alone.
    const stale = ads.fill();
    expect(stale.released).toBe(1);
    const fresh = ads.fill();
    manager.showAdIfAvailable();
    expect(fresh.shows).toHaveLength(1);
  });

  // The age test is strict. Loaded at 1,000,000 and shown 14,400,000 ms later, the ad's limit
  // works out at 1,000,000, which is not greater than its load time, so it shows; one millisecond
  // more and it is dropped.
  it.each([
    ['exactly 4 hours old', APP_OPEN_MAX_AGE_MS, 1, 0],
    ['older than 4 hours', APP_OPEN_MAX_AGE_MS + 1, 0, 1],
    ['10 seconds old', 10_000, 1, 0],
  ])('an ad %s: shows %i time(s), new loads %i', (_label, age, shows, loads) => {
    const { ads, clock, manager } = setUp();
    manager.loadAd();
    const ad = ads.fill();
    clock.time += age;
    manager.showAdIfAvailable();
    expect(ad.shows).toHaveLength(shows);
    // The loads column serves twice: an expired ad is released once and replaced by one new load,
    // while an ad that shows is neither released nor replaced yet.
    expect(ad.released).toBe(loads);
    expect(ads.pending).toHaveLength(loads);
  });

  it('does not show a second time while its ad is on screen', () => {
    const { ads, manager } = setUp();
    manager.loadAd();
    const ad = ads.fill();
    manager.showAdIfAvailable();
    // isShowingAd turns true on this report, not on the call to show. Between the two, the
    // manager's onScreen field is what blocks a second show.
    ad.lastShow.shown();
    manager.showAdIfAvailable();
    expect(ad.shows).toHaveLength(1);
    expect(manager.isShowingAd).toBe(true);
  });

  it('after dismissal loads the next ad', () => {
    const { ads, manager } = setUp();
    manager.loadAd();
    const ad = ads.fill();
    manager.showAdIfAvailable();
    ad.lastShow.shown();
    ad.lastShow.dismissed();
    expect(manager.isShowingAd).toBe(false);
    expect(ad.released).toBe(1);
    expect(ads.pending).toHaveLength(1);
  });

  // Unlike a dismissal, a failed show starts no load of its own, so an ad that keeps failing
  // cannot set off a loop of loads and shows.
  it('a failed show drops the ad and waits for the next return to load', () => {
    const { ads, manager } = setUp();
    manager.loadAd();
    const ad = ads.fill();
    manager.showAdIfAvailable();
    ad.lastShow.failedToShow(new Error('not shown'));
    expect(ad.released).toBe(1);
    expect(ads.pending).toHaveLength(0);
    manager.showAdIfAvailable();
    expect(ads.pending).toHaveLength(1);
  });

  it('a failed load leaves nothing to show and nothing retried until the next return', () => {
    const { ads, manager } = setUp();
    manager.loadAd();
    ads.failNext();
    expect(ads.pending).toHaveLength(0);
  });
});

describe('app-open ad faults', () => {
  it('a load that ends while the ad is on screen (after a renewal) never releases it, and the next return shows again', () => {
    const { ads, manager, emit } = setUp();
    manager.loadAd();
    const shown = ads.fill();
    manager.showAdIfAvailable();
    shown.lastShow.shown();
    // The renewal lets go of the ad on screen without releasing it, so the late ad finds an empty
    // place and is kept. Closing the shown ad then releases that one alone.
    manager.renew();
    const late = ads.fill();
    expect(shown.released).toBe(0);
    emit('background');
    shown.lastShow.dismissed();
    expect(manager.isShowingAd).toBe(false);
    expect(shown.released).toBe(1);
    // This return belongs to the ad that just closed, so it takes a second one to show the late
    // ad.
    emit('foreground');
    emit('background');
    emit('foreground');
    expect(late.shows).toHaveLength(1);
  });

  it('does not show over another full-screen moment, such as the consent form', () => {
    const { ads, manager, tracker } = setUp();
    manager.loadAd();
    const ad = ads.fill();
    // begin marks the screen as taken and returns the function that frees it. The manager turns
    // back without dropping its ad, so the same ad can show afterwards.
    const form = tracker.begin();
    manager.showAdIfAvailable();
    expect(ad.shows).toHaveLength(0);
    form();
    manager.showAdIfAvailable();
    expect(ad.shows).toHaveLength(1);
  });

  it('a show that throws at once drops the ad and leaves no own-ad mark behind', () => {
    const { ads, manager, tracker, emit } = setUp();
    manager.loadAd();
    const ad = ads.fill();
    // The manager catches nothing itself; it counts on the tracker to turn a throw into
    // failedToShow, which releases the ad.
    ad.throwOnShow = new Error('AppOpenAd.show() Show has already been requested for this AppOpenAd.');
    manager.showAdIfAvailable();
    expect(ad.released).toBe(1);
    expect(manager.isShowingAd).toBe(false);
    emit('background');
    emit('foreground');
    expect(tracker.takeOwnReturn()).toBe(false);
    // The reactor already asked takeOwnReturn during this return. Had a mark been left, it would
    // have stopped there and no load would be pending.
    expect(ads.pending).toHaveLength(1);
  });

  // Here the ad was already loaded and not on screen, so renew releases it at once instead of on
  // arrival.
  it('after the consent answer drops its ad and loads afresh', () => {
    const { ads, manager } = setUp();
    manager.loadAd();
    const before = ads.fill();
    manager.renew();
    expect(before.released).toBe(1);
    const fresh = ads.fill();
    manager.showAdIfAvailable();
    expect(fresh.shows).toHaveLength(1);
  });
});

describe('app lifecycle reactor', () => {
  it.each([
    ['the share sheet', 0, 0],
    ['a hand-off long before the pause', HAND_OFF_WINDOW_MS + 1, 1],
  ])('a return from %s shows %i app-open ad(s)', (_label, delay, shows) => {
    const { ads, manager, tracker, clock, emit } = setUp();
    manager.loadAd();
    const ad = ads.fill();
    tracker.handOff();
    // Past the window the hand-off no longer explains the pause, so the return counts as an
    // ordinary one.
    clock.time += delay;
    emit('background');
    emit('foreground');
    expect(ad.shows).toHaveLength(shows);
  });

  it('after a hand-off, only its own pause is ignored', () => {
    const { ads, manager, tracker, emit } = setUp();
    manager.loadAd();
    const ad = ads.fill();
    tracker.handOff();
    emit('background');
    emit('foreground');
    emit('background');
    emit('foreground');
    expect(ad.shows).toHaveLength(1);
  });

  it('background events neither show nor load', () => {
    const { ads, emit } = setUp();
    emit('background');
    expect(ads.loadCount).toBe(0);
  });

  it('ignores the return from our own full-screen ad', () => {
    const { ads, manager, tracker, emit } = setUp();
    manager.loadAd();
    const appOpen = ads.fill();
    // An interstitial of ours pauses the app, and closing it brings the app back.
    const interstitialAds = new FakeAdsService();
    // A separate fake service keeps this load apart from the app-open manager's, so fill() cannot
    // settle the wrong one.
    interstitialAds.loadFullScreenAd('interstitial', 'unit', { loaded: () => undefined, failed: () => undefined });
    const interstitial = interstitialAds.fill();
    // Showing through the shared tracker is how the reactor learns of this ad; the return is
    // ignored even though shown is never reported.
    tracker.show(interstitial, { shown: () => undefined, dismissed: () => undefined, failedToShow: () => undefined });
    emit('background');
    interstitial.lastShow.dismissed();
    emit('foreground');
    expect(appOpen.shows).toHaveLength(0);
    emit('background');
    emit('foreground');
    expect(appOpen.shows).toHaveLength(1);
  });

  it('ignores a return that arrives before the ad reports its closing', () => {
    const { ads, manager, tracker, emit } = setUp();
    manager.loadAd();
    const appOpen = ads.fill();
    emit('foreground');
    appOpen.lastShow.shown();
    emit('background');
    emit('foreground');
    // The closing comes after its return has been handled. It must not leave a mark behind, or the
    // next real return would be skipped.
    appOpen.lastShow.dismissed();
    expect(appOpen.shows).toHaveLength(1);
    expect(tracker.takeOwnReturn()).toBe(false);
  });
});
