import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Item } from '@/catalogue/item';
import type { WishListModel } from '@/wish-list/wish-list-model';

const WishListContext = createContext<WishListModel | null>(null);

/** Places the process's wish list (the app root's) above the screens; tests hand in a model of their own. */
export function WishListProvider({ model, children }: { model: WishListModel; children: ReactNode }) {
  return <WishListContext.Provider value={model}>{children}</WishListContext.Provider>;
}

/** The model without a subscription: for screens that only act on it. */
export function useWishList(): WishListModel {
  const model = useContext(WishListContext);
  if (model === null) throw new Error('the wish list is handed down by the app root');
  return model;
}

/** The current list; the caller redraws on every change. */
export function useWishedItems(): readonly Item[] {
  const model = useWishList();
  return useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
}

/** Whether `item` is wished; the caller redraws only when that answer changes. */
export function useIsWished(item: Item): boolean {
  const model = useWishList();
  const isWished = () => model.isItemInList(item);
  return useSyncExternalStore(model.subscribe, isWished, isWished);
}
