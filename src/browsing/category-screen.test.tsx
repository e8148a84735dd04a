/*
 * Renders the category screen with a mocked feed and router and follows one load through its
 * outcomes: waiting, failed, empty, sorted, aborted and refreshed. Deferred promises hold a load
 * open so that the state in between can be checked. The load registry and the chosen sort order
 * are real module state outside the screen, which is how the screen, the filter sheet and the
 * search page meet. The mocked feed's call count shows whether a load was shared or fetched again.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CategoryScreen } from '@/browsing/category-screen';
import { ListRadioValues, setSelectedSortOrder, type SortOrder } from '@/browsing/sort-orders';
import { useHeldCategoryLoad } from '@/browsing/use-category-load';
import { currentCategoryLoad } from '@/catalogue/category-loads';
import { getItemListFromURL } from '@/catalogue/feed';
import { Item } from '@/catalogue/item';
import { LocaleProvider } from '@/i18n/locale-context';
import { abortError } from '@/lib/abort';
import { debugLogCapture } from '@/test-support/debug-log-capture';
import { deferred } from '@/test-support/deferred';
import { renderWithProviders } from '@/test-support/render-with-providers';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// Jest lifts this call above the imports and lets its factory use an outside variable because the
// name begins with mock.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
jest.mock('@/catalogue/feed', () => ({ getItemListFromURL: jest.fn() }));
const fetchFeed = jest.mocked(getItemListFromURL);

const watch = (name: string, originalPrice: number) =>
  new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg`, originalPrice, salePrice: 0, discount: 0 });
/**
 * Feed order is 30, 10, 20, which matches neither price order, so an unsorted grid can be told
 * from a sorted one.
 */
const loaded = [watch('Cobalt Watch', 30), watch('Amber Watch', 10), watch('Birch Watch', 20)];

const screenElement = <CategoryScreen categoryKey="WomensWatches" categoryUrl="https://feeds.test/women.csv" />;
/**
 * Takes the part of the label before the first comma as the name, so test names must contain no
 * comma. getAllByRole throws when there are no tiles, which is why the empty-list case queries
 * directly.
 */
const tileNames = () => screen.getAllByRole('button', { name: /Watch/ }).map((tile) => String(tile.props.accessibilityLabel).split(',')[0]);
/**
 * An async act lets promises that are already settled run their callbacks and the redraws they
 * cause.
 */
const settle = () => act(async () => undefined);

/**
 * Sets the order in the shared module state first, then opens the sheet and confirms it, which
 * applies the order to the grid. It finds the controls by their English labels, so the German case
 * repeats the steps by hand.
 */
async function filterWith(order: SortOrder) {
  setSelectedSortOrder(order);
  fireEvent.press(screen.getByLabelText('filter'));
  fireEvent.press(screen.getByText('SHOW'));
  await settle();
}

