import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { ownFullScreen } from '@/ads/own-full-screen';
import type { ReviewService } from '@/engagement/review-gate';
import { settings } from '@/settings';

export const storeReview: ReviewService = {
  isAvailableAsync: () => StoreReview.isAvailableAsync(),
  // The review sheet pauses the app like our own ads do: its closing is no return to the foreground.
  requestReview: () => {
    const ended = ownFullScreen.begin();
    return StoreReview.requestReview().finally(ended);
  },
};

/** Opens the app's own store page; the build's store link stands in where the platform knows none. */
export function openStorePage(): Promise<void> {
  return Linking.openURL(StoreReview.storeUrl() ?? settings.storeUrl);
}
