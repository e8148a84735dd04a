/*
 * Checks the fast feed-line reader against a literal reading of the same steps, and its number
 * readers against tables and regular expressions. expectSameAsLiteral ties the line tests
 * together: it sends one line through both readers, demands the same fields and the same item, and
 * hands the fast item back so that a table can check its values too. line() builds a usual line
 * whose fields a test can replace, while fast-check generators make awkward ones. The last test
 * takes one FeedLineCutter through several lines of a text, because the positions it remembers
 * could make a line's result depend on the lines before it.
 */
import * as fc from 'fast-check';

import { feedDiscount, feedPictureList, feedPrice, parseStrictDouble, parseStrictInt64 } from '@/catalogue/feed-fields';
import { FeedLineCutter, parseFeedLine, parseFeedLines, splitFeedLine } from '@/catalogue/feed-line';
import type { Item, ItemFields } from '@/catalogue/item';
import { literalFeedFields, literalParseFeedLine } from '@/test-support/literal-line-steps';

// A record so that the compiler notices a field missing from the list.
const ITEM_FIELDS = Object.keys({
  categoryName: 0,
  categoryID: 0,
  productName: 0,
  productID: 0,
  productImageUrl: 0,
  allImageUrls: 0,
  productUrl: 0,
  originalPrice: 0,
  salePrice: 0,
  commissionRate: 0,
  outOfStockDate: 0,
  discount: 0,
  clickUrl: 0,
} satisfies Record<keyof ItemFields, 0>) as (keyof ItemFields)[];

/** The fields where two results differ; Object.is keeps NaN equal to itself and -0 apart from 0. */
function differingFields(a: Item | undefined, b: Item | undefined): string[] {
  // Two skipped lines agree, so undefined on both sides is no difference; undefined on one side
  // alone is reported as the whole item differing.
  if (a === undefined || b === undefined) return a === b ? [] : [`item ${String(a)} vs ${String(b)}`];
  return ITEM_FIELDS.filter((key) => !Object.is(a[key], b[key])).map((key) => `${key}: ${String(a[key])} vs ${String(b[key])}`);
}

/**
 * Fields 1, 3 and 9 are left out because splitFeedLine writes "" for them whatever the line holds,
 * so they may rightly differ from the literal fields.
 */
const READ_FIELDS = [0, 2, 4, 5, 6, 7, 8, 10, 11, 12];

/**
 * Compares the cut fields before the finished item, since an item can hide a wrong cut: two
 * different unreadable discounts both read 0. An undefined answer means that both readers skip the
 * line.
 */
function expectSameAsLiteral(line: string): Item | undefined {
  const literalFields = literalFeedFields(line);
  const fastFields: string[] = [];
  expect(splitFeedLine(line, fastFields)).toBe(literalFields.length >= 13);
  if (literalFields.length >= 13) {
    expect(READ_FIELDS.map((i) => fastFields[i])).toEqual(READ_FIELDS.map((i) => literalFields[i]));
  }
  const fast = parseFeedLine(line);
  expect(differingFields(fast, literalParseFeedLine(line))).toEqual([]);
  return fast;
}

/** A 13-field line with the given fields replaced. */
function line(overrides: Record<number, string> = {}): string {
  // The picture list holds a comma inside its quotes, so the joined line has 13 commas, of which
  // 12 split.
  const fields = ['cat', 'cid', 'Name', 'pid', 'img', '"a,b"', 'url', '10.5', '8.25', 'rate', '2025-01-01', '21%', 'click'];
  // Values go in raw, so one with a bare comma or a lone quote changes how the whole line splits.
  for (const [index, value] of Object.entries(overrides)) fields[Number(index)] = value;
  return fields.join(',');
}

