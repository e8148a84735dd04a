import {
  FEED_FIELD_COUNT,
  feedDiscount,
  feedItem,
  feedPictureList,
  feedPrice,
  usualDiscountIn,
  usualPriceIn,
} from '@/catalogue/feed-fields';
import type { Item } from '@/catalogue/item';

export { itemFromFeedFields } from '@/catalogue/feed-fields';

const LAST_FIELD = FEED_FIELD_COUNT - 1;
// Fields 1, 3 and 9 are never read (the item gets ""), so their text is not even cut out.
const UNREAD_FIELDS = (1 << 1) | (1 << 3) | (1 << 9);
const COMMA = 0x2c;
const QUOTE = 0x22;

// What the cut tells of a field, beside where it lies.
/** It may hold a comma (only a quoted field can: any other comma would split). */
const MAY_HOLD_COMMA = 1;
/** It holds two quotes in a row. */
const HOLDS_QUOTE_PAIR = 2;
/** It is the 1st, 3rd, … gap of a comma run, which the left-to-right ",," → ",0," step leaves "0". */
const READS_ZERO = 4;

/**
 * Cuts feed lines where they lie in a text (a window of the body, or one line), without cutting the
 * line out first: each field's start, end and flags go to a small array used again for every line, and
 * only the fields an item keeps become strings. One cutter per reading: it remembers the last quote
 * and comma it found in its text, so a text with few of them is not searched to its end again for
 * every line.
 */
export class FeedLineCutter {
  private text = '';
  private readonly bounds = new Int32Array(FEED_FIELD_COUNT * 3);
  // The first quote (comma) at or after `quoteFrom` (`commaFrom`) is at `quoteAt` (`commaAt`), -1 for none.
  private quoteFrom = 1;
  private quoteAt = -1;
  private commaFrom = 1;
  private commaAt = -1;

  /** The item of the line text[start, end), or undefined when the line is unusable. */
  itemAt(text: string, start: number, end: number): Item | undefined {
    if (!this.cut(text, start, end)) return undefined;
    const originalPrice = this.price(7);
    if (originalPrice === undefined) return undefined;
    const salePrice = this.price(8);
    if (salePrice === undefined) return undefined;
    return feedItem(
      this.field(0),
      this.field(2),
      this.field(4),
      this.pictureList(5),
      this.field(6),
      originalPrice,
      salePrice,
      this.field(10),
      this.discount(11),
      this.field(12),
    );
  }

  /**
   * Cuts the line text[start, end) into its first 13 fields exactly as the literal steps leave them, in
   * linear time; false when the line has fewer fields. The usual line holds an even number of quotes,
   * so it is cut once on that guess; a line with an odd number is cut a second time.
   */
  cut(text: string, start: number, end: number): boolean {
    if (text !== this.text) this.lookIn(text);
    return this.cutFields(start, end, 0) ?? (this.cutFields(start, end, 1) as boolean);
  }

  /** Lets go of the last text, which may be a whole window of a body. */
  forget(): void {
    this.lookIn('');
  }

  /** Field `index` of the last line cut, past the ",," and '""' steps. */
  field(index: number): string {
    // Read straight from the array, not through small getters: on an interpreter such as Hermes
    // every call costs.
    const { bounds } = this;
    const flags = bounds[3 * index + 2] as number;
    if ((flags & READS_ZERO) !== 0) return '0';
    const text = this.text.slice(bounds[3 * index] as number, bounds[3 * index + 1] as number);
    // Both steps give the same result per field as on the whole line: a comma run never straddles a
    // splitting comma (no quote lies between its commas, so they all split or none does) and a quote
    // pair never holds a comma.
    const zeroed = (flags & MAY_HOLD_COMMA) !== 0 && text.indexOf(',,') !== -1 ? text.replaceAll(',,', ',0,') : text;
    return (flags & HOLDS_QUOTE_PAIR) !== 0 ? zeroed.replaceAll('""', '') : zeroed;
  }

  private price(index: number): number | undefined {
    const { bounds } = this;
    if (((bounds[3 * index + 2] as number) & READS_ZERO) !== 0) return 0;
    const usual = usualPriceIn(this.text, bounds[3 * index] as number, bounds[3 * index + 1] as number);
    return usual ?? feedPrice(this.field(index));
  }

  private discount(index: number): number {
    const { bounds } = this;
    const usual = usualDiscountIn(this.text, bounds[3 * index] as number, bounds[3 * index + 1] as number);
    return usual ?? feedDiscount(this.field(index));
  }

  /** The usual picture list is quoted once around the whole and ends with one comma: cut out inside them. */
  private pictureList(index: number): string {
    const { bounds, text } = this;
    const start = bounds[3 * index] as number;
    const last = (bounds[3 * index + 1] as number) - 1;
    const quotedOnce =
      bounds[3 * index + 2] === MAY_HOLD_COMMA && last > start && text.charCodeAt(start) === QUOTE && text.charCodeAt(last) === QUOTE;
    if (quotedOnce) {
      const end = text.charCodeAt(last - 1) === COMMA ? last - 1 : last;
      const inside = text.slice(start + 1, end);
      // A quote inside, two commas in a row, or one before the dropped comma: the field's rules decide.
      const plain = inside.indexOf('"') === -1 && inside.indexOf(',,') === -1 && (end === last || text.charCodeAt(end - 1) !== COMMA);
      if (plain) return inside;
    }
    return feedPictureList(this.field(index));
  }

