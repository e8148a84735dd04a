/*
 * Pins how a comma-separated string of picture links becomes pages and how the page indicator
 * reads. Pieces are neither trimmed nor dropped, so blanks and leading spaces survive, and only
 * undefined gives no page.
 */
import { pageIndicatorText, pictureLinks } from '@/details/picture-pages';

describe('pictureLinks', () => {
  it.each([
    [
      'https://a.test/1.jpg,https://a.test/2.jpg,https://a.test/3.jpg',
      ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://a.test/3.jpg'],
    ],
    ['https://a.test/1.jpg', ['https://a.test/1.jpg']],
    ['https://a.test/1.jpg,', ['https://a.test/1.jpg', '']],
    ['https://a.test/1.jpg, https://a.test/2.jpg', ['https://a.test/1.jpg', ' https://a.test/2.jpg']],
    ['a,,b', ['a', '', 'b']],
    ['', ['']],
    [undefined, []],
  ])('%p gives %p', (allImageUrls, links) => {
    expect(pictureLinks(allImageUrls)).toEqual(links);
  });
});

describe('pageIndicatorText', () => {
  it.each([
    [0, 3, '1 / 3'],
    [2, 3, '3 / 3'],
    [5, 6, '6 / 6'],
    [0, 1, '1 / 1'],
  ])('page %d of %d reads %p', (index, count, text) => {
    // The index counts from zero, so index 2 of 3 reads 3 / 3.
    expect(pageIndicatorText(index, count)).toBe(text);
  });
});
