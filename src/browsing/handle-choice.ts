/**
 * Closer together than this, two distances count as the same: a touch within 2 px of the middle
 * between the handles (a mouse reports whole pixels, so its middle may lie half a pixel off).
 */
const SAME_DISTANCE = 4;

/** The handle a touch takes (0 the one of the lower slider value), or 'either' when both are as near. */
export type TouchedHandle = 0 | 1 | 'either';

/**
 * Which of the two handles, centred at `centres` along the track, a touch at `touchAt` takes: the
 * nearer one. The slider itself takes the first whose touch area holds the touch, which leaves the
 * other one out of reach while the two are closer than a touch area's width.
 */
export function touchedHandle(touchAt: number, centres: readonly [number, number]): TouchedHandle {
  const [first, second] = centres.map((centre) => Math.abs(touchAt - centre)) as [number, number];
  if (Math.abs(first - second) < SAME_DISTANCE) return 'either';
  return first < second ? 0 : 1;
}

/**
 * Of two handles as near to the touch, the one that can move the way the drag goes: the handle of the
 * higher value when the drag raises the value (`valueDirection` above 0), else the lower one, as the
 * two cannot pass each other.
 */
export function handleForDrag(valueDirection: number): 0 | 1 {
  return valueDirection > 0 ? 1 : 0;
}
