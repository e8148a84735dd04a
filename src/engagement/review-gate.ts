import { appReviewCount, type AppOpenCounters, type ReviewCountHolder } from '@/engagement/app-open-counters';
import { debugLog } from '@/platform/debug-log';

export interface ReviewService {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface ReviewGateDeps {
  reviewService: ReviewService;
  /** Whether no full-screen moment of ours (an interstitial, the consent form) is on screen. */
  screenIsFree(): boolean;
  counters: Pick<AppOpenCounters, 'resetAppOpenReviewCounter'>;
  reviewCount?: ReviewCountHolder;
}

// Far enough below the threshold that one count per start never climbs back over it.
const REVIEW_COUNTER_AFTER_REQUEST = -1000000;
const REVIEW_COUNT_AFTER_REQUEST = -100;
const STARTS_BEFORE_REVIEW = 4;

function logFailure(what: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => debugLog(`${what}: ${String(error)}`));
  } catch (error) {
    debugLog(`${what}: ${String(error)}`);
  }
}

/** Asks for the store's review prompt once, after enough counted starts. */
export async function startReview({ reviewService, screenIsFree, counters, reviewCount = appReviewCount }: ReviewGateDeps): Promise<void> {
  if (reviewCount.value <= STARTS_BEFORE_REVIEW) return;
  let available: boolean;
  try {
    available = await reviewService.isAvailableAsync();
  } catch (error) {
    debugLog(`review availability unknown: ${String(error)}`);
    return;
  }
  // Two screens may have asked at once; only the first answer may prompt.
  if (!available || reviewCount.value <= STARTS_BEFORE_REVIEW) return;
  // Never over our own full-screen ad (the tap that opened the details may have shown one): this
  // opening is skipped, and nothing changes, so a later one asks again.
  if (!screenIsFree()) return;
  logFailure('review request failed', () => reviewService.requestReview());
  reviewCount.value = REVIEW_COUNT_AFTER_REQUEST;
  logFailure('review counter not reset', () => counters.resetAppOpenReviewCounter(REVIEW_COUNTER_AFTER_REQUEST));
}
