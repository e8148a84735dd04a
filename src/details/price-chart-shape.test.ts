/*
 * Checks the chart's geometry as plain numbers, without rendering. A small history goes through
 * priceChartShape, and its path string or marked spots are compared; where only bounds or spacing
 * matter, coordinates reads the numbers back out of the path. The last block feeds priceSummary
 * into priceHistoryLabel to check the sentence that names the chart.
 */
import { priceHistoryLabel } from '@/details/detail-texts';
import { priceChartShape, priceSummary } from '@/details/price-chart-shape';
import type { PricePoint } from '@/wish-list/price-history';

const points = (...pairs: [number, number][]): PricePoint[] => pairs.map(([at, price]) => ({ at, price }));
const box = { width: 320, height: 80, inset: 6 };
const history = points([0, 14.7], [100, 9.99], [200, 12], [400, 12]);

/** Every x and y the path's commands name, in order. */
function coordinates(line: string): { xs: number[]; ys: number[] } {
  const xs: number[] = [];
  const ys: number[] = [];
  // M carries an x and a y, H only an x and V only a y, so the letter decides which list a number
  // joins.
  for (const [, command, values] of line.matchAll(/([MHV])([\d.]+(?: [\d.]+)?)/g)) {
    const numbers = (values ?? '').split(' ').map(Number);
    if (command === 'M') {
      xs.push(numbers[0] ?? NaN);
      ys.push(numbers[1] ?? NaN);
    } else (command === 'H' ? xs : ys).push(numbers[0] ?? NaN);
  }
  return { xs, ys };
}

describe('priceChartShape', () => {
  it('steps along the time and the changes from the start edge, the highest price at the top and the lowest at the bottom', () => {
    const shape = priceChartShape(history, box, false);
    // The second point is a quarter along by time and a third by order, so its share is 0.2917 and
    // its x is 6 + 0.2917 × 308 = 95.8. Price 12 lies 2.7 of 4.71 below the top, so its y is 6 +
    // 0.573 × 68 = 45.
    expect(shape.line).toBe('M6 6H95.8V74H185.7V45H314V45');
    expect(shape.lowest).toEqual({ x: 95.8, y: 74 });
    expect(shape.now).toEqual({ x: 314, y: 45 });
  });

  it('runs from the right edge in a right-to-left layout', () => {
    const shape = priceChartShape(history, box, true);
    // Each x is 320 minus its left-to-right twin, such as 320 - 95.8 = 224.2.
    expect(shape.line).toBe('M314 6H224.2V74H134.3V45H6V45');
    expect(shape.lowest.x).toBe(224.2);
  });

  it.each([
    ['a 320-wide phone', { width: 304, height: 80, inset: 6 }],
    ['a tablet', { width: 784, height: 120, inset: 6 }],
  ])('keeps every point inside the box on %s', (_, size) => {
    const { xs, ys } = coordinates(priceChartShape(history, size, false).line);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(size.inset);
    expect(Math.max(...xs)).toBeLessThanOrEqual(size.width - size.inset);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(size.inset);
    expect(Math.max(...ys)).toBeLessThanOrEqual(size.height - size.inset);
  });

  it('gives the price when saved, placed at the first sighting, a step of its own', () => {
    const { xs } = coordinates(priceChartShape(points([0, 14.7], [0, 9.99], [1000, 9.99]), box, false).line);
    // The second point has share 0 by time and 0.5 by order, halved to 0.25: 6 + 0.25 × 308 = 83.
    expect(xs).toEqual([6, 83, 314]);
  });

  it('spreads points of one moment evenly, and marks the latest of two equal lows', () => {
    const shape = priceChartShape(points([5, 14.7], [5, 9.99], [5, 9.99]), box, false);
    expect(coordinates(shape.line).xs).toEqual([6, 160, 314]);
    expect(shape.lowest.x).toBe(314);
  });
});

describe('the chart’s name', () => {
  it('gives the price when saved, the lowest seen and the current price, each kept left to right', () => {
    expect(priceHistoryLabel('Price history: {saved} when saved, lowest {lowest}, now {now}', priceSummary(history))).toBe(
      'Price history: \u2066$14.70\u2069 when saved, lowest \u2066$9.99\u2069, now \u2066$12.00\u2069',
    );
  });
});
