import type { Item } from '@/catalogue/item';

// The last link hashed in full, up to and including its last "/", and the hash's limbs after it:
// a feed's picture links share their host and path, and FNV-1a goes byte by byte, so the next link
// that starts the same way goes on from there (on Hermes that halved the cost of adding a load).
let sharedStart = '';
let shared0 = 0;
let shared1 = 0;
let shared2 = 0;
let shared3 = 0;
// Whether the last link did not start that way (so too before any start is noted). A new start is
// noted from the second such link in a row, so links of two hosts taking turns keep one noted
// instead of noting every link.
let lastMissed = true;

/**
 * 64-bit FNV-1a over the UTF-8 bytes, left in `lastHash`. It is kept in four 16-bit limbs in locals, so every
 * step stays in small integers (module-level state above 2^31 made each step allocate a number).
 * The prime is 2^40 + 435, so a multiply is `h * 435 + (h << 40)`. Links are ASCII as a rule: they
 * take a loop of their own, and the first other character hands over to the full encoding.
 */
function hashLink(text: string): void {
  let h0 = 0x2325;
  let h1 = 0x8422;
  let h2 = 0x9ce4;
  let h3 = 0xcbf2;
  let start = 0;
  // Where to note the limbs for the links after this one; -1 when this one goes on from the last.
  let noteAt = -1;
  // Looked for at the very start only; faster on V8 than startsWith.
  if (sharedStart.length > 0 && text.lastIndexOf(sharedStart, 0) === 0) {
    h0 = shared0;
    h1 = shared1;
    h2 = shared2;
    h3 = shared3;
    start = sharedStart.length;
    lastMissed = false;
  } else {
    if (lastMissed) noteAt = text.lastIndexOf('/');
    lastMissed = true;
  }
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x80) {
      hashFrom(text, i, h0, h1, h2, h3);
      return;
    }
    h0 ^= code;
    const t0 = h0 * 435;
    const t1 = h1 * 435 + (t0 >>> 16);
    const t2 = h2 * 435 + (h0 << 8) + (t1 >>> 16);
    h3 = (h3 * 435 + (h1 << 8) + (t2 >>> 16)) & 0xffff;
    h0 = t0 & 0xffff;
    h1 = t1 & 0xffff;
    h2 = t2 & 0xffff;
    if (i === noteAt) {
      // Only an ASCII start is noted: the limbs are those of its bytes alone. Joined from two
      // halves, which V8 makes a text of its own on first use: a slice would keep the whole feed
      // window it came from alive.
      const half = (i + 1) >> 1;
      sharedStart = text.slice(0, half) + text.slice(half, i + 1);
      shared0 = h0;
      shared1 = h1;
      shared2 = h2;
      shared3 = h3;
      lastMissed = false;
    }
  }
  keepHash(h3, h2, h1, h0);
}

/** The hash's steps from `start` on, with any character, from the limbs reached before it. */
function hashFrom(text: string, start: number, h0: number, h1: number, h2: number, h3: number): void {
  let pending = 0;
  let pendingCount = 0;
  for (let i = start; i < text.length || pendingCount > 0;) {
    let byte: number;
    if (pendingCount > 0) {
      pendingCount--;
      byte = 0x80 | ((pending >> (6 * pendingCount)) & 0x3f);
    } else {
      let code = text.charCodeAt(i++);
      if (code < 0x80) {
        byte = code;
      } else {
        if (code >= 0xd800 && code <= 0xdfff) {
          const next = text.charCodeAt(i);
          if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
            code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
            i++;
          } else {
            // A lone surrogate is no character: encode it as U+FFFD, as TextEncoder does.
            code = 0xfffd;
          }
        }
        pending = code;
        if (code < 0x800) {
          pendingCount = 1;
          byte = 0xc0 | (code >> 6);
        } else if (code < 0x10000) {
          pendingCount = 2;
          byte = 0xe0 | (code >> 12);
        } else {
          pendingCount = 3;
          byte = 0xf0 | (code >> 18);
        }
      }
    }
    h0 ^= byte;
    const t0 = h0 * 435;
    const t1 = h1 * 435 + (t0 >>> 16);
    const t2 = h2 * 435 + (h0 << 8) + (t1 >>> 16);
    h3 = (h3 * 435 + (h1 << 8) + (t2 >>> 16)) & 0xffff;
    h0 = t0 & 0xffff;
    h1 = t1 & 0xffff;
    h2 = t2 & 0xffff;
  }
  keepHash(h3, h2, h1, h0);
}

