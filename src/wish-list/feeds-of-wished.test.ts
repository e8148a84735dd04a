/*
 * Checks that loadFeedsOfWished waits for every feed before it rejects, and loads nothing for an
 * empty key list.
 */
import { loadFeedsOfWished } from '@/wish-list/feeds-of-wished';

describe('loadFeedsOfWished', () => {
  it('loads every feed and fails with the first failure only after all have ended', async () => {
    const ended: string[] = [];
    const loadFeed = async (key: string) => {
      // MensWatches fails after 0 ms and CoupleWatches ends after 5 ms, so rejecting at the first
      // failure would leave one key in ended.
      await new Promise((resolve) => setTimeout(resolve, key === 'CoupleWatches' ? 5 : 0));
      ended.push(key);
      if (key === 'MensWatches') throw new Error('offline');
    };
    await expect(loadFeedsOfWished(['MensWatches', 'CoupleWatches'], loadFeed)).rejects.toThrow('offline');
    expect(ended.sort()).toEqual(['CoupleWatches', 'MensWatches']);
  });

  it('loads nothing when no wished item was seen in a feed', async () => {
    const loadFeed = jest.fn(async () => undefined);
    await expect(loadFeedsOfWished([], loadFeed)).resolves.toBeUndefined();
    expect(loadFeed).not.toHaveBeenCalled();
  });
});
