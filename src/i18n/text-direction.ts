// Letters of the scripts written right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// presentation forms.
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const LETTER = /\p{L}/u;

/**
 * The direction a text reads in by its first letter, as a browser's `dir="auto"` decides it; none
 * for a text without letters. A product name in Latin letters reads left to right on an Arabic
 * page too, so a cut keeps its beginning.
 */
export function firstLetterDirection(text: string): 'ltr' | 'rtl' | undefined {
  for (const character of text) {
    if (RIGHT_TO_LEFT_LETTER.test(character)) return 'rtl';
    if (LETTER.test(character)) return 'ltr';
  }
  return undefined;
}