// The last hash worked out, as two 32-bit halves: a typed array, so keeping it allocates nothing.
const lastHash = new Float64Array(2);

function keepHash(h3: number, h2: number, h1: number, h0: number): void {
  lastHash[0] = h3 * 65536 + h2;
  lastHash[1] = h1 * 65536 + h0;
}

// The character codes of the 16 hex digits.
const HEX_DIGITS = Array.from('0123456789abcdef', (digit) => digit.charCodeAt(0));

const hexDigit = (half: number, shift: number) => HEX_DIGITS[(half >>> shift) & 0xf] as number;

/** Sixteen hex digits of the two halves, highest first, made as one string (toString(16) is slow). */
function idOfHalves(high: number, low: number): string {
  return String.fromCharCode(
    hexDigit(high, 28),
    hexDigit(high, 24),
    hexDigit(high, 20),
    hexDigit(high, 16),
    hexDigit(high, 12),
    hexDigit(high, 8),
    hexDigit(high, 4),
    hexDigit(high, 0),
    hexDigit(low, 28),
    hexDigit(low, 24),
    hexDigit(low, 20),
    hexDigit(low, 16),
    hexDigit(low, 12),
    hexDigit(low, 8),
    hexDigit(low, 4),
    hexDigit(low, 0),
  );
}

/** Sixteen hex digits of the hash of every field of the item: what the item is, wherever it stands. */
function contentIdOf(item: Item): string {
  hashFrom(JSON.stringify(item.toJson()), 0, 0x2325, 0x8422, 0x9ce4, 0xcbf2);
  return idOfHalves(lastHash[0] as number, lastHash[1] as number);
}

/**
 * Routes carry this id, not the item: the same main picture link gives the same id on every load.
 * An item of a hold that holds another item with its picture link has the hash of its fields after
 * it, so the two open apart, on a reload and after a shuffle too. A held item's id comes from the
 * hash made when it was added (grids ask for every item's id, which on an interpreter costs far
 * more than a look-up); any other item's is worked out anew.
 */
export function itemId(item: Item): string {
  // An indexed loop: grids ask for every item's id, and a Set's iterator costs on every call.
  for (let i = 0; i < liveHolds.length; i++) {
    const id = (liveHolds[i] as ItemHold).idOf(item);
    if (id !== undefined) return id;
  }
  hashLink(item.productImageUrl ?? '');
  return idOfHalves(lastHash[0] as number, lastHash[1] as number);
}

interface ParsedId {
  /** The picture link's hash, as two 32-bit halves. */
  readonly high: number;
  readonly low: number;
  /** The fields' hash of an item that shares its picture link, when the id has one. */
  readonly content: string | undefined;
}

const ITEM_ID = /^[0-9a-f]{16}(?:[0-9a-f]{16})?$/;

function parseId(id: string): ParsedId | undefined {
  if (!ITEM_ID.test(id)) return undefined;
  const content = id.length > 16 ? id.slice(16) : undefined;
  return { high: Number.parseInt(id.slice(0, 8), 16), low: Number.parseInt(id.slice(8, 16), 16), content };
}

/** Whether a candidate with the id's picture link is the very item the id names (an id without fields' hash names any). */
const namesContent = (id: ParsedId, item: Item) => id.content === undefined || contentIdOf(item) === id.content;

/**
 * The item of `items` that `id` names: the one with its picture link and fields, else (its fields
 * changed since, or an id without them) the last one with its picture link.
 */
