/*
 * Runs real price checks over an in-memory store, with the clock, the feeds and the telling under
 * the test's control, and pins when a check runs, what it notes and which drops it tells. setup
 * builds a record in which the wished items already have a category and a saved price; a test then
 * fills the feeds map, moves the clock if needed and calls run. The failure tests also compare the
 * disk before and after. The last block calls findPriceDrops directly with tables of its own.
 */
import type { CategoryNameKey } from '@/catalogue/categories';
import { Item } from '@/catalogue/item';
import { LAST_PRICE_CHECK_KEY, storedLastPriceCheck } from '@/price-alerts/last-price-check';
import { PRICE_CHECK_EVERY_MS, PriceCheck } from '@/price-alerts/price-check';
import { findPriceDrops, type PriceDrop } from '@/price-alerts/price-drops';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { serialRuns } from '@/storage/serial-runs';
import { deferred } from '@/test-support/deferred';
import { flushPromises } from '@/test-support/manual-key-value-store';
import { WishListModel } from '@/wish-list/wish-list-model';
import { WishedPricesRecord } from '@/wish-list/wished-prices-record';

const watch = (name: string, originalPrice: number, salePrice: number) =>
  new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg`, originalPrice, salePrice });
const diver = watch('diver', 20, 14.7);
const pilot = watch('pilot', 30, 25);
const chrono = watch('chrono', 50, 40);
/**
 * Makes a new item that differs only in its sale price. The image URL stays, and the tests look up
 * history and reported prices by it.
 */
const priced = (item: Item, salePrice: number) => Item.fromJson({ ...item.toJson(), salePrice });

const HOUR = 60 * 60 * 1000;

/** Wished items, each last seen in a category at its saved price, and feeds the test sets. */
async function setup(wished: [Item, CategoryNameKey][], initial: Record<string, string> = {}) {
  const disk = memoryKeyValueStore(initial);
  const store = new CachedPreferences(disk);
  const model = new WishListModel();
  let time = 100 * HOUR;
  const record = new WishedPricesRecord({ store, model, now: () => time, findInLoadedFeeds: async () => undefined, log: jest.fn() });
  record.attach();
  await record.load();
  model.replaceItems(wished.map(([item]) => item));
  // Gives categoriesOfWished something to find: were it to return nothing, the check would end as
  // 'not-due' before loading a feed.
  for (const [item, categoryKey] of wished) record.noteFeed(categoryKey, [item]);
  time += HOUR;

  const feeds = new Map<CategoryNameKey, Item[]>();
  // A category left out of the map makes its load reject, which is how a test lets one feed fail.
  const loadFeed = jest.fn(async (categoryKey: CategoryNameKey) => {
    const feed = feeds.get(categoryKey);
    if (feed === undefined) throw new Error(`${categoryKey} failed`);
    return feed;
  });
  const check = new PriceCheck({
    model,
    record,
    wishListRead: async () => undefined,
    loadFeed,
    lastCheck: storedLastPriceCheck(store, jest.fn()),
    exclusive: serialRuns(),
    now: () => time,
  });
  const tell = jest.fn<void | Promise<void>, [readonly PriceDrop[]]>();
  // Record and check read the same variable, so this moves the clock for both.
  const later = (hours: number) => (time += hours * HOUR);
  return { disk, model, record, feeds, loadFeed, check, tell, later, lastCheckStored: () => disk.entries.get(LAST_PRICE_CHECK_KEY) };
}

describe('the price check', () => {
  it('loads each feed the wished items were last seen in once, notes them and finds the item that got cheaper', async () => {
    const { record, feeds, loadFeed, check, tell, lastCheckStored } = await setup([
      [diver, 'MensWatches'],
      [pilot, 'MensWatches'],
      [chrono, 'WomensWatches'],
    ]);
    // Only the diver falls below its saved price, 9.99 against 14.7. The pilot at 27 is above its
    // 25 and the chrono still costs 40, so both are noted but not told.
    feeds.set('MensWatches', [priced(diver, 9.99), priced(pilot, 27)]);
    feeds.set('WomensWatches', [chrono]);

    const outcome = await check.run(tell);

    expect(loadFeed.mock.calls.map(([key]) => key)).toEqual(['WomensWatches', 'MensWatches']);
    expect(outcome).toEqual({ kind: 'checked', drops: [{ item: diver, oldPrice: 14.7, newPrice: 9.99 }] });
    expect(record.seenFor(pilot)?.salePrice).toBe(27);
    expect(
      record.history
        .getSnapshot()
        .get(diver.productImageUrl ?? '')
        ?.map((point) => point.price),
    ).toEqual([14.7, 9.99]);
    expect(lastCheckStored()).toBe(String(101 * HOUR));
  });

  it('runs again only 12 hours after the last check, and never for an empty wish list', async () => {
    const { model, feeds, loadFeed, check, tell, later } = await setup([[diver, 'MensWatches']]);
    feeds.set('MensWatches', [diver]);
    await check.run(tell);

    const twelveHours = PRICE_CHECK_EVERY_MS / HOUR;
    expect(twelveHours).toBe(12);
    // 11.9 hours after the stored time is too soon; another 0.1 makes exactly 12, which is due
    // because isDue compares with >=.
    later(twelveHours - 0.1);
    await expect(check.run(tell)).resolves.toEqual({ kind: 'not-due' });
    later(0.1);
    await expect(check.run(tell)).resolves.toEqual({ kind: 'checked', drops: [] });
    expect(loadFeed).toHaveBeenCalledTimes(2);

    model.replaceItems([]);
    later(24);
    await expect(check.run(tell)).resolves.toEqual({ kind: 'not-due' });
    expect(loadFeed).toHaveBeenCalledTimes(2);
  });

  it('leaves everything as it was when a feed fails, so the next start checks again', async () => {
    const { disk, record, feeds, check, tell, lastCheckStored } = await setup([
      [diver, 'MensWatches'],
      [chrono, 'WomensWatches'],
    ]);
    // Writes begun in setup must reach the disk before it is copied, or they would look like
    // changes made by the check.
    await flushPromises();
    // WomensWatches is not set and rejects. MensWatches loads with a real drop, yet Promise.all
    // fails as a whole, so that drop is neither told nor noted.
    feeds.set('MensWatches', [priced(diver, 9.99)]);
    const storedBefore = new Map(disk.entries);

    await expect(check.run(tell)).resolves.toMatchObject({ kind: 'failed' });
    await flushPromises();

    expect(record.seenFor(diver)?.salePrice).toBe(14.7);
    expect(record.reported.getSnapshot().size).toBe(0);
    expect(lastCheckStored()).toBeUndefined();
    expect(disk.entries).toEqual(storedBefore);

    // No time was stored, so the check is due again with the clock unmoved.
    feeds.set('WomensWatches', [chrono]);
    await expect(check.run(tell)).resolves.toMatchObject({ kind: 'checked', drops: [{ item: diver }] });
  });

  it('never runs two at once: a second call while one runs gets the same outcome', async () => {
    const { feeds, loadFeed, check, tell } = await setup([[diver, 'MensWatches']]);
    const held = deferred<Item[]>();
    // Holds only the first load open; a second one would get the feed from the map and show up in
    // the call count.
    loadFeed.mockImplementationOnce(() => held.promise);
    feeds.set('MensWatches', [diver]);

    const tellSecond = jest.fn();
    const first = check.run(tell);
    // Called before the first has settled, so run returns the promise it already holds: both calls
    // yield one outcome object, and tellSecond is dropped.
    const second = check.run(tellSecond);
    held.resolve([priced(diver, 12)]);

    expect(await second).toBe(await first);
    expect(loadFeed).toHaveBeenCalledTimes(1);
    expect(tell).toHaveBeenCalledTimes(1);
    expect(tellSecond).not.toHaveBeenCalled();
  });

  it('leaves everything as it was when the drops could not be told, and tells them at the next check', async () => {
    const { disk, record, feeds, check, tell, lastCheckStored } = await setup([[diver, 'MensWatches']]);
    await flushPromises();
    feeds.set('MensWatches', [priced(diver, 9.99)]);
    const storedBefore = new Map(disk.entries);
    // Fails the first telling only. The check notes feeds, drops and time after tell, so the
    // rejection skips all three.
    tell.mockRejectedValueOnce(new Error('not posted'));

    await expect(check.run(tell)).resolves.toMatchObject({ kind: 'failed' });
    await flushPromises();
    expect(record.reported.getSnapshot().size).toBe(0);
    expect(lastCheckStored()).toBeUndefined();
    expect(disk.entries).toEqual(storedBefore);

    await expect(check.run(tell)).resolves.toMatchObject({ kind: 'checked', drops: [{ newPrice: 9.99 }] });
    expect(tell.mock.calls.map(([drops]) => drops.map((drop) => drop.newPrice))).toEqual([[9.99], [9.99]]);
    expect(record.reported.getSnapshot().get(diver.productImageUrl ?? '')).toBe(9.99);
  });

  it('tells a drop once: the same price again, a rise or an equal price tell nothing, a lower one tells again', async () => {
    const { feeds, check, tell, later } = await setup([[diver, 'MensWatches']]);
    const dropsAt = async (salePrice: number) => {
      later(12);
      feeds.set('MensWatches', [priced(diver, salePrice)]);
      const outcome = await check.run(tell);
      return outcome.kind === 'checked' ? outcome.drops.map((drop) => [drop.oldPrice, drop.newPrice]) : outcome.kind;
    };

    // The price to beat is the lowest one told of, not the last one seen: the rise to 13 leaves 12
    // reported, so coming back to 12 is no drop, while 11 is one with 12 as its old price.
    expect(await dropsAt(12)).toEqual([[14.7, 12]]);
    expect(await dropsAt(12)).toEqual([]);
    expect(await dropsAt(13)).toEqual([]);
    expect(await dropsAt(12)).toEqual([]);
    expect(await dropsAt(11)).toEqual([[12, 11]]);
  });
});

describe('findPriceDrops', () => {
  const feeds = (...items: Item[]) => [{ categoryKey: 'MensWatches' as const, items }];

  // The diver was saved at 14.7, the price to beat when the third value is undefined. With 11
  // reported, 12 is no drop although it is below 14.7, and 10.5 is one. A sale price of 0 must not
  // count as a price to pay of 0, which would be a drop.
  it.each<[string, Item, number | undefined, boolean]>([
    ['a sale price below the price when saved', priced(diver, 12), undefined, true],
    ['the price when saved', diver, undefined, false],
    ['a higher price', priced(diver, 16), undefined, false],
    ['a sale price gone, the original above the price when saved', priced(diver, 0), undefined, false],
    ['a price below when saved but not below the one told of', priced(diver, 12), 11, false],
    ['a price below the one told of', priced(diver, 10.5), 11, true],
  ])('%s', (_, seen, reported, dropped) => {
    const table = new Map(reported === undefined ? [] : [[diver.productImageUrl ?? '', reported]]);
    expect(findPriceDrops([diver], feeds(seen), table).length > 0).toBe(dropped);
  });

  it('leaves out wished items the feeds do not hold', () => {
    expect(findPriceDrops([diver, pilot], feeds(priced(pilot, 20)), new Map()).map((drop) => drop.item)).toEqual([pilot]);
  });
});
