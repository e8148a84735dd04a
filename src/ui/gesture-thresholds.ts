// When a drag is a gesture and when letting it go acts: the sort-and-filter sheet's drag down, the
// notice bar's swipe away and the web build's pull to refresh. How far, how fast, which way.

/** How far down, or how fast, a released drag must go for the sheet to close. */
export const SHEET_CLOSE_DISTANCE = 80;
export const SHEET_CLOSE_VELOCITY = 0.5;

/** A mostly vertical, downward move claims the gesture; sideways moves stay with the slider. */
export function claimsSheetDrag(dx: number, dy: number): boolean {
  return dy > 8 && Math.abs(dy) > Math.abs(dx);
}

export function closesSheet(dy: number, vy: number): boolean {
  return dy > SHEET_CLOSE_DISTANCE || (dy > 0 && vy > SHEET_CLOSE_VELOCITY);
}

/** How far, or how fast, a released vertical swipe must go for the notice to leave. */
export const NOTICE_SWIPE_DISTANCE = 24;
export const NOTICE_SWIPE_VELOCITY = 0.5;

/** A mostly vertical move, up or down, is a swipe of the bar; taps on its button stay taps. */
export function claimsNoticeSwipe(dx: number, dy: number): boolean {
  return Math.abs(dy) > 8 && Math.abs(dy) > Math.abs(dx);
}

export function dismissesNotice(dy: number, vy: number): boolean {
  return Math.abs(dy) > NOTICE_SWIPE_DISTANCE || Math.abs(vy) > NOTICE_SWIPE_VELOCITY;
}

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
