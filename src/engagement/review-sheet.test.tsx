import * as StoreReview from 'expo-store-review';

import { ownFullScreen } from '@/ads/own-full-screen';
import { reviewSheet } from '@/engagement/review-sheet';
import { deferred } from '@/test-support/deferred';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn(), storeUrl: jest.fn() }));

type Sheet = ReturnType<typeof deferred<void>>;

// The review sheet pauses the app like our own full-screen ads: none may show over it, and its
// closing is no return to the foreground.
describe('the review sheet', () => {
  it.each([
    { ending: 'closes', end: (sheet: Sheet) => sheet.resolve() },
    { ending: 'fails', end: (sheet: Sheet) => sheet.reject(new Error('no sheet')) },
  ])('covers the screen as our own until it $ending', async ({ end }) => {
    const sheet = deferred<void>();
    jest.mocked(StoreReview.requestReview).mockReturnValue(sheet.promise);

    const asked = reviewSheet.requestReview();
    expect(ownFullScreen.screenIsFree).toBe(false);
    end(sheet);
    await asked.catch(() => undefined);

    expect(ownFullScreen.screenIsFree).toBe(true);
  });
});
