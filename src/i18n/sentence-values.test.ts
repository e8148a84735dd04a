/*
 * Checks that values put into a sentence are wrapped in direction marks and that everything else
 * in the template is left alone.
 */
import { fillSentence, leftToRightIsolate } from '@/i18n/sentence-values';

/**
 * Written as escapes because both marks are invisible in an editor.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('fillSentence', () => {
  // The last case guards the use of a replacer function: with a plain replacement string, "$&"
  // would expand to the matched "{price}".
  it.each([
    ['an Arabic sentence', 'كان {price} عند الحفظ', { price: '$14.70' }, `كان ${LRI}$14.70${PDI} عند الحفظ`],
    ['an English one', 'Was {price} when saved', { price: '$14.70' }, `Was ${LRI}$14.70${PDI} when saved`],
    ['a value at the start', '{count} items', { count: '12' }, `${LRI}12${PDI} items`],
    ['two values', '{a} of {b}', { a: '1', b: '3' }, `${LRI}1${PDI} of ${LRI}3${PDI}`],
    ['a name it was not given', 'Was {price} ({other})', { price: '$1.00' }, `Was ${LRI}$1.00${PDI} ({other})`],
    ['a value that looks like a replacement pattern', 'Was {price}', { price: '$&$1' }, `Was ${LRI}$&$1${PDI}`],
  ])('isolates each value in %s', (_, template, values, expected) => {
    expect(fillSentence(template, values)).toBe(expected);
  });

  it('leaves no isolate open', () => {
    const text = leftToRightIsolate('$8.55');
    // Two pieces mean exactly one opening mark.
    expect(text.split(LRI)).toHaveLength(2);
    expect(text.endsWith(PDI)).toBe(true);
  });
});
