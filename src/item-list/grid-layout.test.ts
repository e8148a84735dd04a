/*
 * Checks the grid's arithmetic, which the list relies on because it never measures a row, and the
 * suffixes that keep list keys unique.
 */
import { gridMetrics, rowCountOf, rowLayout, UniqueKeys } from '@/item-list/grid-layout';

describe('grid layout', () => {
  it.each([
    // width, columns, column gap, ratio -> tile width, tile height
    [396, 2, 10, 0.58, 193, 193 / 0.58],
    [784, 4, 15, 0.58, (784 - 45) / 4, (784 - 45) / 4 / 0.58],
    [100, 3, 8, 0.7, 28, 40],
  ])('width %d in %d columns with gaps %d', (width, columns, columnGap, tileRatio, tileWidth, tileHeight) => {
    // For width 100, 3 columns and gap 8, two gaps leave 84, so a tile is 28 wide and 28 / 0.7 =
    // 40 high, with a pitch of 50.
    const metrics = gridMetrics(width, { columns, columnGap, rowGap: 10, tileRatio });
    expect(metrics.tileWidth).toBeCloseTo(tileWidth, 6);
    expect(metrics.tileHeight).toBeCloseTo(tileHeight, 6);
    expect(metrics.rowPitch).toBeCloseTo(tileHeight + 10, 6);
  });

  it('places rows one pitch apart after the leading space; the last row has no gap', () => {
    const metrics = { tileWidth: 50, tileHeight: 100, rowPitch: 110 };
    expect(rowLayout(metrics, 0, 3, 8)).toEqual({ length: 110, offset: 8, index: 0 });
    // Row 2 starts at 8 + 2 * 110 = 228.
    expect(rowLayout(metrics, 2, 3, 8)).toEqual({ length: 100, offset: 228, index: 2 });
  });

  // A part-filled row counts as a whole one: 5 items in 2 columns give 2.5, rounded up to 3.
  it.each([
    [0, 2, 0],
    [5, 2, 3],
    [8, 4, 2],
  ])('%d items in %d columns make %d rows', (count, columns, rows) => {
    expect(rowCountOf(count, columns)).toBe(rows);
  });

  it('keeps keys unique when an id repeats', () => {
    const keys = new UniqueKeys();
    expect(['a', 'b', 'a', 'a'].map((id) => keys.next(id))).toEqual(['a', 'b', 'a~1', 'a~2']);
  });
});
