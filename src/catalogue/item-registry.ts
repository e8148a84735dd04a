import type { Item } from '@/catalogue/item';

const TWO_TO_32 = 4294967296;

// The hash state of the id being worked out; ids are made one at a time, so no array of bytes is needed.
let hashHi = 0;
let hashLo = 0;

/** One FNV-1a step. The prime is 2^40 + 435, so a multiply is `h * 435 + (h << 40)`; the shift only moves the low half's bits into the high half. */
function mixByte(byte: number): void {
  const lo = (hashLo ^ byte) >>> 0;
  const low = lo * 435;
  hashHi = (Math.imul(hashHi, 435) + Math.floor(low / TWO_TO_32) + (lo << 8)) >>> 0;
  hashLo = low >>> 0;
}

/** 64-bit FNV-1a over the UTF-8 bytes, kept in two 32-bit halves. */
function fnv1a64(text: string): string {
  hashHi = 0xcbf29ce4;
  hashLo = 0x84222325;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        // A lone surrogate is no character: encode it as U+FFFD, as TextEncoder does.
        code = 0xfffd;
      }
    }
    if (code < 0x80) {
      mixByte(code);
    } else if (code < 0x800) {
      mixByte(0xc0 | (code >> 6));
      mixByte(0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      mixByte(0xe0 | (code >> 12));
      mixByte(0x80 | ((code >> 6) & 0x3f));
      mixByte(0x80 | (code & 0x3f));
    } else {
      mixByte(0xf0 | (code >> 18));
      mixByte(0x80 | ((code >> 12) & 0x3f));
      mixByte(0x80 | ((code >> 6) & 0x3f));
      mixByte(0x80 | (code & 0x3f));
    }
  }
  return hashHi.toString(16).padStart(8, '0') + hashLo.toString(16).padStart(8, '0');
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