export function itemOfId(items: readonly Item[], id: string): Item | undefined {
  const parsed = parseId(id);
  if (parsed === undefined) return undefined;
  let latest: Item | undefined;
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i] as Item;
    hashLink(item.productImageUrl ?? '');
    if (lastHash[0] !== parsed.high || lastHash[1] !== parsed.low) continue;
    if (namesContent(parsed, item)) return item;
    latest ??= item;
  }
  return latest;
}

// Every hold that has not let go. A lookup is rare (a details page opening) and a scan of the held
// hashes costs well under a millisecond even for a big feed, while a map from id to item would cost
// every load a string-keyed insert per item.
let liveHolds: readonly ItemHold[] = [];
// Counts every add: of two items with the same link, the one added later is served (its texts and
// prices are the fresher).
let adds = 0;

const FIRST_CAPACITY = 64;

/**
 * One holder's share of the registry: every item added stays findable by its id until the holder
 * lets go (an item goes when its last holder has let go). Adding after the release does nothing.
 * A load adds tens of thousands of items while the user waits, so adding keeps the item and its
 * link's hash (in a typed array, made while the link is fresh in the cache); the id texts and the
 * map from each item to its place are made when first asked for.
 */
export class ItemHold {
  private released = false;
  private items: Item[] = [];
  // Items hashed by `hashNext` and not yet handed over: their hashes follow the held items'.
  private hashedAhead = 0;
  // Two halves per item, then its add count: numbers in a typed array cost the collector nothing.
  private hashes = new Float64Array(FIRST_CAPACITY * 3);
  private ids: (string | undefined)[] = [];
  // Made in one go, in the order of adding (a load's file order, the order its items lie in memory).
  private indexOf: Map<Item, number> | undefined;
  // The places of items whose picture link another item of this hold has too; made when first asked for.
  private sharingPicture: ReadonlySet<number> | undefined;

  constructor() {
    liveHolds = [...liveHolds, this];
  }

  add(item: Item): void {
    if (this.released) return;
    if (this.hashedAhead > 0) throw new Error('a load is still adding to this hold');
    this.hashAt(this.items.length, item);
    this.takeHashed(item);
  }

  /**
   * A load's way to add, in two steps: `hashNext` for each item in turn as the reader makes it (its
   * link is fresh in the cache then), and `addHashed` with the same items in the same order once
   * the load is in. The hold keeps that list as it is: a second list filled item by item while the
   * items are new costs the collector as much as the hashing.
   */
  hashNext(item: Item): void {
    if (this.released) return;
    this.hashAt(this.items.length + this.hashedAhead++, item);
  }

  private hashAt(index: number, item: Item): void {
    if ((index + 1) * 3 > this.hashes.length) {
      const grown = new Float64Array(this.hashes.length * 2);
      grown.set(this.hashes);
      this.hashes = grown;
    }
    hashLink(item.productImageUrl ?? '');
    this.hashes[index * 3] = lastHash[0] as number;
    this.hashes[index * 3 + 1] = lastHash[1] as number;
    this.hashes[index * 3 + 2] = ++adds;
  }

  /** The items `hashNext` was given, in its order: from now on findable by id. */
  addHashed(items: Item[]): void {
    if (this.released) return;
    if (items.length !== this.hashedAhead) throw new Error(`${items.length} items for ${this.hashedAhead} hashes`);
    this.hashedAhead = 0;
    if (this.items.length === 0 && this.indexOf === undefined) {
      this.items = items;
      return;
    }
    for (const item of items) this.takeHashed(item);
  }

  private takeHashed(item: Item): void {
    if (this.indexOf !== undefined) {
      this.indexOf.set(item, this.items.length);
      this.ids.push(undefined);
    }
    this.items.push(item);
    if (this.sharingPicture !== undefined) {
      // The new item may share a picture link with one whose id was given: they are worked out again.
      this.sharingPicture = undefined;
      this.ids = this.ids.map(() => undefined);
    }
  }

