/*
 * Renders the item details route with its providers and checks what a user sees and can press:
 * pictures, prices, wish, share and shop buttons, the name and the review prompt. An item reaches
 * the screen only by id, so openDetails first holds it in the registry, then puts the id into the
 * mocked route parameters, then renders. Navigation, the store review service and the web view are
 * mocked, while Linking and Share are spied on where a test needs them. Calls are cleared before
 * each test and holds released after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Share, StyleSheet, type TextStyle } from 'react-native';

import { Item, type ItemFields } from '@/catalogue/item';
import { holdItems, itemId, type ItemHold } from '@/catalogue/item-registry';
import { ItemDetailsRoute } from '@/details/item-route';
import { appReviewCount } from '@/engagement/app-open-counters';
import { en } from '@/i18n/en';
import { storeReview } from '@/platform/store-review';
import { renderWithProviders } from '@/test-support/render-with-providers';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock". This one is read when useRouter runs, by which time it is
 * set.
 */
const mockPush = jest.fn();
/**
 * Replaced as a whole by openDetails; the mocked hook returns the current object at each call, so
 * the id must be in place before rendering.
 */
let mockParams: { key: string; id: string } = { key: 'MensWatches', id: '' };

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  useLocalSearchParams: () => mockParams,
}));
// The service reports itself unavailable unless a test says otherwise, so opening the screen asks
// for no review in the other groups.
jest.mock('@/platform/store-review', () => ({
  storeReview: { isAvailableAsync: jest.fn(async () => false), requestReview: jest.fn(async () => undefined) },
  openStorePage: jest.fn(),
}));
// The route also holds the shop page, whose web view needs the native module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Overrides are spread last and win over the defaults. The default clickUrl is wrapped in double
 * quotes on purpose: the shop button test expects them gone.
 */
const watch = (fields: ItemFields = {}) =>
  new Item({
    productName: 'Steel Diver 42mm',
    productImageUrl: 'https://img.test/diver-main.jpg',
    allImageUrls: 'https://img.test/1.jpg,https://img.test/2.jpg,https://img.test/3.jpg',
    productUrl: 'https://shop.test/item/42',
    originalPrice: 30,
    salePrice: 19.9,
    discount: 34,
    clickUrl: '"https://click.test/go?id=42"',
    ...fields,
  });

// What an open category screen does for its items.
const testHolds: ItemHold[] = [];
/**
 * The hold has to outlive this call, since the route looks the item up by the returned id; it is
 * therefore kept in testHolds until the test ends.
 */
function holdForTest(item: Item): string {
  testHolds.push(holdItems([item]));
  return itemId(item);
}
// splice(0) empties the list while handing over its holds, so none is released a second time after
// a later test.
afterEach(() => testHolds.splice(0).forEach((hold) => hold.release()));

/** Renders the route and lets the icon font settle, so later updates are the test's own. */
async function openDetails(item: Item) {
  mockParams = { key: 'MensWatches', id: holdForTest(item) };
  const rendered = renderWithProviders(<ItemDetailsRoute from="category" />);
  await act(async () => undefined);
  return rendered;
}

/** Scrolls the pager so that `pages` page widths lie left of the view. */
function swipeTo(pages: number) {
  // The same width serves for offset, view and content, so `pages` works as a fraction of a page
  // whatever the test window's size.
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('picture-pager'), {
    nativeEvent: {
      contentOffset: { x: width * pages, y: 0 },
      layoutMeasurement: { width, height: 400 },
      contentSize: { width: width * 3, height: 400 },
    },
  });
}

