import { categoryByNameKey, categoryNameKeys, type CategoryNameKey } from '@/catalogue/categories';

/**
 * Every screen's address, the same in the browser and for app links. Addresses carry ids only
 * (a category key, an item id), never a link or a text that an outside link could choose.
 */

/** Where an item's details were opened from: one of its category's grids, or the wish list. */
export type ItemOrigin = { readonly kind: 'category'; readonly categoryKey: CategoryNameKey } | { readonly kind: 'wishlist' };

export const homeAddress = '/';
export const wishListAddress = '/wishlist';

/** The consent page, which the start's consent hand-over opens. */
export const CONSENT_PATH = '/consent';

export function categoryAddress(categoryKey: CategoryNameKey): string {
  return `/category/${categoryKey}`;
}

/** Longer queries made addresses that hosts refuse on a reload; no watch's name is near this long. */
export const SEARCH_QUERY_MOST_CHARACTERS = 200;

/** The query cut to its longest allowed start, never between the halves of a surrogate pair. */
export function cutSearchQuery(query: string): string {
  if (query.length <= SEARCH_QUERY_MOST_CHARACTERS) return query;
  const cut = query.slice(0, SEARCH_QUERY_MOST_CHARACTERS);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Without a query the page waits for one; with one it shows that query's results. */
export function searchAddress(categoryKey: CategoryNameKey, query?: string): string {
  const page = `${categoryAddress(categoryKey)}/search`;
  return query === undefined ? page : `${page}?q=${encodeURIComponent(cutSearchQuery(query))}`;
}

/**
 * A browser path the router can read as a path of ours. One that starts with "//" reads as a link
 * to another host (`//a:b@c/`), on which the router's URL parsing throws; with its second slash
 * written as %2F it is a path that names no page, so the not-found page shows.
 */
export function pathReadableAsOurs(pathname: string): string {
  return pathname.startsWith('//') ? `/%2F${pathname.slice(2)}` : pathname;
}

/** The route params of every category's page, for the pages the web build renders ahead. */
export function categoryPageParams(): { key: CategoryNameKey }[] {
  return categoryNameKeys.map((key) => ({ key }));
}

export function itemAddress(origin: ItemOrigin, id: string): string {
  const base = origin.kind === 'category' ? categoryAddress(origin.categoryKey) : wishListAddress;
  return `${base}/item/${id}`;
}

export function shopAddress(origin: ItemOrigin, id: string): string {
  return `${itemAddress(origin, id)}/shop`;
}

/** A route parameter as the router hands it over: absent, one value, or repeated. */
export type RouteParam = string | readonly string[] | undefined;

function single(param: RouteParam): string | undefined {
  return typeof param === 'string' ? param : undefined;
}

/** A key of the category table, or undefined for anything else. */
export function parseCategoryKey(param: RouteParam): CategoryNameKey | undefined {
  const text = single(param);
  return text === undefined ? undefined : categoryByNameKey(text)?.nameKey;
}

/** The category whose pages an address lies under (its grid, search, an item of it), if any. */
export function categoryKeyOfAddress(pathname: string): CategoryNameKey | undefined {
  const [, first, second] = pathname.split('/');
  return first === 'category' ? parseCategoryKey(second) : undefined;
}

/** The feed of the category that `pathname` shows a page of (its grid, search or an item), if any. */
export function feedUrlOfAddress(pathname: string): string | undefined {
  const categoryKey = categoryKeyOfAddress(pathname);
  return categoryKey === undefined ? undefined : categoryByNameKey(categoryKey)?.feedUrl;
}

// Item ids are 64-bit hashes written as 16 lower-case hex digits: a picture link's, and for an item
// that shares its picture link with another of its load, its fields' after it.
const ITEM_ID = /^[0-9a-f]{16}(?:[0-9a-f]{16})?$/;

export function parseItemId(param: RouteParam): string | undefined {
  const text = single(param);
  return text !== undefined && ITEM_ID.test(text) ? text : undefined;
}

/** The submitted query of a search address, cut to the longest allowed; a repeated `q` is no query of ours. */
export function parseSearchQuery(param: RouteParam): string | undefined {
  const query = single(param);
  return query === undefined ? undefined : cutSearchQuery(query);
}

/** The origin an item address names: the wish list, or a category of the table. */
export function parseItemOrigin(from: ItemOrigin['kind'], categoryParam: RouteParam): ItemOrigin | undefined {
  if (from === 'wishlist') return { kind: 'wishlist' };
  const categoryKey = parseCategoryKey(categoryParam);
  return categoryKey === undefined ? undefined : { kind: 'category', categoryKey };
}
