import { keepHandlesApart, mirrorRange, type PriceRange } from '@/browsing/price-range';

describe('keepHandlesApart', () => {
  it.each<[string, number[], number, PriceRange, PriceRange]>([
    ['a free move of the lower handle', [30, 60], 0, [20, 60], [30, 60]],
    ['a free move of the upper handle', [20, 90], 1, [20, 60], [20, 90]],
    ['handles exactly 5 apart', [55, 60], 0, [20, 60], [55, 60]],
    ['the lower handle dragged onto the upper one', [59, 60], 0, [20, 60], [55, 60]],
    ['the upper handle dragged onto the lower one', [20, 21], 1, [20, 60], [20, 25]],
    ['the lower handle pushed against the top', [99, 100], 0, [0, 100], [95, 100]],
    ['the upper handle pushed against the bottom', [0, 1], 1, [0, 100], [0, 5]],
    ['values outside the track', [-3, 140], 0, [0, 100], [0, 100]],
  ])('%s', (_, moved, handle, previous, expected) => {
    expect(keepHandlesApart(moved, handle, previous)).toEqual(expected);
  });
});

describe('mirrorRange', () => {
  it.each<[string, number[], PriceRange]>([
    ['the whole track stays the whole track', [0, 100], [0, 100]],
    ['a low range shows at the far end', [10, 30], [70, 90]],
    ['a range against the top shows against the bottom', [95, 100], [0, 5]],
  ])('%s', (_, range, mirrored) => {
    expect(mirrorRange(range)).toEqual(mirrored);
    expect(mirrorRange(mirrored)).toEqual(range);
  });
});
