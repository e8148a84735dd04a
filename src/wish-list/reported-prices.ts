import { isJsonObject } from '@/catalogue/item';
import { decodeItemsList } from '@/wish-list/wished-prices';
import type { DecodedTable, WishedTable, WishedTableCodec } from '@/wish-list/wished-table';

/**
 * Our own stored value: for each wished item, the lowest price to pay a notice or a notification
 * has told of, so no drop is told twice, whichever of the two saw it first.
 */
export const PRICE_DROPS_REPORTED_KEY = 'tickmart.priceDropsReported';

export type ReportedPrices = WishedTable<number>;

/** The lower of two tabs' reported prices: each was told. */
export function mergeReported(ours: ReportedPrices, theirs: ReportedPrices): ReportedPrices {
  const merged = new Map(ours);
  for (const [identity, price] of theirs) merged.set(identity, Math.min(price, merged.get(identity) ?? price));
  return merged;
}

function reportedOf(value: unknown): [string, number] | undefined {
  if (!isJsonObject(value) || typeof value.productImageUrl !== 'string') return undefined;
  const { price } = value;
  return typeof price === 'number' && Number.isFinite(price) && price >= 0 ? [value.productImageUrl, price] : undefined;
}

export function decodeReported(raw: string | null): DecodedTable<number> {
  return decodeItemsList(raw, reportedOf);
}

export function encodeReported(table: ReportedPrices): string {
  return JSON.stringify({ items: [...table].map(([productImageUrl, price]) => ({ productImageUrl, price })) });
}

export const reportedPricesCodec: WishedTableCodec<number> = {
  key: PRICE_DROPS_REPORTED_KEY,
  decode: decodeReported,
  encode: encodeReported,
  merge: mergeReported,
  same: (a, b) => a === b,
};
