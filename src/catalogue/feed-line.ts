import { FEED_FIELD_COUNT, itemFromFeedFields } from '@/catalogue/feed-fields';
import type { Item } from '@/catalogue/item';

export { itemFromFeedFields } from '@/catalogue/feed-fields';

const LAST_FIELD = FEED_FIELD_COUNT - 1;
// Fields 1, 3 and 9 are never read (the item gets ""), so their text is not even cut out.
const UNREAD_FIELDS = (1 << 1) | (1 << 3) | (1 << 9);
const COMMA = 0x2c;

/**
 * The ",," → ",0," and '""' removal steps, done on one field. Both give the same result per field
 * as on the whole line: a comma run never straddles a splitting comma (no quote lies between its
 * commas, so they all split or none does) and a quote pair never holds a comma. The cutter tells
 * whether the field may hold a comma (only a quoted one can: any other comma would split) and
 * whether it holds two quotes in a row, so most fields need no search at all.
 */
function fieldText(
  line: string,
  index: number,
  start: number,
  end: number,
  hasComma: boolean,
  hasQuotePair: boolean,
): string {
  if (((UNREAD_FIELDS >> index) & 1) === 1) return '';
  const text = line.slice(start, end);
  const zeroed = hasComma && text.indexOf(',,') !== -1 ? text.replaceAll(',,', ',0,') : text;
  return hasQuotePair ? zeroed.replaceAll('""', '') : zeroed;
}

/** The first comma after a closing quote; the usual quoted field ends right there. */
function commaFrom(line: string, closingQuote: number): number {
  return line.charCodeAt(closingQuote + 1) === COMMA ? closingQuote + 1 : line.indexOf(',', closingQuote);
}

/**
 * One left-to-right cut of the line's first 13 fields, taking as splitting the commas with
 * `splitParity` (0 or 1) quote characters before them, counted modulo 2. That is the literal rule
 * (an even number of quotes after the comma) exactly when the whole line's quote count has that
 * parity; when it has not, the cut is void and the answer undefined. Otherwise true when 13 fields
 * were cut, false when the line has fewer. An empty field between two adjacent splitting commas
 * reads "0" when it is the 1st, 3rd, … gap of its comma run, which is what the left-to-right
 * ",," → ",0," replacement leaves; removing '""' pairs never changes a comma's quote parity.
 */
function cutFields(line: string, into: string[], splitParity: number): boolean | undefined {
  let quotesBefore = 0;
  let nextQuote = line.indexOf('"');
  let lastQuote = -2;
  let fieldIndex = 0;
  let fieldStart = 0;
  let fieldHasComma = false;
  let fieldHasQuotePair = false;
  let lastSplit = -2;
  let gapInRun = 0;
  let cut = false;
  let comma = line.indexOf(',');

  while (comma !== -1) {
    while (nextQuote !== -1 && nextQuote < comma) {
      if (nextQuote === lastQuote + 1) fieldHasQuotePair = true;
      lastQuote = nextQuote;
      quotesBefore++;
      nextQuote = line.indexOf('"', nextQuote + 1);
    }
    if ((quotesBefore & 1) !== splitParity) {
      // Inside quotes: no comma before the next quote can split (and with none left, no comma can).
      fieldHasComma = true;
      if (nextQuote === -1) break;
      comma = line.indexOf(',', nextQuote);
      continue;
    }
    if (comma === lastSplit + 1) {
      gapInRun++;
      into[fieldIndex] = (gapInRun & 1) === 1 ? '0' : '';
    } else {
      gapInRun = 0;
      into[fieldIndex] = fieldText(line, fieldIndex, fieldStart, comma, fieldHasComma, fieldHasQuotePair);
    }
    if (fieldIndex === LAST_FIELD) {
      cut = true;
      break;
    }
    fieldIndex++;
    fieldStart = comma + 1;
    fieldHasComma = false;
    fieldHasQuotePair = false;
    lastSplit = comma;
    if (nextQuote === fieldStart) {
      // The field opens with a quote: no comma before the next quote can split, so search from there
      // (taking it that the field holds a comma costs one short search at most).
      fieldHasComma = true;
      lastQuote = nextQuote;
      quotesBefore++;
      nextQuote = line.indexOf('"', nextQuote + 1);
      comma = nextQuote === -1 ? -1 : commaFrom(line, nextQuote);
    } else {
      comma = line.indexOf(',', fieldStart);
    }
  }
  // The quotes after the stop settle the line's parity (usually a single search that finds none).
  while (nextQuote !== -1) {
    if (nextQuote === lastQuote + 1) fieldHasQuotePair = true;
    lastQuote = nextQuote;
    quotesBefore++;
    nextQuote = line.indexOf('"', nextQuote + 1);
  }
  if ((quotesBefore & 1) !== splitParity) return undefined;
  if (cut) return true;
  if (fieldIndex < LAST_FIELD) return false;
  into[LAST_FIELD] = fieldText(line, LAST_FIELD, fieldStart, line.length, fieldHasComma, fieldHasQuotePair);
  return true;
}

/**
 * Cuts one line into its first 13 fields exactly as the literal steps leave them (1, 3 and 9 are
 * left "", never being read), in linear time; false when the line has fewer fields. The usual line
 * holds an even number of quotes, so it is cut once on that guess; a line with an odd number is
 * cut a second time.
 */
export function splitFeedLine(line: string, into: string[]): boolean {
  return cutFields(line, into, 0) ?? (cutFields(line, into, 1) as boolean);
}

/** One feed line to an item, or undefined when the line is unusable. */
export function parseFeedLine(line: string): Item | undefined {
  // A new array each line: refilling one long-lived array is slower on V8, as every new string
  // stored into an old object goes through the collector's write barrier.
  const fields = new Array<string>(FEED_FIELD_COUNT);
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
