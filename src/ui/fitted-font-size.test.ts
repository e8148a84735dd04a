/*
 * Checks fittedFontSize for text that fits, an unmeasured room, and shrinking down to the floor.
 */
import { fittedFontSize } from '@/ui/fitted-font-size';

describe('fittedFontSize', () => {
  it.each<[string, number, number, number]>([
    ['a title that fits keeps the full size', 90, 112, 22],
    ['one exactly as wide as the room keeps it', 112, 112, 22],
    ['no room measured yet: the full size', 200, 0, 22],
    ['a little too wide: one size smaller', 93, 88, 20],
    ['a fifth too wide: in proportion', 120, 100, 18],
    ['far too wide: the smallest size', 400, 100, 16],
  ])('%s', (_, natural, room, size) => {
    // 93 in 88 gives 20.8, floored to 20; 400 in 100 gives 5.5, raised to 16.
    expect(fittedFontSize(22, 16, natural, room)).toBe(size);
  });
});
