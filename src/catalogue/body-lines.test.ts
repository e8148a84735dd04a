/*
 * Holds the piecewise line decoder to the result of decoding and splitting the whole body in one
 * go. Both routes end in the same outcome shape, lines or error text, so bad input is compared as
 * strictly as good input. Fixed edge cases and random bodies run through many window sizes and
 * network cuts, once with TextDecoder and once without it. The remaining tests cover large bodies,
 * the timing of pauses and aborting.
 */
import * as fc from 'fast-check';

import { decodeBodyLines, forEachBodyLine } from '@/catalogue/body-lines';
import { decodeBody } from '@/catalogue/charset';
import { parseHttpBody } from '@/catalogue/feed';

type Outcome = { lines: string[] } | { error: string };

/**
 * The reference result. A thrown error becomes its text, so two failures are equal when their name
 * and message agree.
 */
function oneGo(bytes: Uint8Array, contentType: string | null): Outcome {
  try {
    return { lines: parseHttpBody(decodeBody(bytes, contentType)) };
  } catch (error) {
    return { error: String(error) };
  }
}

/** The body as the network may hand it over: cut at each of the offsets in `cuts`. */
function inPieces(bytes: Uint8Array, cuts: readonly number[] = []): Uint8Array[] {
  // The remainder folds any number into 0 to the body's length, and the set drops repeats. For 5
  // bytes, cuts 7, 3 and 9 become 1, 3 and 3, giving pieces of 1, 2 and 2 bytes.
  const ends = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
  const pieces: Uint8Array[] = [];
  let start = 0;
  // The body's length closes the list, so the tail is never lost and an empty body still gives one
  // empty piece.
  for (const end of [...ends, bytes.length]) {
    pieces.push(bytes.subarray(start, end));
    start = end;
  }
  return pieces;
}

async function sliced(bytes: Uint8Array, contentType: string | null, pieceBytes: number, cuts?: readonly number[]): Promise<Outcome> {
  try {
    // A slice of 0 ms pauses after every window, so each window boundary is also a turn of the event loop.
    const options = { pieceBytes, sliceMs: 0, pause: async () => undefined };
    return { lines: await decodeBodyLines(inPieces(bytes, cuts), contentType, options) };
  } catch (error) {
    return { error: String(error) };
  }
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const UTF8 = 'text/csv; charset=utf-8';
/**
 * Window sizes in bytes: the small ones split multi-byte characters, the last is larger than any
 * edge case.
 */
const PIECES = [1, 2, 3, 5, 64 * 1024];
// Where the network cut the body: nowhere, after every byte, every third byte.
const every = (step: number, length: number) => Array.from({ length: Math.ceil(length / step) }, (_, i) => i * step);
/**
 * Functions of the length, since the offsets depend on the body: step 3 over 7 bytes gives 0, 3
 * and 6. The cut at 0 also puts an empty piece in front.
 */
const NETWORK_CUTS = [() => [], (length: number) => every(1, length), (length: number) => every(3, length)];

// Pieces that cut characters of 2, 3 and 4 bytes, a BOM, CR LF pairs and line feeds in every place.
const edgeCases: [string, Uint8Array, string | null][] = [
  ['2-, 3- and 4-byte characters', utf8('é€⌚😀\nÜber,Größe\n'), UTF8],
  ['a leading byte order mark', utf8('\uFEFFhead\nline'), UTF8],
  ['a byte order mark that is not leading', utf8('a\n\uFEFFb'), UTF8],
  ['CR LF line ends and an empty last line', utf8('h\r\n1\r\n\r\n'), UTF8],
  ['a character cut off at the end', Uint8Array.of(0x61, 0x0a, 0xe2, 0x82), UTF8],
  ['a bad continuation after a piece end', Uint8Array.of(0x61, 0xe2, 0x41, 0x42), UTF8],
  ['a surrogate', Uint8Array.of(0x61, 0xed, 0xa0, 0x80), UTF8],
  ['Latin-1 without a charset', Uint8Array.of(0x63, 0xe9, 0x0a, 0xff, 0x80), null],
  ['US-ASCII with a high byte', Uint8Array.of(0x41, 0x0a, 0x42, 0xc3), 'text/csv; charset=us-ascii'],
  ['UTF-16 code units cut in two', Uint8Array.of(0x41, 0x00, 0x0a, 0x00, 0x3d, 0xd8, 0x00, 0xde), 'text/csv; charset=utf-16le'],
  ['an empty body', new Uint8Array(0), UTF8],
];

/**
 * A small alphabet makes separators, quotes, line ends, byte order marks and multi-byte characters
 * meet often within 60 characters.
 */
const feedText = fc.string({
  unit: fc.constantFrom('a', ',', '"', '\n', '\r', 'é', '€', '😀', '\uFEFF', 'ж'),
  maxLength: 60,
});
/**
 * Every byte divisible by 5 becomes a line feed, 0x41 (65) for one, so that random bytes still
 * contain many line ends.
 */
const anyBytes = fc.uint8Array({ maxLength: 40 }).map((bytes) => bytes.map((byte) => (byte % 5 === 0 ? 0x0a : byte)));

/**
 * Registers its tests in whichever describe block calls it, so both decoder setups face the same
 * cases.
 */
function equalsOneGo() {
  it.each(edgeCases)('%s', async (_name, bytes, contentType) => {
    // Worked out inside the test, so the reference runs under the same decoder setup as the sliced
    // result.
    const expected = oneGo(bytes, contentType);
    for (const pieceBytes of PIECES) {
      for (const cuts of NETWORK_CUTS) expect(await sliced(bytes, contentType, pieceBytes, cuts(bytes.length))).toEqual(expected);
    }
  });

  it('gives the one-go lines for any text and the one-go error for any bytes, however the network cut them', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(feedText.map(utf8), anyBytes),
        fc.constantFrom(UTF8, null, 'text/csv; charset=utf-16le'),
        fc.integer({ min: 1, max: 9 }),
        fc.array(fc.nat(), { maxLength: 8 }),
        async (bytes, contentType, pieceBytes, cuts) => {
          // The random cuts may be far larger than the body, as inPieces folds them into range.
          expect(await sliced(bytes, contentType, pieceBytes, cuts)).toEqual(oneGo(bytes, contentType));
        },
      ),
      { numRuns: 400 },
    );
  });
}

