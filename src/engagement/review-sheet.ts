import { ownFullScreen } from '@/ads/own-full-screen';
import type { ReviewService } from '@/engagement/review-gate';
import { storeReview } from '@/platform/store-review';

/** The store's review sheet as the review prompt asks for it. */
export const reviewSheet: ReviewService = {
  isAvailableAsync: () => storeReview.isAvailableAsync(),
  // The review sheet pauses the app like our own ads do: its closing is no return to the foreground.
  requestReview: () => {
    const ended = ownFullScreen.begin();
    return storeReview.requestReview().finally(ended);
  },
};
