import { Item } from '@/catalogue/item';

/** A usable feed line has at least this many fields; later ones are ignored. */
export const FEED_FIELD_COUNT = 13;

// The white space that Dart's number parsers skip around a number (String.trim's set, NEL included).
function isNumberSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  if (code <= 0xa0) return code === 0x85 || code === 0xa0;
  if (code < 0x1680) return false;
  return (
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function removeAll(text: string, part: string): string {
  return part === '' || text.indexOf(part) === -1 ? text : text.replaceAll(part, '');
}

const QUOTE = 0x22;
const PERCENT = 0x25;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function digitsFrom(text: string, start: number, end: number): number {
  let i = start;
  while (i < end && isDigit(text.charCodeAt(i))) i++;
  return i;
}

// Number('') and Number(' ') are 0, Number('0x1f') is 31 and parseFloat('12abc') is 12: the feed needs
// the strict form, checked by hand because regular expressions are slow on Hermes.
function isDoubleForm(text: string, start: number, end: number): boolean {
  let i = start;
  const first = text.charCodeAt(i);
  if (first === PLUS || first === MINUS) i++;
  if (text.startsWith('Infinity', i)) return i + 8 === end;
  if (text.startsWith('NaN', i)) return i + 3 === end;
  const intEnd = digitsFrom(text, i, end);
  let digits = intEnd - i;
  i = intEnd;
  if (i < end && text.charCodeAt(i) === DOT) {
    const fractionEnd = digitsFrom(text, i + 1, end);
    digits += fractionEnd - i - 1;
    i = fractionEnd;
  }
  if (digits === 0) return false;
  if (i < end && (text.charCodeAt(i) === LOWER_E || text.charCodeAt(i) === UPPER_E)) {
    i++;
    const sign = text.charCodeAt(i);
    if (sign === PLUS || sign === MINUS) i++;
    const exponentEnd = digitsFrom(text, i, end);
    if (exponentEnd === i) return false;
    i = exponentEnd;
  }
  return i === end;
}

/**
 * A floating-point number in Dart's `double.parse` forms (white space around, sign, digits with an
 * optional fraction or a leading-dot fraction, optional exponent, "Infinity", "NaN"), or undefined.
 */
export function parseStrictDouble(text: string): number | undefined {
  let start = 0;
  let end = text.length;
  while (start < end && isNumberSpace(text.charCodeAt(start))) start++;
  while (end > start && isNumberSpace(text.charCodeAt(end - 1))) end--;
  if (start === end || !isDoubleForm(text, start, end)) return undefined;
  return Number(start === 0 && end === text.length ? text : text.slice(start, end));
}

const INT64_MAX_DIGITS = '9223372036854775807';
const INT64_MIN_DIGITS = '9223372036854775808';
// Up to this many significant digits the running sum is exact in a double.
const EXACT_DIGITS = 15;

/**
 * A decimal whole number in the signed 64-bit range (white space around, optional sign), or
 * undefined. Characters equal to `ignored` are skipped, as if removed before the parse.
 */
export function parseStrictInt64(text: string, ignored = ''): number | undefined {
  const skip = ignored === '' ? -1 : ignored.charCodeAt(0);
  // 0: before the number, 1: after the sign, 2: in the digits, 3: after them.
  let state = 0;
  let negative = false;
  let value = 0;
  let significant = 0;
  let firstSignificant = 0;
  let lastDigit = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === skip) continue;
    if (isDigit(code)) {
      if (state === 3) return undefined;
      state = 2;
      lastDigit = i;
      if (significant === 0 && code === ZERO) continue;
      if (significant === 0) firstSignificant = i;
      significant++;
      value = value * 10 + (code - ZERO);
    } else if (isNumberSpace(code)) {
      if (state === 1) return undefined;
      if (state === 2) state = 3;
    } else if (state === 0 && (code === PLUS || code === MINUS)) {
      negative = code === MINUS;
      state = 1;
    } else {
      return undefined;
    }
  }
  if (state < 2) return undefined;
  if (significant > EXACT_DIGITS) {
    if (significant > INT64_MAX_DIGITS.length) return undefined;
    const digits = removeAll(text.slice(firstSignificant, lastDigit + 1), ignored);
    if (significant === INT64_MAX_DIGITS.length && digits > (negative ? INT64_MIN_DIGITS : INT64_MAX_DIGITS)) {
      return undefined;
    }
    value = Number(digits);
  }
  // A whole number has no negative zero.
  return negative && value !== 0 ? -value : value;
}

