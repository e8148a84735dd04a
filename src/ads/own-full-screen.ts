import { systemClock, type Clock } from '@/ads/clock';
import type { FullScreenAd, FullScreenShowHandlers } from '@/platform/ads-service';

/** A pause this soon after one of our hand-offs (share sheet, mail chooser) is that hand-off's. */
export const HAND_OFF_WINDOW_MS = 2000;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Knows when one of our own full-screen moments (an ad, the consent form, the review sheet) is on
 * screen. On Android it pauses the activity, so its closing comes back as a return to the
 * foreground that must not count as one; and no second full-screen ad may show over it.
 */
export class OwnFullScreenTracker {
  private onScreen = 0;
  private leftForOwnScreen = false;
  private handOffAt = Number.NEGATIVE_INFINITY;
  private readonly waitingForFreeScreen: (() => void)[] = [];

  constructor(private readonly clock: Clock = systemClock) {}

  /** Whether a full-screen ad may show now: nothing of ours covers the screen. */
  get screenIsFree(): boolean {
    return this.onScreen === 0;
  }

  /**
   * Shows the ad and keeps count of it until it is dismissed or fails to show. Over another
   * full-screen moment it does not show: that is a failed show. A show that throws is one too.
   */
  show(ad: FullScreenAd, handlers: FullScreenShowHandlers): void {
    if (!this.screenIsFree) {
      handlers.failedToShow(new Error('another full-screen moment is on screen'));
      return;
    }
    const settle = this.begin();
    const failed = (error: Error) => {
      settle();
      handlers.failedToShow(error);
    };
    try {
      ad.show({
        shown: () => handlers.shown(),
        dismissed: () => {
          settle();
          handlers.dismissed();
        },
        failedToShow: failed,
      });
    } catch (error) {
      failed(asError(error));
    }
  }

  /** Marks a full-screen moment of our own; the returned call ends it (a second call does nothing). */
  begin(): () => void {
    this.onScreen += 1;
    let settled = false;
    return () => {
      if (settled) return;
      settled = true;
      this.onScreen -= 1;
      this.runWaiting();
    };
  }

  /**
   * Begins a full-screen moment as soon as nothing of ours covers the screen (at once when nothing
   * does), so that it shows over no ad and no ad shows over it; resolves with the call that ends it.
   */
  beginWhenFree(): Promise<() => void> {
    return new Promise((resolve) => {
      this.waitingForFreeScreen.push(() => resolve(this.begin()));
      this.runWaiting();
    });
  }

  private runWaiting(): void {
    // Each one taken covers the screen again: the next waits for its end.
    if (this.screenIsFree) this.waitingForFreeScreen.shift()?.();
  }

  /** A hand-off of ours that leaves the app on screen underneath: the pause it brings is ours. */
  handOff(): void {
    this.handOffAt = this.clock.now();
  }

  backgrounded(): void {
    const handedOff = this.clock.now() - this.handOffAt <= HAND_OFF_WINDOW_MS;
    this.handOffAt = Number.NEGATIVE_INFINITY;
    if (this.onScreen > 0 || handedOff) this.leftForOwnScreen = true;
  }

  /** True when this return to the foreground comes from our own full-screen moment or hand-off. */
  takeOwnReturn(): boolean {
    const own = this.leftForOwnScreen || this.onScreen > 0;
    this.leftForOwnScreen = false;
    return own;
  }
}

/** The process's one tracker: our ads, the consent form and our hand-offs report to it. */
export const ownFullScreen = new OwnFullScreenTracker();
