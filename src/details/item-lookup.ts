import type { Item } from '@/catalogue/item';

export interface ItemSources {
  /** Items loaded this run (grids, feeds). */
  inMemory(id: string): Item | undefined;
  /** The wish list as it is now. */
  wished(id: string): Item | undefined;
  /** Settles once the stored wish list has been read the first time. */
  readonly firstWishListLoad: Promise<void>;
  /** The item's category feed, loaded when memory does not have it; none for a wish-list address. */
  categoryItems?: () => Promise<readonly Item[]>;
  /** The item of `items` that `id` names. */
  inList(items: readonly Item[], id: string): Item | undefined;
  /** A wish-list address: the wished item comes first, before a loaded one with the same picture link. */
  readonly wishListFirst: boolean;
}

/** At once, without waiting: an item this run already has. */
export function itemInMemory(id: string, sources: Pick<ItemSources, 'inMemory' | 'wished' | 'wishListFirst'>): Item | undefined {
  return sources.wishListFirst ? (sources.wished(id) ?? sources.inMemory(id)) : (sources.inMemory(id) ?? sources.wished(id));
}

/**
 * The item of an address that this run has not loaded (a reload, an app link): found in its
 * category's feed, else in the stored wish list once that has been read. Undefined when neither
 * has it; a failed feed load only leaves the wish list to ask.
 */
export async function findItem(id: string, sources: ItemSources): Promise<Item | undefined> {
  const known = itemInMemory(id, sources);
  if (known) return known;
  const feedLoad = sources.categoryItems?.().then(
    (items) => sources.inList(items, id),
    () => undefined,
  );
  const [fromFeed] = await Promise.all([feedLoad, sources.firstWishListLoad]);
  return fromFeed ?? itemInMemory(id, sources);
}
