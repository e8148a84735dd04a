/*
 * Checks the texts the details screen shows and shares, using items that carry only the fields a
 * case needs. The price cases set the original price's shortest form against the sale price's two
 * decimals. The share cases cover which product links join the message, and in what shape.
 */
import { Item } from '@/catalogue/item';
import { detailsTexts, itemShareMessage, originalPriceText } from '@/details/detail-texts';

describe('originalPriceText', () => {
  // The shortest form keeps at least one decimal, and 1234.5 gets no thousands separator.
  it.each([
    [30, '$30.0'],
    [12.5, '$12.5'],
    [19.99, '$19.99'],
    [1234.5, '$1234.5'],
  ])('%p shows as %p', (originalPrice, text) => {
    expect(originalPriceText(new Item({ originalPrice }))).toBe(text);
  });
});

describe('detailsTexts', () => {
  // The same kind of number comes out in two forms: 30 as "$30.0" but 19.9 as "$19.90". A sale
  // price of 0 means no sale, so its text is empty.
  it.each([
    [
      'on sale',
      { originalPrice: 30, salePrice: 19.9, discount: 35 },
      { original: '$30.0', sale: '$19.90', struckThrough: true, badge: '-35%' },
    ],
    ['not on sale', { originalPrice: 24.5, salePrice: 0, discount: 0 }, { original: '$24.5', sale: '', struckThrough: false, badge: '0%' }],
  ])('%s', (_label, fields, texts) => {
    expect(detailsTexts(new Item(fields))).toEqual(texts);
  });
});

describe('itemShareMessage', () => {
  it.each([
    ['a product page', 'https://shop.test/item/7'],
    ['a product page with the carriage return of a CR LF line end', 'https://shop.test/item/7\r'],
  ])('puts one blank between the looked-up text and %s', (_, productUrl) => {
    // clickUrl holds a different link, so a message built from the wrong field would fail.
    const item = new Item({ productUrl, clickUrl: 'https://s.click.test/7' });
    expect(itemShareMessage(item, 'Check it out :', 'Check out this Item')).toEqual({
      text: 'Check it out : https://shop.test/item/7',
      subject: 'Check out this Item',
    });
  });

  it.each([
    ['a javascript: link', 'javascript:alert(document.cookie)'],
    ['a mail link', 'mailto:someone@example.test?subject=Hi&body=Pay%20here'],
    ['an empty field, read as "0"', '0'],
    ['a link with a blank in it', 'https://shop.test/a b'],
    ['no link', undefined],
  ])('sends the text alone for %s', (_, productUrl) => {
    // The expected text has no trailing blank: the separator is added only together with a link.
    expect(itemShareMessage(new Item({ productUrl }), 'Check it out :', 'S').text).toBe('Check it out :');
  });

  it('cuts a very long product link to 2048 characters', () => {
    const productUrl = `https://shop.test/${'x'.repeat(100 * 1024)}`;
    const { text } = itemShareMessage(new Item({ productUrl }), 'Look:', 'S');
    // The limit counts the link alone, so the text is 6 characters of "Look: " plus 2048. An
    // overlong link is shortened, not dropped.
    expect(text).toBe(`Look: ${productUrl.slice(0, 2048)}`);
  });
});
