import type { PriceRange } from '@/browsing/price-range';
import { filterList, sortList, type SortOrder } from '@/browsing/sort-orders';
import type { Item } from '@/catalogue/item';

/** What the sort-and-filter sheet hands back: the price range and the order chosen. */
export interface SheetResult {
  readonly range: Readonly<PriceRange>;
  readonly order: SortOrder;
}

/**
 * The list to show after the sheet closed: the full loaded list filtered by the range and put in
 * the chosen order. Undefined when the sheet closed without a result or nothing has loaded yet:
 * then the screen stays as it was.
 */
export function listForSheetResult(
  result: SheetResult | undefined,
  fullList: readonly Item[] | undefined,
  random?: () => number,
): Item[] | undefined {
  if (result === undefined || fullList === undefined) return undefined;
  const [lower, upper] = result.range;
  const filtered = filterList(Math.trunc(upper), fullList, Math.trunc(lower));
  return sortList(filtered, result.order, random);
}
