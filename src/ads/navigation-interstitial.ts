import { systemClock, type Clock } from '@/ads/clock';
import type { OwnFullScreenTracker } from '@/ads/own-full-screen';
import type { AdsService, FullScreenAd } from '@/platform/ads-service';

/** Every fifth counted call shows the ad. */
export const SHOW_EVERY_NTH_CALL = 5;
/** Immediate reloads after failed loads: 4 attempts in a row at most. */
export const MAX_IMMEDIATE_RELOADS = 3;
/** A held ad older than this is dropped and replaced instead of shown. */
export const NAVIGATION_AD_MAX_AGE_MS = 60 * 60 * 1000;

export interface CallCounter {
  value: number;
}

/** Counted calls over the whole process, never reset. */
export const interstitialCounter: CallCounter = { value: 0 };

/** Holds one interstitial ready for the navigation points and paces how often it shows. */
export class NavigationInterstitial {
  private held: FullScreenAd | undefined;
  private loadTime = 0;
  private failedLoads = 0;
  private generation = 0;

  constructor(
    private readonly ads: AdsService,
    private readonly unitId: string,
    private readonly tracker: OwnFullScreenTracker,
    private readonly clock: Clock = systemClock,
    private readonly counter: CallCounter = interstitialCounter,
  ) {}

  createInterstitialAd(): void {
    const generation = this.generation;
    this.ads.loadFullScreenAd('interstitial', this.unitId, {
      loaded: (ad) => {
        // Requested before the consent answer: never used after it.
        if (generation !== this.generation) {
          ad.release();
          return;
        }
        this.held = ad;
        this.loadTime = this.clock.now();
        this.failedLoads = 0;
      },
      failed: () => {
        if (generation !== this.generation) return;
        this.failedLoads += 1;
        this.held = undefined;
        if (this.failedLoads <= MAX_IMMEDIATE_RELOADS) this.createInterstitialAd();
      },
    });
  }

  /** Drops the held ad and any load under way, and loads afresh (after the consent answer). */
  renew(): void {
    this.generation += 1;
    this.held?.release();
    this.held = undefined;
    this.failedLoads = 0;
    this.createInterstitialAd();
  }

  /** Returns at once; a call that finds no ad ready (none held, or a stale one) is not counted. */
  readonly showInterstitialAd = (): void => {
    const ad = this.held;
    if (!ad) return;
    if (this.clock.now() - this.loadTime > NAVIGATION_AD_MAX_AGE_MS) {
      this.held = undefined;
      ad.release();
      this.createInterstitialAd();
      return;
    }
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