// Shapes near the one-pass price and discount readers' edges: 15 and 16 digits, a second point,
// signs, white space, exponents, separators and quotes anywhere.
const digitRun = fc.oneof(
  fc.string({ unit: fc.constantFrom('0', '1', '3', '5', '7', '9'), maxLength: 8 }),
  fc.stringMatching(/^\d{13,19}$/),
);
const sprinkled = fc.string({
  unit: fc.oneof(
    { weight: 8, arbitrary: fc.constantFrom('0', '1', '2', '4', '6', '8', '9') },
    { weight: 1, arbitrary: fc.constantFrom('.', ',', '"', '%') },
  ),
  maxLength: 22,
});
/**
 * slice accepts a position past the end: "12" with 5 becomes "12.", with 0 ".12", and an empty run
 * leaves a lone point.
 */
const withPoint = fc.tuple(digitRun, fc.nat(19)).map(([digits, at]) => `${digits.slice(0, at)}.${digits.slice(at)}`);
/**
 * Three of the 15 entries are empty, so plain starts and ends stay common. "1" followed by "e400"
 * overflows to Infinity, which a price must refuse.
 */
const edge = fc.constantFrom('', '', '', '+', '-', ' ', '\u00a0', '"', ',', '%', 'e2', 'E-3', 'e400', '.', 'x');
const numberShaped = fc
  .tuple(edge, fc.oneof(digitRun, sprinkled, withPoint, fc.constantFrom('Infinity', 'NaN')), edge)
  .map(([before, middle, after]) => before + middle + after);

