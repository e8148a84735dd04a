/*
 * Tests the wish list screen over a real prices-seen record, with the feed download mocked.
 * openWishList sets up two wished items, notes their seen prices under CoupleWatches, passes later
 * category loads on to the record and renders the screen. A pull then runs from the screen through
 * the mocked feed to that listener, and the record's new prices show on the tiles. Each test ends
 * by calling the returned stop function, so its listener does not reach into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { categoryByNameKey } from '@/catalogue/categories';
import { listenToCategoryLoads } from '@/catalogue/category-loads';
import { getItemListFromURL } from '@/catalogue/feed';
import { Item } from '@/catalogue/item';
import { leftToRightIsolate } from '@/i18n/sentence-values';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { debugLogCapture } from '@/test-support/debug-log-capture';
import { renderWithProviders } from '@/test-support/render-with-providers';
import { colors } from '@/ui/colors';
import { WishListModel } from '@/wish-list/wish-list-model';
import { PricesSeenContext } from '@/wish-list/wished-prices-context';
import { WishedPricesRecord } from '@/wish-list/wished-prices-record';
import { WishListScreen } from '@/wish-list-screen/wish-list-screen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));
jest.mock('@/catalogue/feed', () => ({ getItemListFromURL: jest.fn() }));
const fetchFeed = jest.mocked(getItemListFromURL);

const watch = (name: string, originalPrice: number, salePrice: number) =>
  new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg`, originalPrice, salePrice, discount: 10 });
const diver = watch('Diver', 20, 14.7);
const pilot = watch('Pilot', 30, 25);

/** The wish list over a record of what was seen, noted from every category load as the app does. */
async function openWishList(seenPrices: { item: Item; salePrice: number }[]) {
  const wishList = new WishListModel();
  wishList.replaceItems([diver, pilot]);
  const record = new WishedPricesRecord({
    store: new CachedPreferences(memoryKeyValueStore()),
    model: wishList,
    now: () => 1,
    // Finds nothing, so the seen prices come from noteFeed alone.
    findInLoadedFeeds: async () => undefined,
    log: jest.fn(),
  });
  record.attach();
  await record.load();
  // Carries a pulled feed's items to the record; a key without a known category is passed over.
  const stopNoting = listenToCategoryLoads((key, items) => {
    const categoryKey = categoryByNameKey(key)?.nameKey;
    if (categoryKey) record.noteFeed(categoryKey, items);
  });
  // Each sighting copies the wished item and changes just salePrice, so its image URL and original
  // price stay as wished.
  record.noteFeed(
    'CoupleWatches',
    seenPrices.map(({ item, salePrice }) => Item.fromJson({ ...item.toJson(), salePrice })),
  );
  renderWithProviders(
    <PricesSeenContext.Provider value={record}>
      <WishListScreen onBack={jest.fn()} />
    </PricesSeenContext.Provider>,
    { wishList },
  );
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  return stopNoting;
}

/** Pulls, and lets the grid's batched redraw that follows the new list end inside act. */
const pull = () =>
  act(async () => {
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

/**
 * Picks the buttons whose name holds a dollar price, which leaves out the back button.
 */
const tileLabels = () => screen.getAllByRole('button', { name: /\$\d/ }).map((tile) => String(tile.props.accessibilityLabel));
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('wish list with prices seen since', () => {
  // Drops calls and queued replies, so a count of one download is that test's own.
  beforeEach(() => fetchFeed.mockReset());

  it('shows a lowered price in the sale colour and a risen one in black, each with the price as wished under it', async () => {
    const stop = await openWishList([
      { item: diver, salePrice: 12.5 },
      { item: pilot, salePrice: 27 },
    ]);
    // The comparison is with the sale price as wished, not the original price: 12.50 is below
    // 14.70 and counts as lowered, while 27.00 is above 25.00 and counts as risen, though still
    // under 30.00.
    expect(tileLabels()).toEqual([
      `Diver, $20.00, $12.50, Was ${leftToRightIsolate('$14.70')} when saved`,
      `Pilot, $30.00, $27.00, Was ${leftToRightIsolate('$25.00')} when saved`,
    ]);
    expect(colourOf('$12.50')).toBe(colors.accent);
    expect(colourOf('$27.00')).toBe(colors.black);
    expect(colourOf(`Was ${leftToRightIsolate('$14.70')} when saved`)).toBe(colors.grey);
    stop();
  });

  it('shows an item seen at its wished price as it was wished', async () => {
    // Diver is seen at exactly its wished 14.7 and Pilot is not seen at all; neither gets a
    // saved-price line.
    const stop = await openWishList([{ item: diver, salePrice: 14.7 }]);
    expect(tileLabels()).toEqual(['Diver, $20.00, $14.70', 'Pilot, $30.00, $25.00']);
    expect(screen.queryByTestId('tile-saved-price')).toBeNull();
    stop();
  });

  it('loads again, on a pull, only the feed its items were last seen in, and shows what it gives', async () => {
    const stop = await openWishList([{ item: diver, salePrice: 14.7 }]);
    // Pilot has no sighting, so CoupleWatches is the one feed to load. The reply replaces the seen
    // 14.7 with 9.99, while the price as wished stays in the label.
    fetchFeed.mockResolvedValueOnce([watch('Diver', 20, 9.99)]);

    await pull();
    expect(fetchFeed).toHaveBeenCalledTimes(1);
    expect(fetchFeed.mock.calls[0]?.[0]).toBe(categoryByNameKey('CoupleWatches')?.feedUrl);
    expect(tileLabels()[0]).toBe(`Diver, $20.00, $9.99, Was ${leftToRightIsolate('$14.70')} when saved`);
    stop();
  });

  it('says so when the pull fails, and keeps the list on show', async () => {
    const stop = await openWishList([{ item: diver, salePrice: 14.7 }]);
    // The rejection passes through loadFeed to the refresh hook, which turns it into the notice
    // and the log line. Both tiles stay because they come from the wish list, not from the feed.
    fetchFeed.mockRejectedValueOnce(new Error('offline'));

    await pull();
    expect(screen.getByText('Failed to fetch data.')).toBeTruthy();
    expect(tileLabels()).toHaveLength(2);
    expect(debugLogCapture).toHaveBeenCalledWith('wish list refresh failed: Error: offline');
    stop();
  });
});
