/*
 * Checks the functions that compare a wished item's saved prices with those seen later, and that
 * note, trim, merge and store such sightings. All of them work on plain tables keyed by the item's
 * picture link, so no model or store is needed. Several cases compare with toBe, because handing
 * back the very same table is how these functions say that nothing changed.
 */
import { Item } from '@/catalogue/item';
import {
  categoriesOfWished,
  comparePrices,
  decodePricesSeen,
  encodePricesSeen,
  keepWishedOnly,
  mergePricesSeen,
  notePricesSeen,
  wishedPriceView,
  type PriceChange,
  type Prices,
  type PricesSeen,
  type PricesSeenTable,
} from '@/wish-list/wished-prices';

const item = (link: string, originalPrice?: number, salePrice?: number) =>
  new Item({ productImageUrl: link, productName: link, originalPrice, salePrice });
const seen = (prices: Prices, seenAt = 1000, categoryKey: PricesSeen['categoryKey'] = 'MensWatches'): PricesSeen => ({
  ...prices,
  seenAt,
  categoryKey,
});

describe('comparePrices', () => {
  // What is compared is the price to pay: the sale price, or the original when the sale price is 0
  // or absent. With 20 and no sale then, and 25 reduced to 19 now, 19 is below 20, so the change
  // is lower although the original price rose.
  it.each<[string, Prices, Prices | undefined, PriceChange]>([
    ['a lower sale price', { originalPrice: 20, salePrice: 14.7 }, { originalPrice: 20, salePrice: 12.5 }, 'lower'],
    ['a higher sale price', { originalPrice: 20, salePrice: 14.7 }, { originalPrice: 20, salePrice: 16 }, 'higher'],
    [
      'the same sale price under another original price',
      { originalPrice: 20, salePrice: 14.7 },
      { originalPrice: 30, salePrice: 14.7 },
      'same',
    ],
    ['no sale price then, a lower original price now', { originalPrice: 20, salePrice: 0 }, { originalPrice: 18, salePrice: 0 }, 'lower'],
    [
      'no sale price then, a sale price now below the original',
      { originalPrice: 20, salePrice: 0 },
      { originalPrice: 25, salePrice: 19 },
      'lower',
    ],
    [
      'a sale price then, none now: the original is the price',
      { originalPrice: 20, salePrice: 14.7 },
      { originalPrice: 20, salePrice: 0 },
      'higher',
    ],
    ['an absent sale price counts as none', { originalPrice: 20 }, { originalPrice: 20, salePrice: 0 }, 'same'],
    ['not seen since it was wished', { originalPrice: 20, salePrice: 14.7 }, undefined, 'not-seen'],
    ['seen without any price', { originalPrice: 20, salePrice: 14.7 }, {}, 'not-seen'],
  ])('%s', (_, saved, seenPrices, change) => {
    expect(comparePrices(saved, seenPrices)).toBe(change);
  });
});

describe('wishedPriceView', () => {
  const wished = item('a', 20, 14.7);

  it.each([
    ['lower', { originalPrice: 20, salePrice: 12.5 }],
    ['higher', { originalPrice: 22, salePrice: 16 }],
  ] as const)('shows the prices seen last when they are %s, with the price to pay when wished', (change, prices) => {
    // The view carries the prices alone, without the time and feed of the sighting. The saved
    // price is the 14.7 to pay when wished, not the original 20.
    expect(wishedPriceView(wished, seen(prices))).toEqual({ shown: prices, change, savedPrice: 14.7 });
  });

  it.each([
    ['the same', seen({ originalPrice: 20, salePrice: 14.7 })],
    ['not seen', undefined],
  ])('shows the item as wished when it is %s', (_, sighting) => {
    // An unchanged price and a missing sighting both give no view, so a caller needs one check to
    // fall back to the saved item.
    expect(wishedPriceView(wished, sighting)).toBeUndefined();
  });
});

describe('notePricesSeen', () => {
  const wished = [item('a', 20, 14.7), item('b', 10, 0)];

  it('notes the wished items of the feed with the prices it gives and the time and feed', () => {
    // The feed lists b before a, the reverse of the wish list, and the noted table follows the
    // feed's order. Item x is not wished and is passed over.
    const feed = [item('x', 5, 4), item('b', 9, 0), item('a', 20, 11)];
    const noted = notePricesSeen(new Map(), wished, feed, 'WomensWatches', 5000);
    expect([...noted]).toEqual([
      ['b', seen({ originalPrice: 9, salePrice: 0 }, 5000, 'WomensWatches')],
      ['a', seen({ originalPrice: 20, salePrice: 11 }, 5000, 'WomensWatches')],
    ]);
  });

  it.each([
    ['a feed without wished items', [item('x', 5, 4)], wished],
    ['an empty wish list', [item('a', 20, 11)], []],
  ])('gives back the very table for %s, so nothing is stored', (_, feed, wishes) => {
    const table: PricesSeenTable = new Map([['a', seen({ originalPrice: 20, salePrice: 14.7 })]]);
    // The wished prices record stops early when it gets the same table back, so an equal copy here
    // would cause a needless write.
    expect(notePricesSeen(table, wishes, feed, 'MensWatches', 5000)).toBe(table);
  });
});

