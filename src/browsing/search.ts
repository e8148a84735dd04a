import type { Item } from '@/catalogue/item';
import { debugLog } from '@/platform/debug-log';

/** What the search compares: a blank, then the query exactly as typed (nothing trimmed). */
export function searchTextFor(query: string): string {
  return ` ${query}`;
}

/**
 * Whether the name holds the search text where a word starts. The name is compared with a blank
 * put in front, so a query also finds the first word of a name ("men" finds "Men Watch") but never
 * the inside of a word ("men" misses "Women Watch"). A feed quotes a name that holds a comma, and
 * that opening quote starts a word too: "lux" finds "Luxury Watch, Gold Tone" in its quotes.
 */
function nameMatches(productName: string, needle: string): boolean {
  const name = productName.toLowerCase();
  if (` ${name}`.includes(needle)) return true;
  return name.startsWith('"') && ` ${name.slice(1)}`.includes(needle);
}

/**
 * The items whose name holds the search text where a word starts, in list order.
 * The empty query (search text " ") therefore matches every item.
 * Rejects when the list failed to load or an item has no name.
 */
export async function getItemsFound(items: readonly Item[] | Promise<readonly Item[]>, searchText: string): Promise<Item[]> {
  const list = await items;
  const needle = searchText.toLowerCase();
  const found = list.filter((item) => {
    if (item.productName === undefined) throw new TypeError('search: an item has no productName');
    return nameMatches(item.productName, needle);
  });
  debugLog(`_getItemsFound : ${found.length}`);
  return found;
}
