/*
 * Checks the two choices behind the slider's handles: which one a touch takes, and which one a
 * drag takes when the touch was a tie.
 */
import { handleForDrag, touchedHandle } from '@/browsing/handle-choice';

describe('touchedHandle', () => {
  // Handles 12 apart, as $35 and $40 stand on a small phone.
  const close: [number, number] = [100, 112];

  // The gap between the two distances decides: at 107 they are 7 and 5, only 2 apart, so a tie; at
  // 108.5 they are 8.5 and 3.5, which is 5 apart, so the upper handle wins.
  it.each<[string, number, readonly [number, number], ReturnType<typeof touchedHandle>]>([
    ["the upper handle's own centre", 112, close, 1],
    ["the lower handle's own centre", 100, close, 0],
    ['past the middle, on the upper side', 108.5, close, 1],
    ['short of the middle, on the lower side', 103.5, close, 0],
    ['the middle between them', 106, close, 'either'],
    ['a whole pixel off the middle', 107, close, 'either'],
    ['beyond the upper handle', 140, close, 1],
    ['before the lower handle', 20, close, 0],
    ['anywhere near one of two far-apart handles', 60, [50, 250], 0],
  ])('a touch at %s', (_, touchAt, centres, expected) => {
    expect(touchedHandle(touchAt, centres)).toBe(expected);
  });
});

describe('handleForDrag', () => {
  it.each([
    ['raises the value', 3, 1],
    ['lowers it', -3, 0],
  ] as const)('a drag that %s takes the handle that can move that way', (_, direction, expected) => {
    expect(handleForDrag(direction)).toBe(expected);
  });
});