/**
 * A style prop may be a nested array; flattening gives the values that win in the end.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

// Linking and Share are mock functions already, so a spy on them is the same mock: clear, not restore.
beforeEach(() => jest.clearAllMocks());

describe('item details: pictures', () => {
  it('counts the real number of pictures and follows a swipe', async () => {
    await openDetails(watch());
    expect(screen.getByTestId('page-indicator')).toHaveTextContent('1 / 3');

    // An offset of 1.6 pages counts as the third page and 0.8 as the second. Cutting off the
    // fraction would give "2 / 3" and "1 / 3" instead.
    swipeTo(1.6);
    expect(screen.getByTestId('page-indicator')).toHaveTextContent('3 / 3');
    swipeTo(0.8);
    expect(screen.getByTestId('page-indicator')).toHaveTextContent('2 / 3');
  });

  it('gives a trailing comma its own blank page', async () => {
    // Splitting at the comma leaves an empty second entry, which still counts as a page.
    await openDetails(watch({ allImageUrls: 'https://img.test/1.jpg,' }));
    expect(screen.getByTestId('page-indicator')).toHaveTextContent('1 / 2');
  });
});

describe('item details: prices', () => {
  it.each([
    { originalPrice: 30, salePrice: 19.9, discount: 34, original: '$30.0', sale: '$19.90', badge: '-34%', onSale: true },
    { originalPrice: 24.5, salePrice: 0, discount: 0, original: '$24.5', sale: '', badge: '0%', onSale: false },
    { originalPrice: 19.99, salePrice: 12.5, discount: 37, original: '$19.99', sale: '$12.50', badge: '-37%', onSale: true },
  ])('original $originalPrice, sale $salePrice', async ({ originalPrice, salePrice, discount, original, sale, badge, onSale }) => {
    // Item identity is the main picture link, so a link made from the price gives each row an item
    // of its own.
    await openDetails(watch({ originalPrice, salePrice, discount, productImageUrl: `https://img.test/${originalPrice}.jpg` }));
    expect(screen.getByTestId('original-price')).toHaveTextContent(original, { exact: true });
    // Off sale the element is still there but empty, and the exact match makes the empty string
    // mean just that.
    expect(screen.getByTestId('sale-price')).toHaveTextContent(sale, { exact: true });
    expect(screen.getByText(badge)).toBeTruthy();
    // On sale, the original price steps back behind the sale price: struck through, smaller and in
    // another colour; alone, it is the price, as large and bold as a sale price.
    const originalStyle = styleOf('original-price');
    const saleStyle = styleOf('sale-price');
    expect(originalStyle.textDecorationLine === 'line-through').toBe(onSale);
    expect(originalStyle.fontWeight === 'bold').toBe(!onSale);
    if (onSale) {
      // If the sale price had no font size, the fallback 0 would make this comparison fail instead
      // of passing unnoticed.
      expect(originalStyle.fontSize).toBeLessThan(saleStyle.fontSize ?? 0);
      expect(originalStyle.color).not.toBe(saleStyle.color);
    } else {
      expect(originalStyle.fontSize).toBe(saleStyle.fontSize);
    }
  });
});

describe('item details: actions', () => {
  it('wishes and un-wishes with the model, without a notice', async () => {
    // Kept in a variable because the wish list is asked about this item and later told to remove
    // it.
    const item = watch();
    const { wishList } = await openDetails(item);

    fireEvent.press(screen.getByLabelText(en.addToFav));
    expect(wishList.isItemInList(item)).toBe(true);
    expect(screen.getByLabelText(en.removeFromFav)).toBeTruthy();

    // This change comes from the model, not from a press, so act is needed to have the screen
    // redrawn before the label is read. fireEvent does that by itself.
    act(() => {
      wishList.removeItem(item);
    });
    expect(screen.getByLabelText(en.addToFav)).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText(en.flushbar_item_added)).toBeNull();
    expect(screen.queryByText(en.flushbar_item_removed)).toBeNull();
  });

  it('shares the product page with the share text and subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openDetails(watch());
    fireEvent.press(screen.getByLabelText(en.shareItemLable));
    // The link travels inside the message, and the subject is passed as the title.
    expect(share).toHaveBeenCalledWith({
      message: `${en.shareItemText} https://shop.test/item/42`,
      title: 'Check out this Item',
    });
  });

  it.each([
    { canOpen: true, external: true },
    { canOpen: false, external: false },
  ])('shop button when the launcher can open the link: $canOpen', async ({ canOpen, external }) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openDetails(watch());

    // The press first waits for the answer of canOpenURL, so the async act lets that promise and
    // the step after it finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('OPEN'));
    });

    // The fixture's link without its surrounding quotes; both the question to the launcher and the
    // opening must use this form.
    const cleaned = 'https://click.test/go?id=42';
    expect(canOpenURL).toHaveBeenCalledWith(cleaned);
    if (external) {
      expect(openURL).toHaveBeenCalledWith(cleaned);
      // The two ways exclude each other, so each branch also checks that the other was not taken.
      expect(mockPush).not.toHaveBeenCalled();
    } else {
      expect(openURL).not.toHaveBeenCalled();
      // The shop page is opened by the item's id alone.
      expect(mockPush).toHaveBeenCalledWith(`/category/MensWatches/item/${mockParams.id}/shop`);
    }
  });
});

describe('item details: name', () => {
  it('shows a quoted name without its quotes', async () => {
    // With no app able to open the link, the press leads to the shop page, whose path is checked
    // below.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const item = watch({ productName: '"Luxury Watch, Gold Tone"' });
    await openDetails(item);
    expect(screen.getByText('Luxury Watch, Gold Tone')).toBeTruthy();
    expect(screen.queryByText('"Luxury Watch, Gold Tone"')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('OPEN'));
    });
    expect(mockPush).toHaveBeenCalledWith(`/category/MensWatches/item/${mockParams.id}/shop`);
    // The quotes are taken off for display only; the stored form keeps the name as it was read.
    expect(item.toJson().productName).toBe('"Luxury Watch, Gold Tone"');
  });
});

describe('item details: review prompt', () => {
  afterEach(() => {
    // The counter lives in its module and outlasts a test, so a count of 5 left behind would reach
    // the next one.
    appReviewCount.value = 0;
  });

  // Both conditions are needed: a count of 4 gives no prompt although the service is there, and a
  // count of 5 gives none without the service.
  it.each([
    { counted: 5, available: true, prompts: true },
    { counted: 4, available: true, prompts: false },
    { counted: 5, available: false, prompts: false },
  ])('after $counted counted starts, service available $available: prompts $prompts', async ({ counted, available, prompts }) => {
    // Count and availability are set before rendering, because opening the screen is the only
    // trigger in this test.
    appReviewCount.value = counted;
    jest.mocked(storeReview.isAvailableAsync).mockResolvedValue(available);
    await openDetails(watch());
    expect(storeReview.requestReview).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });
});
