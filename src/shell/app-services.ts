import { findInCurrentLoads, listenToCategoryLoads } from '@/catalogue/category-loads';
import { categoryByNameKey } from '@/catalogue/categories';
import { appOpenCounters } from '@/engagement/process-counters';
import { listenToAppLifecycle } from '@/platform/app-lifecycle';
import { preferences } from '@/storage/preferences';
import { debugLog } from '@/platform/debug-log';
import { runWithStoreLock } from '@/storage/store-lock';
import { SaveFailureNotice } from '@/wishlist/save-failure-notice';
import { WishListPersistence } from '@/wishlist/wish-list-persistence';
import { getWishListModel } from '@/wishlist/wish-list-model';
import { WishListStorage } from '@/wishlist/wish-list-storage';
import { WishedPricesRecord } from '@/wishlist/wished-prices-record';

import { startProcessDuties, type ProcessDuties } from '@/shell/process-duties';

/** Process-wide services: one of each for the whole run. */
export const wishListSaveFailureNotice = new SaveFailureNotice();

export const wishListPersistence = new WishListPersistence(
  getWishListModel(),
  new WishListStorage(preferences, runWithStoreLock),
  wishListSaveFailureNotice.raise,
);

const tableKeyOf = (categoryKey: string) => categoryByNameKey(categoryKey)?.nameKey;

/** What the app has seen of the wished items' prices, noted from every category feed that loads. */
export const wishedPricesRecord = new WishedPricesRecord({
  store: preferences,
  model: getWishListModel(),
  now: Date.now,
  findInLoadedFeeds: async (item) => {
    const found = await findInCurrentLoads(item);
    const categoryKey = found && tableKeyOf(found.categoryKey);
    return found && categoryKey ? { categoryKey, item: found.item } : undefined;
  },
  log: debugLog,
});

function startWishedPricesRecord(): void {
  wishedPricesRecord.attach();
  listenToCategoryLoads((key, items) => {
    const categoryKey = tableKeyOf(key);
    if (categoryKey) wishedPricesRecord.noteFeed(categoryKey, items);
  });
  void wishedPricesRecord.load();
}

let duties: ProcessDuties | undefined;

/** Starts the process's duties on the first call; every later call (a remount of the root) gets the same. */
export function processDuties(): ProcessDuties {
  if (duties === undefined) startWishedPricesRecord();
  duties ??= startProcessDuties({
    wishList: wishListPersistence,
    listenToAppLifecycle,
    countAppStart: () => appOpenCounters.incrementAppOpenCounter(),
    log: debugLog,
  });
  return duties;
}
