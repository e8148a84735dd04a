/*
 * Renders the details and shop routes with made-up address parameters and checks what the user
 * gets: the item, a progress circle, "not available" or "page not found". The router, the category
 * loads, the store review and the web view are replaced by mocks, while the item registry and the
 * wish-list model are the real ones. Each test puts its item where the lookup should find it, sets
 * the feed's answer if one is needed, and then calls openRoute. Shop tests read the props that the
 * mocked web view last received.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { WebViewProps } from 'react-native-webview';

import { categoryByNameKey } from '@/catalogue/categories';
import { holdCategoryLoad, type CategoryLoadHold } from '@/catalogue/category-loads';
import { Item } from '@/catalogue/item';
import { holdItems, itemId } from '@/catalogue/item-registry';
import { ItemDetailsRoute, ShopRoute } from '@/details/item-route';
import { en } from '@/i18n/en';
import { deferred } from '@/test-support/deferred';
import { renderWithProviders } from '@/test-support/render-with-providers';
import { FirstWishListLoadContext } from '@/wish-list/first-wish-list-load';
import { WishListModel } from '@/wish-list/wish-list-model';

/**
 * The mock prefix matters: Jest moves the mock factories above the imports and lets them refer
 * only to outside variables named this way. The router mock reads it at render time, so openRoute
 * can change it for each test.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: () => true }),
  useLocalSearchParams: () => mockParams,
}));
// Gives undefined until a test sets a return value, so a test that expects a feed load must set
// one before it opens the route.
jest.mock('@/catalogue/category-loads', () => ({ holdCategoryLoad: jest.fn() }));
jest.mock('@/platform/store-review', () => ({
  storeReview: { isAvailableAsync: jest.fn(async () => false), requestReview: jest.fn(async () => undefined) },
  openStorePage: jest.fn(),
}));
let mockWebViewProps: WebViewProps | undefined;
// Components are fetched inside the factory, because it is hoisted above this module's imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: WebViewProps) {
    mockWebViewProps = props;
    return <View testID="web-view" />;
  }
  return { WebView };
});

const feedLoad = jest.mocked(holdCategoryLoad);
/**
 * Keeps release as a mock of its own, so a test can check that the page let go of the load.
 */
const held = (load: Promise<readonly Item[]>): CategoryLoadHold & { release: jest.Mock } => ({ load, release: jest.fn() });

/** An item this run has on show elsewhere (a grid holds it). */
function onShow(item: Item): string {
  // Registers the item before its route opens, which is what lets the lookup succeed without a
  // feed.
  holdItems([item]);
  return itemId(item);
}

/**
 * Never reset between tests, since the item registry lives as long as the module. The first watch
 * is "Steel Diver 1" with route-1.jpg, the next "Steel Diver 2" with route-2.jpg.
 */
let made = 0;
/** A watch no other test has registered: each has a picture link of its own. */
const watch = (clickUrl = 'https://click.test/go?id=42') =>
  new Item({
    productName: `Steel Diver ${++made}`,
    productImageUrl: `https://img.test/route-${made}.jpg`,
    allImageUrls: `https://img.test/route-${made}.jpg`,
    originalPrice: 30,
    salePrice: 19.9,
    discount: 34,
    clickUrl,
  });

async function openRoute(
  element: ReactElement,
  params: Record<string, string>,
  { wishList = new WishListModel(), firstWishListLoad = Promise.resolve() } = {},
) {
  // Must be set before rendering, as the routes read their address during the first render.
  mockParams = params;
  renderWithProviders(<FirstWishListLoadContext.Provider value={firstWishListLoad}>{element}</FirstWishListLoadContext.Provider>, {
    wishList,
  });
  // Lets promises that are already settled run their follow-ups, so the test sees the state after
  // the lookup. A promise still pending leaves the page searching.
  await act(async () => undefined);
}

const detailsOn = (item: Item) => screen.queryByText(item.productName!);
const loadingCircle = () => screen.queryByLabelText(en.loading_item);

beforeEach(() => {
  // Clears recorded calls but keeps return values set by earlier tests, so a test that relies on a
  // certain feed has to set it itself.
  jest.clearAllMocks();
  mockWebViewProps = undefined;
});

