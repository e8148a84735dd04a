import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { settings } from '@/settings';

/** The store's in-app review sheet. */
export const storeReview = {
  isAvailableAsync: (): Promise<boolean> => StoreReview.isAvailableAsync(),
  requestReview: (): Promise<void> => StoreReview.requestReview(),
};

/** Opens the app's own store page; the build's store link stands in where the platform knows none. */
export function openStorePage(): Promise<void> {
  return Linking.openURL(StoreReview.storeUrl() ?? settings.storeUrl);
}
