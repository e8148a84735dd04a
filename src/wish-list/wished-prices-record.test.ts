/*
 * Runs the record of wished prices against a real wish list model and an in-memory store, and
 * checks both what it answers and what ends up stored. The setup function builds and attaches the
 * record. A test then loads it, changes the model or hands it a feed, and flushes pending promises
 * before it looks at the stored values, because reads and writes are asynchronous. Time stands at
 * 5000 unless a test sets it, so sightings carry known times.
 */
import { Item } from '@/catalogue/item';
import type { RawKeyValueStore } from '@/platform/async-storage';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { flushPromises } from '@/test-support/manual-key-value-store';
import { WISHED_PRICE_HISTORY_KEY } from '@/wish-list/price-history';
import { PRICE_DROPS_REPORTED_KEY } from '@/wish-list/reported-prices';
import { WishListModel } from '@/wish-list/wish-list-model';
import { SAVE_ITEM_LIST_KEY } from '@/wish-list/wish-list-storage';
import { WISHED_PRICES_SEEN_KEY } from '@/wish-list/wished-prices';
import { WishedPricesRecord, type LoadedFeedItem } from '@/wish-list/wished-prices-record';

/**
 * The link is the item's identity, so two items built with the same link and different prices are
 * one wish seen at two prices.
 */
const item = (link: string, originalPrice: number, salePrice: number) =>
  new Item({ productImageUrl: link, productName: link, originalPrice, salePrice });
const diver = item('diver', 20, 14.7);
/**
 * A sale price of 0 means there is none, so the price to pay for this one is its original 30.
 */
const pilot = item('pilot', 30, 0);

function setup(initial: Record<string, string> = {}, raw?: RawKeyValueStore) {
  const disk = memoryKeyValueStore(initial);
  const model = new WishListModel();
  const log = jest.fn<void, [string]>();
  let loadedFeed: LoadedFeedItem | undefined;
  let time = 5000;
  const record = new WishedPricesRecord({
    store: new CachedPreferences(raw ?? disk),
    model,
    now: () => time,
    findInLoadedFeeds: async () => loadedFeed,
    log,
  });
  // Attached before the test touches the model, since the record learns of wishes from the model's
  // changes.
  record.attach();
  const stored = (): unknown => JSON.parse(disk.entries.get(WISHED_PRICES_SEEN_KEY) ?? 'null');
  // Gives undefined when nothing was ever written and an empty list when an empty table was, so a
  // test can tell the two apart.
  const storedLinks = () => (stored() as { items: { productImageUrl: string }[] } | null)?.items.map((entry) => entry.productImageUrl);
  const storedValue = (key: string): unknown => JSON.parse(disk.entries.get(key) ?? 'null');
  return {
    disk,
    model,
    record,
    log,
    stored,
    storedLinks,
    storedValue,
    // The record asks for the loaded feed at the moment of a wish, so this has to be called before
    // the item is added.
    showFeed: (found: LoadedFeedItem) => (loadedFeed = found),
    setTime: (at: number) => (time = at),
  };
}

const storedNote = (link: string, salePrice: number, seenAt = 1000) =>
  JSON.stringify({ items: [{ productImageUrl: link, categoryKey: 'MensWatches', originalPrice: 20, salePrice, seenAt }] });

