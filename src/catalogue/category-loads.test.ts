/*
 * Checks how holds on category loads share, replace and abort feed requests, and when the loaded
 * items can be looked up by id. Only the feed reader is mocked: a test queues a request with
 * nextFeed, takes its holds, then settles the request by hand. The loads live in module state that
 * outlasts a test, so each test releases the holds it took; otherwise the next one would find an
 * old load still current.
 */
import {
  currentCategoryLoad,
  findInCurrentLoads,
  holdCategoryLoad,
  holdFreshCategoryLoad,
  holdReloadedCategoryLoad,
  listenToCategoryLoads,
} from '@/catalogue/category-loads';
import { getItemListFromURL, type FeedLoadOptions } from '@/catalogue/feed';
import { Item } from '@/catalogue/item';
import { itemId, lookupItem } from '@/catalogue/item-registry';
import { abortError } from '@/lib/abort';

// Jest hoists this call above the imports, so the loads module gets the mocked reader as well.
jest.mock('@/catalogue/feed', () => ({ getItemListFromURL: jest.fn() }));
const fetchFeed = jest.mocked(getItemListFromURL);

const MEN = ['MensWatches', 'https://feeds.test/men.csv'] as const;
/**
 * The name goes into the picture URL too, so items with different names also differ there; the
 * last test finds one by that URL alone.
 */
