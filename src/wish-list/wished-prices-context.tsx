import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import type { Item } from '@/catalogue/item';
import { historySinceSaved, type PriceHistory, type PriceHistoryTable } from '@/wish-list/price-history';
import { useWishedItems } from '@/wish-list/wish-list-context';
import {
  identityOf,
  noPricesSeen,
  priceToPay,
  wishedPriceView,
  type PricesSeenTable,
  type WishedPriceView,
} from '@/wish-list/wished-prices';

interface TableSource<Table> {
  getSnapshot(): Table;
  subscribe(listener: () => void): () => void;
}

export type PricesSeenSource = TableSource<PricesSeenTable>;

const unchanging = <Table,>(table: Table): TableSource<Table> => ({ getSnapshot: () => table, subscribe: () => () => undefined });

/** Provided by the root with the process's record; screens outside it see nothing seen. */
export const PricesSeenContext = createContext<PricesSeenSource>(unchanging(noPricesSeen));

/** The record's price histories, provided by the root beside what was seen. */
export const PriceHistoryContext = createContext<TableSource<PriceHistoryTable>>(unchanging(new Map()));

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

/** A wished item's price to pay from when it was saved on, when some other price was seen. */
export function useWishedPriceHistory(item: Item): PriceHistory | undefined {
  const source = useContext(PriceHistoryContext);
  const table = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  const saved = useWishedItems().find((entry) => entry.equals(item));
  return useMemo(() => saved && historySinceSaved(priceToPay(saved), table.get(identityOf(saved))), [saved, table]);
}

function usePricesSeen(): PricesSeenTable {
  const source = useContext(PricesSeenContext);
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
