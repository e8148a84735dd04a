/*
 * Runs the start-up ad against a real gate and a real full-screen tracker, with a fake ads service
 * that fills or fails on demand. The three groups differ in what is known when the ad arrives: the
 * form answer comes at once, it comes later from the test, or permission to request ads is itself
 * still open. The release mock stands for the splash going away, and the ad's shows and released
 * counts tell whether it was shown and given back.
 */
import { AdRequestGate, gatedAdsService } from '@/ads/ad-request-gate';
import { OwnFullScreenTracker } from '@/ads/own-full-screen';
import { createSplashGate } from '@/ads/splash-gate';
import { startSplashInterstitial } from '@/ads/splash-interstitial';
import { FakeAdsService } from '@/test-support/fake-ads-service';

// Must come before a gate is created, because createSplashGate arms its time limit during the
// call.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function allowed(): AdRequestGate {
  const adRequests = new AdRequestGate();
  adRequests.follow(true);
  return adRequests;
}

function setUp() {
  const ads = new FakeAdsService();
  const release = jest.fn();
  const gate = createSplashGate({ release, splashAdConfigured: true });
  // The form answer comes synchronously inside the loaded callback, so the ad is shown before
  // fill() returns.
  startSplashInterstitial(ads, allowed(), new OwnFullScreenTracker(), gate, (answer) => answer(false));
  return { ads, release };
}

describe('splash interstitial and its gate', () => {
  it('a fast ad shows and releases the splash; the time limit then does nothing', () => {
    const { ads, release } = setUp();
    jest.advanceTimersByTime(300);
    const ad = ads.fill();
    expect(ad.shows).toHaveLength(1);
    expect(release).toHaveBeenCalledTimes(1);
    // The full limit passes after the ad showed at 300 ms. The count stays at 1 because the first
    // release cleared the timer and later ones return early.
    jest.advanceTimersByTime(5000);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('no fill releases the splash at once', () => {
    const { ads, release } = setUp();
    ads.failNext();
    expect(release).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('a slow ad: the splash goes at 5 seconds and the ad still shows when it arrives', () => {
    const { ads, release } = setUp();
    // One millisecond short of the 5000 ms limit; the next single step reaches it.
    jest.advanceTimersByTime(4999);
    expect(release).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(release).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000);
    const ad = ads.fill();
    expect(ad.shows).toHaveLength(1);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('releases the ad once it is dismissed', () => {
    const { ads } = setUp();
    const ad = ads.fill();
    ad.lastShow.dismissed();
    expect(ad.released).toBe(1);
  });
});

describe('the splash interstitial on a start that runs the consent flow', () => {
  function consentStart() {
    const ads = new FakeAdsService();
    const release = jest.fn();
    const tracker = new OwnFullScreenTracker();
    const gate = createSplashGate({ release, splashAdConfigured: true });
    let answer: (formShows: boolean) => void = () => undefined;
    // Keeps the listener instead of answering. It is handed over from the loaded callback, so
    // answer() does nothing until the ad has been filled.
    startSplashInterstitial(ads, allowed(), tracker, gate, (listener) => (answer = listener));
    return { ads, release, tracker, answer: (formShows: boolean) => answer(formShows) };
  }

  it('lets the splash go when the ad arrives, so the consent page is seen, and shows no ad yet', () => {
    const { ads, release } = consentStart();
    const ad = ads.fill();
    expect(release).toHaveBeenCalledTimes(1);
    expect(ad.shows).toHaveLength(0);
  });

  // The last two columns are shows and releases. With a form the ad is given back unshown (0, 1);
  // without one it is on screen and not yet dismissed, so it is not given back (1, 0).
  it.each([
    ['the form showed', true, 0, 1],
    ['no form was needed', false, 1, 0],
  ])('once %s, the waiting ad shows %i time(s)', (_label, formShowed, shows, released) => {
    const { ads, answer } = consentStart();
    const ad = ads.fill();
    answer(formShowed);
    expect(ad.shows).toHaveLength(shows);
    expect(ad.released).toBe(released);
  });

  it('never lands on another full-screen ad', () => {
    const { ads, answer, tracker } = consentStart();
    const ad = ads.fill();
    // Covers the screen before the answer and uncovers it after. The ad is given up at the moment
    // of the answer, so the freed screen does not bring it back.
    const appOpenAd = tracker.begin();
    answer(false);
    appOpenAd();
    expect(ad.shows).toHaveLength(0);
    expect(ad.released).toBe(1);
  });
});

describe('the splash interstitial before ads may be requested', () => {
  function firstStart() {
    const ads = new FakeAdsService();
    const adRequests = new AdRequestGate();
    const release = jest.fn();
    const gate = createSplashGate({ release, splashAdConfigured: true });
    // The gated service and the splash code share one gate: the first holds the load back, the
    // second asks for the first known answer.
    startSplashInterstitial(gatedAdsService(ads, adRequests), adRequests, new OwnFullScreenTracker(), gate, (answer) => answer(false));
    return { ads, adRequests, release };
  }

  it('requests nothing and lets the splash go as soon as the service says no, so the consent page is seen', () => {
    const { ads, adRequests, release } = firstStart();
    expect(release).not.toHaveBeenCalled();
    adRequests.follow(false);
    expect(release).toHaveBeenCalledTimes(1);
    expect(ads.loadCount).toBe(0);
  });

  it('requests the ad once the service allows it, and shows it when no form showed', () => {
    const { ads, adRequests } = firstStart();
    adRequests.follow(false);
    // The load held back through the no goes out on this later yes. The splash has already gone by
    // then, but the ad is still shown.
    adRequests.follow(true);
    expect(ads.loadCount).toBe(1);
    expect(ads.fill().shows).toHaveLength(1);
  });

  it('on a start whose kept answer is yes, requests at once and holds the splash for the ad', () => {
    const { ads, adRequests, release } = firstStart();
    adRequests.follow(true);
    expect(ads.loadCount).toBe(1);
    expect(release).not.toHaveBeenCalled();
  });
});
