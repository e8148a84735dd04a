import type { Item } from './item';

const TWO_TO_32 = 4294967296;

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const point = char.codePointAt(0)!;
    // A lone surrogate is no character: encode it as U+FFFD, as TextEncoder does.
    const code = point >= 0xd800 && point <= 0xdfff ? 0xfffd : point;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
  }
  return bytes;
}

/**
 * 64-bit FNV-1a over the UTF-8 bytes, kept in two 32-bit halves. The prime is 2^40 + 435, so a
 * multiply is `h * 435 + (h << 40)`; the shift only moves the low half's bits into the high half.
 */
function fnv1a64(text: string): string {
  let hi = 0xcbf29ce4;
  let lo = 0x84222325;
  for (const byte of utf8Bytes(text)) {
    lo = (lo ^ byte) >>> 0;
    const low = lo * 435;
    hi = (Math.imul(hi, 435) + Math.floor(low / TWO_TO_32) + (lo << 8)) >>> 0;
    lo = low >>> 0;
  }
  return hi.toString(16).padStart(8, '0') + lo.toString(16).padStart(8, '0');
}

// Items never change, so an item's id is worked out once however often grids and loads ask.
const idCache = new WeakMap<Item, string>();

/** Routes carry this id, not the item: the same main picture link gives the same id on every load. */
export function itemId(item: Item): string {
  let id = idCache.get(item);
  if (id === undefined) {
    id = fnv1a64(item.productImageUrl ?? '');
    idCache.set(item, id);
  }
  return id;
}

interface Entry {
  item: Item;
  holds: number;
}

// Only what some holder (an open screen's load, the wish list, a details page) keeps: a closed
// category's items leave memory with it.
const registry = new Map<string, Entry>();

function addHold(item: Item): string {
  const id = itemId(item);
  const entry = registry.get(id);
  if (entry === undefined) {
    registry.set(id, { item, holds: 1 });
  } else {
    // A later item with the same link replaces the earlier one: its texts and prices are the fresher.
    entry.item = item;
    entry.holds++;
  }
  return id;
}

function dropHold(id: string): void {
  const entry = registry.get(id);
  if (entry === undefined) return;
  entry.holds--;
  if (entry.holds === 0) registry.delete(id);
}

/**
 * One holder's share of the registry: every item added stays findable by its id until the holder
 * lets go (an item goes when its last holder has let go). Adding after the release does nothing.
 */
export class ItemHold {
  private ids: string[] | undefined = [];

  add(item: Item): void {
    this.ids?.push(addHold(item));
  }

  release(): void {
    const ids = this.ids;
    this.ids = undefined;
    ids?.forEach(dropHold);
  }
}

/** Holds a few items at once (the wish list, the item a details page shows). */
export function holdItems(items: Iterable<Item>): ItemHold {
  const hold = new ItemHold();
  for (const item of items) hold.add(item);
  return hold;
}

export function lookupItem(id: string): Item | undefined {
  return registry.get(id)?.item;
}
