/*
 * Drives the search page through its text field and reads the result from the tiles or messages on
 * show. Each test hands in its own promise of items, which lets it choose a finished, a running or
 * a failed load. Results appear a few promise turns after a submit, so the tests flush those
 * inside act before they look. The router is replaced by a mock, which the back button test reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SearchScreen } from '@/browsing/search-screen';
import { Item } from '@/catalogue/item';
import { debugLogCapture } from '@/test-support/debug-log-capture';
import { renderWithProviders } from '@/test-support/render-with-providers';

/**
 * Jest lifts jest.mock above the imports and lets its factory name an outer variable only when
 * that name starts with "mock", so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
const watch = (productName?: string) =>
  new Item({ productName, productImageUrl: `https://img.test/${productName}.jpg`, originalPrice: 10, salePrice: 0, discount: 0 });
const names = ['Quartz Men Watch', 'Women Watch', 'Gold Men Quartz', 'Pocket Fob'];

const renderSearch = (items: Promise<readonly Item[]>, props: { initialQuery?: string; onResultsQuery?: (query: string) => void } = {}) =>
  renderWithProviders(<SearchScreen items={items} {...props} />);
const field = () => screen.getByTestId('search-field');
/**
 * The tile's label is cut at its first comma to leave the name, so a test name with a comma in it
 * would come back shortened.
 */
const tileNames = () =>
  screen.queryAllByRole('button', { name: /Watch|Quartz|Fob/ }).map((tile) => String(tile.props.accessibilityLabel).split(',')[0]);

/**
 * Plays a whole entry in the order a user causes it: focus hides old results, the text changes,
 * then the submit shows new ones. The empty async act at the end lets the search promise settle
 * and its state be drawn.
 */
async function submit(query: string) {
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), query);
  fireEvent(field(), 'submitEditing');
  await act(async () => undefined);
}

describe('SearchScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing while typing and the word-start matches in list order on submit', async () => {
    renderSearch(Promise.resolve(names.map(watch)));
    // Text changes without a submit, so the results part is not drawn at all.
    fireEvent.changeText(field(), 'men');
    await act(async () => undefined);
    expect(tileNames()).toEqual([]);

    await submit('MEN');
    expect(tileNames()).toEqual(['Quartz Men Watch', 'Gold Men Quartz']);
    expect(debugLogCapture).toHaveBeenCalledWith('_getItemsFound : 2');
  });

  it('takes a query of 200 characters at most, also a pasted one, and hands that on', async () => {
    const onResultsQuery = jest.fn();
    renderSearch(Promise.resolve(names.map(watch)), { onResultsQuery });
    expect(field().props.maxLength).toBe(200);
    // The event calls the change handler directly, past the field's own maxLength, so the cut in
    // the handler is what is tested. 102400 characters come in and 200 stay, which is "men " 50
    // times.
    await submit('men '.repeat(25 * 1024));

    expect(field().props.value).toHaveLength(200);
    expect(onResultsQuery).toHaveBeenCalledWith('men '.repeat(50));
  });

  it('waits for a load still running, with a spinner', async () => {
    // The promise constructor runs its callback at once, so finish is set before it is used, which
    // the "!" tells the compiler.
    let finish!: (items: Item[]) => void;
    renderSearch(new Promise((resolve) => (finish = resolve)));
    await submit('fob');
    expect(screen.getByTestId('search-pending')).toBeTruthy();
    await act(async () => finish(names.map(watch)));
    expect(tileNames()).toEqual(['Pocket Fob']);
  });

  it.each<[string, () => Promise<readonly Item[]>, string, string]>([
    ['no match', async () => names.map(watch), 'xyz', 'No watches found for your search.'],
    ['a failed load', async () => Promise.reject(new Error('offline')), 'men', 'Something went wrong. Please try again.'],
    ['an item without a name', async () => [watch(undefined)], 'men', 'Something went wrong. Please try again.'],
  ])('tells of %s', async (_, items, query, message) => {
    // The load is made here and not in the table, so a rejected promise exists only once its own
    // test is there to handle it.
    renderSearch(items());
    await submit(query);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('clear on the results shows them again for the empty query', async () => {
    renderSearch(Promise.resolve(names.map(watch)));
    await submit('xyz');
    expect(screen.getByText('No watches found for your search.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear'));
    await act(async () => undefined);
    expect(field().props.value).toBe('');
    // The empty query becomes a single blank as search text, and every name has one put in front,
    // so the whole list comes back.
    expect(tileNames()).toEqual(names);
  });

  it('opens on the results of the query its address names', async () => {
    renderSearch(Promise.resolve(names.map(watch)), { initialQuery: 'gold' });
    await act(async () => undefined);
    expect(field().props.value).toBe('gold');
    expect(tileNames()).toEqual(['Gold Men Quartz']);
  });

  it('tells each query whose results come on show: submitted or cleared on the results, never one only typed', async () => {
    const onResultsQuery = jest.fn();
    renderSearch(Promise.resolve(names.map(watch)), { onResultsQuery });
    await submit('men');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'gold');
    fireEvent.press(screen.getByLabelText('Clear'));
    await submit('gold');
    fireEvent.press(screen.getByLabelText('Clear'));
    await act(async () => undefined);
    // The first Clear reports nothing, because focus had already hidden the results and "gold" was
    // only typed. The second comes with the results of "gold" on show, so it reports the empty
    // query.
    expect(onResultsQuery.mock.calls).toEqual([['men'], ['gold'], ['']]);
  });

  it('goes back with the back button', () => {
    renderSearch(Promise.resolve([]));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
