import { categoryFeedUrls, categoryNameKeys, type CategoryNameKey } from '@/catalogue/categories';
import { displayName } from '@/catalogue/display-name';
import { readUrlContent } from '@/catalogue/feed';
import { parseFeedLines } from '@/catalogue/feed-line';
import type { Item } from '@/catalogue/item';

import { feedHostUrl } from './ports';

/** The feed's file name, the name the demo host's faults go by. */
export function feedFileOf(nameKey: CategoryNameKey): string {
  const url = categoryFeedUrls[categoryNameKeys.indexOf(nameKey)];
  if (url === undefined) throw new Error(`no feed for ${nameKey}`);
  return url.slice(url.lastIndexOf('/') + 1);
}

/** Where the browser tests' app reads the category's feed. */
export function feedUrlOf(nameKey: CategoryNameKey): string {
  return new URL(`assets/css/bootstrap/js/watches/${feedFileOf(nameKey)}`, feedHostUrl()).toString();
}

/** The category's items in feed order, read with the app's own reader. */
export async function feedItems(nameKey: CategoryNameKey): Promise<Item[]> {
  return parseFeedLines(await readUrlContent(feedUrlOf(nameKey)), 1);
}

/** The accessible name of an item's tile: its name and the prices on show. */
export function tileLabelOf(item: Item): string {
  const sale = item.salePrice === 0 ? undefined : `$${item.salePrice?.toFixed(2)}`;
  return [displayName(item.productName), `$${item.originalPrice?.toFixed(2)}`, sale].filter(Boolean).join(', ');
}

/** The item whose tile reads `label`; the demo feeds never repeat one. */
export function itemWithTileLabel(items: readonly Item[], label: string): Item {
  const found = items.filter((item) => tileLabelOf(item) === label);
  if (found.length !== 1) throw new Error(`${found.length} items with the tile "${label}"`);
  return found[0]!;
}

/** The items a search for `query` finds: it starts a word of the name, after a blank or the name's opening quote. */
export function itemsFoundBy(items: readonly Item[], query: string): Item[] {
  const needle = ` ${query}`.toLowerCase();
  return items.filter((item) => {
    const name = ` ${(item.productName ?? '').toLowerCase()}`;
    return name.includes(needle) || name.replace(/^ "/, ' ').includes(needle);
  });
}

/**
 * A word of the names that is never a name's first word (so every reading of "starts a word" agrees
 * on its matches), with the fewest matches that are still at least `minHits`.
 */
export function searchWord(items: readonly Item[], minHits: number): { word: string; found: Item[] } {
  const firstWords = new Set(items.map((item) => displayName(item.productName).split(' ')[0]!.toLowerCase()));
  const words = new Set(
    items
      .flatMap((item) => displayName(item.productName).toLowerCase().split(' ').slice(1))
      .filter((word) => /^[a-z]{4,}$/.test(word) && !firstWords.has(word)),
  );
  let best: { word: string; found: Item[] } | undefined;
  for (const word of [...words].sort()) {
    const found = itemsFoundBy(items, word);
    if (found.length >= minHits && (best === undefined || found.length < best.found.length)) best = { word, found };
  }
  if (best === undefined) throw new Error(`no word with ${minHits} matches`);
  return best;
}

/** A query that finds `item` and few others: its name without the first word. */
export function queryFor(item: Item): string {
  return displayName(item.productName).split(' ').slice(1).join(' ');
}
