import { lazyScreen } from '@/shell/lazy-screen';

// The pages a start never opens first: their code (the pager, the web view, the native ad, the
// consent flow's page) stays out of the first script and is fetched once the app is up.
export const itemDetailsScreen = lazyScreen('details', () => import('@/details/item-route').then((m) => m.ItemDetailsRoute));
export const shopScreen = lazyScreen('shop', () => import('@/details/item-route').then((m) => m.ShopRoute));
export const wishListScreen = lazyScreen('wish list', () => import('@/wishlist/wish-list-route').then((m) => m.WishListRoute));
export const consentScreen = lazyScreen('consent', () => import('@/ads/consent-screen').then((m) => m.ConsentScreen));

const laterScreens = [itemDetailsScreen, shopScreen, wishListScreen, consentScreen];

/** Fetches every later page's code, so that opening one never waits on the network. */
export function preloadLaterScreens(): void {
  for (const screen of laterScreens) screen.preload().catch(() => undefined);
}
