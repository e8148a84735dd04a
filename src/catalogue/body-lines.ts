import { createBodyDecoder } from '@/catalogue/charset';
import { TimeSlices, type SliceOptions } from '@/lib/time-sliced';

export interface BodyLinesOptions extends SliceOptions {
  /** Bytes decoded at a time (at least 4); the clock is looked at between two windows. */
  readonly pieceBytes?: number;
}

// Big enough that V8 puts each decoded window among the large objects, which scavenges never copy
// (lines cut from a window keep it alive); under 1 MB, where Node's decoder gives two-byte strings.
const PIECE_BYTES = 512 * 1024;
// A byte order mark and one more byte: the first window never cuts the mark.
const LEAST_PIECE_BYTES = 4;

// Lines handed over between two looks at the clock.
const LINES_PER_CHECK = 64;

const LINE_FEED = 0x0a;
const NO_BYTES = new Uint8Array(0);

/**
 * A body as it came off the network, in pieces of any size, handed on in windows of up to
 * `windowBytes` that end right after their last line feed (unless they hold none or reach the
 * body's end). A window inside one piece is a view of it; one across pieces is copied into a
 * buffer used again for every window, so no step joins the whole body. A window is only good until
 * the next one is taken.
 */
class BodyWindows {
  readonly length: number;
  /** Where the next window starts in the body. */
  at = 0;
  private readonly pieces: readonly Uint8Array[];
  // The piece that holds `at`, and where it starts in the body.
  private piece = 0;
  private pieceStart = 0;
  private gathered: Uint8Array | undefined;

  constructor(
    pieces: readonly Uint8Array[],
    private readonly windowBytes: number,
  ) {
    this.pieces = pieces.length > 0 ? pieces : [NO_BYTES];
    this.length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  }

  get done(): boolean {
    return this.at >= this.length;
  }

  next(): Uint8Array {
    const { pieces, at } = this;
    while (this.piece < pieces.length - 1 && at >= this.pieceStart + (pieces[this.piece] as Uint8Array).length) {
      this.pieceStart += (pieces[this.piece] as Uint8Array).length;
      this.piece++;
    }
    const end = Math.min(this.length, at + this.windowBytes);
    const current = pieces[this.piece] as Uint8Array;
    let window = end - this.pieceStart <= current.length ? current.subarray(at - this.pieceStart, end - this.pieceStart) : this.gather(end);
    if (end < this.length) {
      const lastLineFeed = window.lastIndexOf(LINE_FEED);
      if (lastLineFeed !== -1) window = window.subarray(0, lastLineFeed + 1);
    }
    this.at += window.length;
    return window;
  }

  /** Bytes `at` to `end`, from the pieces that hold them, in the reused buffer. */
  private gather(end: number): Uint8Array {
    this.gathered ??= new Uint8Array(this.windowBytes);
    const into = this.gathered;
    let filled = 0;
    let piece = this.piece;
    let from = this.at - this.pieceStart;
    while (filled < end - this.at) {
      const source = this.pieces[piece] as Uint8Array;
      const take = Math.min(source.length - from, end - this.at - filled);
      into.set(from === 0 && take === source.length ? source : source.subarray(from, from + take), filled);
      filled += take;
      piece++;
      from = 0;
    }
    return into.subarray(0, filled);
  }
}

/** Where a line lies: text[start, end), its line feed left out. */
export type LineAt = (text: string, start: number, end: number) => void;

/**
 * Hands every line of a response body to `onLine`, in order, decoded by its Content-Type's charset
 * and split in time-boxed slices: the same lines as splitting the one-go text of the pieces joined
 * (the last one empty when the body ends with a line feed), and the same error for invalid bytes.
 * A line is handed over where it lies in its decoded window, so none is cut out of it unless a taker
 * wants it as a string of its own; only a line across two windows is joined first. A line feed alone
 * ends a line: a carriage return stays with its line. The line work runs in the slices too, so a
 * line seen is a line done while the window it came in is fresh.
 */
export async function forEachBodyLine(
  pieces: readonly Uint8Array[],
  contentType: string | null,
  onLine: LineAt,
  options: BodyLinesOptions = {},
): Promise<void> {
  const decoder = createBodyDecoder(contentType);
  const slices = new TimeSlices(options);
  const windows = new BodyWindows(pieces, Math.max(LEAST_PIECE_BYTES, options.pieceBytes ?? PIECE_BYTES));
  // The parts of the line not ended yet; joined once, so a line longer than many windows costs no more than its length.
  let open: string[] = [];
  for (;;) {
    const offset = windows.at;
    const window = windows.next();
    const text = decoder.decode(window, offset, windows.done);
    let start = 0;
    let end = text.indexOf('\n');
    if (end !== -1 && open.length > 0) {
      open.push(text.slice(0, end));
      const line = open.join('');
      open = [];
      onLine(line, 0, line.length);
      start = end + 1;
      end = text.indexOf('\n', start);
    }
    for (let count = 1; end !== -1; count++) {
      onLine(text, start, end);
      start = end + 1;
      end = text.indexOf('\n', start);
      if (count % LINES_PER_CHECK === 0 && end !== -1 && slices.due) await slices.pause();
    }
    if (start < text.length) open.push(start === 0 ? text : text.slice(start));
    if (windows.done) break;
    if (slices.due) await slices.pause();
  }
  const last = open.join('');
  onLine(last, 0, last.length);
}

/** A response body's lines (see forEachBodyLine). */
export async function decodeBodyLines(
  pieces: readonly Uint8Array[],
  contentType: string | null,
  options: BodyLinesOptions = {},
): Promise<string[]> {
  const lines: string[] = [];
  await forEachBodyLine(pieces, contentType, (text, start, end) => lines.push(text.slice(start, end)), options);
  return lines;
}
