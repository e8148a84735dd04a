import type { FullScreenAd, FullScreenShowHandlers } from '@/ads/ads-service';

/**
 * Knows when one of our own full-screen ads (or the review sheet) is on screen. On Android it pauses
 * the activity, so its closing comes back as a return to the foreground that must not count as one.
 */
export class OwnFullScreenTracker {
  private onScreen = 0;
  private leftForOwnScreen = false;

  /** Shows the ad and keeps count of it until it is dismissed or fails to show. */
  show(ad: FullScreenAd, handlers: FullScreenShowHandlers): void {
    const settle = this.begin();
    ad.show({
      shown: () => handlers.shown(),
      dismissed: () => {
        settle();
        handlers.dismissed();
      },
      failedToShow: (error) => {
        settle();
        handlers.failedToShow(error);
      },
    });
  }

  /** Marks a full-screen moment of our own; the returned call ends it (a second call does nothing). */
  begin(): () => void {
    this.onScreen += 1;
    let settled = false;
    return () => {
      if (settled) return;
      settled = true;
      this.onScreen -= 1;
    };
  }

  backgrounded(): void {
    if (this.onScreen > 0) this.leftForOwnScreen = true;
  }

  /** True when this return to the foreground comes from our own full-screen moment. */
  takeOwnReturn(): boolean {
    const own = this.leftForOwnScreen || this.onScreen > 0;
    this.leftForOwnScreen = false;
    return own;
  }
}

/** The process's one tracker: our ads and the review sheet report to it, the app-open reactor asks it. */
export const ownFullScreen = new OwnFullScreenTracker();
