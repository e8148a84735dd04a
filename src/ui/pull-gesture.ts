/** How far a pull from the top of a list must go before letting go refreshes it. */
export const PULL_REFRESH_DISTANCE = 72;

/** A mostly downward move that starts while the list is at its top becomes a pull; anything else scrolls or taps. */
export function claimsPull(dx: number, dy: number, atTop: boolean): boolean {
  return atTop && dy > 10 && dy > 2 * Math.abs(dx);
}

export function pullRefreshes(dy: number): boolean {
  return dy >= PULL_REFRESH_DISTANCE;
}

/** Where the progress circle sits while pulled: it follows the finger at half its pace, up to a stop. */
export function pulledIndicatorTop(dy: number): number {
  return Math.min(Math.max(dy, 0) / 2, PULL_REFRESH_DISTANCE);
}
