/*
 * Checks how a sheet result turns the loaded list into the list to show: range, order, shuffling
 * and the cases that give no list.
 */
import { listForSheetResult, type SheetResult } from '@/browsing/filter-flow';
import { ListRadioValues } from '@/browsing/sort-orders';
import { Item } from '@/catalogue/item';

const item = (name: string, originalPrice: number, salePrice: number, discount: number) =>
  new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg`, originalPrice, salePrice, discount });

/**
 * Prices out of order make each sort visible; b lies above the slider's 100 and has a sale price
 * of 0.
 */
const loaded = [item('a', 40, 30, 25), item('b', 120, 0, 0), item('c', 20, 15, 25), item('d', 99.5, 60, 40)];
const names = (list: readonly Item[] | undefined) => list?.map((entry) => entry.productName);

describe('listForSheetResult', () => {
  // The range tests the original price. In the fractional case 20.9 and 99.9 become 20 and 99,
  // which lets c in at 20 and keeps d out at 99.5.
  it.each<[string, SheetResult, string[]]>([
    ['full range, price lowest: prices above 100 stay', { range: [0, 100], order: ListRadioValues.PriceLow }, ['c', 'a', 'd', 'b']],
    ['fractional bounds are cut to whole numbers', { range: [20.9, 99.9], order: ListRadioValues.PriceHigh }, ['a', 'c']],
    ['both bounds count as inside', { range: [20, 40], order: ListRadioValues.PriceLow }, ['c', 'a']],
    ['sale price highest', { range: [0, 100], order: ListRadioValues.SaleHigh }, ['d', 'a', 'c', 'b']],
    ['nothing in range', { range: [41, 46], order: ListRadioValues.PriceLow }, []],
  ])('%s', (_, result, expected) => {
    expect(names(listForSheetResult(result, loaded))).toEqual(expected);
  });

  it('works on a copy: the loaded list keeps its order', () => {
    // The result is dropped on purpose: sorting in place would leave b, d, a, c in the shared
    // list.
    listForSheetResult({ range: [0, 100], order: ListRadioValues.PriceHigh }, loaded);
    expect(names(loaded)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('the random order shuffles with the given random source', () => {
    const random: SheetResult = { range: [0, 100], order: ListRadioValues.PriceRandom };
    // A constant 0 makes the shuffle repeatable: swapping the last, third and second places with
    // the first in turn gives b, c, d, a.
    expect(names(listForSheetResult(random, loaded, () => 0))).toEqual(['b', 'c', 'd', 'a']);
  });

  it.each<[string, SheetResult | undefined, readonly Item[] | undefined]>([
    ['the sheet closed without a result', undefined, loaded],
    ['no load has succeeded yet', { range: [0, 100], order: ListRadioValues.PriceLow }, undefined],
  ])('changes nothing when %s', (_, result, list) => {
    // Undefined differs from an empty list, which the screen would show as an empty grid.
    expect(listForSheetResult(result, list)).toBeUndefined();
  });
});
