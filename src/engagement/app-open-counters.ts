import { debugLog } from '@/platform/debug-log';
import type { PreferencesStore } from '@/storage/key-value-store';

export const APP_OPEN_COUNTER_KEY = 'appOpenCounter';
export const APP_REVIEW_COUNTER_KEY = 'appReviewCounter';

export interface ReviewCountHolder {
  value: number;
}

/**
 * The review counter as stored before this start was counted. 0 until the start-up read answers,
 * so a details screen opened before that never prompts.
 */
export const appReviewCount: ReviewCountHolder = { value: 0 };

/** The stored start counters; an absent counter reads as 0. */
export class AppOpenCounters {
  constructor(private readonly store: PreferencesStore) {}

  async incrementAppOpenCounter(): Promise<void> {
    const opens = await this.readAppOpenCounter();
    const reviews = await this.readAppOpenCounterForReview();
    await this.store.setInt(APP_OPEN_COUNTER_KEY, opens + 1);
    await this.store.setInt(APP_REVIEW_COUNTER_KEY, reviews + 1);
  }

  async readAppOpenCounter(): Promise<number> {
    return (await this.store.getInt(APP_OPEN_COUNTER_KEY)) ?? 0;
  }

  async readAppOpenCounterForReview(): Promise<number> {
    return (await this.store.getInt(APP_REVIEW_COUNTER_KEY)) ?? 0;
  }

  async resetAppOpenReviewCounter(value: number): Promise<void> {
    await this.store.setInt(APP_REVIEW_COUNTER_KEY, value);
  }
}

/** Start-up read, only for the log. Nobody waits for it; a failure is logged. */
export async function getAppOpenCounter(counters: AppOpenCounters): Promise<void> {
  try {
    const n = await counters.readAppOpenCounter();
    debugLog(`current counter value is : ${n}`);
  } catch (error) {
    debugLog(`app open counter not read: ${String(error)}`);
  }
}

/** Start-up read of the review gate's value; on failure `appReviewCount` keeps its value. */
export async function getAppOpenReviewCounter(counters: AppOpenCounters, holder: ReviewCountHolder = appReviewCount): Promise<void> {
  try {
    const n = await counters.readAppOpenCounterForReview();
    holder.value = n;
    debugLog(`current Review counter value is : ${n}`);
  } catch (error) {
    debugLog(`review counter not read: ${String(error)}`);
  }
}
