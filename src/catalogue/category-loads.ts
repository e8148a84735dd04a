import { getItemListFromURL, type ReadOptions } from '@/catalogue/feed';
import type { Item } from '@/catalogue/item';
import { ItemHold } from '@/catalogue/item-registry';

export type CategoryLoad = Promise<readonly Item[]>;

/** A screen's hold on a category load: it keeps the load running and its items findable by id. */
export interface CategoryLoadHold {
  readonly load: CategoryLoad;
  /**
   * Lets go (a second call does nothing). When the last holder lets go, a running load is aborted
   * (download, decoding, line work) and the load's items leave the registry.
   */
  release(): void;
}

interface LoadEntry {
  readonly categoryKey: string;
  readonly controller: AbortController;
  readonly items: ItemHold;
  readonly load: CategoryLoad;
  holders: number;
}

// The held loads of each category, oldest first; the newest is the one on show: a search page or a
// details page over it waits for the very load its category screen started, so it never fetches a
// second time. A pull's load joins them only once it has its list: until then the list on show is
// the older one's, and a failed pull leaves it so.
const heldLoads = new Map<string, LoadEntry[]>();

function currentEntry(categoryKey: string): LoadEntry | undefined {
  return heldLoads.get(categoryKey)?.at(-1);
}

export type CategoryLoadedListener = (categoryKey: string, items: readonly Item[]) => void;

const loadedListeners = new Set<CategoryLoadedListener>();

/** Hears of every category feed that loaded, whoever asked for it; returns the way to stop. */
export function listenToCategoryLoads(listener: CategoryLoadedListener): () => void {
  loadedListeners.add(listener);
  return () => {
    loadedListeners.delete(listener);
  };
}

function tellLoaded(categoryKey: string, items: readonly Item[]): void {
  for (const listener of [...loadedListeners]) listener(categoryKey, items);
}

/**
 * A category feed's items, all added to `hold`. Tiles open the details page by id, so every loaded
 * item must be findable by it; each is hashed in the feed's order as the reader makes it, while it
 * is fresh in the cache (after the shuffle every item would be a cache miss), and the hold keeps
 * the reader's own list in that order.
 */
export function loadIntoHold(url: string, hold: ItemHold, options: ReadOptions = {}): Promise<readonly Item[]> {
  return getItemListFromURL(url, {
    ...options,
    onItem: (item) => hold.hashNext(item),
    onFeedOrder: (items) => hold.addHashed(items),
  });
}

function addHeldLoad(entry: LoadEntry): void {
  heldLoads.set(entry.categoryKey, [...(heldLoads.get(entry.categoryKey) ?? []), entry]);
}

/** `onShow`: the load is the category's current one at once, or (a pull's) once it has its list. */
function startEntry(categoryKey: string, categoryUrl: string, onShow: 'at once' | 'once loaded'): LoadEntry {
  const controller = new AbortController();
  const items = new ItemHold();
  const load = loadIntoHold(categoryUrl, items, { signal: controller.signal, anew: onShow === 'once loaded' });
  const entry: LoadEntry = { categoryKey, controller, items, load, holders: 0 };
  if (onShow === 'at once') addHeldLoad(entry);
  // Holders see a failure through `load`; an aborted load has no holder left to see it.
  load.then(
    (loaded) => {
      if (onShow === 'once loaded' && entry.holders > 0) addHeldLoad(entry);
      tellLoaded(categoryKey, loaded);
    },
    () => undefined,
  );
  return entry;
}

function holdEntry(entry: LoadEntry): CategoryLoadHold {
  entry.holders++;
  let held = true;
  return {
    load: entry.load,
    release() {
      if (!held) return;
      held = false;
      entry.holders--;
      if (entry.holders > 0) return;
      entry.controller.abort();
      entry.items.release();
      const rest = (heldLoads.get(entry.categoryKey) ?? []).filter((held) => held !== entry);
      if (rest.length > 0) heldLoads.set(entry.categoryKey, rest);
      else heldLoads.delete(entry.categoryKey);
    },
  };
}

/** A new load of the category's feed (the category screen's open and retry), held by the caller and made the category's current one. */
export function holdFreshCategoryLoad(categoryKey: string, categoryUrl: string): CategoryLoadHold {
  return holdEntry(startEntry(categoryKey, categoryUrl, 'at once'));
}

/**
 * A load of the feed from the network itself, never the start's early download (a pull to
 * refresh), made the category's current one once it has its list.
 */
export function holdReloadedCategoryLoad(categoryKey: string, categoryUrl: string): CategoryLoadHold {
  return holdEntry(startEntry(categoryKey, categoryUrl, 'once loaded'));
}

/**
 * The category's current load, held by the caller: the search page and the details page share
 * the category screen's load, and start one when there is none (an address opened directly).
 */
export function holdCategoryLoad(categoryKey: string, categoryUrl: string): CategoryLoadHold {
  return holdEntry(currentEntry(categoryKey) ?? startEntry(categoryKey, categoryUrl, 'at once'));
}

/** The category's current load while some screen holds it. */
export function currentCategoryLoad(categoryKey: string): CategoryLoad | undefined {
  return currentEntry(categoryKey)?.load;
}

/** The category of a load on show that holds `item`, with the item as that load gives it. */
export async function findInCurrentLoads(item: Item): Promise<{ categoryKey: string; item: Item } | undefined> {
  const onShow = [...heldLoads.keys()].map(currentEntry).filter((entry) => entry !== undefined);
  for (const { categoryKey, load } of onShow) {
    const found = (await load.catch(() => [])).find((loaded) => loaded.equals(item));
    if (found) return { categoryKey, item: found };
  }
  return undefined;
}
