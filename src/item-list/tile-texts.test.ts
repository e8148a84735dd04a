/*
 * Checks the badge and price strings of a tile, including a missing discount and a sale price of
 * 0.
 */
import { Item } from '@/catalogue/item';
import { discountBadgeText, tilePriceTexts } from '@/item-list/tile-texts';

describe('discountBadgeText', () => {
  it.each([
    [0, '0%'],
    [35, '-35%'],
    [100, '-100%'],
    [undefined, '0%'],
  ])('%p gives %p', (discount, text) => {
    expect(discountBadgeText(discount)).toBe(text);
  });
});

describe('tilePriceTexts', () => {
  // 0.125 is exact in binary and rounds up to $0.13, while 2.675 is stored slightly below itself
  // and gives $2.67.
  it.each([
    ['on sale', 30, 19.9, { original: '$30.00', sale: '$19.90', struckThrough: true }],
    ['not on sale', 24.5, 0, { original: '$24.50', sale: '', struckThrough: false }],
    ['rounds to cents', 0.125, 2.675, { original: '$0.13', sale: '$2.67', struckThrough: true }],
  ])('%s', (_label, originalPrice, salePrice, texts) => {
    expect(tilePriceTexts(new Item({ originalPrice, salePrice }))).toEqual(texts);
  });
});
