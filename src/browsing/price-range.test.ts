/*
 * Runs the pure range functions of the price slider through tables of cases, with no component
 * drawn. keepHandlesApart holds the rule of 5 between the handles, and stepHandle ends in it, so
 * the key table in the last block checks keyStep, stepHandle and that rule as one chain. No case
 * shares state with another, so they can run in any order.
 */
import { keyStep, keepHandlesApart, mirrorRange, stepHandle, type PriceRange } from '@/browsing/price-range';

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
    // With [59, 60] and handle 0 the gap is 1, so the lower handle stops at 60 - 5 = 55. For [-3,
    // 140] the clamp comes first and gives [0, 100], which is wide enough to be returned as it is.
    expect(keepHandlesApart(moved, handle, previous)).toEqual(expected);
  });
});

describe('mirrorRange', () => {
  it.each<[string, number[], PriceRange]>([
    ['the whole track stays the whole track', [0, 100], [0, 100]],
    ['a low range shows at the far end', [10, 30], [70, 90]],
    ['a range against the top shows against the bottom', [95, 100], [0, 5]],
  ])('%s', (_, range, mirrored) => {
    // [10, 30] becomes [100 - 30, 100 - 10] = [70, 90]; the two ends swap so that the lower value
    // stays first.
    expect(mirrorRange(range)).toEqual(mirrored);
    // Mirroring back must give the start again, since one function serves both directions.
    expect(mirrorRange(mirrored)).toEqual(range);
  });
});

describe('stepHandle', () => {
  it.each<[string, PriceRange, number, number, PriceRange]>([
    ['the lower handle one up', [20, 60], 0, 1, [21, 60]],
    ['the upper handle one down', [20, 60], 1, -1, [20, 59]],
    ['the lower handle against the bottom', [0, 60], 0, -1, [0, 60]],
    ['the upper handle against the top', [20, 100], 1, 1, [20, 100]],
    ['the lower handle 5 below the upper one', [55, 60], 0, 1, [55, 60]],
    ['the upper handle 5 above the lower one', [20, 25], 1, -1, [20, 25]],
  ])('%s', (_, range, handle, delta, expected) => {
    // At [55, 60] a step up asks for [56, 60], a gap of 4, so the lower handle is put back to 55.
    expect(stepHandle(range, handle, delta)).toEqual(expected);
  });
});

describe('keyStep', () => {
  it.each<[string, boolean, number]>([
    ['ArrowUp', false, 1],
    ['ArrowUp', true, 1],
    ['ArrowDown', false, -1],
    ['ArrowRight', false, 1],
    ['ArrowLeft', false, -1],
    ['ArrowRight', true, -1],
    ['ArrowLeft', true, 1],
    ['PageUp', true, 10],
    ['PageDown', false, -10],
    ['Enter', false, 0],
    ['Tab', true, 0],
  ])('%s, right to left %s: %d', (key, rightToLeft, step) => {
    // toBe tells 0 from -0, so a key without a move has to give plain 0.
    expect(keyStep(key, rightToLeft)).toBe(step);
  });

  // Each key's move as the sheet applies it, through the 5-apart rule.
  it.each<[string, PriceRange, number, PriceRange]>([
    ['Home', [30, 60], 0, [0, 60]],
    ['End', [30, 60], 0, [55, 60]],
    ['Home', [30, 60], 1, [30, 35]],
    ['End', [30, 60], 1, [30, 100]],
    ['PageUp', [30, 60], 0, [40, 60]],
    ['PageUp', [52, 60], 0, [55, 60]],
    ['PageDown', [30, 60], 1, [30, 50]],
    ['PageDown', [30, 38], 1, [30, 35]],
    ['PageDown', [4, 60], 0, [0, 60]],
    ['PageUp', [30, 95], 1, [30, 100]],
  ])('%s on %j, handle %d, gives %j', (key, range, handle, expected) => {
    // Home on the upper handle of [30, 60] asks for 60 - 100 = -40, clamped to 0; that lies below
    // the lower handle, so the result is 30 + 5 = 35.
    expect(stepHandle(range, handle, keyStep(key, false))).toEqual(expected);
  });
});
