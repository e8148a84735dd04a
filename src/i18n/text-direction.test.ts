/*
 * Checks that the first letter decides the direction: digits, quotes and spaces are skipped, so
 * "2025 New" is judged by its N, and a text without letters gives undefined.
 */
import { firstLetterDirection } from '@/i18n/text-direction';

describe('firstLetterDirection', () => {
  it.each([
    ['a Latin product name', 'Marlowe & Pike Military Watch', 'ltr'],
    ['a name that starts with digits', '2025 New Sport Chronograph', 'ltr'],
    ['an Arabic text', 'ساعات رجالية', 'rtl'],
    ['Arabic after a quote and digits', '"12 ساعة', 'rtl'],
    ['a Hebrew text', 'שעון', 'rtl'],
    ['Cyrillic', 'Мужские часы', 'ltr'],
    ['no letters at all', '$ 12.50 - 3', undefined],
  ])('%s', (_, text, direction) => {
    expect(firstLetterDirection(text)).toBe(direction);
  });
});
