import { AppOpenCounters } from '@/engagement/app-open-counters';
import { preferences } from '@/platform/async-storage';
import { SaveFailureNotice } from '@/wishlist/save-failure-notice';
import { WishListPersistence } from '@/wishlist/wish-list-persistence';
import { getWishListModel } from '@/wishlist/wish-list-model';
import { WishListStorage } from '@/wishlist/wish-list-storage';

/** Process-wide services: one of each, shared by every start screen the process makes. */
export const appOpenCounters = new AppOpenCounters(preferences);

export const wishListSaveFailureNotice = new SaveFailureNotice();

export const wishListPersistence = new WishListPersistence(
  getWishListModel(),
  new WishListStorage(preferences),
  wishListSaveFailureNotice.raise,
);
