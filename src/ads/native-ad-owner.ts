/** Height of the ad box per unit of screen width (74 / 71). */
export const AD_HEIGHT_FACTOR = 1.0422535211267605;
const MIN_SIDE = 320;
const MAX_HEIGHT = 370;

/** The details screen's ad area keeps this height whether or not an ad came. */
export function nativeAdBoxHeight(screenWidth: number): number {
  return Math.min(Math.max(screenWidth * AD_HEIGHT_FACTOR, MIN_SIDE), MAX_HEIGHT);
}

export interface ReleasableAd {
  destroy(): void;
}

/**
 * One native ad per details screen: requested once, logged when it loads or fails, released when
 * it fails or the screen goes, and never reported to a gone screen.
 */
export class NativeAdOwner<Ad extends ReleasableAd> {
  private ad: Ad | undefined;
  private gone = false;

  constructor(
    private readonly className: string,
    private readonly log: (message: string) => void,
    private readonly onLoaded: (ad: Ad) => void,
  ) {}

  load(request: () => Promise<Ad>): void {
    request().then(
      (ad) => {
        if (this.gone) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        this.log(`${this.className} loaded.`);
        this.onLoaded(ad);
      },
      (error: unknown) => {
        if (this.gone) return;
        this.log(`${this.className} failed to load: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
  }

  dispose(): void {
    this.gone = true;
    this.ad?.destroy();
    this.ad = undefined;
  }
}
