/*
 * Resolves an item id to a searching, found or missing state. Memory is tried during the first
 * render; if that fails, an effect runs findItem over the given sources and stores the outcome
 * together with its id. A stored outcome counts only while its id matches, so a new id reads as
 * searching and starts a new search.
 */
import { useEffect, useMemo, useState } from 'react';

import { categoryByNameKey } from '@/catalogue/categories';
import { holdCategoryLoad, type CategoryLoadHold } from '@/catalogue/category-loads';
import type { Item } from '@/catalogue/item';
import { itemOfId, lookupItem } from '@/catalogue/item-registry';
import { findItem, itemInMemory, type ItemSources } from '@/details/item-lookup';
import type { ItemOrigin } from '@/navigation/addresses';
import { useFirstWishListLoad } from '@/wish-list/first-wish-list-load';
import { useWishList } from '@/wish-list/wish-list-context';

export type ItemLookup = { readonly kind: 'searching' } | { readonly kind: 'found'; readonly item: Item } | { readonly kind: 'missing' };

/**
 * One shared object, because the effect recognises this state by identity.
 */
const searching: ItemLookup = { kind: 'searching' };

function lookupOf(item: Item | undefined): ItemLookup {
  return item ? { kind: 'found', item } : { kind: 'missing' };
}

/** The item an address names; once found it stays on show, even if it is un-wished meanwhile. */
export function useItemLookup(origin: ItemOrigin, id: string): ItemLookup {
  const model = useWishList();
  const firstWishListLoad = useFirstWishListLoad();
  const categoryKey = origin.kind === 'category' ? origin.categoryKey : undefined;

  const wishListFirst = origin.kind === 'wishlist';
  // The effect depends on this object, so a fresh one on each render would restart the search.
  const sources = useMemo<ItemSources>(
    () => ({
      inMemory: lookupItem,
      // The model's items are read at the time of the call, so wishes added after this memo ran
      // are seen too.
      wished: (wantedId) => itemOfId(model.items, wantedId),
      firstWishListLoad,
      inList: itemOfId,
      wishListFirst,
    }),
    [firstWishListLoad, model, wishListFirst],
  );

  const [settled, setSettled] = useState<{ id: string; lookup: ItemLookup } | undefined>(() => {
    const known = itemInMemory(id, sources);
    return known ? { id, lookup: lookupOf(known) } : undefined;
  });
  const current = settled?.id === id ? settled.lookup : searching;

  useEffect(() => {
    // Anything settled ends the search here, which is why an item already found survives being
    // un-wished.
    if (current !== searching) return;
    let live = true;
    // The category's load (shared with its screen when one is open) is held only while the item is
    // looked for: once found, the details screen holds the one item it shows.
    let feedHold: CategoryLoadHold | undefined;
    const category = categoryKey === undefined ? undefined : categoryByNameKey(categoryKey);
    const categoryItems =
      category &&
      (() => {
        // The hold is taken only if findItem asks for the category, so feedHold may stay
        // undefined.
        feedHold = holdCategoryLoad(category.nameKey, category.feedUrl);
        return feedHold.load;
      });
    // A failed search settles as missing, so the state does not stay at searching.
    findItem(id, { ...sources, categoryItems })
      .then(
        (item) => live && setSettled({ id, lookup: lookupOf(item) }),
        () => live && setSettled({ id, lookup: lookupOf(undefined) }),
      )
      .finally(() => feedHold?.release());
    // After an unmount or a changed input, a late answer is dropped. The hold can be released both
    // here and in finally, which also covers one taken after this cleanup, so release must bear a
    // second call.
    return () => {
      live = false;
      feedHold?.release();
    };
  }, [categoryKey, current, id, sources]);

  return current;
}
