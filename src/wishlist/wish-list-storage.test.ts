/*
 * Runs the wish-list storage against an in-memory disk and checks both the items it returns and
 * the raw text it leaves behind. Each test seeds the disk through `setup`, reads, usually saves,
 * then parses the stored value. A read has to come before a save that should land, because storage
 * holds writes back until one has succeeded. The console spy is renewed for each test, so log
 * counts never carry over.
 */
import { Item } from '../catalogue/item';
import { CachedPreferences, memoryKeyValueStore, StoredValueError } from '../platform/key-value-store';
import { kSaveItemListKey, WishListStorage } from './wish-list-storage';

/**
 * The quotes in the name must survive two rounds of escaping: the item becomes JSON text, and that
 * text is a string inside the JSON list.
 */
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
  // A string goes in untouched, so a test can seed malformed text; without an argument the key is
  // left out altogether.
  const raw = typeof stored === 'string' ? stored : JSON.stringify(stored);
  const disk = memoryKeyValueStore(stored === undefined ? {} : { [kSaveItemListKey]: raw });
  const storage = new WishListStorage(new CachedPreferences(disk));
  // Parses only the outer list, so entries stay texts; an absent key gives null instead of a parse
  // error.
  const storedList = (): unknown => JSON.parse(disk.entries.get(kSaveItemListKey) ?? 'null');
  return { disk, storage, storedList };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('WishListStorage', () => {
  it('stores each item as the compact JSON text of toJson, in order, and reads them back whole', async () => {
    const { disk, storage, storedList } = setup();
    await storage.readFavoritesToSharedPref();
    await storage.saveFavoritesToSharedPref([full, bare]);

    expect(storedList()).toEqual([text(full), text(bare)]);
    // A fresh storage and cache over the same disk, so the items must come from what was written.
    const reread = await new WishListStorage(new CachedPreferences(disk)).readFavoritesToSharedPref();
    expect(reread.map((item) => item.toJson())).toEqual([full.toJson(), bare.toJson()]);
  });

  it('reads an absent list as empty, without a log line', async () => {
    await expect(setup().storage.readFavoritesToSharedPref()).resolves.toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // The first case fails in `JSON.parse`, the next three parse but are no objects, and the last
  // gets as far as `Item.fromJson`.
  it.each([
    ['not JSON', '{"productName":'],
    ['a JSON text', '"a string"'],
    ['JSON null', 'null'],
    ['a JSON array', '[1,2]'],
    ['rejected by the item reader', '{"productImageUrl":"https://img.test/x.jpg","salePrice":"cheap"}'],
  ])('skips an entry that is %s, keeps the others, and writes it back after them', async (_, corrupt) => {
    const { storage, storedList } = setup([text(full), corrupt, text(bare)]);
    const read = await storage.readFavoritesToSharedPref();

    expect(read.map((item) => item.productImageUrl)).toEqual([full.productImageUrl, bare.productImageUrl]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`${kSaveItemListKey}: entry 1 skipped`));

    // From [full, corrupt, bare], saving only bare drops full and appends the skipped text: [bare,
    // corrupt].
    await storage.saveFavoritesToSharedPref([bare]);
    expect(storedList()).toEqual([text(bare), corrupt]);
  });

  it('holds saves back until a read has succeeded', async () => {
    const { storage, storedList } = setup([text(full)]);
    // Resolves without writing rather than rejecting, so only the disk shows that the save was
    // held back.
    await storage.saveFavoritesToSharedPref([bare]);
    expect(storedList()).toEqual([text(full)]);

    await storage.readFavoritesToSharedPref();
    await storage.saveFavoritesToSharedPref([bare]);
    expect(storedList()).toEqual([text(bare)]);
  });

  it.each(['["a", 1]', '{"0":"a"}', '7', 'garbage'])(
    'after the stored value %s could not be read, never overwrites it',
    async (raw) => {
      const { disk, storage } = setup(raw);
      await expect(storage.readFavoritesToSharedPref()).rejects.toBeInstanceOf(StoredValueError);
      await storage.saveFavoritesToSharedPref([bare]);

      expect(storage.savesAllowed).toBe(false);
      expect(disk.entries.get(kSaveItemListKey)).toBe(raw);
    },
  );
});
