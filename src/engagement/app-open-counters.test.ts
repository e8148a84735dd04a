/*
 * Runs the start counters over an in-memory store, so that the tests can check both the numbers
 * read back and the strings that reach the store. The first group covers counting and resetting;
 * the second covers the two start-up reads, which log what they find and, for the review counter,
 * fill a holder.
 */
import {
  AppOpenCounters,
  getAppOpenCounter,
  getAppOpenReviewCounter,
  APP_OPEN_COUNTER_KEY,
  APP_REVIEW_COUNTER_KEY,
} from '@/engagement/app-open-counters';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { debugLogCapture } from '@/test-support/debug-log-capture';

/**
 * Returns the store beneath the cache as well, so a test can look at or spy on what is really
 * written. Seeds are strings because that is how the store keeps integers.
 */
function countersOver(initial: Record<string, string> = {}) {
  const disk = memoryKeyValueStore(initial);
  return { disk, counters: new AppOpenCounters(new CachedPreferences(disk)) };
}

describe('AppOpenCounters', () => {
  it('reads both as 0 on a fresh install and as 2 after a start counted twice', async () => {
    const { disk, counters } = countersOver();
    await expect(counters.readAppOpenCounter()).resolves.toBe(0);
    await expect(counters.readAppOpenCounterForReview()).resolves.toBe(0);

    await counters.incrementAppOpenCounter();
    await counters.incrementAppOpenCounter();
    await expect(counters.readAppOpenCounter()).resolves.toBe(2);
    await expect(counters.readAppOpenCounterForReview()).resolves.toBe(2);
    expect(Object.fromEntries(disk.entries)).toEqual({ [APP_OPEN_COUNTER_KEY]: '2', [APP_REVIEW_COUNTER_KEY]: '2' });
  });

  it('writes the open counter first, then the review counter, each from its own stored value', async () => {
    // The two seeds differ so that a write computed from the wrong counter would show: 9 must
    // become 10, and -1000000 must become -999999.
    const { disk, counters } = countersOver({ [APP_OPEN_COUNTER_KEY]: '9', [APP_REVIEW_COUNTER_KEY]: '-1000000' });
    const setItem = jest.spyOn(disk, 'setItem');
    await counters.incrementAppOpenCounter();

    expect(setItem.mock.calls).toEqual([
      [APP_OPEN_COUNTER_KEY, '10'],
      [APP_REVIEW_COUNTER_KEY, '-999999'],
    ]);
  });

  it('keeps counting opens after the review counter was reset', async () => {
    const { counters } = countersOver({ [APP_OPEN_COUNTER_KEY]: '6', [APP_REVIEW_COUNTER_KEY]: '6' });
    // The reset touches the review counter alone, so the next start takes opens from 6 to 7 and
    // reviews from -1000000 to -999999.
    await counters.resetAppOpenReviewCounter(-1000000);
    await counters.incrementAppOpenCounter();

    await expect(counters.readAppOpenCounter()).resolves.toBe(7);
    await expect(counters.readAppOpenCounterForReview()).resolves.toBe(-999999);
  });
});

describe('start-up reads', () => {
  it('log the open counter and set the review gate from the value before this start', async () => {
    const { counters } = countersOver({ [APP_OPEN_COUNTER_KEY]: '11', [APP_REVIEW_COUNTER_KEY]: '4' });
    const holder = { value: 0 };
    // Both reads begin before the increment and nothing is awaited in between. The increment reads
    // before it writes, so the holder gets the old 4 while the store ends at 5.
    const reads = [getAppOpenCounter(counters), getAppOpenReviewCounter(counters, holder)];
    const counting = counters.incrementAppOpenCounter();
    await Promise.all([...reads, counting]);

    expect(holder.value).toBe(4);
    expect(debugLogCapture.mock.calls).toEqual([['current counter value is : 11'], ['current Review counter value is : 4']]);
    await expect(counters.readAppOpenCounterForReview()).resolves.toBe(5);
  });

  it('leave the review gate as it was when the stored value is unreadable', async () => {
    // The stored text is a quoted word and no integer, so the read rejects and the holder is never
    // assigned.
    const { counters } = countersOver({ [APP_REVIEW_COUNTER_KEY]: '"five"' });
    const holder = { value: 0 };
    await getAppOpenReviewCounter(counters, holder);

    expect(holder.value).toBe(0);
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('review counter not read'));
  });
});
