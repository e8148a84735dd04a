import { appOpenCounters } from '@/engagement/process-counters';
import { listenToAppLifecycle } from '@/platform/app-lifecycle';
import { preferences } from '@/platform/async-storage';
import { debugLog } from '@/platform/debug-log';
import { runWithStoreLock } from '@/platform/store-lock';
import { SaveFailureNotice } from '@/wishlist/save-failure-notice';
import { WishListPersistence } from '@/wishlist/wish-list-persistence';
import { getWishListModel } from '@/wishlist/wish-list-model';
import { WishListStorage } from '@/wishlist/wish-list-storage';

import { startProcessDuties, type ProcessDuties } from '@/shell/process-duties';

/** Process-wide services: one of each for the whole run. */
export const wishListSaveFailureNotice = new SaveFailureNotice();

export const wishListPersistence = new WishListPersistence(
  getWishListModel(),
  new WishListStorage(preferences, runWithStoreLock),
  wishListSaveFailureNotice.raise,
);

let duties: ProcessDuties | undefined;

/** Starts the process's duties on the first call; every later call (a remount of the root) gets the same. */
export function processDuties(): ProcessDuties {
  duties ??= startProcessDuties({
    wishList: wishListPersistence,
    listenToAppLifecycle,
    countAppStart: () => appOpenCounters.incrementAppOpenCounter(),
    log: debugLog,
  });
  return duties;
}
