/*
 * Exercises the sort table, the remembered order, the price filter and the sorter on small lists
 * of made-up items. Most checks reduce a result to product names or prices, so an expected order
 * reads as a short list. Shuffles take a seeded generator wherever the result must repeat; only
 * the last test runs on the default source. The remembered order is shared module state, so its
 * tests put it back after each run.
 */
import {
  filterList,
  kSelectedSortRadioItem,
  getSelectedSortOrder,
  ListRadioValues,
  setSelectedSortOrder,
  sortKeyOf,
  sortList,
  sortOrders,
  type SortOrder,
} from '@/browsing/sort-orders';
import { Item } from '@/catalogue/item';
import { seededRandom } from '@/test-support/seeded-random';

function item(name: string, originalPrice: number, salePrice = 0, discount = 0): Item {
  return new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg`, originalPrice, salePrice, discount });
}

const names = (list: readonly Item[]) => list.map((entry) => entry.productName);

describe('sort order table', () => {
  it.each([
    [ListRadioValues.PriceRandom, 'priceRandom'],
    [ListRadioValues.PriceLow, 'priceLowest'],
    [ListRadioValues.PriceHigh, 'priceHighest'],
    [ListRadioValues.SaleLow, 'salePriceLowest'],
    [ListRadioValues.SaleHigh, 'salePriceHighest'],
    [ListRadioValues.DiscountLow, 'discountPriceLowest'],
    [ListRadioValues.DiscountHigh, 'discountPriceHighest'],
  ])('%s has key %s', (order, key) => {
    expect(sortKeyOf(order)).toBe(key);
  });

  it('lists the orders in dialog order', () => {
    // Object.values follows declaration order here, so a value added to or moved in only one of
    // the two tables fails.
    expect(sortOrders.map((entry) => entry.order)).toEqual(Object.values(ListRadioValues));
  });

  it('falls back to the random order for an unknown order', () => {
    const unknown = 'Cheapest' as unknown as SortOrder;
    expect(sortKeyOf(unknown)).toBe('priceRandom');
    const list = [item('a', 1), item('b', 2), item('c', 3)];
    // The copy keeps `list` at a, b, c for the second call, since sorting works in place. Each
    // call gets a new generator with seed 3, so both draw the same numbers.
    const shuffled = names(sortList([...list], ListRadioValues.PriceRandom, seededRandom(3)));
    // Without this check, an unknown order that left the list untouched could pass the comparison
    // below.
    expect(shuffled).not.toEqual(['a', 'b', 'c']);
    expect(names(sortList(list, unknown, seededRandom(3)))).toEqual(shuffled);
  });
});

describe('remembered sort order', () => {
  // The order outlives a test; left at SaleHigh, it would break a later test that expects the
  // random start.
  afterEach(() => setSelectedSortOrder(ListRadioValues.PriceRandom));

  it('starts random and keeps what was set', () => {
    expect(getSelectedSortOrder()).toBe(ListRadioValues.PriceRandom);
    setSelectedSortOrder(ListRadioValues.SaleHigh);
    expect(getSelectedSortOrder()).toBe(ListRadioValues.SaleHigh);
    expect(kSelectedSortRadioItem.value).toBe(ListRadioValues.SaleHigh);
  });
});

describe('filterList', () => {
  // An upper bound of 100 is read as 10000, so 100.5 stays and 10000.01 goes; 99 is taken
  // literally, so 99.5 goes.
  it.each([
    ['0..100 keeps up to 10000', 0, 100, [0, 50, 100, 100.5, 9999.99, 10000, 10000.01], [0, 50, 100, 100.5, 9999.99, 10000]],
    ['0..99 is a real upper bound', 0, 99, [98, 99, 99.5, 150], [98, 99]],
    ['both bounds count as inside', 20, 25, [19.99, 20, 22, 25, 25.01], [20, 22, 25]],
    ['an empty range gives an empty list', 60, 65, [10, 70], []],
  ])('%s', (_label, lower, upper, prices, kept) => {
    const list = prices.map((price) => item(`p${price}`, price));
    // The upper bound comes first and the lower one last; swapped numbers would still compile.
    expect(filterList(upper, list, lower).map((entry) => entry.originalPrice)).toEqual(kept);
  });

  it('filters on the original price only', () => {
    const list = [item('inRangeSale', 50, 22), item('inRangeOriginal', 22, 50)];
    expect(names(filterList(25, list, 20))).toEqual(['inRangeOriginal']);
  });

  it('keeps the order and leaves the input list unchanged', () => {
    const list = [item('c', 30), item('a', 10), item('x', 500), item('b', 20)];
    const before = [...list];
    const filtered = filterList(99, list, 0);
    expect(names(filtered)).toEqual(['c', 'a', 'b']);
    expect(filtered).not.toBe(list);
    expect(list).toEqual(before);
    // The very same item object comes back, not an equal copy.
    expect(filtered[0]).toBe(list[0]);
  });
});

describe('sortList', () => {
  // A function, because sorting changes the list it is given. Ascending, the original prices give
  // b, c, a, the sale prices a, c, b and the discounts c, a, b, so comparing the wrong field
  // shows.
  const fixture = () => [item('a', 30, 9, 10), item('b', 10, 25, 50), item('c', 20, 15, 5)];

  it.each([
    [ListRadioValues.PriceLow, ['b', 'c', 'a']],
    [ListRadioValues.PriceHigh, ['a', 'c', 'b']],
    [ListRadioValues.SaleLow, ['a', 'c', 'b']],
    [ListRadioValues.SaleHigh, ['b', 'c', 'a']],
    [ListRadioValues.DiscountLow, ['c', 'a', 'b']],
    [ListRadioValues.DiscountHigh, ['b', 'a', 'c']],
  ])('%s orders the list in place', (order, expected) => {
    const list = fixture();
    expect(sortList(list, order)).toBe(list);
    expect(names(list)).toEqual(expected);
  });

  it('compares prices as numbers, not as texts', () => {
    const list = [item('nine', 9), item('hundred', 100), item('ten', 10.5)];
    // Compared as texts, these would come out as 10.5, 100, 9.
    expect(names(sortList(list, ListRadioValues.PriceLow))).toEqual(['nine', 'ten', 'hundred']);
  });

  it('shuffles into a permutation of the same items', () => {
    const list = fixture();
    const before = [...list];
    sortList(list, ListRadioValues.PriceRandom, seededRandom(7));
    expect(list).toHaveLength(before.length);
    // The three items differ, so equal length and equal sets mean none was lost or doubled.
    expect(new Set(list)).toEqual(new Set(before));
  });

  it('makes every order about equally likely', () => {
    // One generator serves all runs; a new one with the same seed in each run would repeat a
    // single shuffle.
    const random = seededRandom(42);
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let run = 0; run < runs; run++) {
      const key = names(sortList(fixture(), ListRadioValues.PriceRandom, random)).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Three items have 3! = 6 orders, about 1000 runs each, so every count must lie between 801
    // and 1199.
    expect(counts.size).toBe(6);
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(runs / 6 - 200);
      expect(count).toBeLessThan(runs / 6 + 200);
    }
  });

  it('uses Math.random by default, so presses give different orders', () => {
    const orders = new Set<string>();
    for (let run = 0; run < 20; run++) {
      const list = Array.from({ length: 8 }, (_, i) => item(`i${i}`, i));
      orders.add(names(sortList(list, ListRadioValues.PriceRandom)).join(','));
    }
    // Eight items have 40,320 orders, so twenty equal shuffles in a row are practically
    // impossible.
    expect(orders.size).toBeGreaterThan(1);
  });
});
