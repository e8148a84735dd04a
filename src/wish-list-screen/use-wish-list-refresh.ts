/*
 * Joins the categories the wished items were seen in, a loader for one feed and the shared refresh
 * hook into the wish list's refresh.
 */
import { useCallback, useContext } from 'react';

import { categoryByNameKey, type CategoryNameKey } from '@/catalogue/categories';
import { holdReloadedCategoryLoad } from '@/catalogue/category-loads';
import { useRefresh, type Refresh } from '@/item-list/use-refresh';
import { debugLog } from '@/platform/debug-log';
import { loadFeedsOfWished } from '@/wish-list/feeds-of-wished';
import { useWishList } from '@/wish-list/wish-list-context';
import { categoriesOfWished } from '@/wish-list/wished-prices';
import { PricesSeenContext } from '@/wish-list/wished-prices-context';

async function loadFeed(categoryKey: CategoryNameKey): Promise<void> {
  const category = categoryByNameKey(categoryKey);
  if (!category) return;
  // The hold is released whether the load succeeds or fails; a rejection still passes on to
  // loadFeedsOfWished.
  const hold = holdReloadedCategoryLoad(category.nameKey, category.feedUrl);
  try {
    await hold.load;
  } finally {
    hold.release();
  }
}

const logFailure = (error: unknown) => debugLog(`wish list refresh failed: ${String(error)}`);

/** The wish list's pull to refresh: loads again the feeds its items were last seen in. */
export function useWishListRefresh(): Refresh {
  const model = useWishList();
  const seen = useContext(PricesSeenContext);
  // Prices seen and items are read when the run starts, so a pull works from the list as it stands
  // then.
  const run = useCallback(() => loadFeedsOfWished(categoriesOfWished(seen.getSnapshot(), model.items), loadFeed), [model, seen]);
  return useRefresh(run, logFailure);
}
