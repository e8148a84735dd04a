import type { AdRequestGate } from '@/ads/ad-request-gate';
import { kAdsInterstitialAdSplash } from '@/ads/ad-units';
import type { OwnFullScreenTracker } from '@/ads/own-full-screen';
import type { AdsService } from '@/platform/ads-service';

export interface SplashRelease {
  adShown(): void;
  adFailed(): void;
}

/** Answers, once the start's consent check knows, whether this start shows the consent form. */
export type FormAtStart = (answer: (shows: boolean) => void) => void;

/**
 * Loads the start-up ad and shows it the moment it arrives, even after the splash's time limit
 * has let the app through; its outcome releases the splash. A start that shows the consent form
 * has no start-up ad, and none lands on another full-screen ad. `ads` holds the load back until
 * ads may be requested; when the start begins without that answer, the splash goes at once, as
 * with no fill, so that the consent page can be seen.
 */
export function startSplashInterstitial(
  ads: AdsService,
  adRequests: Pick<AdRequestGate, 'onceKnown'>,
  tracker: OwnFullScreenTracker,
  splash: SplashRelease,
  formAtStart: FormAtStart,
): void {
  adRequests.onceKnown((allowed) => {
    if (!allowed) splash.adFailed();
  });
  ads.loadFullScreenAd('interstitial', kAdsInterstitialAdSplash, {
    loaded: (ad) => {
      let answered = false;
      formAtStart((formShows) => {
        answered = true;
        if (formShows || !tracker.screenIsFree) {
          ad.release();
          splash.adFailed();
          return;
        }
        tracker.show(ad, {
          shown: () => undefined,
          dismissed: () => ad.release(),
          failedToShow: () => ad.release(),
        });
        splash.adShown();
      });
      // The consent flow runs first: the splash goes so that its page and form can be seen, and
      // the ad waits for the flow's end, as a late one would.
      if (!answered) splash.adFailed();
    },
    failed: () => splash.adFailed(),
  });
}