const watch = (name: string) => new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg` });
const findable = (items: readonly Item[]) => items.map((item) => lookupItem(itemId(item)) !== undefined);

/** The next feed request: it ends when the test says, or rejects as fetch does once its signal aborts. */
function nextFeed() {
  // Both fields are filled in when the mocked reader is called, so a test has to take its hold
  // before it resolves the request; until then resolve does nothing.
  const request: { signal?: AbortSignal; resolve: (items: Item[]) => void } = { resolve: () => undefined };
  fetchFeed.mockImplementationOnce(
    (_url: string, options?: FeedLoadOptions) =>
      new Promise<Item[]>((resolve, reject) => {
        request.signal = options?.signal;
        // The reader hands each item over as it makes it, then the list in the feed's order to keep,
        // then answers a list of its own.
        request.resolve = (items) => {
          items.forEach((item) => options?.onItem?.(item));
          options?.onFeedOrder?.([...items]);
          resolve(items);
        };
        // Once the list has been given the promise is settled, so the abort that comes with a late
        // release changes nothing for those who wait on it.
        options?.signal?.addEventListener('abort', () => reject(abortError()));
      }),
  );
  return request;
}

describe('category load holders', () => {
  // The reset drops unused one-time answers as well as the call count, so a queued feed cannot
  // leak into the next test.
  beforeEach(() => fetchFeed.mockReset());

  it('lets the search page share the category screen’s load and keep it alive after the screen has gone', async () => {
    const feed = nextFeed();
    const screen = holdFreshCategoryLoad(...MEN);
    const search = holdCategoryLoad(...MEN);
    expect(search.load).toBe(screen.load);
    expect(fetchFeed).toHaveBeenCalledTimes(1);

    // The count goes from two holders to one, so the download has to go on for the search page.
    screen.release();
    expect(feed.signal?.aborted).toBe(false);
    const items = [watch('searched-1'), watch('searched-2')];
    feed.resolve(items);
    await expect(search.load).resolves.toBe(items);
    expect(findable(items)).toEqual([true, true]);

    search.release();
    expect(findable(items)).toEqual([false, false]);
    expect(currentCategoryLoad(MEN[0])).toBeUndefined();
  });

  it('aborts a running load when its last holder lets go, and counts each release once', async () => {
    const feed = nextFeed();
    const screen = holdFreshCategoryLoad(...MEN);
    const search = holdCategoryLoad(...MEN);
    search.release();
    // The first call took the count from 2 to 1. Were this one counted too, it would reach 0 and
    // abort the load the screen still holds.
    search.release();
    expect(feed.signal?.aborted).toBe(false);

    screen.release();
    expect(feed.signal?.aborted).toBe(true);
    await expect(screen.load).rejects.toMatchObject({ name: 'AbortError' });
    expect(currentCategoryLoad(MEN[0])).toBeUndefined();
  });

  it('lets a details page opened by its address start the load and hold its items', async () => {
    const feed = nextFeed();
    // Nothing holds this category yet, so the shared hold has to start a load itself.
    const details = holdCategoryLoad('PocketForbWatches', 'https://feeds.test/pocket.csv');
    expect(fetchFeed).toHaveBeenCalledWith('https://feeds.test/pocket.csv', expect.anything());
    const items = [watch('pocket-1')];
    feed.resolve(items);
    // Once the load is done its items are findable, so the page can look its item up at once.
    await details.load;
    expect(findable(items)).toEqual([true]);

    details.release();
    expect(findable(items)).toEqual([false]);
  });

  it('makes a retry the current load and aborts the one it replaces', async () => {
    // One-time answers are used in the order they were queued: the first goes to the opened load,
    // the second to the retry.
    const first = nextFeed();
    const second = nextFeed();
    const opened = holdFreshCategoryLoad(...MEN);
    const retried = holdFreshCategoryLoad(...MEN);
    // Starting the retry does not abort the older load; letting go of its only hold does.
    opened.release();

    expect(first.signal?.aborted).toBe(true);
    expect(currentCategoryLoad(MEN[0])).toBe(retried.load);
    const items = [watch('retried')];
    second.resolve(items);
    await expect(retried.load).resolves.toBe(items);
    retried.release();
  });

  it.each([
    ['has its list', true],
    ['fails and is let go of first', false],
  ])('shares the list on show with a search opened during a pull; the pull’s load shows only once it %s', async (_, ends) => {
    const opened = nextFeed();
    const pulled = nextFeed();
    const screen = holdFreshCategoryLoad(...MEN);
    const items = [watch('on-show')];
    opened.resolve(items);
    await screen.load;

    // The pull's load stays out of the held loads until its list is there, so the search opened
    // next still gets the screen's load.
    const pull = holdReloadedCategoryLoad(...MEN);
    const search = holdCategoryLoad(...MEN);
    expect(search.load).toBe(screen.load);
    expect(currentCategoryLoad(MEN[0])).toBe(screen.load);
    // The two requests are the screen's and the pull's; the search made none.
    expect(fetchFeed).toHaveBeenCalledTimes(2);
    if (ends) {
      pulled.resolve([watch('pulled')]);
      // The loader attached its own handler to this promise first, so the pull's load is already
      // the current one when the test goes on.
      await pull.load;
      expect(currentCategoryLoad(MEN[0])).toBe(pull.load);
      screen.release();
      pull.release();
    } else {
      // This load never joined the held ones, so letting go leaves the list on show as it was. Its
      // rejection is handled by the loader, though nobody here waits for it.
      pull.release();
      expect(pulled.signal?.aborted).toBe(true);
      expect(currentCategoryLoad(MEN[0])).toBe(screen.load);
      await expect(findInCurrentLoads(items[0]!)).resolves.toEqual({ categoryKey: MEN[0], item: items[0] });
      screen.release();
    }
    await expect(search.load).resolves.toBe(items);
    search.release();
    expect(currentCategoryLoad(MEN[0])).toBeUndefined();
  });

  it('keeps items that another holder still holds when a load lets go', async () => {
    const shared = watch('in-two-loads');
    const [women, men] = [nextFeed(), nextFeed()];
    const womenHold = holdFreshCategoryLoad('WomensWatches', 'https://feeds.test/women.csv');
    const menHold = holdFreshCategoryLoad(...MEN);
    women.resolve([shared]);
    men.resolve([shared]);
    await Promise.all([womenHold.load, menHold.load]);

    // Each load has its own hold on the shared item, so it stays findable until the second one
    // goes.
    womenHold.release();
    expect(findable([shared])).toEqual([true]);
    menHold.release();
    expect(findable([shared])).toEqual([false]);
  });

  it('tells listeners of every load that ends with a list, and finds an item in the loads on show', async () => {
    const heard = jest.fn();
    const stop = listenToCategoryLoads(heard);
    const items = [watch('found-1'), watch('found-2')];
    // These answers skip the onItem and onFeedOrder callbacks, so nothing is registered by id
    // here; the test goes by listeners and by item equality.
    fetchFeed.mockResolvedValueOnce(items).mockRejectedValueOnce(new Error('offline'));
    const shown = holdFreshCategoryLoad(...MEN);
    await shown.load;
    const failed = holdFreshCategoryLoad('CoupleWatches', 'https://feeds.test/couple.csv');
    await expect(failed.load).rejects.toThrow('offline');

    // One call only: the failed load tells its holder through the promise and the listeners
    // nothing.
    expect(heard.mock.calls).toEqual([['MensWatches', items]]);
    await expect(findInCurrentLoads(new Item({ productImageUrl: items[1]!.productImageUrl }))).resolves.toEqual({
      categoryKey: 'MensWatches',
      item: items[1],
    });
    shown.release();
    failed.release();
    await expect(findInCurrentLoads(items[1]!)).resolves.toBeUndefined();
    stop();
  });
});
