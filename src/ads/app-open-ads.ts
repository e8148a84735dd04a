import type { Clock } from '@/ads/clock';
import type { OwnFullScreenTracker } from '@/ads/own-full-screen';
import type { AdsService, FullScreenAd } from '@/platform/ads-service';
import type { AppState, AppStateSource } from '@/platform/app-state-source';

/** A loaded app-open ad older than this is dropped instead of shown. */
export const APP_OPEN_MAX_AGE_MS = 4 * 60 * 60 * 1000;

/** Keeps one app-open ad loaded and decides whether it may show now. */
export class AppOpenAdManager {
  private ad: FullScreenAd | undefined;
  private loadTime = 0;
  private showing = false;
  /** The ad handed to the service to show, until it closes or fails to show. */
  private onScreen: FullScreenAd | undefined;
  private generation = 0;
  /** One load at a time: returns to the foreground while one is under way start no other. */
  private loading = false;

  constructor(
    private readonly ads: AdsService,
    private readonly unitId: string,
    private readonly clock: Clock,
    private readonly tracker: OwnFullScreenTracker,
    private readonly maxAgeMs: number = APP_OPEN_MAX_AGE_MS,
  ) {}

  get isShowingAd(): boolean {
    return this.showing;
  }

  loadAd(): void {
    if (this.loading) return;
    this.loading = true;
    const generation = this.generation;
    this.ads.loadFullScreenAd('appOpen', this.unitId, {
      loaded: (ad) => {
        // Requested before the consent answer: never used after it.
        if (generation !== this.generation) {
          ad.release();
          return;
        }
        this.loading = false;
        this.loadTime = this.clock.now();
        // A load never releases the ad on screen: its own close does.
        if (this.ad !== ad && this.ad !== this.onScreen) this.ad?.release();
        this.ad = ad;
      },
      failed: () => {
        if (generation === this.generation) this.loading = false;
      },
    });
  }

  /** Drops the held ad and any load under way, and loads afresh (after the consent answer). */
  renew(): void {
    this.generation += 1;
    this.loading = false;
    const held = this.ad;
    if (held && held !== this.onScreen) held.release();
    this.ad = undefined;
    this.loadAd();
  }

  showAdIfAvailable(): void {
    const ad = this.ad;
    if (!ad) {
      this.loadAd();
      return;
    }
    if (this.showing || this.onScreen || !this.tracker.screenIsFree) return;
    if (this.clock.now() - this.maxAgeMs > this.loadTime) {
      this.drop(ad);
      this.loadAd();
      return;
    }
    this.onScreen = ad;
    const ended = () => {
      this.showing = false;
      if (this.onScreen === ad) this.onScreen = undefined;
      this.drop(ad);
    };
    this.tracker.show(ad, {
      shown: () => {
        this.showing = true;
      },
      failedToShow: ended,
      dismissed: () => {
        ended();
        this.loadAd();
      },
    });
  }

  private drop(ad: FullScreenAd): void {
    ad.release();
    if (this.ad === ad) this.ad = undefined;
  }
}

/** Asks the manager for its ad on every return to the foreground that is not from our own ad. */
export class AppLifecycleReactor {
  constructor(
    private readonly manager: AppOpenAdManager,
    private readonly source: AppStateSource,
    private readonly tracker: OwnFullScreenTracker,
  ) {}

  /** Listens for the rest of the process. */
  listenToAppStateChanges(): void {
    this.source.subscribe((state) => this.onAppStateChanged(state));
  }

  private onAppStateChanged(state: AppState): void {
    if (state === 'background') {
      this.tracker.backgrounded();
      return;
    }
    if (this.tracker.takeOwnReturn()) return;
    this.manager.showAdIfAvailable();
  }
}
