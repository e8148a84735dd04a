/*
 * Renders single tiles and checks prices, badge, display name, navigation and the wish-list heart
 * with its notice. Most tests go through `renderTile`, which pairs the tile with a fresh wish list
 * and a notice host; presses then show up in the mocked router, the ad callback, the model or the
 * text on screen. The router mock is shared by the whole module, so its calls are cleared before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Item } from '@/catalogue/item';
import { itemId } from '@/catalogue/item-registry';
import { ItemOriginContext } from '@/item-list/item-origin';
import { ItemTile } from '@/item-list/item-tile';
import { WISH_NOTICE_MS, WishNoticeHost } from '@/item-list/wish-notice';
import { debugLogCapture } from '@/test-support/debug-log-capture';
import { renderWithProviders } from '@/test-support/render-with-providers';
import { colors } from '@/ui/colors';
import { WishListModel } from '@/wish-list/wish-list-model';

const mockRouter = { push: jest.fn(), back: jest.fn() };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only
// because that name starts with "mock".
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
// Icons draw at once, as they do once the app's fonts are in.
const watch = (fields: Partial<Item> = {}) =>
  new Item({
    productName: 'Quartz Men Watch',
    productImageUrl: 'https://img.test/quartz.jpg',
    originalPrice: 30,
    salePrice: 19.9,
    discount: 35,
    ...fields,
  });

/**
 * The new, empty model makes the heart start out as "Add to Wishlist" in every test that uses
 * this. The model is returned too, so a test can read it or change it behind the tile's back.
 */
function renderTile(item: Item, { onWishListScreen = false, showInterstitialAd = jest.fn() as () => void } = {}) {
  const wishList = new WishListModel();
  const result = renderWithProviders(
    <WishNoticeHost>
      <ItemTile item={item} onWishListScreen={onWishListScreen} />
    </WishNoticeHost>,
    { wishList, showInterstitialAd },
  );
  return { ...result, wishList, showInterstitialAd };
}

/**
 * Merges a style list into one object, so single properties can be compared.
 */
const textStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ItemTile', () => {
  beforeEach(() => {
    // Without this, pushes from earlier tests would count towards `toHaveBeenCalledTimes(1)`.
    mockRouter.push.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  // A sale price of 0 means no sale: the sale text is still drawn but empty, and the original
  // stays black, bold and unstruck. In the last row the double nearest to 2.675 lies just below
  // it, so two decimals give $2.67 and not $2.68.
  it.each([
    ['on sale', 30, 19.9, '$30.00', '$19.90', true],
    ['not on sale', 24.5, 0, '$24.50', '', false],
    ['a price that rounds', 1234.5, 2.675, '$1234.50', '$2.67', true],
  ])('%s: original %d, sale %d', (_, originalPrice, salePrice, original, sale, struck) => {
    renderTile(watch({ originalPrice, salePrice }));
    expect(screen.getByTestId('tile-original-price').props.children).toBe(original);
    expect(screen.getByTestId('tile-sale-price').props.children).toBe(sale);
    const originalStyle = textStyle('tile-original-price');
    expect(originalStyle.textDecorationLine === 'line-through').toBe(struck);
    expect(originalStyle.color).toBe(struck ? colors.grey : colors.black);
    expect(originalStyle.fontWeight === 'bold').toBe(!struck);
    if (struck) expect(textStyle('tile-sale-price')).toMatchObject({ color: colors.accent, fontWeight: 'bold' });
  });

  // Zero gets no minus sign; another value gets one in front, so 35 reads "-35%".
  it.each([
    [0, '0%'],
    [35, '-35%'],
  ])('shows the badge for a discount of %d as %s', (discount, badge) => {
    renderTile(watch({ discount }));
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('asks for an interstitial and opens the details page of the item under its category', () => {
    const item = watch();
    const showInterstitialAd = jest.fn();
    renderWithProviders(
      <ItemOriginContext.Provider value={{ kind: 'category', categoryKey: 'MensWatches' }}>
        <ItemTile item={item} onWishListScreen={false} />
      </ItemOriginContext.Provider>,
      { showInterstitialAd },
    );
    // A pattern, because the label goes on after the name with the prices: "Quartz Men Watch,
    // $30.00, $19.90".
    fireEvent.press(screen.getByRole('button', { name: /Quartz Men Watch/ }));
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith(`/category/MensWatches/item/${itemId(item)}`);
  });

  // The address follows the item origin, not `onWishListScreen`. `renderTile` sets no origin, so
  // the context's default, the wish list, applies.
  it('opens a wish-list tile under the wish list', () => {
    const item = watch();
    renderTile(item, { onWishListScreen: true });
    fireEvent.press(screen.getByRole('button', { name: /Quartz Men Watch/ }));
    expect(mockRouter.push).toHaveBeenCalledWith(`/wishlist/item/${itemId(item)}`);
  });

  // The ad is asked for before the push, so an error that got out of the ad call would leave the
  // press without navigation.
  it('opens the details page even when the interstitial throws, and logs the failure', () => {
    renderTile(watch(), {
      showInterstitialAd: () => {
        throw new Error('no ad');
      },
    });
    fireEvent.press(screen.getByRole('button', { name: /Quartz Men Watch/ }));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(debugLogCapture).toHaveBeenCalledWith('error in InterstitialADs: \n no ad');
  });

  // The long name has 6 + 3,500,000 × 6 = 21,000,006 characters. What is shown keeps the first 6 +
  // 49 × 6 = 300 and ends in an ellipsis.
  it.each([
    ['a quoted name with a comma', '"Luxury Watch, Gold Tone"', 'Luxury Watch, Gold Tone'],
    ['a 20 MB name', `Quartz${' Watch'.repeat(3_500_000)}`, `Quartz${' Watch'.repeat(49)}…`],
  ])('shows %s as its display name, in the text and the label', (_case, productName, shown) => {
    const item = watch({ productName });
    renderTile(item);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: `${shown}, $30.00, $19.90` })).toBeTruthy();
    // The display name is worked out for drawing only; the item keeps its full name.
    expect(item.productName).toBe(productName);
  });

  it('toggles the wish list, and the heart and its label follow the model', () => {
    const item = watch();
    const { wishList } = renderTile(item);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Wishlist' }));
    expect(wishList.isItemInList(item)).toBe(true);
    expect(screen.getByRole('button', { name: 'Remove from Wishlist' })).toBeTruthy();

    // Changes the model directly, without a press, to show that the heart follows the list and not
    // its own taps. `act` lets the new render finish before the label is looked up.
    act(() => {
      wishList.removeItem(item);
    });
    expect(screen.getByRole('button', { name: 'Add to Wishlist' })).toBeTruthy();
  });

  describe('the notice after a heart press', () => {
    // The fake clock has to be in place before the tile renders and the heart is pressed, or the
    // notice would start real timers that `advanceTimersByTime` cannot move.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('says added with a filled heart, then removed with an outline heart, and hides after 2 s', () => {
      renderTile(watch());
      fireEvent.press(screen.getByRole('button', { name: 'Add to Wishlist' }));
      expect(screen.getByText('Item added to Wishlist')).toBeTruthy();
      expect(screen.getByTestId('wish-notice-icon-heart')).toBeTruthy();

      // The button is found by its new label, so this press also relies on the first one having
      // reached the model.
      fireEvent.press(screen.getByRole('button', { name: 'Remove from Wishlist' }));
      expect(screen.getByText('Item removed from Wishlist')).toBeTruthy();
      expect(screen.getByTestId('wish-notice-icon-heart-outline')).toBeTruthy();

      act(() => jest.advanceTimersByTime(WISH_NOTICE_MS));
      // A second `act`, so that timers started by the render after the first one get their time as
      // well.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Item removed from Wishlist')).toBeNull();
    });

    it('is not shown on the wish-list screen', () => {
      const item = watch();
      const { wishList } = renderTile(item, { onWishListScreen: true });
      // The list starts empty, so the press adds the item even here; the flag holds back the
      // notice, not the change.
      fireEvent.press(screen.getByRole('button', { name: 'Add to Wishlist' }));
      expect(wishList.isItemInList(item)).toBe(true);
      expect(screen.queryByText('Item added to Wishlist')).toBeNull();
    });

    it('View my Wishlist opens the wish list even when the interstitial throws, and the bar stays', () => {
      renderTile(watch(), {
        showInterstitialAd: () => {
          throw new Error('ad failed');
        },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Add to Wishlist' }));
      fireEvent.press(screen.getByText('View my Wishlist'));
      expect(mockRouter.push).toHaveBeenCalledWith('/wishlist');
      expect(debugLogCapture).toHaveBeenCalledWith('error in InterstitialADs: \n ad failed');
      // The clock is not moved in this test, so no time-out can have hidden the bar: it shows that
      // the press itself leaves it up.
      expect(screen.getByText('Item added to Wishlist')).toBeTruthy();
    });
  });
});
