import { AdRequestGate, gatedAdsService } from '@/ads/ad-request-gate';
import { consentDebugSettings, kAdsAppOpenId, kAdsInterstitialAdId } from '@/ads/ad-units';
import { initializeAds, startAds } from '@/ads/ads-startup';
import { AppLifecycleReactor, AppOpenAdManager } from '@/ads/app-open-ads';
import type { Clock } from '@/ads/clock';
import type { ConsentServices, PageTarget } from '@/ads/consent-context';
import { ConsentHandOver, InitializationHelper } from '@/ads/consent-flow';
import type { ShowInterstitialAd } from '@/ads/guarded-show';
import { NavigationInterstitial } from '@/ads/navigation-interstitial';
import type { OwnFullScreenTracker } from '@/ads/own-full-screen';
import { createSplashGate } from '@/ads/splash-gate';
import { startSplashInterstitial } from '@/ads/splash-interstitial';
import type { AdsService, ConsentService } from '@/platform/ads-service';
import type { AppStateSource } from '@/platform/app-state-source';
import type { PreferencesStore } from '@/storage/key-value-store';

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
  /** Whether ads may be requested now; banners and the native ad ask it too. */
  readonly adRequests: AdRequestGate;
  readonly consent: ConsentServices;
  readonly splash: SplashState;
  /**
   * Before the first screen is built, waiting for nothing: reads what the consent service kept from
   * the last run and starts the ads service once it lets ads be requested.
   */
  startService(): void;
  /** The splash ad and its gate, the navigation interstitial and the app-open ad. */
  startWithRoot(): void;
}

export function createProcessAds({ ads: service, consent, store, appState, tracker, clock, report }: ProcessAdsDeps): ProcessAds {
  const adRequests = new AdRequestGate();
  const ads = gatedAdsService(service, adRequests);
  const navigationInterstitial = new NavigationInterstitial(ads, kAdsInterstitialAdId, tracker);
  const appOpenAdManager = new AppOpenAdManager(ads, kAdsAppOpenId, clock, tracker);
  const appLifecycleReactor = new AppLifecycleReactor(appOpenAdManager, appState, tracker);

  const newInitializationHelper = () =>
    new InitializationHelper({
      consent,
      store,
      debugSettings: consentDebugSettings,
      adRequests,
      initializeAds: () => initializeAds(ads, report),
      beginFullScreen: () => tracker.begin(),
      beginFullScreenWhenFree: () => tracker.beginWhenFree(),
      consentAnswered: () => {
        navigationInterstitial.renew();
        appOpenAdManager.renew();
      },
      report,
    });
  const handOver = new ConsentHandOver<PageTarget>(store, consent, { pathname: '/', params: {} }, () => {
    void newInitializationHelper().updateAtStart();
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
    adRequests,
    consent: { handOver, newInitializationHelper },
    splash,
    startService() {
      consent.getConsentInfo().then(
        (info) => adRequests.follow(info.canRequestAds),
        (error: unknown) => {
          report(error);
          adRequests.follow(false);
        },
      );
      startAds(ads, report);
    },
    startWithRoot() {
      const gate = createSplashGate({
        splashAdConfigured: true,
        release: () => {
          splashReleased = true;
          for (const listener of splashListeners) listener();
        },
      });
      startSplashInterstitial(ads, adRequests, tracker, gate, handOver.formAtStart);
      navigationInterstitial.createInterstitialAd();
      appOpenAdManager.loadAd();
      appLifecycleReactor.listenToAppStateChanges();
    },
  };
}