describe('details by address', () => {
  it('shows an item this run has loaded at once, without a feed load', async () => {
    const item = watch();
    await openRoute(<ItemDetailsRoute from="category" />, { key: 'MensWatches', id: onShow(item) });
    expect(detailsOn(item)).toBeTruthy();
    expect(feedLoad).not.toHaveBeenCalled();
  });

  it('loads the category with a named progress circle and finds the item there', async () => {
    const item = watch();
    // Stays pending until the test resolves it, which leaves time to look at the progress circle.
    const feed = deferred<readonly Item[]>();
    const hold = held(feed.promise);
    feedLoad.mockReturnValue(hold);
    await openRoute(<ItemDetailsRoute from="category" />, { key: 'CoupleWatches', id: itemId(item) });

    expect(loadingCircle()).toBeTruthy();
    expect(feedLoad).toHaveBeenCalledWith('CoupleWatches', categoryByNameKey('CoupleWatches')!.feedUrl);
    await act(async () => feed.resolve([watch(), item]));
    expect(detailsOn(item)).toBeTruthy();
    expect(loadingCircle()).toBeNull();
    // Found: the page lets go of the category's load and holds only its item.
    expect(hold.release).toHaveBeenCalled();
  });

  it('waits for the first wish-list load when the feed no longer has the item', async () => {
    const item = watch();
    const wishList = new WishListModel();
    const firstLoad = deferred<void>();
    // The feed answers at once without the item, so only the pending wish-list load keeps the page
    // searching.
    feedLoad.mockReturnValue(held(Promise.resolve([watch()])));
    await openRoute(
      <ItemDetailsRoute from="category" />,
      { key: 'MensWatches', id: itemId(item) },
      { wishList, firstWishListLoad: firstLoad.promise },
    );
    expect(loadingCircle()).toBeTruthy();

    await act(async () => {
      // The item has to be in the list before the load resolves: the lookup asks the list again at
      // that moment, and an empty list would end in "not available".
      wishList.replaceItems([item]);
      firstLoad.resolve();
    });
    expect(detailsOn(item)).toBeTruthy();
  });

  it.each<[string, () => Promise<readonly Item[]>]>([
    ['a feed without it', async () => [watch()]],
    ['a failed feed load', async () => Promise.reject(new Error('offline'))],
  ])('shows "not available" after %s and an empty wish list', async (_, load) => {
    // Calls the row's function only when the page asks for the feed, so the rejected promise has a
    // handler from the start.
    feedLoad.mockImplementation(() => held(load()));
    await openRoute(<ItemDetailsRoute from="category" />, { key: 'MensWatches', id: itemId(watch()) });
    expect(screen.getByText(en.item_not_available)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('finds a wish-list address in the wish list alone', async () => {
    const item = watch();
    const wishList = new WishListModel();
    wishList.replaceItems([item]);
    // The address has no category key, so there is no feed to name.
    await openRoute(<ItemDetailsRoute from="wishlist" />, { id: itemId(item) }, { wishList });
    expect(detailsOn(item)).toBeTruthy();
    expect(feedLoad).not.toHaveBeenCalled();
  });

  // Each row breaks one part only: the first two pair a well-formed id with a bad key, the last
  // two a known key with a bad id. The name "__proto__" would be found on a plain object by a bare
  // property lookup, though no category has it.
  it.each([
    ['an unknown category', { key: 'Sundials', id: '0123456789abcdef' }],
    ['an inherited name', { key: '__proto__', id: '0123456789abcdef' }],
    ['a malformed id', { key: 'MensWatches', id: '<b>0123</b>' }],
    ['an id in capitals', { key: 'MensWatches', id: '0123456789ABCDEF' }],
  ])('treats %s as an unknown address, without repeating it', async (_, params) => {
    await openRoute(<ItemDetailsRoute from="category" />, params);
    expect(screen.getByText(en.page_not_found)).toBeTruthy();
    // With exact off, the text counts even as part of a longer string and in any letter case.
    expect(screen.queryByText(params.key, { exact: false })).toBeNull();
    expect(screen.queryByText(params.id, { exact: false })).toBeNull();
    expect(feedLoad).not.toHaveBeenCalled();
  });
});

describe('shop page by address', () => {
  // A tracking link whose target is percent-encoded: one decoding too many changes where it leads.
  const trackingLink = 'https://s.click.test/deep?dl=https%3A%2F%2Fshop%2F1%3Fa%3D1&aff=%22x%22';

  it("hands the web view exactly the item's link without its quotes", async () => {
    // The link is wrapped in plain quotes, which must go, and holds %22 inside, which must stay
    // encoded.
    const item = watch(`"${trackingLink}"`);
    await openRoute(<ShopRoute from="category" />, { key: 'MensWatches', id: onShow(item) });
    expect(mockWebViewProps?.source).toEqual({ uri: trackingLink });
    expect(screen.getByText(item.productName!)).toBeTruthy();
  });

  it("titles the page with the name as shown, without the feed's quotes", async () => {
    const item = new Item({
      productName: '"Luxury Watch, Gold Tone"',
      productImageUrl: 'https://img.test/quoted.jpg',
      clickUrl: trackingLink,
    });
    await openRoute(<ShopRoute from="category" />, { key: 'MensWatches', id: onShow(item) });
    expect(screen.getByText('Luxury Watch, Gold Tone')).toBeTruthy();
  });

  it('ignores a link and a title that the address carries', async () => {
    const item = watch();
    // The item is only registered, not wished, so this also takes the path where a wish-list
    // address falls back to an item in memory.
    await openRoute(<ShopRoute from="wishlist" />, {
      id: onShow(item),
      url: 'https://elsewhere.test/login',
      title: 'Sign in again',
    });
    // This is the default click link of watch(), so it can only have come from the item.
    expect(mockWebViewProps?.source).toEqual({ uri: 'https://click.test/go?id=42' });
    expect(screen.queryByText('Sign in again')).toBeNull();
  });

  it('opens nothing for an id it cannot find', async () => {
    // Feed and wish list are both empty, so the search ends without an item and the link in the
    // address must not fill the gap.
    feedLoad.mockReturnValue(held(Promise.resolve([])));
    await openRoute(<ShopRoute from="category" />, { key: 'MensWatches', id: itemId(watch()), url: 'https://elsewhere.test/' });
    expect(screen.getByText(en.item_not_available)).toBeTruthy();
    // Cleared before each test, so undefined proves that no web view was rendered.
    expect(mockWebViewProps).toBeUndefined();
  });
});
