/*
 * Checks the name that displayName gives for drawing: enclosing quotes go only as a pair, and what
 * remains is cut at 300 UTF-16 units with "…" after the cut.
 */
import { DISPLAY_NAME_LIMIT, displayName } from '@/catalogue/display-name';

describe('displayName', () => {
  it.each<[string, string | undefined, string]>([
    ['a plain name', 'Quartz Men Watch', 'Quartz Men Watch'],
    ['a quoted name with a comma loses its enclosing quotes', '"Luxury Watch, Gold Tone"', 'Luxury Watch, Gold Tone'],
    ['a quote at the end only stays (inches)', 'Wall Clock 12"', 'Wall Clock 12"'],
    ['a quote at the start only stays', '"Luxury Watch, Gold Tone', '"Luxury Watch, Gold Tone'],
    ['inner quotes stay', '"Diver "Abyss" Watch, Steel"', 'Diver "Abyss" Watch, Steel'],
    ['a lone quote stays', '"', '"'],
    ['two quotes enclose nothing', '""', ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_case, name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  it('cuts a 20 MB quoted name to the first 300 characters inside its quotes', () => {
    // 14 characters repeated 1,500,000 times plus two quotes make 21,000,002, so the closing quote
    // must be found at the far end before the cut.
    const name = `"${'Quartz Watch, '.repeat(1_500_000)}"`;
    expect(name.length).toBeGreaterThan(20_000_000);
    expect(displayName(name)).toBe(`${name.slice(1, 1 + DISPLAY_NAME_LIMIT)}…`);
  });

  it.each([
    ['exactly 300 characters stay whole', 'x'.repeat(300), 'x'.repeat(300)],
    ['300 inside the quotes stay whole', `"${'x'.repeat(300)}"`, 'x'.repeat(300)],
    ['301 characters are cut', 'x'.repeat(301), `${'x'.repeat(300)}…`],
    ['a cut never splits a two-unit character', `${'x'.repeat(299)}\u{1F570}\u{1F570}`, `${'x'.repeat(299)}…`],
  ])('%s', (_case, name, shown) => {
    // In the last row unit 299 is the first half of a pair, so the cut moves back from 300 to 299
    // and the whole character goes.
    expect(displayName(name)).toBe(shown);
  });
});
