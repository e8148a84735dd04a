import * as fc from 'fast-check';

import { Item } from './item';
import { itemId, lookupItem, registerItem, registerItems } from './item-registry';

const withLink = (productImageUrl: string | undefined, productName = 'Watch') => new Item({ productImageUrl, productName });

describe('itemId', () => {
  // Published 64-bit FNV-1a test vectors.
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
  ])('hashes %p to %p', (link, id) => {
    expect(itemId(withLink(link))).toBe(id);
  });

  it('agrees with a plain 64-bit reference on any text', () => {
    const reference = (text: string) => {
      let hash = 0xcbf29ce484222325n;
      for (const byte of new TextEncoder().encode(text)) {
        hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
      }
      return hash.toString(16).padStart(16, '0');
    };
    const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
    const text = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: codeUnit }));
    fc.assert(fc.property(text, (link) => itemId(withLink(link)) === reference(link)), { numRuns: 500 });
  });

  it('depends on the picture link alone', () => {
    const first = new Item({ productImageUrl: 'https://img.test/1.jpg', productName: 'A', originalPrice: 10 });
    const reloaded = new Item({ productImageUrl: 'https://img.test/1.jpg', productName: 'B', originalPrice: 99 });
    expect(itemId(reloaded)).toBe(itemId(first));
    expect(itemId(withLink('https://img.test/2.jpg'))).not.toBe(itemId(first));
  });

  it('gives 16 hex digits for long and non-Latin links', () => {
    const ids = ['https://img.test/' + 'x'.repeat(5000), 'https://img.test/часы.jpg', 'https://img.test/⌚.jpg'].map((link) =>
      itemId(withLink(link)),
    );
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('registry', () => {
  it('finds a registered item by its id', () => {
    const item = withLink('https://img.test/registry-1.jpg');
    const id = registerItem(item);
    expect(id).toBe(itemId(item));
    expect(lookupItem(id)).toBe(item);
  });

  it('registers a whole list and keeps the latest item of a link', () => {
    const older = withLink('https://img.test/registry-2.jpg', 'old');
    const newer = withLink('https://img.test/registry-2.jpg', 'new');
    const other = withLink('https://img.test/registry-3.jpg');
    registerItems([older, other]);
    registerItems([newer]);
    expect(lookupItem(itemId(older))).toBe(newer);
    expect(lookupItem(itemId(other))).toBe(other);
  });

  it('knows nothing of an id never registered', () => {
    expect(lookupItem('0000000000000000')).toBeUndefined();
  });
});