  private lookIn(text: string): void {
    this.text = text;
    // Past any search start: the first search in the new text looks.
    this.quoteFrom = text.length + 1;
    this.commaFrom = text.length + 1;
  }

  private quoteIn(from: number, end: number): number {
    if (from < this.quoteFrom || (this.quoteAt !== -1 && from > this.quoteAt)) {
      this.quoteFrom = from;
      this.quoteAt = this.text.indexOf('"', from);
    }
    return this.quoteAt < end ? this.quoteAt : -1;
  }

  private commaIn(from: number, end: number): number {
    if (from < this.commaFrom || (this.commaAt !== -1 && from > this.commaAt)) {
      this.commaFrom = from;
      this.commaAt = this.text.indexOf(',', from);
    }
    return this.commaAt < end ? this.commaAt : -1;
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
  private cutFields(lineStart: number, lineEnd: number, splitParity: number): boolean | undefined {
    const { bounds } = this;
    let quotesBefore = 0;
    let nextQuote = this.quoteIn(lineStart, lineEnd);
    let lastQuote = lineStart - 2;
    let fieldIndex = 0;
    let fieldStart = lineStart;
    let fieldFlags = 0;
    let lastSplit = lineStart - 2;
    let gapInRun = 0;
    let cut = false;
    let comma = this.commaIn(lineStart, lineEnd);

    while (comma !== -1) {
      while (nextQuote !== -1 && nextQuote < comma) {
        if (nextQuote === lastQuote + 1) fieldFlags |= HOLDS_QUOTE_PAIR;
        lastQuote = nextQuote;
        quotesBefore++;
        nextQuote = this.quoteIn(nextQuote + 1, lineEnd);
      }
      if ((quotesBefore & 1) !== splitParity) {
        // Inside quotes: no comma before the next quote can split (and with none left, no comma can).
        fieldFlags |= MAY_HOLD_COMMA;
        if (nextQuote === -1) break;
        comma = this.commaIn(nextQuote, lineEnd);
        continue;
      }
      let flags = fieldFlags;
      if (comma === lastSplit + 1) {
        gapInRun++;
        flags = (gapInRun & 1) === 1 ? READS_ZERO : 0;
      } else {
        gapInRun = 0;
      }
      bounds[3 * fieldIndex] = fieldStart;
      bounds[3 * fieldIndex + 1] = comma;
      bounds[3 * fieldIndex + 2] = flags;
      if (fieldIndex === LAST_FIELD) {
        cut = true;
        break;
      }
      fieldIndex++;
      fieldStart = comma + 1;
      fieldFlags = 0;
      lastSplit = comma;
      if (nextQuote === fieldStart) {
        // The field opens with a quote: no comma before the next quote can split, so search from there
        // (taking it that the field holds a comma costs one short search at most).
        fieldFlags = MAY_HOLD_COMMA;
        lastQuote = nextQuote;
        quotesBefore++;
        nextQuote = this.quoteIn(nextQuote + 1, lineEnd);
        // The usual quoted field ends right after its closing quote.
        if (nextQuote === -1) comma = -1;
        else if (nextQuote + 1 < lineEnd && this.text.charCodeAt(nextQuote + 1) === COMMA) comma = nextQuote + 1;
        else comma = this.commaIn(nextQuote, lineEnd);
      } else {
        comma = this.commaIn(fieldStart, lineEnd);
      }
    }
    // The quotes after the stop settle the line's parity (usually one search, which finds none before
    // the line's end).
    while (nextQuote !== -1) {
      if (nextQuote === lastQuote + 1) fieldFlags |= HOLDS_QUOTE_PAIR;
      lastQuote = nextQuote;
      quotesBefore++;
      nextQuote = this.quoteIn(nextQuote + 1, lineEnd);
    }
    if ((quotesBefore & 1) !== splitParity) return undefined;
    if (cut) return true;
    if (fieldIndex < LAST_FIELD) return false;
    bounds[3 * LAST_FIELD] = fieldStart;
    bounds[3 * LAST_FIELD + 1] = lineEnd;
    bounds[3 * LAST_FIELD + 2] = fieldFlags;
    return true;
  }
}

// For the one-line calls below: they never overlap, and each lets its line go when done.
const lineCutter = new FeedLineCutter();

/**
 * Cuts one line into its first 13 fields exactly as the literal steps leave them (1, 3 and 9 are
 * left "", never being read); false when the line has fewer fields.
 */
export function splitFeedLine(line: string, into: string[]): boolean {
  const cut = lineCutter.cut(line, 0, line.length);
  if (cut) for (let i = 0; i < FEED_FIELD_COUNT; i++) into[i] = ((UNREAD_FIELDS >> i) & 1) === 1 ? '' : lineCutter.field(i);
  lineCutter.forget();
  return cut;
}

/** One feed line to an item, or undefined when the line is unusable. */
export function parseFeedLine(line: string): Item | undefined {
  const item = lineCutter.itemAt(line, 0, line.length);
  lineCutter.forget();
  return item;
}

/** Parses lines[start..end) in order, appending each usable line's item to `into`. */
export function parseFeedLines(lines: readonly string[], start = 0, end = lines.length, into: Item[] = []): Item[] {
  const cutter = new FeedLineCutter();
  for (let i = start; i < end; i++) {
    const line = lines[i] as string;
    const item = cutter.itemAt(line, 0, line.length);
    if (item !== undefined) into.push(item);
  }
  return into;
}