describe('WishedPricesRecord', () => {
  it('notes the wished items a feed holds, stores them under its own key and leaves the wish list’s value alone', async () => {
    const wishes = JSON.stringify([JSON.stringify(diver.toJson())]);
    const { disk, model, record, storedLinks } = setup({ [SAVE_ITEM_LIST_KEY]: wishes });
    await record.load();
    // A replaced list is what tells the record that the wish list has been read; from then on its
    // tables hold wished items only.
    model.replaceItems([diver]);

    // The pilot is in the feed but not wished, so it gets no note. The diver is noted at the
    // feed's 11, not at the 14.7 it was wished at.
    record.noteFeed('CoupleWatches', [pilot, item('diver', 20, 11)]);
    await flushPromises();

    expect(record.seenFor(diver)).toEqual({ originalPrice: 20, salePrice: 11, seenAt: 5000, categoryKey: 'CoupleWatches' });
    expect(record.seenFor(pilot)).toBeUndefined();
    expect(storedLinks()).toEqual(['diver']);
    expect(disk.entries.get(SAVE_ITEM_LIST_KEY)).toBe(wishes);
  });

  it('drops what was seen of an item with its wish', async () => {
    const { model, record, storedLinks } = setup();
    await record.load();
    model.replaceItems([diver, pilot]);
    record.noteFeed('MensWatches', [diver, pilot]);

    model.removeItem(diver);
    // The note leaves memory at once with the removal; the flush is for the write that follows it.
    await flushPromises();

    expect(record.seenFor(diver)).toBeUndefined();
    expect(storedLinks()).toEqual(['pilot']);
  });

  it('keeps stored notes while the wish list is still unread, and cuts them to the wished items once it is read', async () => {
    const { model, record, storedLinks } = setup({ [WISHED_PRICES_SEEN_KEY]: storedNote('diver', 9) });
    await record.load();
    // The model is still empty here, yet the note stays: until the list is first replaced, the
    // record treats the wished items as unknown rather than as none.
    expect(record.seenFor(diver)?.salePrice).toBe(9);

    model.replaceItems([pilot]);
    await flushPromises();
    expect(record.seenFor(diver)).toBeUndefined();
    expect(storedLinks()).toEqual([]);
  });

  it('merges notes made before the first read with the stored ones instead of replacing them', async () => {
    const { model, record, storedLinks } = setup({ [WISHED_PRICES_SEEN_KEY]: storedNote('diver', 9) });
    // An add does not count as the wish list having been read, so the load that follows must not
    // cut the stored diver note although only the pilot is in the model.
    model.addItem(pilot);
    record.noteFeed('MensWatches', [pilot]);
    await record.load();
    await flushPromises();
    expect(storedLinks()?.sort()).toEqual(['diver', 'pilot']);
  });

  // The first value fails to parse; the second parses but is a list where an object with items is
  // expected. Both must end the same way.
  it.each([
    ['no JSON', '{"items": [{'],
    ['another shape', '[1, 2, 3]'],
  ])('reads a stored value that is %s as no notes, logs it and writes sound notes over it', async (_, corrupt) => {
    const wishes = JSON.stringify([JSON.stringify(diver.toJson())]);
    const { disk, model, record, log, storedLinks } = setup({ [WISHED_PRICES_SEEN_KEY]: corrupt, [SAVE_ITEM_LIST_KEY]: wishes });
    await expect(record.load()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(WISHED_PRICES_SEEN_KEY));

    model.replaceItems([diver]);
    record.noteFeed('MensWatches', [diver]);
    await flushPromises();
    expect(storedLinks()).toEqual(['diver']);
    expect(disk.entries.get(SAVE_ITEM_LIST_KEY)).toBe(wishes);
  });

  it('never writes when the stored notes could not be read, so a later run still has them', async () => {
    const disk = memoryKeyValueStore({ [WISHED_PRICES_SEEN_KEY]: storedNote('diver', 9) });
    // Only reads fail. Everything else still reaches the disk, so a write by the record would show
    // in the last assertion.
    const failingRead: RawKeyValueStore = { ...disk, getItem: () => Promise.reject(new Error('disk busy')) };
    const { model, record } = setup({}, failingRead);
    await record.load();
    model.replaceItems([diver]);
    record.noteFeed('MensWatches', [diver]);
    await flushPromises();

    // The sighting still counts in memory for this run, at the feed's 14.7, while the 9 on disk
    // stays untouched.
    expect(record.seenFor(diver)?.salePrice).toBe(14.7);
    expect(disk.entries.get(WISHED_PRICES_SEEN_KEY)).toBe(storedNote('diver', 9));
  });

  it('notes a new wish from the feed on show, so the wish list knows which feed to load again', async () => {
    const { model, record, showFeed } = setup({ [WISHED_PRICES_SEEN_KEY]: storedNote('diver', 9) });
    await record.load();
    // The list is now known and empty, which drops the stored note at 9, so what is seen later can
    // only come from the new wish.
    model.replaceItems([]);
    showFeed({ categoryKey: 'WomensWatches', item: diver });

    model.addItem(diver);
    // The feed is looked up through a promise, so the note exists only after the flush.
    await flushPromises();
    expect(record.seenFor(diver)).toEqual({ originalPrice: 20, salePrice: 14.7, seenAt: 5000, categoryKey: 'WomensWatches' });
  });

  describe('price history', () => {
    const historyOf = (record: WishedPricesRecord, link: string) => record.history.getSnapshot().get(link);

    it('takes a point with every sighting whose price to pay changed, and moves the latest sighting on', async () => {
      const { model, record, storedValue, setTime } = setup();
      await record.load();
      model.replaceItems([diver]);
      for (const [at, salePrice] of [
        [1000, 14.7],
        [2000, 12],
        [3000, 12],
        [4000, 12],
        [5000, 0],
      ] as const) {
        // The time is set before each sighting, because the record reads the clock while it notes
        // the feed.
        setTime(at);
        record.noteFeed('MensWatches', [item('diver', 20, salePrice)]);
      }
      await flushPromises();

      // A run of equal prices keeps its first and its latest sighting: 12 is seen at 2000, 3000
      // and 4000, and the point at 3000 gives way to the one at 4000. At 5000 the sale price is 0,
      // so the price to pay is the original 20.
      const expected = [
        [1000, 14.7],
        [2000, 12],
        [4000, 12],
        [5000, 20],
      ];
      expect(historyOf(record, 'diver')).toEqual(expected.map(([at, price]) => ({ at, price })));
      // Stored points are pairs of time and price, while the table in memory holds them as
      // objects.
      expect(storedValue(WISHED_PRICE_HISTORY_KEY)).toEqual({ items: [{ productImageUrl: 'diver', points: expected }] });
    });

    it('goes with the wish, and a new wish of the item starts a new one', async () => {
      const { model, record, storedValue } = setup();
      await record.load();
      model.replaceItems([diver, pilot]);
      record.noteFeed('MensWatches', [item('diver', 20, 9), pilot]);
      record.noteReported([{ item: diver, price: 9 }]);

      model.removeItem(diver);
      // No feed is on show in this test, so the new wish finds no sighting and its history stays
      // absent instead of starting with a point.
      model.addItem(diver);
      await flushPromises();
      expect(historyOf(record, 'diver')).toBeUndefined();
      expect(record.reported.getSnapshot().get('diver')).toBeUndefined();
      expect(storedValue(WISHED_PRICE_HISTORY_KEY)).toEqual({ items: [{ productImageUrl: 'pilot', points: [[5000, 30]] }] });
    });

    it('reads an unreadable history as none, and touches neither the wish list nor the prices seen', async () => {
      const wishes = JSON.stringify([JSON.stringify(diver.toJson())]);
      const seen = storedNote('diver', 9);
      const { disk, model, record, log } = setup({
        [WISHED_PRICE_HISTORY_KEY]: '{"items": [{',
        [SAVE_ITEM_LIST_KEY]: wishes,
        [WISHED_PRICES_SEEN_KEY]: seen,
      });
      await record.load();
      model.replaceItems([diver]);
      await flushPromises();

      expect(record.history.getSnapshot().size).toBe(0);
      // The three tables are read separately, so the broken history costs nothing of the prices
      // seen.
      expect(record.seenFor(diver)?.salePrice).toBe(9);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(WISHED_PRICE_HISTORY_KEY));
      expect(disk.entries.get(SAVE_ITEM_LIST_KEY)).toBe(wishes);
      // Compared as raw text, so even a rewrite with the same meaning but another layout would
      // fail.
      expect(disk.entries.get(WISHED_PRICES_SEEN_KEY)).toBe(seen);
    });

    it('merges another tab’s points and reported prices with its own when that tab writes', async () => {
      const outside = new Set<() => void>();
      const disk = memoryKeyValueStore();
      // The store's second argument is how it hears of writes from outside. Each listener it
      // registers is collected, so the test can play another tab by calling them.
      const store = new CachedPreferences(disk, (listener) => {
        outside.add(() => listener(null));
        return () => undefined;
      });
      const model = new WishListModel();
      const record = new WishedPricesRecord({ store, model, now: () => 5000, findInLoadedFeeds: async () => undefined, log: jest.fn() });
      record.attach();
      await record.load();
      model.replaceItems([diver]);
      record.noteFeed('MensWatches', [item('diver', 20, 12)]);
      record.noteReported([{ item: diver, price: 12 }]);
      await flushPromises();

      // Written straight into the disk's entries, past the store, as another tab would do; the
      // record knows nothing of it until the listeners are called.
      disk.entries.set(WISHED_PRICE_HISTORY_KEY, JSON.stringify({ items: [{ productImageUrl: 'diver', points: [[6000, 11]] }] }));
      disk.entries.set(PRICE_DROPS_REPORTED_KEY, JSON.stringify({ items: [{ productImageUrl: 'diver', price: 11 }] }));
      for (const tell of outside) tell();
      await flushPromises();

      // Both tabs' points survive in order of time, the own 12 at 5000 before the other's 11 at
      // 6000. Of the reported prices 12 and 11, the lower remains.
      expect(historyOf(record, 'diver')).toEqual([
        { at: 5000, price: 12 },
        { at: 6000, price: 11 },
      ]);
      expect(record.reported.getSnapshot().get('diver')).toBe(11);
    });
  });
});