const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * The usual price shape of the field text[start, end), read in one pass where it lies: digits with
 * at most one point, "," and '"' skipped (the price rule removes them anyway), never two commas in a
 * row (which the ",," step would have changed). Up to 15 digits both m and 10^k are exact doubles, so
 * the one division m / 10^k is the correctly rounded value of the text, the same as Number() gives.
 * Undefined for any other shape: the field's own text then goes to feedPrice.
 */
export function usualPriceIn(text: string, start: number, end: number): number | undefined {
  let mantissa = 0;
  let digits = 0;
  let decimals = -1;
  let lastComma = start - 2;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    // Spelled out, not isDigit(): a call per character costs on an interpreter such as Hermes.
    if (code >= ZERO && code <= NINE) {
      mantissa = mantissa * 10 + (code - ZERO);
      digits++;
      if (decimals >= 0) decimals++;
    } else if (code === DOT && decimals < 0) {
      decimals = 0;
    } else if (code === COMMA) {
      if (i === lastComma + 1) return undefined;
      lastComma = i;
    } else if (code !== QUOTE) {
      return undefined;
    }
  }
  if (digits === 0 || digits > EXACT_DIGITS) return undefined;
  return decimals <= 0 ? mantissa : mantissa / (POWERS_OF_TEN[decimals] as number);
}

/**
 * The usual discount shape of text[start, end), up to 15 digits (so the sum is exact) then "%" signs;
 * undefined for anything else (the field's own text then goes to feedDiscount).
 */
export function usualDiscountIn(text: string, start: number, end: number): number | undefined {
  let digitsEnd = end;
  while (digitsEnd > start && text.charCodeAt(digitsEnd - 1) === PERCENT) digitsEnd--;
  if (digitsEnd === start || digitsEnd - start > EXACT_DIGITS) return undefined;
  let value = 0;
  for (let i = start; i < digitsEnd; i++) {
    const code = text.charCodeAt(i);
    if (code < ZERO || code > NINE) return undefined;
    value = value * 10 + (code - ZERO);
  }
  return value;
}

/** Picture list: quotes out, then the one comma at the very end (the first match of /,?$/). */
export function feedPictureList(field: string): string {
  const last = field.length - 1;
  // The usual field is quoted once around the whole: one slice, not a copy.
  if (last > 0 && field.charCodeAt(0) === QUOTE && field.indexOf('"', 1) === last) {
    return field.charCodeAt(last - 1) === COMMA ? field.slice(1, last - 1) : field.slice(1, last);
  }
  const unquoted = removeAll(field, '"');
  return unquoted.endsWith(',') ? unquoted.slice(0, -1) : unquoted;
}

/**
 * Price: thousands separators out, then quotes, then a strict number; undefined makes the line
 * unusable. "NaN", "Infinity" and exponents beyond the double range (1e999) parse, but no price is
 * shown, sorted or filtered sensibly from them, so they skip the line like any other non-number.
 */
export function feedPrice(field: string): number | undefined {
  const price = usualPriceIn(field, 0, field.length) ?? parseStrictDouble(removeAll(removeAll(field, ','), '"'));
  return price !== undefined && Number.isFinite(price) ? price : undefined;
}

/** Discount: "%" out, then a whole number; anything else reads as 0. */
export function feedDiscount(field: string): number {
  return usualDiscountIn(field, 0, field.length) ?? parseStrictInt64(field, '%') ?? 0;
}

/** A feed line's item from its read fields, already treated; the unread ones are left "". */
export function feedItem(
  categoryName: string,
  productName: string,
  productImageUrl: string,
  allImageUrls: string,
  productUrl: string,
  originalPrice: number,
  salePrice: number,
  outOfStockDate: string,
  discount: number,
  clickUrl: string,
): Item {
  return new Item({
    categoryName,
    categoryID: '',
    productName,
    productID: '',
    productImageUrl,
    allImageUrls,
    productUrl,
    originalPrice,
    salePrice,
    commissionRate: '',
    outOfStockDate,
    discount,
    clickUrl,
  });
}

/**
 * Turns the fields of one feed line (already past the ",," and '""' steps and the split) into an
 * item, or undefined when the line is unusable. Fields 1, 3 and 9 are never read.
 */
export function itemFromFeedFields(fields: readonly string[]): Item | undefined {
  if (fields.length < FEED_FIELD_COUNT) return undefined;
  const originalPrice = feedPrice(fields[7] as string);
  if (originalPrice === undefined) return undefined;
  const salePrice = feedPrice(fields[8] as string);
  if (salePrice === undefined) return undefined;
  return feedItem(
    fields[0] as string,
    fields[2] as string,
    fields[4] as string,
    feedPictureList(fields[5] as string),
    fields[6] as string,
    originalPrice,
    salePrice,
    fields[10] as string,
    feedDiscount(fields[11] as string),
    fields[12] as string,
  );
}
