import { AppLifecycleReactor, AppOpenAdManager, APP_OPEN_MAX_AGE_MS, type AppState } from '@/ads/app-open-ads';
import { FakeAdsService } from '@/test-support/fake-ads-service';
import { OwnFullScreenTracker } from '@/ads/own-full-screen';

function setUp() {
  const ads = new FakeAdsService();
  const clock = { time: 1_000_000, now: () => clock.time };
  const tracker = new OwnFullScreenTracker();
  const manager = new AppOpenAdManager(ads, 'unit', clock, tracker);
  let emit: (state: AppState) => void = () => undefined;
  const reactor = new AppLifecycleReactor(manager, { subscribe: (listener) => ((emit = listener), () => undefined) }, tracker);
  reactor.listenToAppStateChanges();
  return { ads, clock, manager, tracker, emit: (state: AppState) => emit(state) };
}

describe('app-open ad manager', () => {
  it('with no ad held, a return loads one and shows nothing; the next return shows it', () => {
    const { ads, emit } = setUp();
    emit('foreground');
    expect(ads.pending).toHaveLength(1);
    const ad = ads.fill();
    emit('foreground');
    expect(ad.shows).toHaveLength(1);
  });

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
    expect(ad.released).toBe(loads);
    expect(ads.pending).toHaveLength(loads);
  });

  it('does not show a second time while its ad is on screen', () => {
    const { ads, manager } = setUp();
    manager.loadAd();
    const ad = ads.fill();
    manager.showAdIfAvailable();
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

describe('app lifecycle reactor', () => {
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
    interstitialAds.loadFullScreenAd('interstitial', 'unit', { loaded: () => undefined, failed: () => undefined });
    const interstitial = interstitialAds.fill();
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
    appOpen.lastShow.dismissed();
    expect(appOpen.shows).toHaveLength(1);
    expect(tracker.takeOwnReturn()).toBe(false);
  });
});
