/*
 * Builds the fixed table of watch categories on import: three parallel lists (name keys, picture
 * files, feed files) are joined by position into frozen records, and a map finds a record by its
 * name key. The URLs take the feed base URL as it stands at that moment.
 */
import type { TextKey } from '@/i18n/texts';
import { settings } from '@/settings';

/**
 * Joined to the base URL with nothing between, so the base must end in its own slash.
 */
const FEED_FOLDER = 'assets/css/bootstrap/js/watches/';
const PICTURE_FOLDER = `${FEED_FOLDER}cat_images/`;

/** Text keys of the six category names; the row number is the tile's index in the grid. */
export const categoryNameKeys = [
  'WomensWatches',
  'MensWatches',
  'CoupleWatches',
  'ChildrenWatches',
  'PocketForbWatches',
  'WatchesAccessories',
] as const satisfies readonly TextKey[];

export type CategoryNameKey = (typeof categoryNameKeys)[number];

/**
 * Matched to categoryNameKeys by position: entry 2, the Couple picture, goes with 'CoupleWatches'.
 * Reordering one list alone would mix up the tiles.
 */
const pictureFiles = [
  'Women_Watches_hot_product.webp',
  'Men_Watches_hot_product.webp',
  'Couple_Watches_hot_product.webp',
  'Children_Watches_hot_product.webp',
  'Pocket_Fob_Watches_hot_product.webp',
  'Watches_Accessories_hot_product.webp',
] as const;

const feedFiles = [
  'Women_Watches_hot_product.csv',
  'Men_Watches_hot_product.csv',
  'Couple_Watches_hot_product.csv',
  'Children_Watches_hot_product.csv',
  'Pocket_Fob_Watches_hot_product.csv',
  'Watches_Accessories_hot_product.csv',
] as const;

export const categoryPictureUrls: readonly string[] = pictureFiles.map((file) => `${settings.feedBaseUrl}${PICTURE_FOLDER}${file}`);

export const categoryFeedUrls: readonly string[] = feedFiles.map((file) => `${settings.feedBaseUrl}${FEED_FOLDER}${file}`);

export interface Category {
  readonly index: number;
  readonly nameKey: CategoryNameKey;
  readonly pictureUrl: string;
  readonly feedUrl: string;
}

/**
 * The casts hide a missing entry: with a shorter file list, the last records would carry undefined
 * as a URL.
 */
export const categories: readonly Category[] = categoryNameKeys.map((nameKey, index) =>
  Object.freeze({
    index,
    nameKey,
    pictureUrl: categoryPictureUrls[index] as string,
    feedUrl: categoryFeedUrls[index] as string,
  }),
);

const byNameKey: ReadonlyMap<string, Category> = new Map(categories.map((category) => [category.nameKey, category]));

/** The category of a name key, e.g. one that came back through a route parameter. */
export function categoryByNameKey(nameKey: string): Category | undefined {
  return byNameKey.get(nameKey);
}
