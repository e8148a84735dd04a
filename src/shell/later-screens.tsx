import { lazyScreen } from '@/shell/lazy-screen';

// Pages that a start never shows first (a first start may show the consent page, so that one is
// not here): their code (the pager, the web view, the native ad) stays out of the first script and
// is fetched once the first page is drawn.
export const itemDetailsScreen = lazyScreen('details', { title: 'appTitle' }, () =>
  import('@/details/item-route').then((m) => m.ItemDetailsRoute),
);
export const shopScreen = lazyScreen('shop', { title: 'appTitle' }, () => import('@/details/item-route').then((m) => m.ShopRoute));
export const wishListScreen = lazyScreen('wish list', { title: 'favScreenTitle', centred: true }, () =>
  import('@/wish-list-screen/wish-list-route').then((m) => m.WishListRoute),
);

const laterScreens = [itemDetailsScreen, shopScreen, wishListScreen];

/** Fetches every later page's code, so that opening one never waits on the network. */
export function preloadLaterScreens(): void {
  for (const screen of laterScreens) screen.preload().catch(() => undefined);
}
