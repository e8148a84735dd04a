/*
 * Builds the ads objects of the process around one shared tracker, so that a full-screen moment
 * reported by one is seen by the others. startWithRoot creates the splash gate, hands it to the
 * start-up ad, then requests the navigation and app-open ads and begins listening to the app
 * state. The consent answer comes back through the initialization helper and renews both held ads.
 * The gate's release becomes a flag and a round of listener calls, which is all the splash sees of
 * it.
 */
import type { AdsService, ConsentService } from '@/platform/ads-service';
import type { AppStateSource } from '@/platform/app-state-source';
import type { PreferencesStore } from '@/storage/key-value-store';

import { kAdsAppOpenId, kAdsInterstitialAdId } from '@/ads/ad-units';
import { initializeAds, startAds } from '@/ads/ads-startup';
import { AppLifecycleReactor, AppOpenAdManager } from '@/ads/app-open-ads';
import type { Clock } from '@/ads/clock';
import { ConsentHandOver, InitializationHelper } from '@/ads/consent-flow';
import type { ConsentServices, PageTarget } from '@/ads/consent-context';
import type { ShowInterstitialAd } from '@/ads/guarded-show';
import { NavigationInterstitial } from '@/ads/navigation-interstitial';
import type { OwnFullScreenTracker } from '@/ads/own-full-screen';
import { createSplashGate } from '@/ads/splash-gate';
import { startSplashInterstitial } from '@/ads/splash-interstitial';

export interface ProcessAdsDeps {
  readonly ads: AdsService;
  readonly consent: ConsentService;
  readonly store: PreferencesStore;
  readonly appState: AppStateSource;
  readonly tracker: OwnFullScreenTracker;
  readonly clock: Clock;
  readonly report: (error: unknown) => void;
}

/** Whether the splash may go as far as the start-up ad is concerned, and word when that changes. */
export interface SplashState {
  /**
   * Subscribing does not replay a release that has already happened, so a listener added late must
   * also read released().
   */
  released(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The ads machinery that lives as long as the process. Each start step is called once by the app root. */
export interface ProcessAds {
  readonly showInterstitialAd: ShowInterstitialAd;
  readonly consent: ConsentServices;
  readonly splash: SplashState;
  /** Before the first screen is built, waiting for nothing. */
  startService(): void;
  /** The splash ad and its gate, the navigation interstitial and the app-open ad. */
  startWithRoot(): void;
}

export function createProcessAds({ ads, consent, store, appState, tracker, clock, report }: ProcessAdsDeps): ProcessAds {
  const navigationInterstitial = new NavigationInterstitial(ads, kAdsInterstitialAdId, tracker);
  const appOpenAdManager = new AppOpenAdManager(ads, kAdsAppOpenId, clock, tracker);
  const appLifecycleReactor = new AppLifecycleReactor(appOpenAdManager, appState, tracker);
  const handOver = new ConsentHandOver<PageTarget>(store, consent, { pathname: '/', params: {} });

  // A factory: each call gives a separate helper, while all of them report to the same tracker and
  // renew the same two ad holders.
  const newInitializationHelper = () =>
    new InitializationHelper({
      consent,
      store,
      initializeAds: () => initializeAds(ads, report),
      beginFullScreen: () => tracker.begin(),
      // Ads requested before the answer must not be used after it, so the held navigation ad is
      // released and a load under way is discarded on arrival.
      consentAnswered: () => {
        navigationInterstitial.renew();
        appOpenAdManager.renew();
      },
      report,
    });

  let splashReleased = false;
  const splashListeners = new Set<() => void>();
  const splash: SplashState = {
    released: () => splashReleased,
    subscribe(listener) {
      splashListeners.add(listener);
      return () => splashListeners.delete(listener);
    },
  };

  return {
    showInterstitialAd: navigationInterstitial.showInterstitialAd,
    consent: { handOver, newInitializationHelper },
    splash,
    startService: () => startAds(ads, report),
    startWithRoot() {
      // The time limit starts running here, before the start-up ad is requested, so the wait for
      // that ad is bounded from the outset.
      const gate = createSplashGate({
        splashAdConfigured: true,
        release: () => {
          // Set before the listeners run, so one that calls released() from inside its callback
          // already reads true.
          splashReleased = true;
          for (const listener of splashListeners) listener();
        },
      });
      startSplashInterstitial(ads, tracker, gate, handOver.formAtStart);
      navigationInterstitial.createInterstitialAd();
      appOpenAdManager.loadAd();
      appLifecycleReactor.listenToAppStateChanges();
    },
  };
}
