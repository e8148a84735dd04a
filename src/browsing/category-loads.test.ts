/*
 * Checks the shared table of category loads with the feed mocked. A start replaces the entry under
 * its key, and a search takes that entry or starts one itself. The table belongs to the module and
 * outlasts each test, so the tests use different category keys.
 */
import { Item } from '../catalogue/item';
import { getItemListFromURL } from '../catalogue/feed';
import { itemId, lookupItem } from '../catalogue/item-registry';
import { categoryLoadForSearch, currentCategoryLoad, startCategoryLoad } from './category-loads';

jest.mock('../catalogue/feed', () => ({ getItemListFromURL: jest.fn() }));
const fetchFeed = jest.mocked(getItemListFromURL);

const watch = (name: string) => new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg` });

describe('category loads', () => {
  beforeEach(() => fetchFeed.mockReset());

  it('makes the newest load the one a search waits for, and registers its items', async () => {
    fetchFeed.mockResolvedValueOnce([watch('old')]).mockResolvedValueOnce([watch('new')]);
    // Starting the same category twice fetches twice; only a search reuses a load.
    startCategoryLoad('MensWatches', 'https://feeds.test/men.csv');
    const second = startCategoryLoad('MensWatches', 'https://feeds.test/men.csv');

    expect(currentCategoryLoad('MensWatches')).toBe(second);
    expect(categoryLoadForSearch('MensWatches', 'https://feeds.test/men.csv')).toBe(second);
    // Items are registered before the load resolves, so the lookup may follow the await directly.
    const [loaded] = await second;
    expect(lookupItem(itemId(loaded!))).toBe(loaded);
    expect(fetchFeed).toHaveBeenCalledTimes(2);
  });

  it('lets a search start a load when its category has none (a reload of the page)', async () => {
    fetchFeed.mockResolvedValueOnce([watch('pocket')]);
    // This holds only while no earlier test has loaded this key.
    expect(currentCategoryLoad('PocketForbWatches')).toBeUndefined();
    const load = categoryLoadForSearch('PocketForbWatches', 'https://feeds.test/pocket.csv');
    expect(fetchFeed).toHaveBeenCalledWith('https://feeds.test/pocket.csv');
    expect(currentCategoryLoad('PocketForbWatches')).toBe(load);
    await expect(load).resolves.toHaveLength(1);
  });
});
