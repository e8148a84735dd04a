/*
 * Drives the navigation interstitial through a fake ads service and a clock moved by hand,
 * checking its pacing, its handling of stale or failed ads and its limit on reloads. The tests
 * answer pending loads and then play the SDK's part by calling the callbacks of the last show.
 * Releases, pending loads and the shared call count tell whether an ad was used, dropped or
 * replaced.
 */
import { NAVIGATION_AD_MAX_AGE_MS, NavigationInterstitial, type CallCounter } from '@/ads/navigation-interstitial';
import { OwnFullScreenTracker } from '@/ads/own-full-screen';
import { FakeAdsService } from '@/test-support/fake-ads-service';

/**
 * The default counter is a new object on each call, so tests neither share a count nor touch the
 * process-wide one. One load is already pending on return.
 */
function setUp(counter: CallCounter = { value: 0 }) {
  const ads = new FakeAdsService();
  const clock = { time: 1_000_000, now: () => clock.time };
  const tracker = new OwnFullScreenTracker(clock);
  const interstitial = new NavigationInterstitial(ads, 'unit', tracker, clock, counter);
  interstitial.createInterstitialAd();
  return { ads, interstitial, counter, clock, tracker };
}

const callFiveTimes = (interstitial: NavigationInterstitial) => {
  for (let call = 0; call < 5; call += 1) interstitial.showInterstitialAd();
};

describe('navigation interstitial pacing', () => {
  // The fifth call shows the ad and gives it up. Calls six to ten find none held and leave the
  // count at 5, so the tenth call shows nothing.
  it.each([
    [4, 0],
    [5, 1],
    [9, 1],
    [10, 1],
  ])('with an ad ready, %i calls show it %i time(s)', (calls, shows) => {
    const { ads, interstitial } = setUp();
    const ad = ads.fill();
    for (let call = 0; call < calls; call += 1) interstitial.showInterstitialAd();
    // A shown ad is not shown twice: calls after it wait for its replacement.
    expect(ad.shows).toHaveLength(shows);
  });

  it('shows on the tenth call again once the first ad was dismissed and a new one loaded', () => {
    const { ads, interstitial } = setUp();
    const first = ads.fill();
    for (let call = 0; call < 5; call += 1) interstitial.showInterstitialAd();
    // Dismissal releases the ad and starts the load that the next fill answers; five more counted
    // calls then take the count from 5 to 10.
    first.lastShow.dismissed();
    expect(first.released).toBe(1);
    const second = ads.fill();
    for (let call = 0; call < 5; call += 1) interstitial.showInterstitialAd();
    expect(second.shows).toHaveLength(1);
  });

  it('does not count calls made while no ad is ready', () => {
    const { ads, interstitial, counter } = setUp();
    interstitial.showInterstitialAd();
    interstitial.showInterstitialAd();
    // This is the check that matters: had the two early calls counted, the ad would still show
    // exactly once below, only on the third call.
    expect(counter.value).toBe(0);
    const ad = ads.fill();
    for (let call = 0; call < 5; call += 1) interstitial.showInterstitialAd();
    expect(ad.shows).toHaveLength(1);
  });

  // Three calls on the first holder and two on the second make five, so the second holder's ad
  // shows on its second call.
  it('carries the count on over the process, across holders', () => {
    const counter = { value: 0 };
    const first = setUp(counter);
    first.ads.fill();
    for (let call = 0; call < 3; call += 1) first.interstitial.showInterstitialAd();
    const second = setUp(counter);
    const ad = second.ads.fill();
    second.interstitial.showInterstitialAd();
    expect(ad.shows).toHaveLength(0);
    second.interstitial.showInterstitialAd();
    expect(ad.shows).toHaveLength(1);
  });

  it('replaces an ad that fails to show', () => {
    const { ads, interstitial } = setUp();
    const ad = ads.fill();
    for (let call = 0; call < 5; call += 1) interstitial.showInterstitialAd();
    ad.lastShow.failedToShow(new Error('not shown'));
    expect(ad.released).toBe(1);
    expect(ads.pending).toHaveLength(1);
  });
});

describe('navigation interstitial faults', () => {
  // The age limit is inclusive: at 3,600,000 ms the ad still shows, one millisecond later it is
  // released and a new load starts.
  it.each([
    ['exactly an hour', NAVIGATION_AD_MAX_AGE_MS, 1, 0],
    ['more than an hour', NAVIGATION_AD_MAX_AGE_MS + 1, 0, 1],
  ])('an ad %s old when it would show', (_label, age, shows, replaced) => {
    const { ads, interstitial, clock, counter } = setUp();
    const ad = ads.fill();
    clock.time += age;
    callFiveTimes(interstitial);
    expect(ad.shows).toHaveLength(shows);
    expect(ad.released).toBe(replaced);
    // A stale ad is no ad ready: the calls made until its replacement loads are not counted.
    expect(counter.value).toBe(replaced ? 0 : 5);
    expect(ads.pending).toHaveLength(replaced);
  });

  it('a show that throws at once closes the own-ad mark and loads a new ad', () => {
    const { ads, interstitial, tracker } = setUp();
    const ad = ads.fill();
    ad.throwOnShow = new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
    callFiveTimes(interstitial);
    expect(tracker.screenIsFree).toBe(true);
    expect(tracker.takeOwnReturn()).toBe(false);
    expect(ad.released).toBe(1);
    expect(ads.pending).toHaveLength(1);
  });

  it('does not show over another full-screen moment', () => {
    const { ads, interstitial, tracker } = setUp();
    const ad = ads.fill();
    // The returned function ends the full-screen moment, so it is called only after the fifth call
    // has tried to show.
    const consentForm = tracker.begin();
    callFiveTimes(interstitial);
    consentForm();
    expect(ad.shows).toHaveLength(0);
  });

  it('after the consent answer drops its ad and the load under way, and loads afresh', () => {
    const { ads, interstitial } = setUp();
    const before = ads.fill();
    // Starts a second load beside the held ad, so that renew has both to discard. The next fill
    // answers this older load, whose ad is released on arrival; the one after answers renew's own
    // load.
    interstitial.createInterstitialAd();
    interstitial.renew();
    expect(before.released).toBe(1);
    const lateFromBefore = ads.fill();
    expect(lateFromBefore.released).toBe(1);
    const fresh = ads.fill();
    callFiveTimes(interstitial);
    expect(fresh.shows).toHaveLength(1);
  });
});

describe('navigation interstitial reloads', () => {
  // Each of the first three failures starts another load, making four in all; the fourth failure
  // starts none, so later rows stay at 4.
  it.each([
    [1, 2],
    [3, 4],
    [4, 4],
    [6, 4],
  ])('after %i failed loads in a row, %i loads were made', (failures, loads) => {
    const { ads } = setUp();
    for (let failure = 0; failure < failures && ads.pending.length > 0; failure += 1) ads.failNext();
    expect(ads.loadCount).toBe(loads);
  });

  it('a success resets the failure count', () => {
    const { ads, interstitial } = setUp();
    ads.failNext();
    ads.failNext();
    ads.failNext();
    const ad = ads.fill();
    for (let call = 0; call < 5; call += 1) interstitial.showInterstitialAd();
    ad.lastShow.dismissed();
    // The dismissal started the fifth load, and these failures bring the total to eight. With the
    // earlier three failures still counted, the first one here would have ended the reloads at
    // five.
    for (let failure = 0; failure < 4; failure += 1) ads.failNext();
    expect(ads.pending).toHaveLength(0);
    expect(ads.loadCount).toBe(4 + 4);
  });
});
