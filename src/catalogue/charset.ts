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
    const name = contentType.slice(i + 1, equals).trim().toLowerCase();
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

/**
 * Decodes one body in pieces, so a big body never holds the UI thread at once: each
 * `decodeUpTo(end)` gives the text of the bytes from where the last piece stopped to about `end`
 * (ends only grow), `finish()` the rest. The pieces joined are the one-go text; invalid bytes
 * throw in the piece that reaches them.
 */
export interface BodyPieceDecoder {
  decodeUpTo(end: number): string;
  finish(): string;
}

class Latin1Decoder implements BodyPieceDecoder {
  private start = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly asciiOnly: boolean,
  ) {}

  decodeUpTo(end: number): string {
    const { bytes, start } = this;
    if (this.asciiOnly) {
      for (let i = start; i < end; i++) {
        if ((bytes[i] as number) > 0x7f) throw invalidBytes('US-ASCII', i);
      }
    }
    this.start = end;
    return decodeLatin1(bytes.subarray(start, end));
  }

  finish(): string {
    return this.decodeUpTo(this.bytes.length);
  }
}

/** TextDecoder's own streaming mode carries a character cut at a piece's end into the next piece. */
class StreamingTextDecoder implements BodyPieceDecoder {
  private start = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly decoder: TextDecoder,
  ) {}

  decodeUpTo(end: number): string {
    const piece = this.bytes.subarray(this.start, end);
    this.start = end;
    return this.decoder.decode(piece, { stream: true });
  }

  finish(): string {
    return this.decodeUpTo(this.bytes.length) + this.decoder.decode();
  }
}

const LINE_FEED = 0x0a;

/**
 * UTF-8 through TextDecoder, each piece cut after its last line feed (a byte no multi-byte
 * character holds) and decoded as a whole: one-shot decoding is the engine's fast path, stream
 * mode its slow one (in Node, one stream-mode call keeps a decoder off the fast path for good, so
 * there are two decoders). Only a stretch with no line feed in a whole piece
 * (a line longer than the piece) goes through the stream-mode decoder, until a line feed ends it.
 * Both decoders keep a byte order mark; the one leading mark is dropped here, as TextDecoder would.
 */
class LineCutUtf8Decoder implements BodyPieceDecoder {
  private start: number;
  // The stream decoder may hold the start of a character cut at the last piece's end.
  private streaming = false;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly whole: TextDecoder,
    private readonly stream: TextDecoder,
  ) {
    this.start = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  }

  decodeUpTo(end: number): string {
    const { bytes, start } = this;
    if (end <= start) return '';
    const lastLineFeed = bytes.lastIndexOf(LINE_FEED, end - 1);
    if (lastLineFeed < start) {
      this.start = end;
      this.streaming = true;
      return this.stream.decode(bytes.subarray(start, end), { stream: true });
    }
    return this.decodeTo(lastLineFeed + 1);
  }

  finish(): string {
    return this.decodeTo(this.bytes.length);
  }

  private decodeTo(end: number): string {
    const piece = this.bytes.subarray(this.start, end);
    this.start = end;
    if (!this.streaming) return this.whole.decode(piece);
    this.streaming = false;
    return this.stream.decode(piece);
  }
}

/**
 * Strict UTF-8 for engines without TextDecoder: rejects overlong forms, surrogates, code points
 * above U+10FFFF and cut-off sequences; drops one leading byte order mark, as TextDecoder does.
 * It decodes in pieces: a character that starts before a piece's end is read whole, so the pieces
 * together give exactly the one-go text and the same error at the same offset.
 */
class StrictUtf8Decoder implements BodyPieceDecoder {
  private readonly units = new Uint16Array(CHUNK + 1);
  private i: number;

  constructor(private readonly bytes: Uint8Array) {
    this.i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  }

  decodeUpTo(end: number): string {
    const { bytes, units } = this;
    const parts: string[] = [];
    let count = 0;
    let i = this.i;
    while (i < end) {
      const b0 = bytes[i] as number;
      if (b0 < 0x80) {
        units[count++] = b0;
        i++;
      } else if (b0 >= 0xc2 && b0 <= 0xdf) {
        const b1 = bytes[i + 1];
        if (!isContinuation(b1)) throw invalidBytes('UTF-8', i);
        units[count++] = ((b0 & 0x1f) << 6) | ((b1 as number) & 0x3f);
        i += 2;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        const b1 = bytes[i + 1];
        const b2 = bytes[i + 2];
        const low = b0 === 0xe0 ? 0xa0 : 0x80;
        const high = b0 === 0xed ? 0x9f : 0xbf;
        if (b1 === undefined || b1 < low || b1 > high || !isContinuation(b2)) {
          throw invalidBytes('UTF-8', i);
        }
        units[count++] = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | ((b2 as number) & 0x3f);
        i += 3;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        const b1 = bytes[i + 1];
        const b2 = bytes[i + 2];
        const b3 = bytes[i + 3];
        const low = b0 === 0xf0 ? 0x90 : 0x80;
        const high = b0 === 0xf4 ? 0x8f : 0xbf;
        if (b1 === undefined || b1 < low || b1 > high || !isContinuation(b2) || !isContinuation(b3)) {
          throw invalidBytes('UTF-8', i);
        }
        const codePoint =
          ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | (((b2 as number) & 0x3f) << 6) | ((b3 as number) & 0x3f);
        const offset = codePoint - 0x10000;
        units[count++] = 0xd800 | (offset >> 10);
        units[count++] = 0xdc00 | (offset & 0x3ff);
        i += 4;
      } else {
        throw invalidBytes('UTF-8', i);
      }
      if (count >= CHUNK) {
        parts.push(charCodesToString(units.subarray(0, count)));
        count = 0;
      }
    }
    this.i = i;
    parts.push(charCodesToString(units.subarray(0, count)));
    return parts.length === 1 ? (parts[0] as string) : parts.join('');
  }

  finish(): string {
    return this.decodeUpTo(this.bytes.length);
  }
}

export function decodeUtf8Strict(bytes: Uint8Array): string {
  return new StrictUtf8Decoder(bytes).finish();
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
 * A piece decoder for a response body by the charset its Content-Type names: ISO-8859-1 when it
 * names none or one we cannot decode; invalid bytes in the named charset throw.
 */
export function createBodyDecoder(bytes: Uint8Array, contentType: string | null): BodyPieceDecoder {
  const label = charsetOf(contentType)?.trim().toLowerCase();
  if (label === undefined || label === '' || LATIN1_LABELS.has(label)) return new Latin1Decoder(bytes, false);
  if (ASCII_LABELS.has(label)) return new Latin1Decoder(bytes, true);
  if (UTF8_LABELS.has(label)) {
    const whole = fatalTextDecoder('utf-8', true);
    const stream = fatalTextDecoder('utf-8', true);
    if (whole !== undefined && stream !== undefined) return new LineCutUtf8Decoder(bytes, whole, stream);
    const decoder = fatalTextDecoder('utf-8');
    return decoder === undefined ? new StrictUtf8Decoder(bytes) : new StreamingTextDecoder(bytes, decoder);
  }
  const decoder = fatalTextDecoder(label);
  return decoder === undefined ? new Latin1Decoder(bytes, false) : new StreamingTextDecoder(bytes, decoder);
}

/** The whole body in one go (see createBodyDecoder). */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return createBodyDecoder(bytes, contentType).finish();
}
