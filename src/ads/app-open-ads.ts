import type { AdsService, Clock, FullScreenAd } from '@/ads/ads-service';
import type { OwnFullScreenTracker } from '@/ads/own-full-screen';

/** A loaded app-open ad older than this is dropped instead of shown. */
export const APP_OPEN_MAX_AGE_MS = 4 * 60 * 60 * 1000;

/** Keeps one app-open ad loaded and decides whether it may show now. */
export class AppOpenAdManager {
  private ad: FullScreenAd | undefined;
  private loadTime = 0;
  private showing = false;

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
    this.ads.loadFullScreenAd('appOpen', this.unitId, {
      loaded: (ad) => {
        this.loadTime = this.clock.now();
        if (this.ad !== ad) this.ad?.release();
        this.ad = ad;
      },
      failed: () => undefined,
    });
  }

  showAdIfAvailable(): void {
    const ad = this.ad;
    if (!ad) {
      this.loadAd();
      return;
    }
    if (this.showing) return;
    if (this.clock.now() - this.maxAgeMs > this.loadTime) {
      this.drop(ad);
      this.loadAd();
      return;
    }
    this.tracker.show(ad, {
      shown: () => {
        this.showing = true;
      },
      failedToShow: () => {
        this.showing = false;
        this.drop(ad);
      },
      dismissed: () => {
        this.showing = false;
        this.drop(ad);
        this.loadAd();
      },
    });
  }

  private drop(ad: FullScreenAd): void {
    ad.release();
    if (this.ad === ad) this.ad = undefined;
  }
}

export type AppState = 'foreground' | 'background';

export interface AppStateSource {
  subscribe(listener: (state: AppState) => void): () => void;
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
