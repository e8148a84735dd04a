/*
 * Drives startReview with a fake review service, a real counter object over an in-memory store,
 * and a holder for the count kept in memory. The tests check when a review is requested and what
 * happens to the two counts, which are lowered to different values once a request is made. They
 * also cover simultaneous callers, a covered screen and failing promises.
 */
import { AppOpenCounters, APP_REVIEW_COUNTER_KEY } from '@/engagement/app-open-counters';
import { startReview, type ReviewService } from '@/engagement/review-gate';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { debugLogCapture } from '@/test-support/debug-log-capture';
import { flushPromises } from '@/test-support/manual-key-value-store';

type Availability = 'available' | 'unavailable' | 'throws';

function setup(count: number, availability: Availability = 'available', screenIsFree = true) {
  // The stored counter and the one in memory start out equal, so afterwards each can be checked
  // for its own change.
  const disk = memoryKeyValueStore({ [APP_REVIEW_COUNTER_KEY]: String(count) });
  const reviewService = {
    isAvailableAsync: jest.fn(async () => {
      // Inside an async mock the throw becomes a rejected promise, which startReview catches and
      // treats as no prompt.
      if (availability === 'throws') throw new Error('no play services');
      return availability === 'available';
    }),
    requestReview: jest.fn(async () => undefined),
  } satisfies ReviewService;
  const reviewCount = { value: count };
  const deps = {
    reviewService,
    screenIsFree: () => screenIsFree,
    counters: new AppOpenCounters(new CachedPreferences(disk)),
    reviewCount,
  };
  // startReview returns without waiting for the request or the reset, so pending promises are
  // flushed before a test looks at the store.
  const run = async () => {
    await startReview(deps);
    await flushPromises();
  };
  return { disk, reviewService, reviewCount, run };
}

describe('startReview', () => {
  // The gate opens above 4, so 5 is the first count that passes. -100 is what the count in memory
  // holds after a request.
  it.each<[number, Availability, boolean]>([
    [4, 'available', false],
    [5, 'available', true],
    [-100, 'available', false],
    [5, 'unavailable', false],
    [5, 'throws', false],
  ])('with a count of %i and the service %s, requests a review: %s', async (count, availability, requested) => {
    const { disk, reviewService, reviewCount, run } = setup(count, availability);
    await run();

    expect(reviewService.requestReview).toHaveBeenCalledTimes(requested ? 1 : 0);
    // Without a request both counts must stay as they were, so that a later screen can try again.
    expect(reviewCount.value).toBe(requested ? -100 : count);
    expect(disk.entries.get(APP_REVIEW_COUNTER_KEY)).toBe(requested ? '-1000000' : String(count));
  });

  it('does not ask the service at all below the threshold', async () => {
    const { reviewService, run } = setup(4);
    await run();
    expect(reviewService.isAvailableAsync).not.toHaveBeenCalled();
  });

  it('requests once per process, however many screens ask, even at the same moment', async () => {
    const { reviewService, run } = setup(5);
    // Both calls pass the first threshold check before the service answers. The first to resume
    // sets the count to -100, which stops the other at the repeated check; the third call stops at
    // the first check.
    await Promise.all([run(), run()]);
    await run();
    expect(reviewService.requestReview).toHaveBeenCalledTimes(1);
  });

  it('asks again on a later screen when the service was unavailable', async () => {
    const { reviewService, run } = setup(5, 'unavailable');
    await run();
    await run();
    expect(reviewService.isAvailableAsync).toHaveBeenCalledTimes(2);
  });

  it('skips the opening whose tap put our interstitial on screen, and changes nothing for later ones', async () => {
    const covered = setup(5, 'available', false);
    await covered.run();
    expect(covered.reviewService.requestReview).not.toHaveBeenCalled();
    expect(covered.reviewCount.value).toBe(5);
    expect(covered.disk.entries.get(APP_REVIEW_COUNTER_KEY)).toBe('5');
  });

  it('does not wait for the prompt, and only logs a failing request or reset', async () => {
    const { reviewService, reviewCount, run } = setup(5);
    // This promise never settles, like a prompt left open. The run below would hang if startReview
    // awaited it.
    reviewService.requestReview.mockImplementation(() => new Promise(() => undefined));
    await run();
    expect(reviewCount.value).toBe(-100);

    const failing = setup(5);
    // With both the request and the stored reset rejecting, the count in memory still drops to
    // -100, so this process does not ask again.
    failing.reviewService.requestReview.mockRejectedValue(new Error('dialog refused'));
    jest.spyOn(failing.disk, 'setItem').mockRejectedValue(new Error('disk full'));
    await failing.run();
    expect(failing.reviewCount.value).toBe(-100);
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('dialog refused'));
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });
});
