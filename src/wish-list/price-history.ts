import { isJsonObject } from '@/catalogue/item';
import { decodeItemsList, priceToPay, type PricesSeenTable } from '@/wish-list/wished-prices';
import type { DecodedTable, WishedTable, WishedTableCodec } from '@/wish-list/wished-table';

/** Our own stored value beside "tickmart.wishedPricesSeen": each wished item's price to pay over time. */
export const WISHED_PRICE_HISTORY_KEY = 'tickmart.wishedPriceHistory';

export const MOST_HISTORY_POINTS = 60;

export interface PricePoint {
  /** Milliseconds since the epoch. */
  readonly at: number;
  /** The price to pay then. */
  readonly price: number;
}

/** Oldest first: a point where the price changed, and the latest sighting. */
export type PriceHistory = readonly PricePoint[];

export type PriceHistoryTable = WishedTable<PriceHistory>;

/**
 * The points in time order, each price kept at the first and the last sighting of a run of equal
 * prices only (the one between tells nothing), the oldest dropped beyond the most kept.
 */
export function normalHistory(points: readonly PricePoint[]): PriceHistory {
  const sorted = [...points].sort((a, b) => a.at - b.at || a.price - b.price);
  const kept: PricePoint[] = [];
  for (const point of sorted) {
    const last = kept.at(-1);
    if (last !== undefined && last.at === point.at && last.price === point.price) continue;
    const beforeLast = kept.at(-2);
    // A third point of one price: the middle one goes, the run now ends here.
    if (last !== undefined && beforeLast !== undefined && last.price === point.price && beforeLast.price === point.price) kept.pop();
    kept.push(point);
  }
  return kept.slice(-MOST_HISTORY_POINTS);
}

/** Adds a point for every item the prices-seen record noted anew (`seen` against `before`). */
export function noteHistory(history: PriceHistoryTable, before: PricesSeenTable, seen: PricesSeenTable): PriceHistoryTable {
  let next: Map<string, PriceHistory> | undefined;
  for (const [identity, sighting] of seen) {
    if (before.get(identity) === sighting) continue;
    const price = priceToPay(sighting);
    if (price === undefined) continue;
    next ??= new Map(history);
    next.set(identity, normalHistory([...(history.get(identity) ?? []), { at: sighting.seenAt, price }]));
  }
  return next ?? history;
}

/** Both tabs' points of each item, as if one had seen them all. */
export function mergeHistories(ours: PriceHistoryTable, theirs: PriceHistoryTable): PriceHistoryTable {
  const merged = new Map(ours);
  for (const [identity, points] of theirs) {
    const own = merged.get(identity);
    merged.set(identity, own === undefined ? points : normalHistory([...own, ...points]));
  }
  return merged;
}

function sameHistory(a: PriceHistory, b: PriceHistory): boolean {
  return a.length === b.length && a.every((point, i) => point.at === b[i]?.at && point.price === b[i]?.price);
}

export function encodeHistories(table: PriceHistoryTable): string {
  const items = [...table].map(([productImageUrl, points]) => ({
    productImageUrl,
    points: points.map((point) => [point.at, point.price]),
  }));
  return JSON.stringify({ items });
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function pointOf(value: unknown): PricePoint | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [at, price] = value as unknown[];
  return isFiniteNumber(at) && isFiniteNumber(price) && price >= 0 ? { at, price } : undefined;
}

function historyOf(value: unknown): [string, PriceHistory] | undefined {
  if (!isJsonObject(value) || typeof value.productImageUrl !== 'string' || !Array.isArray(value.points)) return undefined;
  const points = value.points.map(pointOf);
  if (points.length === 0 || points.some((point) => point === undefined)) return undefined;
  return [value.productImageUrl, normalHistory(points as PricePoint[])];
}

export function decodeHistories(raw: string | null): DecodedTable<PriceHistory> {
  return decodeItemsList(raw, historyOf);
}

export const priceHistoryCodec: WishedTableCodec<PriceHistory> = {
  key: WISHED_PRICE_HISTORY_KEY,
  decode: decodeHistories,
  encode: encodeHistories,
  merge: mergeHistories,
  same: sameHistory,
};

/** The history to draw from the price when saved on, or undefined when no other price was seen. */
export function historySinceSaved(savedPrice: number | undefined, history: PriceHistory | undefined): PriceHistory | undefined {
  if (savedPrice === undefined || history === undefined || history.length === 0) return undefined;
  if (history.every((point) => point.price === savedPrice)) return undefined;
  const first = history[0] as PricePoint;
  return first.price === savedPrice ? history : [{ at: first.at, price: savedPrice }, ...history];
}
