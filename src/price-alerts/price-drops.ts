import type { CategoryNameKey } from '@/catalogue/categories';
import type { Item } from '@/catalogue/item';
import type { ReportedPrices } from '@/wish-list/reported-prices';
import { identityOf, priceToPay } from '@/wish-list/wished-prices';

export interface LoadedFeed {
  readonly categoryKey: CategoryNameKey;
  readonly items: readonly Item[];
}

/** A wished item whose price to pay fell below the lowest one told of (at first: when saved). */
export interface PriceDrop {
  /** The item as it was wished. */
  readonly item: Item;
  readonly oldPrice: number;
  readonly newPrice: number;
}

/** The wished items the feeds give at a price below any told of, in the wish list's order. */
export function findPriceDrops(wished: readonly Item[], feeds: readonly LoadedFeed[], reported: ReportedPrices): PriceDrop[] {
  const pricesNow = new Map<string, number>();
  for (const feed of feeds) {
    for (const item of feed.items) {
      const price = priceToPay(item);
      const identity = identityOf(item);
      // An item in two feeds (or twice in one) is as cheap as its lowest offer.
      if (price !== undefined) pricesNow.set(identity, Math.min(price, pricesNow.get(identity) ?? price));
    }
  }
  const drops: PriceDrop[] = [];
  for (const item of wished) {
    const identity = identityOf(item);
    const newPrice = pricesNow.get(identity);
    const oldPrice = reported.get(identity) ?? priceToPay(item);
    if (newPrice !== undefined && oldPrice !== undefined && newPrice < oldPrice) drops.push({ item, oldPrice, newPrice });
  }
  return drops;
}
