/*
 * Tests the price histories kept for items, each a list of points with a time and a price. The
 * cases follow a history from normal form through noting new sightings, merging two tables and
 * storing them as text to the points that are drawn. Where nothing should change, toBe asks for
 * the very same object, not just an equal one.
 */
import {
  MOST_HISTORY_POINTS,
  decodeHistories,
  encodeHistories,
  historySinceSaved,
  mergeHistories,
  normalHistory,
  noteHistory,
  type PriceHistoryTable,
  type PricePoint,
} from '@/wish-list/price-history';
import type { PricesSeen, PricesSeenTable } from '@/wish-list/wished-prices';

const points = (...pairs: [number, number][]): PricePoint[] => pairs.map(([at, price]) => ({ at, price }));
/**
 * With originalPrice at 20 by default, a test names just the sale price and the time unless the
 * original price matters.
 */
const sighting = (salePrice: number, seenAt: number, originalPrice = 20): PricesSeen => ({
  originalPrice,
  salePrice,
  seenAt,
  categoryKey: 'MensWatches',
});

describe('normalHistory', () => {
  // Each row holds a name, the points given and the points kept. In the run of 10 from time 1 to
  // 4, the points at 2 and 3 go, as the two ends already show how long the price held.
  it.each<[string, [number, number][], [number, number][]]>([
    [
      'keeps every change',
      [
        [1, 10],
        [2, 9],
        [3, 10],
      ],
      [
        [1, 10],
        [2, 9],
        [3, 10],
      ],
    ],
    [
      'keeps a run of one price at its first and latest sighting',
      [
        [1, 10],
        [2, 10],
        [3, 10],
        [4, 10],
      ],
      [
        [1, 10],
        [4, 10],
      ],
    ],
    [
      'takes the points in time order',
      [
        [3, 8],
        [1, 10],
        [2, 9],
      ],
      [
        [1, 10],
        [2, 9],
        [3, 8],
      ],
    ],
    [
      'keeps a point seen twice once',
      [
        [1, 10],
        [1, 10],
        [2, 9],
      ],
      [
        [1, 10],
        [2, 9],
      ],
    ],
  ])('%s', (_, given, expected) => {
    expect(normalHistory(points(...given))).toEqual(points(...expected));
  });

  it(`keeps the latest ${MOST_HISTORY_POINTS} points, the oldest dropped`, () => {
    // Prices alternate between 10 and 9, so no run is shortened and the limit alone drops points.
    // Times run from 0 to 74; keeping 15 to 74 leaves 60 points.
    const many = points(...Array.from({ length: 75 }, (_, i): [number, number] => [i, i % 2 === 0 ? 10 : 9]));
    const kept = normalHistory(many);
    expect(kept).toHaveLength(MOST_HISTORY_POINTS);
    expect(kept[0]?.at).toBe(15);
    expect(kept.at(-1)?.at).toBe(74);
  });
});

describe('noteHistory', () => {
  const before: PricesSeenTable = new Map([
    ['a', sighting(14.7, 1)],
    ['b', sighting(5, 1)],
  ]);

  it('adds the price to pay of each sighting the prices-seen record took, and nothing for the others', () => {
    const history: PriceHistoryTable = new Map([
      ['a', points([1, 14.7])],
      ['b', points([1, 5])],
    ]);
    // A sale price of 0 means no sale, so the price to pay is the original 18 and the history
    // gains the point at time 2. The copied map shares b's sighting, so b counts as not noted.
    const seen = new Map(before).set('a', sighting(0, 2, 18));
    const next = noteHistory(history, before, seen);
    expect(next.get('a')).toEqual(points([1, 14.7], [2, 18]));
    expect(next.get('b')).toBe(history.get('b'));
  });

  it('gives back the very table when nothing was noted, so nothing is stored', () => {
    const history: PriceHistoryTable = new Map();
    expect(noteHistory(history, before, before)).toBe(history);
  });
});

describe('histories of two tabs', () => {
  it('merge into the points both saw, in time order', () => {
    // The merge is a union: the points at 1 and 2 each come from one side, the shared point at 3
    // appears once, and b is kept though only one table has it.
    const ours: PriceHistoryTable = new Map([['a', points([1, 10], [3, 9])]]);
    const theirs: PriceHistoryTable = new Map([
      ['a', points([2, 12], [3, 9])],
      ['b', points([1, 5])],
    ]);
    const merged = mergeHistories(ours, theirs);
    expect(merged.get('a')).toEqual(points([1, 10], [2, 12], [3, 9]));
    expect(merged.get('b')).toEqual(points([1, 5]));
  });
});

describe('stored histories', () => {
  it('read back what was written', () => {
    const table: PriceHistoryTable = new Map([['https://img.test/a.jpg', points([1766250000000, 14.7], [1766300000000, 9.99])]]);
    // The exact text is compared, so a change of field names, their order or the pair form fails
    // here.
    expect(encodeHistories(table)).toBe(
      '{"items":[{"productImageUrl":"https://img.test/a.jpg","points":[[1766250000000,14.7],[1766300000000,9.99]]}]}',
    );
    expect(decodeHistories(encodeHistories(table))).toEqual({ table, whole: true });
  });

  it.each([
    ['no JSON', '{"items": ['],
    ['another shape', '[[1, 2]]'],
  ])('read %s as no history, without throwing', (_, raw) => {
    expect(decodeHistories(raw)).toEqual({ table: new Map(), whole: false });
  });

  it.each([
    ['a point that is no pair', [[1, 10], 7]],
    ['a price that is text', [[1, '10']]],
    ['a negative price', [[1, -1]]],
    ['no points', []],
  ])('leave out an item with %s and keep the others', (_, broken) => {
    // The broken item comes first, which shows that reading goes on after it. One bad point drops
    // its whole item, the good point beside it included, and whole turns false.
    const raw = JSON.stringify({
      items: [
        { productImageUrl: 'b', points: broken },
        { productImageUrl: 'a', points: [[1, 10]] },
      ],
    });
    const decoded = decodeHistories(raw);
    expect([...decoded.table.keys()]).toEqual(['a']);
    expect(decoded.whole).toBe(false);
  });
});

describe('historySinceSaved', () => {
  // The second row has two sightings, but both at the saved 14.7, so there is no change to draw.
  it.each<[string, number | undefined, PricePoint[] | undefined]>([
    ['no history', 14.7, undefined],
    ['only the price when saved seen', 14.7, points([1, 14.7], [5, 14.7])],
    ['no price when saved', undefined, points([1, 9])],
  ])('draws nothing with %s', (_, saved, history) => {
    expect(historySinceSaved(saved, history)).toBeUndefined();
  });

  it('starts from the price when saved where the first sighting had another', () => {
    // The first sighting is 12, not 14.7, so a point with the saved price goes in front at the
    // same time, 3. In the next case 14.7 already comes first and nothing is added.
    expect(historySinceSaved(14.7, points([3, 12], [5, 9.99]))).toEqual(points([3, 14.7], [3, 12], [5, 9.99]));
    expect(historySinceSaved(14.7, points([1, 14.7], [5, 9.99]))).toEqual(points([1, 14.7], [5, 9.99]));
  });
});
