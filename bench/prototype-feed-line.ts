/**
 * A prototype of a quicker fast reader, kept beside the benchmark to measure ideas before they go
 * into the app's reader. Same results as the literal line steps; differences from the app's reader:
 * - the ",," and '""' clean-up runs only on fields that hold a quote character: a field without
 *   one holds no comma (each of its commas would see the same quote parity as the comma that ends
 *   it, so it would split) and no quote pair, so there is nothing to clean;
 * - prices and discounts of the usual shape are read by a char loop with no intermediate strings,
 *   falling back to the strict readers for anything else;
 * - a picture list whose only quotes are the enclosing pair is unquoted by one slice.
 */
import { feedDiscount, feedPictureList, feedPrice } from '../src/catalogue/feed-fields';
import { Item } from '../src/catalogue/item';

const FIELD_COUNT = 13;
const LAST_FIELD = FIELD_COUNT - 1;
// Fields 1, 3 and 9 are never read.
const UNREAD_MASK = (1 << 1) | (1 << 3) | (1 << 9);
const QUOTE = 34;
const COMMA = 44;
const DOT = 46;
const PERCENT = 37;
const ZERO = 48;
const NINE = 57;
const POWERS_OF_TEN = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

const fields: string[] = new Array<string>(FIELD_COUNT).fill('');

function cleanField(text: string): string {
  const zeroed = text.indexOf(',,') === -1 ? text : text.replaceAll(',,', ',0,');
  return zeroed.indexOf('""') === -1 ? zeroed : zeroed.replaceAll('""', '');
}

/**
 * Digits with at most one point, "," and '"' ignored. Up to 15 significant digits the value m/10^k
 * is one correctly rounded division of two exact doubles, so it equals Number() of the same text.
 */
function price(field: string): number | undefined {
  let mantissa = 0;
  let digits = 0;
  let decimals = -1;
  for (let i = 0; i < field.length; i++) {
    const code = field.charCodeAt(i);
    if (code >= ZERO && code <= NINE) {
      mantissa = mantissa * 10 + (code - ZERO);
      digits++;
      if (decimals >= 0) decimals++;
    } else if (code === DOT && decimals < 0) {
      decimals = 0;
    } else if (code !== COMMA && code !== QUOTE) {
      return feedPrice(field);
    }
  }
  if (digits === 0 || digits > 15) return feedPrice(field);
  return decimals <= 0 ? mantissa : mantissa / (POWERS_OF_TEN[decimals] as number);
}

function discount(field: string): number {
  let value = 0;
  let end = field.length;
  while (end > 0 && field.charCodeAt(end - 1) === PERCENT) end--;
  if (end === 0 || end > 15) return feedDiscount(field);
  for (let i = 0; i < end; i++) {
    const code = field.charCodeAt(i);
    if (code < ZERO || code > NINE) return feedDiscount(field);
    value = value * 10 + (code - ZERO);
  }
  return value;
}

function pictureList(field: string): string {
  const last = field.length - 1;
  if (last > 0 && field.charCodeAt(0) === QUOTE && field.indexOf('"', 1) === last) {
    return field.charCodeAt(last - 1) === COMMA ? field.slice(1, last - 1) : field.slice(1, last);
  }
  return feedPictureList(field);
}

function item(): Item | undefined {
  const originalPrice = price(fields[7] as string);
  if (originalPrice === undefined) return undefined;
  const salePrice = price(fields[8] as string);
  if (salePrice === undefined) return undefined;
  return new Item({
    categoryName: fields[0],
    categoryID: '',
    productName: fields[2],
    productID: '',
    productImageUrl: fields[4],
    allImageUrls: pictureList(fields[5] as string),
    productUrl: fields[6],
    originalPrice,
    salePrice,
    commissionRate: '',
    outOfStockDate: fields[10],
    discount: discount(fields[11] as string),
    clickUrl: fields[12],
  });
}

export function parsePrototypeLine(line: string): Item | undefined {
  let quotesAfter = 0;
  for (let q = line.indexOf('"'); q !== -1; q = line.indexOf('"', q + 1)) quotesAfter++;

  let nextQuote = quotesAfter === 0 ? -1 : line.indexOf('"');
  let fieldIndex = 0;
  let fieldStart = 0;
  let fieldHasQuote = false;
  let lastSplit = -2;
  let gapInRun = 0;
  let comma = line.indexOf(',');

  while (comma !== -1) {
    while (nextQuote !== -1 && nextQuote < comma) {
      quotesAfter--;
      fieldHasQuote = true;
      nextQuote = line.indexOf('"', nextQuote + 1);
    }
    if ((quotesAfter & 1) === 1) {
      comma = line.indexOf(',', nextQuote);
      continue;
    }
    if (comma === lastSplit + 1) {
      gapInRun++;
      fields[fieldIndex] = (gapInRun & 1) === 1 ? '0' : '';
    } else {
      gapInRun = 0;
      if (((UNREAD_MASK >> fieldIndex) & 1) === 1) fields[fieldIndex] = '';
      else {
        const text = line.slice(fieldStart, comma);
        fields[fieldIndex] = fieldHasQuote ? cleanField(text) : text;
      }
    }
    if (fieldIndex === LAST_FIELD) return item();
    fieldIndex++;
    fieldStart = comma + 1;
    fieldHasQuote = false;
    lastSplit = comma;
    comma = line.indexOf(',', fieldStart);
  }
  if (fieldIndex < LAST_FIELD) return undefined;
  const rest = line.slice(fieldStart);
  fields[LAST_FIELD] = nextQuote === -1 && !fieldHasQuote ? rest : cleanField(rest);
  return item();
}

export function parsePrototypeLines(lines: readonly string[], start: number): Item[] {
  const items: Item[] = [];
  for (let i = start; i < lines.length; i++) {
    const parsed = parsePrototypeLine(lines[i] as string);
    if (parsed !== undefined) items.push(parsed);
  }
  return items;
}
