import type { AdsService, FullScreenAd } from '@/ads/ads-service';
import type { OwnFullScreenTracker } from '@/ads/own-full-screen';

/** Every fifth counted call shows the ad. */
export const SHOW_EVERY_NTH_CALL = 5;
/** Immediate reloads after failed loads: 4 attempts in a row at most. */
export const MAX_IMMEDIATE_RELOADS = 3;

export interface CallCounter {
  value: number;
}

/** Counted calls over the whole process, never reset. */
export const interstitialCounter: CallCounter = { value: 0 };

/** Holds one interstitial ready for the navigation points and paces how often it shows. */
export class NavigationInterstitial {
  private held: FullScreenAd | undefined;
  private failedLoads = 0;

  constructor(
    private readonly ads: AdsService,
    private readonly unitId: string,
    private readonly tracker: OwnFullScreenTracker,
    private readonly counter: CallCounter = interstitialCounter,
  ) {}

  createInterstitialAd(): void {
    this.ads.loadFullScreenAd('interstitial', this.unitId, {
      loaded: (ad) => {
        this.held = ad;
        this.failedLoads = 0;
      },
      failed: () => {
        this.failedLoads += 1;
        this.held = undefined;
        if (this.failedLoads <= MAX_IMMEDIATE_RELOADS) this.createInterstitialAd();
      },
    });
  }

  /** Returns at once; a call that finds no ad ready is not counted. */
  readonly showInterstitialAd = (): void => {
    const ad = this.held;
    if (!ad) return;
    this.counter.value += 1;
    if (this.counter.value % SHOW_EVERY_NTH_CALL !== 0) return;
    // An ad shows once: from now on calls find none ready until its replacement has loaded.
    this.held = undefined;
    const replace = () => {
      ad.release();
      this.createInterstitialAd();
    };
    this.tracker.show(ad, { shown: () => undefined, dismissed: replace, failedToShow: replace });
  };
}