describe('parseFeedLine', () => {
  // In the lone-quote row, slice(4) drops "cat," and the added quote makes three in the line. A
  // comma splits when an even number of quotes follows it: three follow the first comma, so it
  // stays inside field 0, while two follow the comma after x, which splits.
  it.each<[string, string, Partial<Record<keyof Item, unknown>>]>([
    [
      'a plain line',
      line(),
      {
        categoryName: 'cat',
        productName: 'Name',
        allImageUrls: 'a,b',
        originalPrice: 10.5,
        salePrice: 8.25,
        discount: 21,
        clickUrl: 'click',
      },
    ],
    ['fields 1, 3 and 9 are never read', line(), { categoryID: '', productID: '', commissionRate: '' }],
    [
      'a quoted name with commas keeps its quotes',
      line({ 2: '"Steel, Gold, Date"' }),
      { productName: '"Steel, Gold, Date"', productImageUrl: 'img' },
    ],
    ['an empty price reads 0', line({ 7: '' }), { originalPrice: 0, salePrice: 8.25 }],
    ['a quoted thousands price', line({ 8: '"1,299.50"' }), { salePrice: 1299.5 }],
    ['"15%" reads 15', line({ 11: '15%' }), { discount: 15 }],
    ['an empty discount reads 0', line({ 11: '' }), { discount: 0 }],
    ['a word discount reads 0 and the item is still made', line({ 11: 'soon' }), { discount: 0, clickUrl: 'click' }],
    ['a picture list loses its quotes and one trailing comma', line({ 5: '"p1.jpg,p2.jpg,"' }), { allImageUrls: 'p1.jpg,p2.jpg' }],
    ['CRLF: the carriage return stays on clickUrl', `${line()}\r`, { clickUrl: 'click\r' }],
    ['14 fields: the last one ignored', `${line()},extra`, { clickUrl: 'click' }],
    ['doubled quotes stand for nothing', line({ 2: 'a ""big"" watch', 6: '"u""rl"' }), { productName: 'a big watch', productUrl: '"url"' }],
    [',, : the empty field reads 0', line({ 10: '' }), { outOfStockDate: '0' }],
    [',,, : the first empty field reads 0, the second stays empty', line({ 9: '', 10: '' }), { outOfStockDate: '' }],
    [',,,, : 0, empty, 0', line({ 4: '', 5: '', 6: '' }), { productImageUrl: '0', allImageUrls: '', productUrl: '0' }],
    ['",," inside quotes becomes ",0,"', line({ 5: '"p1,,p2"' }), { allImageUrls: 'p1,0,p2' }],
    ['a lone quote glues the fields before it together', `cat,"x,${line().slice(4)}`, { categoryName: 'cat,"x', productName: 'Name' }],
    ['white space around numbers', line({ 7: ' 1e3 ', 11: ' -5 %' }), { originalPrice: 1000, discount: -5 }],
    ['a discount beyond 64 bits reads 0', line({ 11: '9223372036854775808' }), { discount: 0 }],
  ])('%s', (_name, text, expected) => {
    const item = expectSameAsLiteral(text);
    expect(item).toMatchObject(expected);
  });

  // Cutting at each comma gives 14 pieces, because the quoted picture list falls in two, so the
  // first 13 pieces are 12 fields. In the lone-quote case the commas after cat and cid have three
  // quotes after them and stop splitting, which leaves 11 fields.
  it.each([
    [
      '12 fields',
      line()
        .split(',')
        .slice(0, 13)
        .join(',')
        .replace(/,click$/, ''),
    ],
    ['a quoted empty price ("")', line({ 7: '""' })],
    ['a price with letters', line({ 8: '12abc' })],
    ['a price that is only white space', line({ 7: ' ' })],
    ['a lone quote that hides the field commas', line({ 2: '"Name' })],
    ['an empty line', ''],
    ['a carriage return alone', '\r'],
  ])('skips %s', (_name, text) => {
    expect(expectSameAsLiteral(text)).toBeUndefined();
  });

  // A price must be a finite number: NaN and the infinities parse as doubles but would show as "$NaN"
  // and upset the price orders, so they skip the line like a word does. `null` stands for a skip.
  describe.each([
    ['original', 7, 'originalPrice'],
    ['sale', 8, 'salePrice'],
  ] as const)('the %s price (field %d)', (_which, field, key) => {
    // An empty field and a quoted empty one differ: nothing between two commas counts as 0 before
    // any number is read, while '""' loses its quote pair and leaves an empty text, which is no
    // number, so the line is skipped.
    it.each<[string, number | null]>([
      ['NaN', null],
      ['"NaN"', null],
      ['Infinity', null],
      ['-Infinity', null],
      [' +Infinity ', null],
      ['1e999', null],
      ['"-1e999"', null],
      ['1e-999', 0],
      ['"1,299.50"', 1299.5],
      ['', 0],
      ['""', null],
      ['12abc', null],
      [' 5', 5],
      ['1e3', 1000],
    ])('%j', (text, expected) => {
      const item = expectSameAsLiteral(line({ [field]: text }));
      if (expected === null) expect(item).toBeUndefined();
      else expect(item?.[key]).toBe(expected);
    });
  });

  it('parseFeedLines keeps file order within the range and skips bad lines', () => {
    const lines = ['header', line({ 2: 'A' }), 'bad', line({ 2: 'B' }), line({ 2: 'C' })];
    // The range is half-open: 1 to 4 takes indices 1, 2 and 3, so the header and C stay out, and
    // the bad line at 2 leaves no gap in the result.
    expect(parseFeedLines(lines, 1, 4).map((item) => item.productName)).toEqual(['A', 'B']);
  });
});

