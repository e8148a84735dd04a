import type { Item } from '@/catalogue/item';
import { filterList, orderFromSortCode, sortList } from '@/browsing/sort-orders';

/** What the sort-and-filter sheet hands back: lower price, upper price, sort code. */
export type SheetResult = readonly [lower: number, upper: number, sortCode: number];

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
  const [lower, upper, sortCode] = result;
  const filtered = filterList(Math.trunc(upper), fullList, Math.trunc(lower));
  return sortList(filtered, orderFromSortCode(sortCode), random);
}
