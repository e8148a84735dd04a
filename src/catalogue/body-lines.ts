import { createBodyDecoder } from '@/catalogue/charset';
import { forEachRangeInSlices, type SliceOptions } from '@/catalogue/time-sliced';

export interface BodyLinesOptions extends SliceOptions {
  /** Bytes decoded at a time; the clock is looked at between two pieces. */
  readonly pieceBytes?: number;
}

const PIECE_BYTES = 64 * 1024;

/** Gathers decoded pieces into lines, split at each line feed only: a carriage return stays with its line. */
class LineGatherer {
  private readonly lines: string[] = [];
  // The pieces of the line not ended yet; joined once, so a line longer than many pieces costs no more than its length.
  private open: string[] = [];

  add(text: string): void {
    const parts = text.split('\n');
    if (parts.length === 1) {
      if (text !== '') this.open.push(text);
      return;
    }
    this.open.push(parts[0] as string);
    this.lines.push(this.open.join(''));
    for (let i = 1; i < parts.length - 1; i++) this.lines.push(parts[i] as string);
    this.open = [parts[parts.length - 1] as string];
  }

  finish(): string[] {
    this.lines.push(this.open.join(''));
    this.open = [];
    return this.lines;
  }
}

/**
 * A response body's lines, decoded by its Content-Type's charset and split in time-boxed slices:
 * the same lines as splitting the one-go text, and the same error for invalid bytes.
 */
export async function decodeBodyLines(
  bytes: Uint8Array,
  contentType: string | null,
  options: BodyLinesOptions = {},
): Promise<string[]> {
  const decoder = createBodyDecoder(bytes, contentType);
  const lines = new LineGatherer();
  await forEachRangeInSlices(0, bytes.length, (_start, end) => lines.add(decoder.decodeUpTo(end)), {
    ...options,
    checkEvery: options.pieceBytes ?? PIECE_BYTES,
  });
  lines.add(decoder.finish());
  return lines.finish();
}
