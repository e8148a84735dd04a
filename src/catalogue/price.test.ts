/*
 * Pins the rounding and the shape of the two price texts.
 */
import { formatPrice, formatShortestDouble } from '@/catalogue/price';

describe('formatPrice', () => {
  // 0.125 is an exact tie in binary and goes up to '0.13'; 2.675 is stored slightly below its
  // decimal value, so it gives '2.67'.
  it.each([
    [0.125, '0.13'],
    [2.675, '2.67'],
    [5, '5.00'],
    [19.999, '20.00'],
    [1234.5, '1234.50'],
    [12.5, '12.50'],
    [0, '0.00'],
    [-3.5, '-3.50'],
    [1000000, '1000000.00'],
  ])('%p gives %p', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});

describe('formatShortestDouble', () => {
  it.each([
    [30, '30.0'],
    [12.5, '12.5'],
    [19.99, '19.99'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p gives %p', (value, text) => {
    expect(formatShortestDouble(value)).toBe(text);
  });
});