describe('CategoryScreen', () => {
  beforeEach(() => {
    // A reset also drops queued one-time answers, so one left unused by a case cannot feed the
    // next.
    fetchFeed.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a progress circle and the foot while loading, then the grid; the search waits for the same load', async () => {
    const load = deferred<Item[]>();
    fetchFeed.mockReturnValueOnce(load.promise);
    renderWithProviders(screenElement);
    expect(screen.getByText('Women')).toBeTruthy();
    expect(screen.getByTestId('category-loading')).toBeTruthy();
    expect(screen.getByTestId('banner-slot-category')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Search'));
    expect(mockRouter.push).toHaveBeenCalledWith('/category/WomensWatches/search');
    // Taken while the feed is still pending, to prove below that the search's promise is the one
    // the screen waits on.
    const searched = currentCategoryLoad('WomensWatches');

    // The sheet before any successful load changes nothing.
    await filterWith(ListRadioValues.PriceLow);
    // The order chosen during the wait does not reach the list: the tiles below keep the feed's
    // order.
    await act(async () => load.resolve(loaded));
    expect(screen.queryByTestId('category-loading')).toBeNull();
    expect(tileNames()).toEqual(['Cobalt Watch', 'Amber Watch', 'Birch Watch']);
    // toBe compares identity, so the search gets the very array the screen got.
    await expect(searched).resolves.toBe(loaded);
    expect(fetchFeed).toHaveBeenCalledTimes(1);
  });

  it('shows the retry view after a failure and the grid once a retry succeeds', async () => {
    const retryLoad = deferred<Item[]>();
    fetchFeed.mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(retryLoad.promise);
    renderWithProviders(screenElement);
    await settle();
    expect(screen.getByText('Failed to fetch data.')).toBeTruthy();
    expect(screen.queryByTestId('banner-slot-category')).toBeNull();
    expect(debugLogCapture).toHaveBeenCalledWith('error in future: Error: offline');

    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    // The retry is still pending here, and the failure view stays until it succeeds.
    expect(screen.getByText('Failed to fetch data.')).toBeTruthy();
    await act(async () => retryLoad.resolve(loaded));
    expect(screen.queryByText('Failed to fetch data.')).toBeNull();
    expect(tileNames()).toHaveLength(3);
  });

  it('shows an empty grid with the foot and no message for an empty list', async () => {
    fetchFeed.mockResolvedValueOnce([]);
    renderWithProviders(screenElement);
    await settle();
    expect(screen.getByTestId('category-grid')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Watch/ })).toBeNull();
    expect(screen.getByTestId('banner-slot-category')).toBeTruthy();
    expect(screen.queryByText('Failed to fetch data.')).toBeNull();
    expect(screen.queryByTestId('category-loading')).toBeNull();
  });

  it('keeps the filtered order on show through an unrelated redraw, until the next filter', async () => {
    fetchFeed.mockResolvedValueOnce(loaded);
    const inLanguage = (languageCode: string) => <LocaleProvider languageCode={languageCode}>{screenElement}</LocaleProvider>;
    const { rerender } = renderWithProviders(inLanguage('en'));
    await settle();
    await filterWith(ListRadioValues.PriceLow);
    expect(tileNames()).toEqual(['Amber Watch', 'Birch Watch', 'Cobalt Watch']);

    // Switching the language redraws every translated text without touching the list, so a sort
    // kept only for one render would be lost here.
    rerender(inLanguage('de'));
    expect(screen.getByText('Damen')).toBeTruthy();
    expect(tileNames()).toEqual(['Amber Watch', 'Birch Watch', 'Cobalt Watch']);

    setSelectedSortOrder(ListRadioValues.PriceHigh);
    fireEvent.press(screen.getByLabelText('Filtern'));
    fireEvent.press(screen.getByText('ANZEIGEN'));
    await settle();
    expect(tileNames()).toEqual(['Cobalt Watch', 'Birch Watch', 'Amber Watch']);
  });

  it('aborts its load when it closes while the feed downloads, and shows or logs no failure', async () => {
    let signal: AbortSignal | undefined;
    // Behaves like a real download: it stays pending until its signal aborts, then rejects with an
    // abort error, which the screen must not treat as a failure.
    fetchFeed.mockImplementationOnce(
      (_url, options) =>
        new Promise((_resolve, reject) => {
          signal = options?.signal;
          signal?.addEventListener('abort', () => reject(abortError()));
        }),
    );
    const { unmount } = renderWithProviders(screenElement);
    expect(signal?.aborted).toBe(false);

    unmount();
    await settle();
    expect(signal?.aborted).toBe(true);
    // The abandoned load also leaves the registry; otherwise a reopened page would pick up an
    // aborted promise.
    expect(currentCategoryLoad('WomensWatches')).toBeUndefined();
    expect(debugLogCapture).not.toHaveBeenCalled();
  });

  it('lets the search page keep the load when the screen closes first', async () => {
    const load = deferred<Item[]>();
    let signal: AbortSignal | undefined;
    fetchFeed.mockImplementationOnce((_url, options) => {
      signal = options?.signal;
      return load.promise;
    });
    const categoryPage = renderWithProviders(screenElement);
    // A second holder of the same load. It joins the pending one, as the single fetch below shows.
    const searchPage = renderHook(() => useHeldCategoryLoad('WomensWatches', 'https://feeds.test/women.csv'));
    categoryPage.unmount();
    expect(signal?.aborted).toBe(false);

    await act(async () => load.resolve(loaded));
    await expect(searchPage.result.current).resolves.toBe(loaded);
    expect(fetchFeed).toHaveBeenCalledTimes(1);
    searchPage.unmount();
    // The signal aborts when the last holder leaves, even though this load has already resolved.
    expect(signal?.aborted).toBe(true);
  });
  it('keeps the grid as it is while a pull loads the feed anew, then shows the new list; a failed pull keeps it and says so', async () => {
    const refreshed = deferred<Item[]>();
    // The three answers in order: the first load, the pull that fails, and the retry that is held
    // open.
    fetchFeed.mockResolvedValueOnce(loaded).mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(refreshed.promise);
    renderWithProviders(screenElement);
    await settle();
    await filterWith(ListRadioValues.PriceLow);
    expect(tileNames()).toEqual(['Amber Watch', 'Birch Watch', 'Cobalt Watch']);
    const pull = () => act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));

    await pull();
    expect(tileNames()).toEqual(['Amber Watch', 'Birch Watch', 'Cobalt Watch']);
    expect(screen.getByText('Failed to fetch data.')).toBeTruthy();
    expect(debugLogCapture).toHaveBeenCalledWith('error in future: Error: offline');

    // Retrying after a failed pull counts as a refresh: the spinner turns and the old sorted grid
    // stays.
    fireEvent.press(screen.getByText('RETRY'));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(tileNames()).toEqual(['Amber Watch', 'Birch Watch', 'Cobalt Watch']);
    await act(async () => refreshed.resolve([watch('Dune Watch', 5), ...loaded]));
    // The new list arrives in feed order. Had the low-price sort carried over, the prices would
    // run 5, 10, 20, 30 and Cobalt would come last.
    expect(tileNames()).toEqual(['Dune Watch', 'Cobalt Watch', 'Amber Watch', 'Birch Watch']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(fetchFeed).toHaveBeenCalledTimes(3);
  });
});
