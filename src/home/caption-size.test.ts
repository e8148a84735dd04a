/*
 * Checks the caption size on single cases, then on the category names of each language at the
 * width of a small phone's tile.
 */
import { categoryNameKeys } from '@/catalogue/categories';
import { CAPTION_FONT_SIZE, captionFontSize, MIN_CAPTION_FONT_SIZE } from '@/home/caption-size';
import { localizedValues } from '@/i18n/texts';

describe('captionFontSize', () => {
  // Accessories has 11 letters: 80 / (11 * 0.62) is 11.7, floored to 11. Taschenuhren has 12 and
  // gets 10; at a width of 40 it would get 5 and is raised to the minimum.
  it.each<[string, string, number, number]>([
    ['a short word in a wide box keeps the full size', 'Men', 110, CAPTION_FONT_SIZE],
    ['the longest word decides, not the whole caption', 'Pocket & Fob', 80, CAPTION_FONT_SIZE],
    ['a long word in a small phone’s tile shrinks', 'Accessories', 80, 11],
    ['a twelve-letter word shrinks further', 'Taschenuhren', 80, 10],
    ['never below the smallest readable size', 'Taschenuhren', 40, MIN_CAPTION_FONT_SIZE],
    ['a box not yet measured keeps the full size', 'Accessories', 0, CAPTION_FONT_SIZE],
  ])('%s', (_, caption, width, expected) => {
    expect(captionFontSize(caption, width)).toBe(expected);
  });

  it('fits every category word of every language into a 320-wide phone’s tile', () => {
    // Three tiles in 320 less the page's margins and gaps, less the caption's own padding.
    const boxWidth = (320 - 16 - 16) / 3 - 16;
    // The box is 288 / 3 - 16 = 80 wide.
    for (const table of Object.values(localizedValues)) {
      for (const key of categoryNameKeys) {
        const size = captionFontSize(table[key], boxWidth);
        const longest = Math.max(...table[key].split(' ').map((word) => word.length));
        // At the minimum size of 10 a twelve-letter word needs 74.4, but thirteen letters need
        // 80.6 and fail here.
        expect(longest * size * 0.62).toBeLessThanOrEqual(boxWidth);
      }
    }
  });
});
