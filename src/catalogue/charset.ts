// fetch only decodes as UTF-8, so the feed reader decodes the bytes itself by the answer's charset.

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8', 'csutf8']);
// TextDecoder treats all of these as windows-1252, which differs from ISO-8859-1 in 0x80–0x9F.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
// Also windows-1252 to TextDecoder; here bytes above 0x7F are invalid.
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

const CHUNK = 8192;

// A TypeError, like TextDecoder's own failure.
function invalidBytes(charset: string, offset: number): TypeError {
  return new TypeError(`The body is not valid ${charset}: bad byte at offset ${offset}`);
}

/** The charset parameter of a Content-Type value (name case-insensitive, value quoted or not). */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  let i = contentType.indexOf(';');
  while (i !== -1 && i < contentType.length) {
    const equals = contentType.indexOf('=', i + 1);
    const nextSemicolon = contentType.indexOf(';', i + 1);
    if (equals === -1) return undefined;
    if (nextSemicolon !== -1 && nextSemicolon < equals) {
      i = nextSemicolon;
      continue;
    }
    const name = contentType
      .slice(i + 1, equals)
      .trim()
      .toLowerCase();
    let valueStart = equals + 1;
    while (contentType[valueStart] === ' ' || contentType[valueStart] === '\t') valueStart++;
    let value: string;
    if (contentType[valueStart] === '"') {
      value = '';
      let j = valueStart + 1;
      for (; j < contentType.length && contentType[j] !== '"'; j++) {
        if (contentType[j] === '\\' && j + 1 < contentType.length) j++;
        value += contentType[j];
      }
      i = contentType.indexOf(';', j);
    } else {
      const end = contentType.indexOf(';', valueStart);
      value = contentType.slice(valueStart, end === -1 ? undefined : end).trim();
      i = end;
    }
    if (name === 'charset') return value;
  }
  return undefined;
}

function charCodesToString(codes: Uint8Array | Uint16Array): string {
  // apply takes any array-like; the cast only satisfies the number[] in its typing.
  return String.fromCharCode.apply(null, codes as unknown as number[]);
}

/** ISO-8859-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  if (bytes.length <= CHUNK) return charCodesToString(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) parts.push(charCodesToString(bytes.subarray(i, i + CHUNK)));
  return parts.join('');
}

function isContinuation(byte: number | undefined): boolean {
  return byte !== undefined && (byte & 0xc0) === 0x80;
}

const LINE_FEED = 0x0a;

function startsWithByteOrderMark(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/**
 * Decodes one body window by window, so a big body never holds the UI thread at once: each call
 * gives the text of the next window, which starts at byte `offset` of the body; `last` marks the
 * body's final window. The texts joined are the one-go text and invalid bytes throw in the window
 * that settles them, whatever the cuts; a window that ends right after a line feed is the fast case,
 * and the first window must hold the first three bytes or a line feed among them (a byte order
 * mark is never cut).
 */
export interface BodyPieceDecoder {
  decode(window: Uint8Array, offset: number, last: boolean): string;
}

class Latin1Decoder implements BodyPieceDecoder {
  constructor(private readonly asciiOnly: boolean) {}

  decode(window: Uint8Array, offset: number): string {
    if (this.asciiOnly) {
      for (let i = 0; i < window.length; i++) {
        if ((window[i] as number) > 0x7f) throw invalidBytes('US-ASCII', offset + i);
      }
    }
    return decodeLatin1(window);
  }
}

/** TextDecoder's own streaming mode carries a character cut at a window's end into the next one. */
class StreamingTextDecoder implements BodyPieceDecoder {
  constructor(private readonly decoder: TextDecoder) {}

  decode(window: Uint8Array, _offset: number, last: boolean): string {
    return last ? this.decoder.decode(window) : this.decoder.decode(window, { stream: true });
  }
}

/**
 * UTF-8 through TextDecoder: a window that ends after a line feed (a byte no multi-byte character
 * holds) is decoded as a whole. One-shot decoding is the engine's fast path, stream mode its slow
 * one (in Node, one stream-mode call keeps a decoder off the fast path for good, so there are two
 * decoders). Only a window cut elsewhere (within a line longer than a window) goes through the
 * stream-mode decoder, until a line feed ends it. Both decoders keep a byte order mark; the one
 * leading mark is dropped here, as TextDecoder would.
 */
class LineCutUtf8Decoder implements BodyPieceDecoder {
  // The stream decoder may hold the start of a character cut at the last window's end.
  private streaming = false;

  constructor(
    private readonly whole: TextDecoder,
    private readonly stream: TextDecoder,
  ) {}

  decode(window: Uint8Array, offset: number, last: boolean): string {
    const piece = offset === 0 && startsWithByteOrderMark(window) ? window.subarray(3) : window;
    if (!last && window[window.length - 1] !== LINE_FEED) {
      this.streaming = true;
      return this.stream.decode(piece, { stream: true });
    }
    if (!this.streaming) return this.whole.decode(piece);
    this.streaming = false;
    return this.stream.decode(piece);
  }
}

const NO_BYTES = new Uint8Array(0);

