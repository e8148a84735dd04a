import { createBodyDecoder } from '@/catalogue/charset';
import { TimeSlices, type SliceOptions } from '@/catalogue/time-sliced';

export interface BodyLinesOptions extends SliceOptions {
  /** Bytes decoded at a time; the clock is looked at between two pieces. */
  readonly pieceBytes?: number;
}

// Big enough that V8 puts each decoded piece among the large objects, which scavenges never copy
// (lines cut from a piece keep it alive); under 1 MB, where Node's decoder gives two-byte strings.
const PIECE_BYTES = 512 * 1024;

// Lines handed over between two looks at the clock.
const LINES_PER_CHECK = 64;

/** Cuts decoded pieces into lines at each line feed only: a carriage return stays with its line. */
class LineGatherer {
  // The pieces of the line not ended yet; joined once, so a line longer than many pieces costs no more than its length.
  private open: string[] = [];

  /** The lines the piece ends, the first one completed from the pieces before it; the last part stays open. */
  add(text: string): string[] {
    const parts = text.split('\n');
    const last = parts.pop() as string;
    if (parts.length > 0) {
      this.open.push(parts[0] as string);
      parts[0] = this.open.length === 1 ? (this.open[0] as string) : this.open.join('');
      this.open = [];
    }
    if (last !== '') this.open.push(last);
    return parts;
  }

  /** The last line: the text after the last line feed, empty when the body ends with one. */
  finish(): string {
    const line = this.open.join('');
    this.open = [];
    return line;
  }
}

/**
 * Hands every line of a response body to `onLine`, in order, decoded by its Content-Type's charset
 * and split in time-boxed slices: the same lines as splitting the one-go text (the last one empty
 * when the body ends with a line feed), and the same error for invalid bytes. The line work runs in
 * the slices too, so a line seen is a line done while the piece it came in is fresh.
 */
export async function forEachBodyLine(
  bytes: Uint8Array,
  contentType: string | null,
  onLine: (line: string) => void,
  options: BodyLinesOptions = {},
): Promise<void> {
  const decoder = createBodyDecoder(bytes, contentType);
  const slices = new TimeSlices(options);
  const pieceBytes = Math.max(1, options.pieceBytes ?? PIECE_BYTES);
  const gatherer = new LineGatherer();
  for (let end = 0; end < bytes.length; ) {
    end = Math.min(bytes.length, end + pieceBytes);
    const lines = gatherer.add(decoder.decodeUpTo(end));
    for (let start = 0; start < lines.length; start += LINES_PER_CHECK) {
      if (start > 0 && slices.due) await slices.pause();
      const stop = Math.min(lines.length, start + LINES_PER_CHECK);
      for (let i = start; i < stop; i++) onLine(lines[i] as string);
    }
    if (end < bytes.length && slices.due) await slices.pause();
  }
  for (const line of gatherer.add(decoder.finish())) onLine(line);
  onLine(gatherer.finish());
}

/** A response body's lines (see forEachBodyLine). */
export async function decodeBodyLines(
  bytes: Uint8Array,
  contentType: string | null,
  options: BodyLinesOptions = {},
): Promise<string[]> {
  const lines: string[] = [];
  await forEachBodyLine(bytes, contentType, (line) => lines.push(line), options);
  return lines;
}