describe('strict numbers', () => {
  // Number() alone would not do for these rows: it reads "" as 0 and "0x10" as 16, and it does not
  // take U+0085 for white space.
  it.each<[string, number | undefined]>([
    ['12.5', 12.5],
    ['  12.5\u00a0', 12.5],
    ['\u0085 3', 3],
    ['0.', 0],
    ['.5', 0.5],
    ['+.12e-9', 0.12e-9],
    ['-1.e3', -1000],
    ['1E+7', 1e7],
    ['Infinity', Infinity],
    ['+NaN', NaN],
    ['', undefined],
    ['.', undefined],
    ['1e', undefined],
    ['0x10', undefined],
    ['12abc', undefined],
    ['1 2', undefined],
    ['infinity', undefined],
  ])('double %j → %p', (text, expected) => {
    expect(parseStrictDouble(text)).toBe(expected);
  });

  // The range has to be checked on the digits, not on the resulting double: 9223372036854775807
  // and 9223372036854775808 round to the same double, yet only the first is in range. As toBe
  // tells -0 from 0, "-0" must give a plain 0.
  it.each<[string, number | undefined]>([
    ['15', 15],
    [' +15\t', 15],
    ['-0', 0],
    ['-9223372036854775808', -9223372036854775808],
    ['0009223372036854775807', 9223372036854775807],
    ['9223372036854775808', undefined],
    ['-9223372036854775809', undefined],
    ['1.0', undefined],
    ['0x1f', undefined],
    ['', undefined],
    ['+', undefined],
  ])('int64 %j → %p', (text, expected) => {
    expect(parseStrictInt64(text)).toBe(expected);
  });

  // The percent sign is dropped wherever it stands, so "92233720368547758%08" becomes
  // 9223372036854775808, one past the 64-bit limit, and reads 0. White space may surround the
  // number but not part a sign from its digits.
  it.each<[string, number]>([
    ['21%', 21],
    ['1%5', 15],
    ['% 5 %', 5],
    ['- 5', 0],
    ['5 %5', 0],
    ['%', 0],
    ['9223372036854775807%', 9223372036854775807],
    ['92233720368547758%08', 0],
  ])('discount %j → %p', (text, expected) => {
    expect(feedDiscount(text)).toBe(expected);
  });

  // The grammar written out as regular expressions, as an oracle for the hand-written scanners.
  const SPACE = '[\\t-\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]*';
  // Group 1 is the number without its white space, in a form Number() reads. A point needs a digit
  // on at least one side, and an exponent needs digits of its own, so "0." and ".5" match but "."
  // and "1e" do not.
  const DOUBLE = new RegExp(`^${SPACE}([+-]?(?:(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?|Infinity|NaN))${SPACE}$`);
  const WHOLE = new RegExp(`^${SPACE}([+-]?\\d+)${SPACE}$`);
  const numberText = fc.string({
    unit: fc.constantFrom('0', '1', '5', '9', '+', '-', '.', 'e', 'E', ' ', '\t', '\u0085', '\u00a0', '%', 'I', 'nfinity', 'NaN', 'x'),
    maxLength: 24,
  });

  it('doubles match the grammar', () => {
    fc.assert(
      fc.property(numberText, (text) => {
        const match = DOUBLE.exec(text);
        expect(parseStrictDouble(text)).toBe(match === null ? undefined : Number(match[1]));
      }),
      { numRuns: 5000 },
    );
  });

  it('whole numbers match the grammar and the 64-bit range, "%" skipped', () => {
    // An 8 or 9 followed by 18 digits gives 19-digit numbers on both sides of the 64-bit limit,
    // which random short texts would hardly reach.
    const long = fc.oneof(numberText, fc.stringMatching(/^ ?-?0?[89]?\d{17,19}%? ?$/));
    fc.assert(
      fc.property(long, (text) => {
        const match = WHOLE.exec(text.replaceAll('%', ''));
        const big = match === null ? undefined : BigInt(match[1] as string);
        // BigInt keeps the comparison exact; rounding to a double comes only after it. The range
        // is lopsided: -2^63 is in, 2^63 is out.
        const inRange = big !== undefined && big >= -(2n ** 63n) && big < 2n ** 63n;
        expect(parseStrictInt64(text, '%')).toBe(inRange ? Number(big) : undefined);
      }),
      { numRuns: 5000 },
    );
  });

  // An empty text is no price at this level; the 0 for an empty field comes from the cutter,
  // before feedPrice is asked. 9007199254740993 lies between two doubles and rounds to the even
  // one, 9007199254740992.
  it.each<[string, number | undefined]>([
    ['12.5', 12.5],
    ['"1,299.50"', 1299.5],
    ['1,2,3', 123],
    ['""5""', 5],
    ['5.', 5],
    ['.5', 0.5],
    ['007.10', 7.1],
    ['0.1', 0.1],
    ['-0', -0],
    ['"-0.0"', -0],
    ['+5', 5],
    [' 5', 5],
    ['1e3', 1000],
    ['999999999999999', 999999999999999],
    ['9007199254740993', 9007199254740992],
    ['0.30000000000000004', 0.30000000000000004],
    ['"NaN"', undefined],
    ['-Infinity', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['-1e309', undefined],
    ['1.7976931348623157e308', Number.MAX_VALUE],
    ['', undefined],
    ['""', undefined],
    ['.', undefined],
    [',', undefined],
    ['1.2.3', undefined],
    ['5%', undefined],
    ['0x10', undefined],
  ])('price %j → %p', (text, expected) => {
    expect(feedPrice(text)).toBe(expected);
  });

  it('prices equal the strict finite number of the text without "," and \'"\'', () => {
    fc.assert(
      fc.property(fc.oneof(numberShaped, numberText), (text) => {
        const match = DOUBLE.exec(text.replaceAll(',', '').replaceAll('"', ''));
        const value = match === null ? undefined : Number(match[1]);
        // A match alone is not enough: "NaN" and "1e400" fit the grammar but are not finite, so
        // the expected price is undefined.
        expect(feedPrice(text)).toBe(value !== undefined && Number.isFinite(value) ? value : undefined);
      }),
      { numRuns: 10000 },
    );
  });

  it('discounts equal the 64-bit whole number of the text without "%", else 0', () => {
    fc.assert(
      fc.property(fc.oneof(numberShaped, numberText), (text) => {
        const match = WHOLE.exec(text.replaceAll('%', ''));
        const big = match === null ? undefined : BigInt(match[1] as string);
        const inRange = big !== undefined && big >= -(2n ** 63n) && big < 2n ** 63n;
        // An unreadable or overflowing discount gives 0 where a price would give undefined, so a
        // discount does not cost the line its item.
        expect(feedDiscount(text)).toBe(inRange ? Number(big) : 0);
      }),
      { numRuns: 10000 },
    );
  });

  it('the picture list rule equals the first match of /,?$/ replaced by nothing', () => {
    const list = fc.string({ unit: fc.constantFrom(',', '"', 'a', '\r') });
    fc.assert(
      fc.property(
        fc.oneof(
          list,
          list.map((text) => `"${text}"`),
        ),
        (text) => {
          // Without the g flag one match is replaced, so "a,," keeps a comma and becomes "a,". A
          // comma before a carriage return is not at the end and stays.
          expect(feedPictureList(text)).toBe(text.replaceAll('"', '').replace(/,?$/, ''));
        },
      ),
    );
  });
});

describe('fast reader equals the literal steps', () => {
  // Repeated entries raise the odds: 3 of the 17 are commas and 2 are quotes, so longer texts can
  // reach 13 fields and often change quote parity.
  const chaos = fc.string({
    unit: fc.constantFrom(',', ',', ',', '"', '"', '%', '\r', ' ', '0', '1', '9', '.', 'e', '-', 'a', 'N', '\u00a0'),
    maxLength: 120,
  });
  const chaosField = fc.string({ unit: fc.constantFrom(',', '"', '"', '%', '\r', ' ', '1', '.', 'x'), maxLength: 6 });
  const numberish = fc
    .stringMatching(/^ ?[+-]?\d{0,4}(,\d{3})?(\.\d{0,2})?%? ?$/)
    .chain((text) => fc.constantFrom(text, `"${text}"`, `""${text}`));

  it('on lines from a tricky alphabet', () => {
    fc.assert(
      fc.property(chaos, (text) => void expectSameAsLiteral(text)),
      { numRuns: 5000 },
    );
  });

  it('on lines of 12 to 15 fields, chaotic or number-like', () => {
    // Part counts from 12 to 15 lie around the 13 a line needs, and commas or lone quotes inside
    // the parts shift the real field count further.
    const fields = fc.array(fc.oneof(chaosField, numberish), { minLength: 12, maxLength: 15 });
    fc.assert(
      fc.property(fields, (parts) => void expectSameAsLiteral(parts.join(','))),
      { numRuns: 5000 },
    );
  });

  it('on lines whose prices and discount take number-like shapes', () => {
    const price = fc.oneof(
      numberShaped,
      numberShaped.map((text) => `"${text}"`),
    );
    fc.assert(
      fc.property(price, price, numberShaped, (original, sale, discount) => {
        // An unquoted comma in a number splits its field and pushes the later ones along, so text
        // meant for one field may be read as another.
        expectSameAsLiteral(line({ 7: original, 8: sale, 11: discount }));
      }),
      { numRuns: 5000 },
    );
  });

  const word = fc.string({ unit: fc.constantFrom('a', 'B', '7', ' ', '-', '/', '.', ':', '""'), minLength: 1, maxLength: 12 });
  const quoted = (inner: fc.Arbitrary<string>) => inner.map((text) => `"${text}"`);
  const words = (min: number, max: number, separator: string) =>
    fc.array(word, { minLength: min, maxLength: max }).map((list) => list.join(separator));
  // The replacement puts a comma before the last three whole digits: "1299.50" becomes "1,299.50",
  // which has to be quoted to stay one field. Amounts under 1000 only gain the quotes.
  const price = fc
    .double({ min: 0, max: 100000, noNaN: true })
    .map((value) => value.toFixed(2))
    .chain((text) => fc.constantFrom(text, `"${text.replace(/(\d)(\d{3})\./, '$1,$2.')}"`, '', '""', 'n/a'));
  // Picture lists end in a comma before the closing quote, the shape the cutter has a shortcut
  // for, and quoted click texts may hold ",,", which must become ",0,". The last part adds a
  // carriage return or surplus fields after field 12.
  const realistic = fc
    .tuple(
      fc.oneof(word, quoted(words(1, 3, ', '))),
      fc.oneof(word, fc.constant('')),
      fc.oneof(word, quoted(words(2, 4, ', '))),
      word,
      quoted(words(1, 5, ',').map((list) => `${list},`)),
      price,
      price,
      fc.constantFrom('', '5.0%', '"7%"'),
      fc.integer({ min: 0, max: 99 }).chain((n) => fc.constantFrom(`${n}%`, `${n}`, '', 'x')),
      fc.oneof(word, quoted(words(1, 3, ',,'))),
      fc.constantFrom('', '\r', ',extra', ',"x,y"\r'),
    )
    .map(
      ([cat, cid, name, img, pics, op, sp, rate, discount, click, end]) =>
        `${cat},${cid},${name},pid,${img},${pics},http://u/${img},${op},${sp},${rate},2025-01-01,${discount},${click}${end}`,
    );
  it('on realistic lines', () => {
    fc.assert(
      fc.property(realistic, (text) => void expectSameAsLiteral(text)),
      { numRuns: 3000 },
    );
  });

  it('on lines cut where they lie in a text of several, as each alone', () => {
    // None of these generators yields a line feed, so joining with one keeps the lines apart and
    // their offsets right.
    const anyLine = fc.oneof(chaos, realistic, fc.constantFrom('', 'no commas at all', 'a,b', '"', line()));
    fc.assert(
      fc.property(fc.array(anyLine, { maxLength: 6 }), (lines) => {
        const text = lines.join('\n');
        // One cutter serves the whole text, so the quote and comma it remembers carry over from
        // line to line. A line with few commas must not borrow those of the next.
        const cutter = new FeedLineCutter();
        let start = 0;
        for (const one of lines) {
          expect(differingFields(cutter.itemAt(text, start, start + one.length), literalParseFeedLine(one))).toEqual([]);
          // One more than the length steps over the line feed: after a two-character line at 0 the
          // next starts at 3.
          start += one.length + 1;
        }
      }),
      { numRuns: 3000 },
    );
  });
});
