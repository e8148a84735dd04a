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
