import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import type { Item } from '@/catalogue/item';
import { useWishedItems } from '@/wishlist/wish-list-context';
import { identityOf, noPricesSeen, wishedPriceView, type PricesSeenTable, type WishedPriceView } from '@/wishlist/wished-prices';

export interface PricesSeenSource {
  getSnapshot(): PricesSeenTable;
  subscribe(listener: () => void): () => void;
}

const nothingSeen: PricesSeenSource = { getSnapshot: () => noPricesSeen, subscribe: () => () => undefined };

/** Provided by the root with the process's record; screens outside it see nothing seen. */
export const PricesSeenContext = createContext<PricesSeenSource>(nothingSeen);

/**
 * For a wished item, the prices seen since it was wished when they differ from its record; the
 * caller redraws when either the wish list or what was seen changes.
 */
export function useWishedPriceView(item: Item): WishedPriceView | undefined {
  const table = usePricesSeen();
  const saved = useWishedItems().find((entry) => entry.equals(item));
  return saved && wishedPriceView(saved, table.get(identityOf(saved)));
}

/** Whether some wished item shows prices seen since its wish. */
export function useSomeWishedPriceChanged(): boolean {
  const table = usePricesSeen();
  const wished = useWishedItems();
  return useMemo(() => wished.some((saved) => wishedPriceView(saved, table.get(identityOf(saved))) !== undefined), [wished, table]);
}

function usePricesSeen(): PricesSeenTable {
  const source = useContext(PricesSeenContext);
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
