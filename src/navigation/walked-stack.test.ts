/*
 * Pins which addresses lie under a page opened directly, as a table of pathname and expected list,
 * home first and the opened page left out.
 */
import { addressesBelow } from '@/navigation/walked-stack';

describe('the pages below a page opened by its address', () => {
  it.each([
    ['/', []],
    ['/wishlist', ['/']],
    ['/category/MensWatches', ['/']],
    ['/category/MensWatches/search', ['/', '/category/MensWatches']],
    ['/category/MensWatches/item/00ff00ff00ff00ff', ['/', '/category/MensWatches']],
    ['/category/MensWatches/item/00ff00ff00ff00ff/shop', ['/', '/category/MensWatches', '/category/MensWatches/item/00ff00ff00ff00ff']],
    ['/wishlist/item/00ff00ff00ff00ff', ['/', '/wishlist']],
    ['/wishlist/item/00ff00ff00ff00ff/shop', ['/', '/wishlist', '/wishlist/item/00ff00ff00ff00ff']],
    // Unknown pages, and pages under an unknown category, have home below them only.
    ['/category/Sundials/item/00ff00ff00ff00ff', ['/']],
    ['/no-such-page', ['/']],
    ['/consent', ['/']],
  ])('%s', (pathname, below) => {
    // Order counts in this comparison; home itself expects an empty list, as nothing lies below
    // it.
    expect(addressesBelow(pathname)).toEqual(below);
  });
});
