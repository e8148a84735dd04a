/*
 * Runs WishListStorage over an in-memory store and compares both what a read returns and the exact
 * text left under the list key. The first group follows single entries: text kept on rewriting,
 * entries that cannot be read, and saves held back before a read. The nested group follows whole
 * values that are not lists of texts, and the numbered copies made of them during a read. Most
 * tests read before they write, because a write does nothing until a read has succeeded.
 */
import { Item } from '@/catalogue/item';
import { CachedPreferences, memoryKeyValueStore, type MemoryKeyValueStore } from '@/storage/key-value-store';
import { debugLogCapture } from '@/test-support/debug-log-capture';
import { SAVE_ITEM_LIST_KEY, unreadableCopyKey, WishListStorage } from '@/wish-list/wish-list-storage';

const full = new Item({
  categoryName: 'Men',
  categoryID: '7',
  productName: 'Diver "Pro"',
  productID: '42',
  productImageUrl: 'https://img.test/diver.jpg',
  allImageUrls: 'https://img.test/diver.jpg,https://img.test/diver-2.jpg',
  productUrl: 'https://shop.test/42',
  originalPrice: 120,
  salePrice: 59.99,
  commissionRate: '8%',
  outOfStockDate: '2030-01-01',
  discount: 50,
  clickUrl: 'https://click.test/42',
});
const bare = new Item({ productImageUrl: 'https://img.test/bare.jpg' });
const text = (item: Item) => JSON.stringify(item.toJson());

/** `stored`: the entries of the list, or the raw stored text. */
function setup(stored?: readonly string[] | string) {
  // A string goes to disk untouched, so a test can store broken JSON; an array is stored as a
  // list. With no argument the key is absent, which differs from a stored text 'null'.
  const raw = typeof stored === 'string' ? stored : JSON.stringify(stored);
  const disk = memoryKeyValueStore(stored === undefined ? {} : { [SAVE_ITEM_LIST_KEY]: raw });
  const storage = new WishListStorage(new CachedPreferences(disk));
  // Looks at the disk's own entries, past the CachedPreferences layer, so it proves what was
  // really written. An absent key gives null.
  const storedList = (): unknown => JSON.parse(disk.entries.get(SAVE_ITEM_LIST_KEY) ?? 'null');
  return { disk, storage, storedList };
}

