import { getItemListFromURL } from '../catalogue/feed';
import type { Item } from '../catalogue/item';
import { registerItems } from '../catalogue/item-registry';

export type CategoryLoad = Promise<readonly Item[]>;

// The load on show for each category: the search page waits for the very load its category
// screen started, so it never fetches a second time.
const loads = new Map<string, CategoryLoad>();

/** Starts a fresh load of a category's feed and makes it the one its search waits for. */
export function startCategoryLoad(categoryKey: string, categoryUrl: string): CategoryLoad {
  const load = getItemListFromURL(categoryUrl).then((items) => {
    // Tiles open the details page by id, so every loaded item must be findable by it.
    registerItems(items);
    return items;
  });
  loads.set(categoryKey, load);
  return load;
}

export function currentCategoryLoad(categoryKey: string): CategoryLoad | undefined {
  return loads.get(categoryKey);
}

/** The load a search page works on: the category's current one, or a new one when there is none (a page reload). */
export function categoryLoadForSearch(categoryKey: string, categoryUrl: string): CategoryLoad {
  return currentCategoryLoad(categoryKey) ?? startCategoryLoad(categoryKey, categoryUrl);
}