describe('decodeBodyLines', () => {
  describe('with TextDecoder', equalsOneGo);

  describe('with our own UTF-8 decoder (engines without TextDecoder)', () => {
    // Saved while the tests are being collected, before the hook below removes it, so that it can
    // be put back afterwards.
    const textDecoder = globalThis.TextDecoder;
    beforeAll(() => {
      // @ts-expect-error: an engine without it
      delete globalThis.TextDecoder;
    });
    afterAll(() => {
      globalThis.TextDecoder = textDecoder;
    });
    equalsOneGo();
  });

  it.each([
    ['in one piece', () => []],
    ["in the network's 64 KB pieces", (length: number) => every(64 * 1024, length)],
    ['in pieces of 100,003 bytes', (length: number) => every(100_003, length)],
  ])('gives the one-go lines of a body of several default windows, with lines longer than a window, %s', async (_name, cuts) => {
    // Each euro sign takes 3 bytes, so this line alone is 900,000 bytes. Neither network piece
    // size is a multiple of 3, so cuts also fall inside characters.
    const long = '€'.repeat(300_000);
    // The empty last entry ends the text with a line feed, which must yield a final empty line.
    const text = ['head', long, 'a,b', `x${long}`, ...Array.from({ length: 20_000 }, (_, i) => `line ${i} ⌚`), ''].join('\n');
    const bytes = utf8(text);
    const lines = await decodeBodyLines(inPieces(bytes, cuts(bytes.length)), UTF8, { sliceMs: 0, pause: async () => undefined });
    expect(lines).toEqual(text.split('\n'));
  });

  it('pauses between the lines of one piece once the slice is used up', async () => {
    let clock = 0;
    const events: string[] = [];
    const lines = Array.from({ length: 200 }, (_, i) => `l${i}`);
    await forEachBodyLine(
      [utf8(lines.join('\n'))],
      UTF8,
      (text, start, end) => {
        events.push(text.slice(start, end));
        // The clock moves by 1 per line and nowhere else, which makes the 50 ms slice last 50
        // lines.
        clock += 1;
      },
      { sliceMs: 50, now: () => clock, pause: async () => void events.push('pause') },
    );
    // With the pauses taken out, no line may be missing, doubled or out of place.
    expect(events.filter((event) => event !== 'pause')).toEqual(lines);
    // One piece, looked at every 64 lines, and a slice of 50 lines: a pause after each 64.
    expect(events.indexOf('pause')).toBe(64);
    // 200 lines reach the check at 64, 128 and 192; the last 8 end before another.
    expect(events.filter((event) => event === 'pause')).toHaveLength(3);
  });

  it('stops with an AbortError between two windows', async () => {
    const controller = new AbortController();
    let pieces = 0;
    const work = decodeBodyLines([utf8('a\nb\nc\nd\ne\nf\n')], UTF8, {
      pieceBytes: 4,
      sliceMs: 0,
      signal: controller.signal,
      pause: async () => {
        pieces++;
        // The 12 bytes make three windows of 4, so the abort arrives during the second pause with
        // one window still to go.
        if (pieces === 2) controller.abort();
      },
    });
    await expect(work).rejects.toMatchObject({ name: 'AbortError' });
    // The count staying at 2 shows that no further pause began after the abort.
    expect(pieces).toBe(2);
  });
});
