import { createContext, useContext } from 'react';

import type { ItemOrigin } from '@/navigation/addresses';

const wishListOrigin: ItemOrigin = { kind: 'wishlist' };

/** Where the tiles below open their details from; the wish list's grid has no category. */
export const ItemOriginContext = createContext<ItemOrigin>(wishListOrigin);

export function useItemOrigin(): ItemOrigin {
  return useContext(ItemOriginContext);
}
