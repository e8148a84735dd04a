/*
 * Starts the review gate from an effect, handing it the review sheet, the app-open counters and a
 * way to ask whether the screen is free. Nothing is returned to the screen, and a failure ends in
 * the debug log.
 */
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ownFullScreen } from '@/ads/own-full-screen';
import { useAppOpenCounters } from '@/engagement/app-open-counters-context';
import { startReview } from '@/engagement/review-gate';
import { reviewSheet } from '@/engagement/review-sheet';
import { useAppLocale } from '@/i18n/locale-context';
import { debugLog } from '@/platform/debug-log';

/** Asks the review gate when the screen opens and again when the window metrics or the locale change. */
export function useStartReview(): void {
  // These values are not used in the effect's body; they serve only as triggers in its dependency
  // list.
  const { width, height, scale, fontScale } = useWindowDimensions();
  const { top, right, bottom, left } = useSafeAreaInsets();
  const { languageCode } = useAppLocale();
  const counters = useAppOpenCounters();
  useEffect(() => {
    // screenIsFree is passed as a function, so the gate reads the state when it asks, not when the
    // effect starts.
    startReview({ reviewService: reviewSheet, screenIsFree: () => ownFullScreen.screenIsFree, counters }).catch((error: unknown) =>
      debugLog(`review gate failed: ${String(error)}`),
    );
  }, [width, height, scale, fontScale, top, right, bottom, left, languageCode, counters]);
}
