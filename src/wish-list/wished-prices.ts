import { categoryNameKeys, type CategoryNameKey } from '@/catalogue/categories';
import { isJsonObject, type Item } from '@/catalogue/item';
import { keepIdentities, type DecodedTable, type WishedTable, type WishedTableCodec } from '@/wish-list/wished-table';

/** Our own stored value beside the wish list; "SaveItemList" keeps the records as they were wished. */
export const WISHED_PRICES_SEEN_KEY = 'tickmart.wishedPricesSeen';

export interface Prices {
  readonly originalPrice?: number;
  readonly salePrice?: number;
}

/** What a feed said of a wished item the last time it was loaded. */
export interface PricesSeen extends Prices {
  /** Milliseconds since the epoch. */
  readonly seenAt: number;
  /** The feed it was seen in: the wish list's refresh loads it again. */
  readonly categoryKey: CategoryNameKey;
}

export type PricesSeenTable = WishedTable<PricesSeen>;

export const noPricesSeen: PricesSeenTable = new Map();

export function identityOf(item: Item): string {
  return item.productImageUrl ?? '';
}

/** The price to pay: the sale price, or the original price where there is no sale price (absent or 0). */
export function priceToPay(prices: Prices): number | undefined {
  return prices.salePrice !== undefined && prices.salePrice !== 0 ? prices.salePrice : prices.originalPrice;
}

export type PriceChange = 'not-seen' | 'same' | 'lower' | 'higher';

/** How the price to pay seen last compares with the one the item had when it was wished. */
export function comparePrices(saved: Prices, seen: Prices | undefined): PriceChange {
  if (seen === undefined) return 'not-seen';
  const then = priceToPay(saved);
  const now = priceToPay(seen);
  // A price that is missing on either side compares with nothing: the item shows as wished.
  if (then === undefined || now === undefined) return 'not-seen';
  if (now === then) return 'same';
  return now < then ? 'lower' : 'higher';
}

/** The prices to show for a wished item, when they differ from the record as it was wished. */
export interface WishedPriceView {
  readonly shown: Prices;
  readonly change: 'lower' | 'higher';
  /** The price to pay when it was wished. */
  readonly savedPrice: number;
}

export function wishedPriceView(saved: Item, seen: PricesSeen | undefined): WishedPriceView | undefined {
  const change = comparePrices(saved, seen);
  const savedPrice = priceToPay(saved);
  if (seen === undefined || savedPrice === undefined || (change !== 'lower' && change !== 'higher')) return undefined;
  return { shown: { originalPrice: seen.originalPrice, salePrice: seen.salePrice }, change, savedPrice };
}

/**
 * Notes the prices of every wished item the feed holds. Returns the same table when the feed holds
 * none, so nothing is stored for it.
 */
export function notePricesSeen(
  table: PricesSeenTable,
  wished: readonly Item[],
  feedItems: readonly Item[],
  categoryKey: CategoryNameKey,
  seenAt: number,
): PricesSeenTable {
  if (wished.length === 0) return table;
  const wishedIdentities = identitiesOf(wished);
  let next: Map<string, PricesSeen> | undefined;
  for (const item of feedItems) {
    const identity = identityOf(item);
    if (!wishedIdentities.has(identity)) continue;
    next ??= new Map(table);
    next.set(identity, { originalPrice: item.originalPrice, salePrice: item.salePrice, seenAt, categoryKey });
  }
  return next ?? table;
}

export function identitiesOf(items: readonly Item[]): ReadonlySet<string> {
  return new Set(items.map(identityOf));
}

/** Only wished items keep what was seen of them. */
export function keepWishedOnly<Entry>(table: WishedTable<Entry>, wished: readonly Item[]): WishedTable<Entry> {
  return keepIdentities(table, identitiesOf(wished));
}

/** Both tables' items, each with its latest sighting (another tab may have seen it later). */
export function mergePricesSeen(ours: PricesSeenTable, theirs: PricesSeenTable): PricesSeenTable {
  const merged = new Map(ours);
  for (const [identity, seen] of theirs) {
    const own = merged.get(identity);
    if (own === undefined || seen.seenAt > own.seenAt) merged.set(identity, seen);
  }
  return merged;
}

/** The categories whose feeds last showed the wished items, in the table's order. */
export function categoriesOfWished(table: PricesSeenTable, wished: readonly Item[]): CategoryNameKey[] {
  const keys = new Set<CategoryNameKey>();
  for (const item of wished) {
    const seen = table.get(identityOf(item));
    if (seen) keys.add(seen.categoryKey);
  }
  return categoryNameKeys.filter((key) => keys.has(key));
}

function sameSighting(a: PricesSeen, b: PricesSeen): boolean {
  return a.seenAt === b.seenAt && a.categoryKey === b.categoryKey && a.originalPrice === b.originalPrice && a.salePrice === b.salePrice;
}

interface StoredSighting {
  readonly productImageUrl: string;
  readonly categoryKey: CategoryNameKey;
  readonly originalPrice: number | null;
  readonly salePrice: number | null;
  readonly seenAt: number;
}

export function encodePricesSeen(table: PricesSeenTable): string {
  const items: StoredSighting[] = [...table].map(([productImageUrl, seen]) => ({
    productImageUrl,
    categoryKey: seen.categoryKey,
    originalPrice: seen.originalPrice ?? null,
    salePrice: seen.salePrice ?? null,
    seenAt: seen.seenAt,
  }));
  return JSON.stringify({ items });
}

function priceOf(value: unknown): number | undefined | false {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : false;
}

function sightingOf(value: unknown): [string, PricesSeen] | undefined {
  if (!isJsonObject(value)) return undefined;
  const { productImageUrl, categoryKey, seenAt } = value;
  const originalPrice = priceOf(value.originalPrice);
  const salePrice = priceOf(value.salePrice);
  // Only a key of the category table: a stored value never chooses what is downloaded.
  const category = categoryNameKeys.find((key) => key === categoryKey);
  if (typeof productImageUrl !== 'string' || category === undefined) return undefined;
  if (typeof seenAt !== 'number' || !Number.isFinite(seenAt) || originalPrice === false || salePrice === false) return undefined;
  return [productImageUrl, { originalPrice, salePrice, seenAt, categoryKey: category }];
}

/**
 * Whatever the stored text, a table: what cannot be read is left out. The value is an object whose
 * `items` list holds one entry per wished item, read by `entryOf`.
 */
export function decodeItemsList<Entry>(raw: string | null, entryOf: (value: unknown) => [string, Entry] | undefined): DecodedTable<Entry> {
  if (raw === null) return { table: new Map(), whole: true };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { table: new Map(), whole: false };
  }
  const items = isJsonObject(value) ? value.items : undefined;
  if (!Array.isArray(items)) return { table: new Map(), whole: false };
  const readable = items.map(entryOf).filter((entry): entry is [string, Entry] => entry !== undefined);
  return { table: new Map(readable), whole: readable.length === items.length };
}

export function decodePricesSeen(raw: string | null): DecodedTable<PricesSeen> {
  return decodeItemsList(raw, sightingOf);
}

export const pricesSeenCodec: WishedTableCodec<PricesSeen> = {
  key: WISHED_PRICES_SEEN_KEY,
  decode: decodePricesSeen,
  encode: encodePricesSeen,
  merge: mergePricesSeen,
  same: sameSighting,
};
