import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { ReviewService } from '../engagement/review-gate';
import { settings } from '../settings';

export const storeReview: ReviewService = {
  isAvailableAsync: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};

/** Opens the app's own store page; the build's store link stands in where the platform knows none. */
export function openStorePage(): Promise<void> {
  return Linking.openURL(StoreReview.storeUrl() ?? settings.storeUrl);
}
