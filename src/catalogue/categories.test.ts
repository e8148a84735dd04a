/*
 * Pins each row of the category table: its position, name key, feed and picture addresses, and the
 * record found by its key. The file names are spelled out again here, so reordering just one of
 * the parallel lists fails a row.
 */
import { categories, categoryByNameKey, categoryFeedUrls, categoryNameKeys, categoryPictureUrls } from '@/catalogue/categories';
import { settings } from '@/settings';

const FOLDER = `${settings.feedBaseUrl}assets/css/bootstrap/js/watches/`;

describe('category table', () => {
  it.each([
    [0, 'WomensWatches', 'Women_Watches_hot_product'],
    [1, 'MensWatches', 'Men_Watches_hot_product'],
    [2, 'CoupleWatches', 'Couple_Watches_hot_product'],
    [3, 'ChildrenWatches', 'Children_Watches_hot_product'],
    [4, 'PocketForbWatches', 'Pocket_Fob_Watches_hot_product'],
    [5, 'WatchesAccessories', 'Watches_Accessories_hot_product'],
  ])('row %i: %s', (index, nameKey, file) => {
    expect(categoryNameKeys[index]).toBe(nameKey);
    expect(categoryFeedUrls[index]).toBe(`${FOLDER}${file}.csv`);
    expect(categoryPictureUrls[index]).toBe(`${FOLDER}cat_images/${file}.webp`);
    expect(categoryByNameKey(nameKey)).toEqual({
      index,
      nameKey,
      feedUrl: categoryFeedUrls[index],
      pictureUrl: categoryPictureUrls[index],
    });
  });

  it('has exactly six rows in every list', () => {
    expect([categoryNameKeys.length, categoryFeedUrls.length, categoryPictureUrls.length, categories.length]).toEqual([6, 6, 6, 6]);
  });

  // 'toString' would be found on a plain object through its prototype, and 'Women' is only the
  // start of a key; the lookup has to match whole keys of its own.
  it.each(['toString', 'Women', ''])('finds no category for %j', (key) => {
    expect(categoryByNameKey(key)).toBeUndefined();
  });
});
