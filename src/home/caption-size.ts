export const CAPTION_FONT_SIZE = 15;
export const MIN_CAPTION_FONT_SIZE = 10;
// How wide a bold letter is, in ems, taken generously over the captions' scripts.
const BOLD_LETTER_EM = 0.62;

/**
 * The caption's font size for a box this wide: its longest word must fit on one line, so a
 * narrow tile breaks the caption between words, never inside one.
 */
export function captionFontSize(caption: string, boxWidth: number): number {
  const longestWord = Math.max(0, ...caption.split(/\s+/).map((word) => [...word].length));
  if (boxWidth <= 0 || longestWord === 0) return CAPTION_FONT_SIZE;
  const fitting = Math.floor(boxWidth / (longestWord * BOLD_LETTER_EM));
  return Math.max(MIN_CAPTION_FONT_SIZE, Math.min(CAPTION_FONT_SIZE, fitting));
}
