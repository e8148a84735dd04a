import { adsService, consentService } from '@/ads/ads-services';
import { appStateSource } from '@/platform/app-state-source';
import { preferences } from '@/storage/preferences';
import { debugLog } from '@/platform/debug-log';

import { kAdsAppOpenId, kAdsInterstitialAdId } from '@/ads/ad-units';
import { systemClock } from '@/ads/clock';
import { initializeAds, startAds } from '@/ads/ads-startup';
import { AppLifecycleReactor, AppOpenAdManager } from '@/ads/app-open-ads';
import { ConsentHandOver, InitializationHelper } from '@/ads/consent-flow';
import { NavigationInterstitial } from '@/ads/navigation-interstitial';
import { ownFullScreen } from '@/ads/own-full-screen';
import { createSplashGate } from '@/ads/splash-gate';
import { startSplashInterstitial } from '@/ads/splash-interstitial';

// The ads machinery that lives as long as the process: one of each, whatever page the app starts
// on and however often the root or a page is mounted again.

const report = (error: unknown) => debugLog(`ads: ${error instanceof Error ? error.message : String(error)}`);

const navigationInterstitial = new NavigationInterstitial(adsService, kAdsInterstitialAdId, ownFullScreen);
const appOpenAdManager = new AppOpenAdManager(adsService, kAdsAppOpenId, systemClock, ownFullScreen);
const appLifecycleReactor = new AppLifecycleReactor(appOpenAdManager, appStateSource, ownFullScreen);

/** A page as expo-router names it: its route (with [param] segments) and its params. */
export interface PageTarget {
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | string[]>>;
}

export const consentHandOver = new ConsentHandOver<PageTarget>(preferences, consentService, {
  pathname: '/',
  params: {},
});

export const showInterstitialAd = navigationInterstitial.showInterstitialAd;

export function newInitializationHelper(): InitializationHelper {
  return new InitializationHelper({
    consent: consentService,
    store: preferences,
    initializeAds: () => initializeAds(adsService, report),
    beginFullScreen: () => ownFullScreen.begin(),
    consentAnswered: () => {
      navigationInterstitial.renew();
      appOpenAdManager.renew();
    },
    report,
  });
}

let serviceStarted = false;

/** The start-up step: run before the first screen is built, waiting for nothing. */
export function startAdsService(): void {
  if (serviceStarted) return;
  serviceStarted = true;
  startAds(adsService, report);
}

let splashReleased = false;
const splashListeners = new Set<() => void>();

export const splashState = {
  subscribe(listener: () => void): () => void {
    splashListeners.add(listener);
    return () => splashListeners.delete(listener);
  },
  released: () => splashReleased,
};

let processAdsStarted = false;

/** The splash ad and its gate, the navigation interstitial and the app-open ad: once per process. */
export function startProcessAds(): void {
  if (processAdsStarted) return;
  processAdsStarted = true;
  const gate = createSplashGate({
    splashAdConfigured: true,
    release: () => {
      splashReleased = true;
      for (const listener of splashListeners) listener();
    },
  });
  startSplashInterstitial(adsService, ownFullScreen, gate, consentHandOver.formAtStart);
  navigationInterstitial.createInterstitialAd();
  appOpenAdManager.loadAd();
  appLifecycleReactor.listenToAppStateChanges();
}