/** How many bytes the UTF-8 sequence led by `b0` takes, or 0 for a byte no sequence starts with. */
function sequenceLength(b0: number): number {
  if (b0 < 0x80) return 1;
  if (b0 >= 0xc2 && b0 <= 0xdf) return 2;
  if (b0 >= 0xe0 && b0 <= 0xef) return 3;
  if (b0 >= 0xf0 && b0 <= 0xf4) return 4;
  return 0;
}

/**
 * Strict UTF-8 for engines without TextDecoder: rejects overlong forms, surrogates, code points
 * above U+10FFFF and cut-off sequences; drops one leading byte order mark, as TextDecoder does.
 * A character cut at a window's end waits for the next window, so the windows together give
 * exactly the one-go text and the same error at the same offset.
 */
class StrictUtf8Decoder implements BodyPieceDecoder {
  private readonly units = new Uint16Array(CHUNK + 1);
  // The bytes of a character begun at the last window's end.
  private carried = NO_BYTES;

  decode(window: Uint8Array, offset: number, last: boolean): string {
    const { units } = this;
    let bytes = window;
    let base = offset;
    if (this.carried.length > 0) {
      bytes = new Uint8Array(this.carried.length + window.length);
      bytes.set(this.carried);
      bytes.set(window, this.carried.length);
      base -= this.carried.length;
      this.carried = NO_BYTES;
    }
    const parts: string[] = [];
    let count = 0;
    let i = base === 0 && startsWithByteOrderMark(bytes) ? 3 : 0;
    while (i < bytes.length) {
      const b0 = bytes[i] as number;
      const length = sequenceLength(b0);
      if (length === 0) throw invalidBytes('UTF-8', base + i);
      if (!last && i + length > bytes.length) {
        this.carried = bytes.slice(i);
        break;
      }
      if (length === 1) {
        units[count++] = b0;
      } else if (length === 2) {
        const b1 = bytes[i + 1];
        if (!isContinuation(b1)) throw invalidBytes('UTF-8', base + i);
        units[count++] = ((b0 & 0x1f) << 6) | ((b1 as number) & 0x3f);
      } else if (length === 3) {
        const b1 = bytes[i + 1];
        const b2 = bytes[i + 2];
        const low = b0 === 0xe0 ? 0xa0 : 0x80;
        const high = b0 === 0xed ? 0x9f : 0xbf;
        if (b1 === undefined || b1 < low || b1 > high || !isContinuation(b2)) {
          throw invalidBytes('UTF-8', base + i);
        }
        units[count++] = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | ((b2 as number) & 0x3f);
      } else {
        const b1 = bytes[i + 1];
        const b2 = bytes[i + 2];
        const b3 = bytes[i + 3];
        const low = b0 === 0xf0 ? 0x90 : 0x80;
        const high = b0 === 0xf4 ? 0x8f : 0xbf;
        if (b1 === undefined || b1 < low || b1 > high || !isContinuation(b2) || !isContinuation(b3)) {
          throw invalidBytes('UTF-8', base + i);
        }
        const codePoint = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | (((b2 as number) & 0x3f) << 6) | ((b3 as number) & 0x3f);
        const offsetFromPlane = codePoint - 0x10000;
        units[count++] = 0xd800 | (offsetFromPlane >> 10);
        units[count++] = 0xdc00 | (offsetFromPlane & 0x3ff);
      }
      i += length;
      if (count >= CHUNK) {
        parts.push(charCodesToString(units.subarray(0, count)));
        count = 0;
      }
    }
    parts.push(charCodesToString(units.subarray(0, count)));
    return parts.length === 1 ? (parts[0] as string) : parts.join('');
  }
}

export function decodeUtf8Strict(bytes: Uint8Array): string {
  return new StrictUtf8Decoder().decode(bytes, 0, true);
}

/**
 * A fatal TextDecoder for the label (keeping byte order marks with `ignoreBOM`), or undefined when
 * the engine has none, does not know it or ignores an option.
 */
function fatalTextDecoder(label: string, ignoreBOM = false): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    const decoder = new TextDecoder(label, { fatal: true, ignoreBOM });
    // An engine that ignores the option would quietly put U+FFFD for bad bytes.
    return decoder.fatal && decoder.ignoreBOM === ignoreBOM ? decoder : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A window decoder for a response body by the charset its Content-Type names: ISO-8859-1 when it
 * names none or one we cannot decode; invalid bytes in the named charset throw.
 */
export function createBodyDecoder(contentType: string | null): BodyPieceDecoder {
  const label = charsetOf(contentType)?.trim().toLowerCase();
  if (label === undefined || label === '' || LATIN1_LABELS.has(label)) return new Latin1Decoder(false);
  if (ASCII_LABELS.has(label)) return new Latin1Decoder(true);
  if (UTF8_LABELS.has(label)) {
    const whole = fatalTextDecoder('utf-8', true);
    const stream = fatalTextDecoder('utf-8', true);
    if (whole !== undefined && stream !== undefined) return new LineCutUtf8Decoder(whole, stream);
    const decoder = fatalTextDecoder('utf-8');
    return decoder === undefined ? new StrictUtf8Decoder() : new StreamingTextDecoder(decoder);
  }
  const decoder = fatalTextDecoder(label);
  return decoder === undefined ? new Latin1Decoder(false) : new StreamingTextDecoder(decoder);
}

/** The whole body in one go (see createBodyDecoder). */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return createBodyDecoder(contentType).decode(bytes, 0, true);
}
