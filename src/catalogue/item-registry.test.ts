/*
 * Checks how picture links become ids and how long held items stay findable by them. The id tests
 * compare `itemId` with fixed vectors and with a slow BigInt hash built here, while the later
 * tests drive holds through adding, looking up and releasing. The live holds are module state
 * shared by all these tests, so each test releases what it holds; a hold left open would keep
 * answering look-ups in the tests after it.
 */
import * as fc from 'fast-check';

import { Item } from '@/catalogue/item';
import { holdItems, ItemHold, itemId, itemOfId, lookupItem } from '@/catalogue/item-registry';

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

  // Works on one BigInt instead of four 16-bit limbs, so a carry lost between limbs shows up as a
  // mismatch. The mask after each multiply keeps the low 64 bits.
  const reference = (text: string) => {
    let hash = 0xcbf29ce484222325n;
    for (const byte of new TextEncoder().encode(text)) {
      hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
    }
    // toString drops leading zeros: a hash below 2^60 would come out with 15 digits or fewer.
    return hash.toString(16).padStart(16, '0');
  };

  it('agrees with a plain 64-bit reference on any text', () => {
    // Single code units include lone surrogates, which TextEncoder turns into U+FFFD; the hash has
    // to do the same.
    const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
    const text = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: codeUnit }));
    fc.assert(
      fc.property(text, (link) => itemId(withLink(link)) === reference(link)),
      { numRuns: 500 },
    );
  });

  // Hashing keeps the limbs reached at a noted link's last "/" and goes on from there for the next
  // link with that start, so a result could depend on the links before it.
  it('agrees with the reference on links that share their start with the link before, in any order', () => {
    const starts = ['https://img.test/kf/', 'https://img.test/', 'https://img.test/kf', 'https://bild.test/größe/', 'a/', '/', ''];
    const ends = ['S1.jpg', 'S2.jpg', 'kf/S3.jpg', 'часы.jpg', '', '/', 'x/y/z'];
    const link = fc.tuple(fc.constantFrom(...starts), fc.constantFrom(...ends)).map(([start, end]) => start + end);
    fc.assert(
      fc.property(fc.array(link, { minLength: 2, maxLength: 12 }), (links) =>
        links.every((text) => itemId(withLink(text)) === reference(text)),
      ),
      { numRuns: 300 },
    );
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
  const [a, b, c] = ['a', 'b', 'c'].map((name) => withLink(`https://img.test/registry-${name}.jpg`, name)) as [Item, Item, Item];
  // Looks up by id, so it tells whether some held item has the same link, not whether it is this
  // very object.
  const findable = (...items: Item[]) => items.map((item) => lookupItem(itemId(item)) !== undefined);

  it('keeps an item while any holder holds it, and lets it go with the last one', () => {
    const load = holdItems([a, b]);
    const wishList = holdItems([b, c]);
    expect(findable(a, b, c)).toEqual([true, true, true]);

    // Only `load` held a, while b stays findable through `wishList`.
    load.release();
    expect(findable(a, b, c)).toEqual([false, true, true]);
    wishList.release();
    expect(findable(a, b, c)).toEqual([false, false, false]);
  });

  it('counts a release once, however often it is called', () => {
    const first = holdItems([a]);
    const second = holdItems([a]);
    first.release();
    // A hold is taken off the live list by identity, so a second call finds nothing to remove and
    // leaves `second` alone.
    first.release();
    expect(findable(a)).toEqual([true]);
    second.release();
    expect(findable(a)).toEqual([false]);
  });

  it('serves the latest item of a link and adds nothing after a release', () => {
    const older = withLink('https://img.test/registry-same.jpg', 'old');
    const newer = withLink('https://img.test/registry-same.jpg', 'new');
    const holds = [holdItems([older]), holdItems([newer])];
    expect(lookupItem(itemId(older))).toBe(newer);

    const late = new ItemHold();
    late.release();
    late.add(c);
    expect(findable(c)).toEqual([false]);
    holds.forEach((hold) => hold.release());
  });

  it('serves the item added last, whichever holder added more since, and the other once that holder lets go', () => {
    const older = withLink('https://img.test/registry-twice.jpg', 'old');
    const newer = withLink('https://img.test/registry-twice.jpg', 'new');
    const load = new ItemHold();
    const wishList = new ItemHold();
    load.add(older);
    wishList.add(newer);
    // This makes `load` the holder with the newest add, yet the look-up compares the add counts of
    // the matching items: older came first, newer second, a third, so newer wins.
    load.add(a);
    expect(lookupItem(itemId(older))).toBe(newer);
    wishList.release();
    expect(lookupItem(itemId(older))).toBe(older);
    load.release();
    expect(lookupItem(itemId(older))).toBeUndefined();
  });

  it('gives a held item the id its link gives, for items added after the first id was asked for too', () => {
    const hold = new ItemHold();
    hold.add(a);
    // Asking for an id builds the hold's map from item to place; b and c, added afterwards, must
    // be entered in that map too.
    const heldIdOfA = itemId(a);
    hold.add(b);
    hold.add(c);
    // A new object with the same link is unknown to the hold, which finds items by identity, so
    // its id is hashed afresh.
    const anew = (item: Item) => itemId(withLink(item.productImageUrl));
    expect([heldIdOfA, itemId(b), itemId(c)]).toEqual([anew(a), anew(b), anew(c)]);
    expect([a, b, c].map((item) => lookupItem(itemId(item)))).toEqual([a, b, c]);
    hold.release();
  });

  it("finds a load's items once handed over, as added when hashed, and not after a release mid-load", () => {
    const older = withLink('https://img.test/registry-load.jpg', 'old');
    const newer = withLink('https://img.test/registry-load.jpg', 'new');
    const load = new ItemHold();
    load.hashNext(older);
    load.hashNext(a);
    const wishList = holdItems([newer]);
    // Hashing alone gives an item its add count, but it joins the hold's list only at `addHashed`.
    expect(findable(a)).toEqual([false]);
    load.addHashed([older, a]);
    expect(findable(a)).toEqual([true]);
    // Hashed before the wish list added its copy: the wish list's is the latest.
    expect(lookupItem(itemId(older))).toBe(newer);
    wishList.release();
    expect(lookupItem(itemId(older))).toBe(older);
    // The handover set the count of waiting hashes back to zero, so one more item matches no hash.
    expect(() => load.addHashed([b])).toThrow();
    load.release();

    const aborted = new ItemHold();
    aborted.hashNext(b);
    aborted.release();
    // After a release this returns before comparing lengths, so a load stopped midway does not
    // throw.
    aborted.addHashed([b]);
    expect(findable(b)).toEqual([false]);
  });

  it('knows nothing of an id never held', () => {
    expect(lookupItem('0000000000000000')).toBeUndefined();
  });
});

