/*
 * Checks the pure functions that decide when a finger's movement becomes a gesture and when
 * letting go acts on it. The tables feed them plain offsets and speeds, with positive dy meaning
 * downward, so no touch events or rendering are needed.
 */
import {
  claimsNoticeSwipe,
  dismissesNotice,
  claimsSheetDrag,
  closesSheet,
  claimsPull,
  pulledIndicatorTop,
  pullRefreshes,
  PULL_REFRESH_DISTANCE,
} from '@/ui/gesture-thresholds';

describe('the sheet drag', () => {
  // The sideways row passes the 8 px threshold with 12 and is refused only because 30 across is
  // more.
  it.each<[string, number, number, boolean]>([
    ['a downward move', 2, 20, true],
    ['an upward move', 0, -20, false],
    ['a sideways move along the slider', 30, 12, false],
    ['a tremble of a tap', 1, 4, false],
  ])('%s claims the gesture: %s', (_, dx, dy, claimed) => {
    expect(claimsSheetDrag(dx, dy)).toBe(claimed);
  });

  // Speed alone closes the sheet only when the drag ended below its start: 30 at 1.2 closes, -10
  // at 1.2 does not.
  it.each<[string, number, number, boolean]>([
    ['let go far down', 120, 0, true],
    ['flicked down', 30, 1.2, true],
    ['let go a little down, slowly', 40, 0.1, false],
    ['flicked back up', -10, 1.2, false],
  ])('%s closes the sheet: %s', (_, dy, vy, closes) => {
    expect(closesSheet(dy, vy)).toBe(closes);
  });
});

describe('the notice swipe', () => {
  it.each<[string, number, number, boolean]>([
    ['up', 0, -30, true],
    ['down', 3, 30, true],
    ['sideways', 40, 10, false],
  ])('a move %s claims the gesture: %s', (_, dx, dy, claimed) => {
    expect(claimsNoticeSwipe(dx, dy)).toBe(claimed);
  });

  it.each<[string, number, number, boolean]>([
    ['far up', -60, 0, true],
    ['a short fast flick down', 10, 0.9, true],
    ['a short slow move', 10, 0.1, false],
  ])('let go %s, it leaves: %s', (_, dy, vy, leaves) => {
    expect(dismissesNotice(dy, vy)).toBe(leaves);
  });
});

describe('pull to refresh', () => {
  // The sideways row goes 30 down, over the minimum of 10, but fails because that is less than
  // twice 40.
  it.each([
    ['a downward move at the top', 0, 30, true, true],
    ['a downward move further down the list', 0, 30, false, false],
    ['a move upward', 0, -30, true, false],
    ['a sideways move', 40, 30, true, false],
    ['a jitter', 2, 6, true, false],
  ])('%s: claimed %#', (_, dx, dy, atTop, claimed) => {
    expect(claimsPull(dx, dy, atTop)).toBe(claimed);
  });

  it.each([
    [PULL_REFRESH_DISTANCE - 1, false],
    [PULL_REFRESH_DISTANCE, true],
    [400, true],
  ])('a pull let go after %i px refreshes: %s', (dy, refreshes) => {
    expect(pullRefreshes(dy)).toBe(refreshes);
  });

  // 40 halves to 20, -20 is raised to 0, and 1000 halves to 500 before the stop cuts it.
  it('moves the circle at half the pull, never above the top or past its stop', () => {
    expect([-20, 40, 1000].map(pulledIndicatorTop)).toEqual([0, 20, PULL_REFRESH_DISTANCE]);
  });
});