describe('keeping notes bounded', () => {
  const table: PricesSeenTable = new Map([
    ['a', seen({ originalPrice: 20, salePrice: 14.7 }, 1000, 'MensWatches')],
    ['b', seen({ originalPrice: 10, salePrice: 0 }, 2000, 'CoupleWatches')],
  ]);

  it('keeps what was seen of wished items only', () => {
    expect([...keepWishedOnly(table, [item('b')]).keys()]).toEqual(['b']);
    // Nothing had to go, so the same table comes back rather than a copy.
    expect(keepWishedOnly(table, [item('a'), item('b')])).toBe(table);
  });

  it('takes the later sighting of each item when two tabs noted it', () => {
    // Each item is decided by its own time: a is later in theirs (3000 against 1000) and takes 9,
    // b is later in ours (2000 against 500) and keeps 0, and c is known only to theirs and is
    // added.
    const theirs: PricesSeenTable = new Map([
      ['a', seen({ originalPrice: 20, salePrice: 9 }, 3000, 'WomensWatches')],
      ['b', seen({ originalPrice: 10, salePrice: 8 }, 500, 'CoupleWatches')],
      ['c', seen({ originalPrice: 1, salePrice: 0 }, 500, 'CoupleWatches')],
    ]);
    const merged = mergePricesSeen(table, theirs);
    expect(merged.get('a')?.salePrice).toBe(9);
    expect(merged.get('b')?.salePrice).toBe(0);
    expect([...merged.keys()].sort()).toEqual(['a', 'b', 'c']);
  });

  it('names each feed that last showed a wished item once, in the category table’s order', () => {
    // The wishes come as b, then a, but the result has a's feed first, so wish order does not
    // count. The item without a note adds no feed.
    expect(categoriesOfWished(table, [item('b'), item('a'), item('never-seen')])).toEqual(['MensWatches', 'CoupleWatches']);
  });
});

describe('stored notes', () => {
  it('read back what was written, absent prices included', () => {
    const table: PricesSeenTable = new Map([
      ['https://img.test/a.jpg', seen({ originalPrice: 20, salePrice: 14.7 }, 1766250000000)],
      ['', seen({}, 1766250000001, 'WatchesAccessories')],
    ]);
    // The whole flag tells that no part of the stored value had to be left out.
    expect(decodePricesSeen(encodePricesSeen(table))).toEqual({ table, whole: true });
  });

  it('read nothing stored as no notes', () => {
    // Here null means that no value is stored, which is a complete reading; the text null in the
    // next cases is a stored value of the wrong shape.
    expect(decodePricesSeen(null)).toEqual({ table: new Map(), whole: true });
  });

  it.each([
    ['no JSON', '{"items": ['],
    ['a JSON list', '[]'],
    ['items that are no list', '{"items": {}}'],
    ['null', 'null'],
  ])('read %s as no notes, without throwing', (_, raw) => {
    expect(decodePricesSeen(raw)).toEqual({ table: new Map(), whole: false });
  });

  it.each([
    ['an unknown category', { categoryKey: '../../etc' }],
    ['a price that is text', { salePrice: '9.99' }],
    ['a time that is no number', { seenAt: 'yesterday' }],
    ['no picture link', { productImageUrl: 7 }],
  ])('leave out an entry with %s and keep the others', (_, broken) => {
    const good = { productImageUrl: 'a', categoryKey: 'MensWatches', originalPrice: 20, salePrice: 9, seenAt: 1 };
    // The broken entry comes first, so decoding must carry on past it to reach the good one. Each
    // case spoils a single field, and a price given as text is refused, not converted. The stray
    // string at the end is no entry at all.
    const decoded = decodePricesSeen(JSON.stringify({ items: [{ ...good, productImageUrl: 'b', ...broken }, good, 'junk'] }));
    expect([...decoded.table.keys()]).toEqual(['a']);
    expect(decoded.whole).toBe(false);
  });
});
