/*
 * Checks the charset lookup and the body decoders on worked byte sequences, and the hand-written
 * UTF-8 decoder against the platform's own. One group takes the global TextDecoder away around
 * each test, so that decodeBody has to use its fallbacks. The property tests compare outcomes,
 * text or error, so both decoders must accept exactly the same generated inputs.
 */
import * as fc from 'fast-check';

import { charsetOf, decodeBody, decodeLatin1, decodeUtf8Strict } from '@/catalogue/charset';

const allHighBytes = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);
const allHighChars = String.fromCharCode(...Array.from({ length: 128 }, (_, i) => 0x80 + i));
/**
 * The last two bytes are one character: 0xC3 gives 3 << 6 = 192, 0xA9 adds 41, and 233 is U+00E9.
 */
const eAcuteUtf8 = Uint8Array.of(0x63, 0x61, 0x66, 0xc3, 0xa9);
/**
 * The same word with é as the single byte 0xE9. Read as UTF-8, that byte announces three bytes and
 * the body ends, so it also serves as invalid input.
 */
const eAcuteLatin1 = Uint8Array.of(0x63, 0x61, 0x66, 0xe9);

describe('charsetOf', () => {
  // The quoted name holds a semicolon and a charset of its own, which must not be taken for a
  // parameter. A parameter with no equals sign is skipped, and an empty value comes back as ''
  // rather than undefined.
  it.each<[string | null, string | undefined]>([
    [null, undefined],
    ['text/csv', undefined],
    ['text/csv; charset=UTF-8', 'UTF-8'],
    ['text/csv;charset="utf-8"', 'utf-8'],
    ['text/csv; CHARSET = iso-8859-1 ; header=present', 'iso-8859-1'],
    ['text/csv; header=present; charset=utf8', 'utf8'],
    ['text/csv; name="a;charset=x"; charset=utf-8', 'utf-8'],
    ['text/csv; flag; charset=utf-8', 'utf-8'],
    ['text/csv; charset=', ''],
  ])('%j → %j', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  // No charset and an unknown one both fall back to Latin-1. The ISO-8859-2 and UTF-16 rows go
  // through TextDecoder: 0xA1 is Ą there, but would be ¡ in Latin-1.
  it.each<[string | null, Uint8Array, string]>([
    [null, eAcuteLatin1, 'café'],
    ['text/csv', eAcuteLatin1, 'café'],
    ['text/csv; charset=UTF-8', eAcuteUtf8, 'café'],
    ['text/csv; charset="utf-8"', eAcuteUtf8, 'café'],
    ['text/csv; charset=utf8', eAcuteUtf8, 'café'],
    ['text/csv; charset=iso-8859-1', eAcuteLatin1, 'café'],
    ['text/csv; charset=x-made-up', eAcuteLatin1, 'café'],
    ['text/csv; charset=ISO-8859-2', Uint8Array.of(0xa1, 0x41), 'ĄA'],
    ['text/plain; charset=utf-16le', Uint8Array.of(0x41, 0x00, 0xe9, 0x00), 'Aé'],
    ['text/csv; charset=us-ascii', Uint8Array.of(0x41, 0x42), 'AB'],
  ])('%j', (contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  // TextDecoder's "latin1" is windows-1252 and would give "€" for 0x80.
  it.each([null, 'text/csv; charset=ISO-8859-1', 'text/csv; charset=latin1'])(
    'Latin-1 (%j) maps 0x80–0xFF to U+0080–U+00FF',
    (contentType) => {
      expect(decodeBody(allHighBytes, contentType)).toBe(allHighChars);
    },
  );

  it.each([
    ['a lone continuation byte', Uint8Array.of(0x41, 0x80)],
    ['a cut-off sequence', Uint8Array.of(0x41, 0xc3)],
    ['Latin-1 bytes', eAcuteLatin1],
  ])('rejects %s labelled UTF-8', (_name, bytes) => {
    // TextDecoder's TypeError comes from outside jest's realm, so match by name.
    expect(() => decodeBody(bytes, 'text/csv; charset=utf-8')).toThrow(expect.objectContaining({ name: 'TypeError' }));
  });

  it('rejects bytes above 0x7F labelled US-ASCII', () => {
    // This error is thrown by the decoder module itself, so the class can be checked here, unlike
    // TextDecoder's.
    expect(() => decodeBody(eAcuteLatin1, 'text/csv; charset=us-ascii')).toThrow(TypeError);
  });

  it('drops a leading byte order mark from UTF-8', () => {
    expect(decodeBody(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41), 'text/csv; charset=utf-8')).toBe('A');
  });

  it('decodes a body bigger than one chunk, byte for byte', () => {
    // At 8192 bytes a chunk this makes 13 chunks, the last of 1699 bytes, and index 99,999 lies in
    // that last one. As 7 is odd, the pattern runs through all 256 byte values before it repeats.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) & 0xff);
    const text = decodeLatin1(bytes);
    expect(text).toHaveLength(bytes.length);
    expect(text.charCodeAt(99_999)).toBe(bytes[99_999]);
  });
});

describe('on an engine without TextDecoder', () => {
  const saved = globalThis.TextDecoder;
  beforeEach(() => {
    // The property has to be gone, not just replaced: the decoder module asks for typeof
    // TextDecoder when a decoder is made, so the change takes effect at the next call.
    Reflect.deleteProperty(globalThis, 'TextDecoder');
  });
  afterEach(() => {
    globalThis.TextDecoder = saved;
  });

  it('UTF-8 still decodes strictly', () => {
    expect(decodeBody(eAcuteUtf8, 'text/csv; charset=utf-8')).toBe('café');
    expect(() => decodeBody(eAcuteLatin1, 'text/csv; charset=utf-8')).toThrow(TypeError);
  });

  it('other charsets fall back to Latin-1', () => {
    expect(decodeBody(Uint8Array.of(0xa1, 0x41), 'text/csv; charset=ISO-8859-2')).toBe('\u00a1A');
  });
});

describe('decodeUtf8Strict (for engines without TextDecoder)', () => {
  // Made while the tests are being collected, before any hook removes TextDecoder. Calls without
  // stream mode start afresh, so one decoder serves every comparison, even after an error.
  const reference = new TextDecoder('utf-8', { fatal: true });

  function referenceDecode(bytes: Uint8Array): string | 'error' {
    try {
      return reference.decode(bytes);
    } catch {
      return 'error';
    }
  }

  function ownDecode(bytes: Uint8Array): string | 'error' {
    try {
      return decodeUtf8Strict(bytes);
    } catch (error) {
      // A mere throw is not enough: a RangeError from a bad index, say, would otherwise pass for a
      // proper rejection.
      expect(error).toBeInstanceOf(TypeError);
      return 'error';
    }
  }

  // Some fail on the lead byte (0xC0, 0xF5), others on the second byte's narrower range: at least
  // 0xA0 after 0xE0 and 0x90 after 0xF0, at most 0x9F after 0xED and 0x8F after 0xF4. The last one
  // lacks its fourth byte.
  it.each([
    ['overlong 2-byte', [0xc0, 0xaf]],
    ['overlong 3-byte', [0xe0, 0x80, 0xaf]],
    ['overlong 4-byte', [0xf0, 0x80, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an F5 lead byte', [0xf5, 0x80, 0x80, 0x80]],
    ['a truncated 4-byte sequence', [0xf0, 0x9f, 0x98]],
  ])('rejects %s', (_name, bytes) => {
    expect(() => decodeUtf8Strict(Uint8Array.from(bytes))).toThrow(TypeError);
  });

  // Outside the basic plane a character becomes two units: U+1F600 less 0x10000 is 0xF600, whose
  // upper bits give 0xD83D and lower ten bits 0xDE00.
  it.each([
    ['the edges of each length', [0x7f, 0xc2, 0x80, 0xdf, 0xbf, 0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf], '\u007f\u0080\u07ff\u0800\uffff'],
    ['a character outside the basic plane', [0xf0, 0x9f, 0x98, 0x80, 0xf4, 0x8f, 0xbf, 0xbf], '\u{1f600}\u{10ffff}'],
    ['U+D7FF and U+E000 around the surrogates', [0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80], '\ud7ff\ue000'],
  ])('decodes %s', (_name, bytes, expected) => {
    expect(decodeUtf8Strict(Uint8Array.from(bytes))).toBe(expected);
  });

  it('equals a fatal TextDecoder on random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        expect(ownDecode(bytes)).toBe(referenceDecode(bytes));
      }),
      { numRuns: 5000 },
    );
  });

  // Purely random bytes are seldom valid for long, so this starts from real text and spoils up to
  // three bytes; with no change the text must decode.
  it('equals a fatal TextDecoder on valid text with a few bytes changed', () => {
    const damaged = fc
      .tuple(
        fc.string({ unit: 'grapheme', maxLength: 30 }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
      )
      .map(([text, changes]) => {
        const bytes = new TextEncoder().encode(text);
        // The remainder brings any number into range; empty text is left alone, as it has no byte
        // to change.
        for (const [at, value] of changes) if (bytes.length > 0) bytes[at % bytes.length] = value;
        return bytes;
      });
    fc.assert(
      fc.property(damaged, (bytes) => {
        expect(ownDecode(bytes)).toBe(referenceDecode(bytes));
      }),
      { numRuns: 3000 },
    );
  });

  it('equals a fatal TextDecoder on text longer than one chunk', () => {
    // Each repeat is 5 UTF-16 units, 25,000 in all, so the decoder empties its 8192-unit buffer
    // three times and joins the remaining 424.
    const text = '\u00e9\u4e16\u{1f600}a'.repeat(5000);
    const bytes = new TextEncoder().encode(`\ufeff${text}`);
    expect(decodeUtf8Strict(bytes)).toBe(reference.decode(bytes));
    // The expected text has no byte order mark, so this also shows that the leading one was
    // dropped.
    expect(decodeUtf8Strict(bytes)).toBe(text);
  });
});
