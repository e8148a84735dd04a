export const PRICE_SLIDER_MIN = 0;
export const PRICE_SLIDER_MAX = 100;
export const PRICE_SLIDER_STEP = 1;
/** The handles never come closer than this. */
export const MIN_HANDLE_DISTANCE = 5;

export type PriceRange = [lower: number, upper: number];

function clamp(value: number): number {
  return Math.min(PRICE_SLIDER_MAX, Math.max(PRICE_SLIDER_MIN, value));
}

/**
 * The range after a handle move: a move that would bring the handles closer than the minimum
 * distance stops the moving handle that far from the other one, which stays where it was.
 * Always a new array, so a slider given it moves a held-back handle back into place.
 */
export function keepHandlesApart(moved: readonly number[], movedHandle: number, previous: PriceRange): PriceRange {
  const lower = clamp(moved[0] ?? previous[0]);
  const upper = clamp(moved[1] ?? previous[1]);
  if (upper - lower >= MIN_HANDLE_DISTANCE) return [lower, upper];
  return movedHandle === 1 ? [previous[0], previous[0] + MIN_HANDLE_DISTANCE] : [previous[1] - MIN_HANDLE_DISTANCE, previous[1]];
}

/**
 * The range as a slider laid out left to right shows it when the page reads right to left: the
 * track turned end for end, so the lower handle is the right one. Its own inverse.
 */
export function mirrorRange(range: readonly number[]): PriceRange {
  const lower = range[0] ?? PRICE_SLIDER_MIN;
  const upper = range[1] ?? PRICE_SLIDER_MAX;
  return [PRICE_SLIDER_MAX + PRICE_SLIDER_MIN - upper, PRICE_SLIDER_MAX + PRICE_SLIDER_MIN - lower];
}

/**
 * The range after one handle is stepped by `delta` (a key press or a screen reader's action): held
 * inside the track and 5 from the other handle, as a drag is.
 */
export function stepHandle(range: PriceRange, handle: number, delta: number): PriceRange {
  const [lower, upper] = range;
  const moved = handle === 0 ? [lower + delta, upper] : [lower, upper + delta];
  return keepHandlesApart(moved, handle, range);
}

/** How far Page Up and Page Down move a focused handle. */
export const PAGE_KEY_STEP = 10;
/** Home and End move a handle by the whole track: held at the end or by the other handle, it stops at its lowest or highest allowed value. */
const WHOLE_TRACK = PRICE_SLIDER_MAX - PRICE_SLIDER_MIN;

/**
 * How far a key moves a focused handle, as the slider pattern of the accessibility guidelines has
 * it: up and the reading way's forward arrow raise the price by a step (the right arrow, or the left
 * one when the track runs right to left), Page Up and Page Down by 10, Home and End to the lowest
 * and highest allowed value; other keys not at all.
 */
export function keyStep(key: string, rightToLeft: boolean): number {
  switch (key) {
    case 'ArrowUp':
      return PRICE_SLIDER_STEP;
    case 'ArrowDown':
      return -PRICE_SLIDER_STEP;
    case 'ArrowRight':
      return rightToLeft ? -PRICE_SLIDER_STEP : PRICE_SLIDER_STEP;
    case 'ArrowLeft':
      return rightToLeft ? PRICE_SLIDER_STEP : -PRICE_SLIDER_STEP;
    case 'PageUp':
      return PAGE_KEY_STEP;
    case 'PageDown':
      return -PAGE_KEY_STEP;
    case 'Home':
      return -WHOLE_TRACK;
    case 'End':
      return WHOLE_TRACK;
    default:
      return 0;
  }
}

/** A handle's value as a screen reader says it: "$ 20". */
export function priceText(value: number): string {
  return `$ ${Math.trunc(value)}`;
}
