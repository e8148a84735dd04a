import { Item } from '@/catalogue/item';
import { listForSheetResult } from '@/browsing/filter-flow';

const item = (name: string, originalPrice: number, salePrice: number, discount: number) =>
  new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg`, originalPrice, salePrice, discount });

const loaded = [item('a', 40, 30, 25), item('b', 120, 0, 0), item('c', 20, 15, 25), item('d', 99.5, 60, 40)];
const names = (list: readonly Item[] | undefined) => list?.map((entry) => entry.productName);

describe('listForSheetResult', () => {
  it.each<[string, [number, number, number], string[]]>([
    ['full range, price lowest: prices above 100 stay', [0, 100, 20000], ['c', 'a', 'd', 'b']],
    ['fractional bounds are cut to whole numbers', [20.9, 99.9, 30000], ['a', 'c']],
    ['both bounds count as inside', [20, 40, 20000], ['c', 'a']],
    ['sale price highest', [0, 100, 50000], ['d', 'a', 'c', 'b']],
    ['nothing in range', [41, 46, 20000], []],
  ])('%s', (_, result, expected) => {
    expect(names(listForSheetResult(result, loaded))).toEqual(expected);
  });

  it('works on a copy: the loaded list keeps its order', () => {
    listForSheetResult([0, 100, 30000], loaded);
    expect(names(loaded)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('an unknown sort code shuffles with the given random source', () => {
    expect(names(listForSheetResult([0, 100, 12345], loaded, () => 0))).toEqual(['b', 'c', 'd', 'a']);
  });

  it.each<[string, [number, number, number] | undefined, readonly Item[] | undefined]>([
    ['the sheet closed without a result', undefined, loaded],
    ['no load has succeeded yet', [0, 100, 20000], undefined],
  ])('changes nothing when %s', (_, result, list) => {
    expect(listForSheetResult(result, list)).toBeUndefined();
  });
});