describe('WishListStorage', () => {
  it('stores each item as the compact JSON text of toJson, in order, and reads them back whole', async () => {
    const { disk, storage, storedList } = setup();
    // Without this read savesAllowed is false, and the write below would resolve and leave the
    // disk empty.
    await storage.readItems();
    await storage.writeItems([full, bare]);

    expect(storedList()).toEqual([text(full), text(bare)]);
    // A fresh storage and cache can only know what the disk holds, so the items must come from the
    // stored text.
    const reread = await new WishListStorage(new CachedPreferences(disk)).readItems();
    expect(reread.map((item) => item.toJson())).toEqual([full.toJson(), bare.toJson()]);
  });

  it('reads an absent list as empty, without a log line', async () => {
    await expect(setup().storage.readItems()).resolves.toEqual([]);
    expect(debugLogCapture).not.toHaveBeenCalled();
  });

  // The first text fails in JSON.parse, the next three parse to something other than an object,
  // and the last gets as far as Item.fromJson. All are strings, so the list itself still counts as
  // whole and no copy is made.
  it.each([
    ['not JSON', '{"productName":'],
    ['a JSON text', '"a string"'],
    ['JSON null', 'null'],
    ['a JSON array', '[1,2]'],
    ['rejected by the item reader', '{"productImageUrl":"https://img.test/x.jpg","salePrice":"cheap"}'],
  ])('skips an entry that is %s, keeps the others, and writes it back after them', async (_, corrupt) => {
    const { storage, storedList } = setup([text(full), corrupt, text(bare)]);
    const read = await storage.readItems();

    expect(read.map((item) => item.productImageUrl)).toEqual([full.productImageUrl, bare.productImageUrl]);
    expect(debugLogCapture).toHaveBeenCalledTimes(1);
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining(`${SAVE_ITEM_LIST_KEY}: entry 1 skipped`));

    // Leaving out the first item shows that the unreadable text does not depend on its neighbours:
    // it stood at index 1 of three and now follows the one item written.
    await storage.writeItems([bare]);
    expect(storedList()).toEqual([text(bare), corrupt]);
  });

  it('writes an unchanged entry back as the text it was read from', async () => {
    const sparse = JSON.stringify({ productName: 'Sparse', productImageUrl: 'https://img.test/sparse.jpg' });
    const { storage, storedList } = setup([sparse]);
    const [read] = await storage.readItems();
    // The original text is looked up by object identity, so the very item that was read must be
    // passed back. The other item was never read and is serialised through toJson.
    await storage.writeItems([read!, bare]);

    expect(storedList()).toEqual([sparse, text(bare)]);
  });

  // JSON.parse turns 1e999 into Infinity, which JSON.stringify would write as null. Keeping the
  // raw text of the skipped entry avoids that loss.
  it.each(['1e999', '"1e999"', '"-Infinity"'])('skips an entry whose price %s is no finite number', async (price) => {
    const infinite = `{"productImageUrl":"https://img.test/inf.jpg","salePrice":${price}}`;
    const { storage, storedList } = setup([infinite, text(bare)]);
    const read = await storage.readItems();

    expect(read.map((item) => item.productImageUrl)).toEqual([bare.productImageUrl]);
    await storage.writeItems(read);
    expect(storedList()).toEqual([text(bare), infinite]);
  });

  it('holds saves back until a read has succeeded', async () => {
    const { storage, storedList } = setup([text(full)]);
    // The held-back write resolves instead of throwing, so only the unchanged disk shows that
    // nothing was stored.
    await storage.writeItems([bare]);
    expect(storedList()).toEqual([text(full)]);

    await storage.readItems();
    await storage.writeItems([bare]);
    expect(storedList()).toEqual([text(bare)]);
  });

  describe('a stored value that is no list of texts', () => {
    const copyOf = (disk: MemoryKeyValueStore, serial: number) => disk.entries.get(unreadableCopyKey(serial));

    // The third column lists the items still readable. Only strings directly inside an array
    // count: the object and the inner list both hold a valid entry text, yet give nothing.
    it.each([
      ['not JSON', '[{"productName":', []],
      ['JSON null', 'null', []],
      ['a number', '7', []],
      ['an object', `{"0":${JSON.stringify(text(bare))}}`, []],
      [
        'a list with a number and null among the texts',
        `[${JSON.stringify(text(full))},1,null,${JSON.stringify(text(bare))}]`,
        [full, bare],
      ],
      ['a list of lists', `[[${JSON.stringify(text(full))}]]`, []],
    ])('(%s) is copied aside before the first write, its texts are read, and later saves land', async (_, raw, readable) => {
      const { disk, storage, storedList } = setup(raw);
      const read = await storage.readItems();

      expect(read.map((item) => item.productImageUrl)).toEqual(readable.map((item) => item.productImageUrl));
      expect(copyOf(disk, 1)).toBe(raw);
      // Reading leaves the list key alone; the first write replaces the value, and by then the
      // copy exists.
      expect(disk.entries.get(SAVE_ITEM_LIST_KEY)).toBe(raw);
      expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining(`kept as ${unreadableCopyKey(1)}`));

      await storage.writeItems([...read, bare]);
      // The number and the null are not carried over, unlike strings that fail to decode; they
      // remain only in the copy.
      expect(storedList()).toEqual([...read, bare].map(text));
      await storage.writeItems([full]);
      expect(storedList()).toEqual([text(full)]);
      expect(copyOf(disk, 1)).toBe(raw);
      expect(copyOf(disk, 2)).toBeUndefined();
    });

    it('is copied once per distinct value, each into a key of its own that is never overwritten', async () => {
      const disk = memoryKeyValueStore({ [SAVE_ITEM_LIST_KEY]: 'first', [unreadableCopyKey(1)]: 'an older copy' });
      // Each call builds a new storage and cache, as a restart would. Nothing is written to the
      // list, so the second start meets the same value again and must recognise its copy.
      const startApp = () => new WishListStorage(new CachedPreferences(disk)).readItems();

      await startApp();
      await startApp();
      expect([copyOf(disk, 1), copyOf(disk, 2), copyOf(disk, 3)]).toEqual(['an older copy', 'first', undefined]);

      disk.entries.set(SAVE_ITEM_LIST_KEY, '{"second": true}');
      await startApp();
      await startApp();
      expect([copyOf(disk, 2), copyOf(disk, 3), copyOf(disk, 4)]).toEqual(['first', '{"second": true}', undefined]);
    });

    /** A store that refuses every new copy, as a full localStorage does. */
    function refusingCopies(disk: MemoryKeyValueStore) {
      // Taken before the spy replaces the method; calling disk.setItem inside the mock would call
      // the mock again without end.
      const setItem = disk.setItem.bind(disk);
      jest.spyOn(disk, 'setItem').mockImplementation(async (key, value) => {
        if (key.startsWith(`${SAVE_ITEM_LIST_KEY}.unreadable.`)) throw new Error('QuotaExceededError');
        await setItem(key, value);
      });
    }

    it.each([
      ['not JSON', 'garbage', []],
      ['a list with one bad entry', `[${JSON.stringify(text(full))},1]`, [full]],
    ])('(%s) still loads and saves when its copy cannot be written', async (_, raw, readable) => {
      const { disk, storage, storedList } = setup(raw);
      refusingCopies(disk);

      const read = await storage.readItems();
      expect(read.map((item) => item.productImageUrl)).toEqual(readable.map((item) => item.productImageUrl));
      // A failed copy does not count as a failed read, otherwise the write below would be held
      // back.
      expect(storage.savesAllowed).toBe(true);
      await storage.writeItems([...read, bare]);
      expect(storedList()).toEqual([...readable, bare].map(text));
      expect(copyOf(disk, 1)).toBeUndefined();
    });

    it('keeps at most three copies, the newest, and drops the piles earlier builds left', async () => {
      const pile = Object.fromEntries(
        Array.from({ length: 24 }, (_, index) => [unreadableCopyKey(index + 1), `old ${index + 1} `.padEnd(200 * 1024, '#')]),
      );
      const disk = memoryKeyValueStore({ ...pile, [SAVE_ITEM_LIST_KEY]: 'new' });
      await new WishListStorage(new CachedPreferences(disk)).readItems();

      const copies = [...disk.entries.keys()].filter((key) => key.startsWith(`${SAVE_ITEM_LIST_KEY}.unreadable.`));
      // Old copy 24 is renumbered to 1 and the new value becomes 2. Only two of these large copies
      // stay, while the next test keeps three small ones.
      expect(copies.sort()).toEqual([unreadableCopyKey(1), unreadableCopyKey(2)]);
      expect(copyOf(disk, 1)?.startsWith('old 24 ')).toBe(true);
      expect(copyOf(disk, 2)).toBe('new');
    });

    it('orders the copies by when they were made, past a gap in their numbers', async () => {
      const disk = memoryKeyValueStore({ [unreadableCopyKey(2)]: 'made first', [unreadableCopyKey(4)]: 'made second' });
      const startAppWith = async (stored: string) => {
        disk.entries.set(SAVE_ITEM_LIST_KEY, stored);
        await new WishListStorage(new CachedPreferences(disk)).readItems();
      };

      await startAppWith('newer');
      // Copies 2 and 4 move down to 1 and 2 in their old order, and the new value takes 3. The
      // next start drops the oldest and shifts the rest down again.
      expect([1, 2, 3, 4].map((serial) => copyOf(disk, serial))).toEqual(['made first', 'made second', 'newer', undefined]);
      await startAppWith('newest');
      expect([1, 2, 3, 4].map((serial) => copyOf(disk, serial))).toEqual(['made second', 'newer', 'newest', undefined]);
    });

    it('does not copy a value too big to keep aside, and saves over it', async () => {
      // An opening bracket and 4,194,304 letters: not JSON, so no texts are read from it and the
      // list loads empty.
      const huge = `[${'x'.repeat(4 * 1024 * 1024)}`;
      const { disk, storage, storedList } = setup(huge);
      await storage.readItems();
      await storage.writeItems([bare]);

      expect(copyOf(disk, 1)).toBeUndefined();
      expect(storedList()).toEqual([text(bare)]);
      expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('too big to keep aside'));
    });
  });
});
