import type { PriceHistory, PricePoint } from '@/wish-list/price-history';

export interface ChartBox {
  readonly width: number;
  readonly height: number;
  /** Room kept free on every side, so the line and its marks are never cut. */
  readonly inset: number;
}

export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

export interface PriceChartShape {
  /** SVG path data of the price over time, a step wherever it changed. */
  readonly line: string;
  /** The latest point at the lowest price. */
  readonly lowest: ChartSpot;
  readonly now: ChartSpot;
}

export interface PriceSummary {
  readonly saved: number;
  readonly lowest: number;
  readonly now: number;
}

export function priceSummary(history: PriceHistory): PriceSummary {
  const prices = history.map((point) => point.price);
  return { saved: prices[0] ?? 0, lowest: Math.min(...prices), now: prices.at(-1) ?? 0 };
}

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * Places the points in the box: time along the width (from the end in a right-to-left layout, as
 * reading goes), each change taking some of it, the price up the height, lowest at the bottom.
 * Points that all share one moment are spread evenly.
 */
export function priceChartShape(history: PriceHistory, box: ChartBox, rightToLeft: boolean): PriceChartShape {
  const first = history[0]?.at ?? 0;
  const span = (history.at(-1)?.at ?? 0) - first;
  const { lowest: low, saved } = priceSummary(history);
  const high = Math.max(...history.map((point) => point.price), saved);
  const innerWidth = box.width - 2 * box.inset;
  const innerHeight = box.height - 2 * box.inset;
  const byTime = span > 0;
  const xOf = (point: PricePoint, index: number) => {
    const byIndex = history.length > 1 ? index / (history.length - 1) : 1;
    // Half by time, half by order: a price held for a moment (the price when saved, placed at the
    // first sighting) still gets a step of its own.
    const share = byTime ? ((point.at - first) / span + byIndex) / 2 : byIndex;
    return round(box.inset + (rightToLeft ? 1 - share : share) * innerWidth);
  };
  const yOf = (price: number) => round(box.inset + (high === low ? 0.5 : (high - price) / (high - low)) * innerHeight);

  const spots = history.map((point, index) => ({ x: xOf(point, index), y: yOf(point.price) }));
  const [start, ...rest] = spots;
  const steps = rest.map((spot) => `H${spot.x}V${spot.y}`).join('');
  const line = `M${start?.x ?? 0} ${start?.y ?? 0}${steps}`;

  let lowestIndex = 0;
  history.forEach((point, index) => {
    if (point.price <= (history[lowestIndex]?.price ?? Infinity)) lowestIndex = index;
  });
  return { line, lowest: spots[lowestIndex] ?? { x: 0, y: 0 }, now: spots.at(-1) ?? { x: 0, y: 0 } };
}
