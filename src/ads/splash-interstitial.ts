import { kAdsInterstitialAdSplash } from '@/ads/ad-units';
import type { AdsService } from '@/ads/ads-service';
import type { OwnFullScreenTracker } from '@/ads/own-full-screen';

export interface SplashRelease {
  adShown(): void;
  adFailed(): void;
}

/**
 * Loads the start-up ad and shows it the moment it arrives, even after the splash's time limit
 * has let the app through; its outcome releases the splash.
 */
export function startSplashInterstitial(ads: AdsService, tracker: OwnFullScreenTracker, splash: SplashRelease): void {
  ads.loadFullScreenAd('interstitial', kAdsInterstitialAdSplash, {
    loaded: (ad) => {
      tracker.show(ad, {
        shown: () => undefined,
        dismissed: () => ad.release(),
        failedToShow: () => ad.release(),
      });
      splash.adShown();
    },
    failed: () => splash.adFailed(),
  });
}
