/*
 * Pins down the arithmetic of the pull gesture with plain numbers: which moves are claimed, from
 * what distance letting go refreshes, and where the circle stands meanwhile.
 */
import { claimsPull, pulledIndicatorTop, pullRefreshes, PULL_REFRESH_DISTANCE } from '@/ui/pull-gesture';

describe('pull to refresh', () => {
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

  // Half of 1000 would be 500, so the stop at 72 applies; -20 is raised to 0.
  it('moves the circle at half the pull, never above the top or past its stop', () => {
    expect([-20, 40, 1000].map(pulledIndicatorTop)).toEqual([0, 20, PULL_REFRESH_DISTANCE]);
  });
});