describe('items of one load that share their main picture link', () => {
  const picture = 'https://img.test/registry-shared.jpg';
  const sharing = (productName: string, salePrice: number) =>
    new Item({ productImageUrl: picture, productName, salePrice, clickUrl: `https://s.click.test/${productName}` });
  // Adds in the two steps a load uses. The empty hold keeps the array itself, so callers must not
  // change it afterwards.
  const loadOf = (items: Item[]) => {
    const hold = new ItemHold();
    items.forEach((item) => hold.hashNext(item));
    hold.addHashed(items);
    return hold;
  };

  it('have ids of their own, which open each one, and are found again in a fresh load in another order', () => {
    const [first, second, other] = [sharing('first', 5), sharing('second', 6), withLink('https://img.test/registry-alone.jpg')];
    const load = loadOf([first, second, other]);
    // The first two ids have 32 digits, the link's hash and then the fields' hash; the third has
    // only the link's 16.
    const ids = [first, second, other].map(itemId);
    expect(new Set(ids).size).toBe(3);
    expect(ids.map(lookupItem)).toEqual([first, second, other]);
    // An item alone with its picture keeps the id of its link.
    expect(ids[2]).toBe(itemId(withLink('https://img.test/registry-alone.jpg')));
    load.release();

    // The JSON round trip gives new objects with equal fields, so equal ids must come from
    // content, not identity or place.
    const reloaded = [other, second, first].map((item) => Item.fromJson(item.toJson()));
    const again = loadOf(reloaded);
    expect(ids.map(lookupItem)).toEqual([reloaded[2], reloaded[1], reloaded[0]]);
    expect(reloaded.map(itemId)).toEqual([ids[2], ids[1], ids[0]]);
    again.release();
    expect(ids.map(lookupItem)).toEqual([undefined, undefined, undefined]);
  });

  it('open the latest with the picture link, as an id of the link alone does, once the fields changed', () => {
    const first = sharing('first', 5);
    const load = loadOf([first, sharing('second', 6)]);
    const idOfFirst = itemId(first);
    load.release();

    const repriced = [sharing('first', 4), sharing('second', 6)];
    const again = loadOf(repriced);
    // The id carries the hash of the fields at price 5, which neither item now has, so the last
    // item with the picture is served, here the second.
    expect(lookupItem(idOfFirst)).toBe(repriced[1]);
    expect(lookupItem(idOfFirst.slice(0, 16))).toBe(repriced[1]);
    again.release();
  });

  it('are told apart in a plain list too, by itemOfId', () => {
    const [first, second] = [sharing('first', 5), sharing('second', 6)];
    const load = loadOf([first, second]);
    const ids = [itemId(first), itemId(second)];
    load.release();
    const list = [Item.fromJson(first.toJson()), Item.fromJson(second.toJson())];
    expect(ids.map((id) => itemOfId(list, id))).toEqual(list);
    // Cut to 16 digits, the id fits both items, and the scan from the end meets the second one
    // first.
    expect(itemOfId(list, ids[0]!.slice(0, 16))).toBe(list[1]);
    expect(itemOfId(list, 'not an id')).toBeUndefined();
  });
});
