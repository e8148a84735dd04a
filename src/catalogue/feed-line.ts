import { FEED_FIELD_COUNT, itemFromFeedFields } from './feed-fields';
import type { Item } from './item';

export { itemFromFeedFields } from './feed-fields';

const LAST_FIELD = FEED_FIELD_COUNT - 1;
// Fields 1, 3 and 9 are never read (the item gets ""), so their text is not even cut out.
const UNREAD_FIELDS = (1 << 1) | (1 << 3) | (1 << 9);

// Reused between lines: the field treatment reads it and keeps nothing.
const fields: string[] = new Array<string>(FEED_FIELD_COUNT).fill('');

/**
 * The ",," → ",0," and '""' removal steps, done on one non-empty field. Both give the same result per
 * field as on the whole line: a comma run never straddles a splitting comma (no quote lies between
 * its commas, so they all split or none does) and a quote pair never holds a comma.
 */
function cleanQuotedField(text: string): string {
  const zeroed = text.indexOf(',,') === -1 ? text : text.replaceAll(',,', ',0,');
  return zeroed.indexOf('""') === -1 ? zeroed : zeroed.replaceAll('""', '');
}

/**
 * A non-empty field's text. A field without quotes holds no comma either (a comma inside a field has
 * an odd number of quotes after it, its field's end an even one), so only quoted fields need cleaning.
 */
function fieldText(line: string, index: number, start: number, end: number, hasQuotes: boolean): string {
  if ((UNREAD_FIELDS >> index) & 1) return '';
  const text = line.slice(start, end);
  return hasQuotes ? cleanQuotedField(text) : text;
}

/**
 * Cuts one line into its first 13 fields exactly as the literal steps leave them (1, 3 and 9 are
 * left "", never being read), in one linear pass; false when the line has fewer fields.
 * A comma splits when an even number of quote characters follow it to the end of the line
 * (removing '""' pairs never changes that parity). An empty field between two adjacent splitting
 * commas reads "0" when it is the 1st, 3rd, … gap of its comma run, which is what the left-to-right
 * ",," → ",0," replacement leaves.
 */
export function splitFeedLine(line: string, into: string[]): boolean {
  let quotesAfter = 0;
  for (let q = line.indexOf('"'); q !== -1; q = line.indexOf('"', q + 1)) quotesAfter++;

  let nextQuote = quotesAfter === 0 ? -1 : line.indexOf('"');
  let fieldIndex = 0;
  let fieldStart = 0;
  let lastSplit = -2;
  let gapInRun = 0;
  let quotesAtFieldStart = quotesAfter;
  let comma = line.indexOf(',');

  while (comma !== -1) {
    while (nextQuote !== -1 && nextQuote < comma) {
      quotesAfter--;
      nextQuote = line.indexOf('"', nextQuote + 1);
    }
    if ((quotesAfter & 1) === 1) {
      // Inside quotes: no comma before the next quote can split.
      comma = line.indexOf(',', nextQuote);
      continue;
    }
    if (comma === lastSplit + 1) {
      gapInRun++;
      into[fieldIndex] = (gapInRun & 1) === 1 ? '0' : '';
    } else {
      gapInRun = 0;
      into[fieldIndex] = fieldText(line, fieldIndex, fieldStart, comma, quotesAfter !== quotesAtFieldStart);
    }
    if (fieldIndex === LAST_FIELD) return true;
    fieldIndex++;
    fieldStart = comma + 1;
    lastSplit = comma;
    quotesAtFieldStart = quotesAfter;
    comma = line.indexOf(',', fieldStart);
  }
  if (fieldIndex < LAST_FIELD) return false;
  // Every quote left lies in this last field.
  into[LAST_FIELD] = fieldText(line, LAST_FIELD, fieldStart, line.length, quotesAtFieldStart !== 0);
  return true;
}

/** One feed line to an item, or undefined when the line is unusable. */
export function parseFeedLine(line: string): Item | undefined {
  return splitFeedLine(line, fields) ? itemFromFeedFields(fields) : undefined;
}

/** Parses lines[start..end) in order, appending each usable line's item to `into`. */
export function parseFeedLines(
  lines: readonly string[],
  start = 0,
  end = lines.length,
  into: Item[] = [],
): Item[] {
  for (let i = start; i < end; i++) {
    const item = parseFeedLine(lines[i] as string);
    if (item !== undefined) into.push(item);
  }
  return into;
}