  release(): void {
    this.released = true;
    this.items = [];
    this.hashedAhead = 0;
    this.hashes = new Float64Array(0);
    this.ids = [];
    this.indexOf = undefined;
    this.sharingPicture = undefined;
    liveHolds = liveHolds.filter((hold) => hold !== this);
  }

  idOf(item: Item): string | undefined {
    const index = this.placeOf(item);
    if (index === undefined) return undefined;
    const known = this.ids[index];
    if (known !== undefined) return known;
    const pictureId = idOfHalves(this.hashes[index * 3] as number, this.hashes[index * 3 + 1] as number);
    const id = this.picturesShared().has(index) ? pictureId + contentIdOf(item) : pictureId;
    this.ids[index] = id;
    return id;
  }

  /**
   * Where this hold's latest item that `id` names is, and whether it is the very item (see
   * `itemOfId`); undefined when none has its picture link.
   */
  matchOf(id: ParsedId): { index: number; exact: boolean } | undefined {
    const { hashes } = this;
    let latest = -1;
    for (let i = this.items.length - 1; i >= 0; i--) {
      if (hashes[i * 3 + 1] !== id.low || hashes[i * 3] !== id.high) continue;
      if (namesContent(id, this.items[i] as Item)) return { index: i, exact: true };
      if (latest === -1) latest = i;
    }
    return latest === -1 ? undefined : { index: latest, exact: false };
  }

  /** Places of items sharing a picture link: a sort of the hashes' low halves, which repeat rarely. */
  private picturesShared(): ReadonlySet<number> {
    if (this.sharingPicture !== undefined) return this.sharingPicture;
    const count = this.items.length;
    const { hashes } = this;
    const lows = new Float64Array(count);
    for (let i = 0; i < count; i++) lows[i] = hashes[i * 3 + 1] as number;
    lows.sort();
    const repeatedLows = new Set<number>();
    for (let i = 1; i < count; i++) if (lows[i] === lows[i - 1]) repeatedLows.add(lows[i] as number);
    const byHash = new Map<string, number[]>();
    for (let i = 0; repeatedLows.size > 0 && i < count; i++) {
      if (!repeatedLows.has(hashes[i * 3 + 1] as number)) continue;
      const key = `${hashes[i * 3]}:${hashes[i * 3 + 1]}`;
      byHash.set(key, [...(byHash.get(key) ?? []), i]);
    }
    this.sharingPicture = new Set([...byHash.values()].filter((places) => places.length > 1).flat());
    return this.sharingPicture;
  }

  itemAt(index: number): Item {
    return this.items[index] as Item;
  }

  addedAt(index: number): number {
    return this.hashes[index * 3 + 2] as number;
  }

  private placeOf(item: Item): number | undefined {
    if (this.indexOf === undefined) {
      const { items } = this;
      const indexOf = new Map<Item, number>();
      for (let i = 0; i < items.length; i++) indexOf.set(items[i] as Item, i);
      this.indexOf = indexOf;
      // Its full length at once: ids come in the grid's order, and gaps made an engine's array sparse.
      this.ids = Array.from({ length: items.length }, () => undefined);
    }
    return this.indexOf.get(item);
  }
}

/** Holds a few items at once (the wish list, the item a details page shows). */
export function holdItems(items: Iterable<Item>): ItemHold {
  const hold = new ItemHold();
  for (const item of items) hold.add(item);
  return hold;
}

/**
 * The held item `id` names: of the items with its picture link, the one with its fields too, else
 * (its fields changed since, or an id without them) the one added last.
 */
export function lookupItem(id: string): Item | undefined {
  const parsed = parseId(id);
  if (parsed === undefined) return undefined;
  let found: Item | undefined;
  let foundExact = false;
  let foundAdded = 0;
  for (const hold of liveHolds) {
    const match = hold.matchOf(parsed);
    if (match === undefined) continue;
    const added = hold.addedAt(match.index);
    if ((match.exact && !foundExact) || (match.exact === foundExact && added > foundAdded)) {
      found = hold.itemAt(match.index);
      foundExact = match.exact;
      foundAdded = added;
    }
  }
  return found;
}
