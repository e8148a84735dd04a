import { FakeAdsService } from '@/test-support/fake-ads-service';
import { NavigationInterstitial, type CallCounter } from '@/ads/navigation-interstitial';
import { OwnFullScreenTracker } from '@/ads/own-full-screen';

function setUp(counter: CallCounter = { value: 0 }) {
  const ads = new FakeAdsService();
  const interstitial = new NavigationInterstitial(ads, 'unit', new OwnFullScreenTracker(), counter);
  interstitial.createInterstitialAd();
  return { ads, interstitial, counter };
}

describe('navigation interstitial pacing', () => {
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
    expect(counter.value).toBe(0);
    const ad = ads.fill();
    for (let call = 0; call < 5; call += 1) interstitial.showInterstitialAd();
    expect(ad.shows).toHaveLength(1);
  });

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

describe('navigation interstitial reloads', () => {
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
    for (let failure = 0; failure < 4; failure += 1) ads.failNext();
    expect(ads.pending).toHaveLength(0);
    expect(ads.loadCount).toBe(4 + 4);
  });
});
