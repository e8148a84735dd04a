/*
 * Checks how the next focus is picked when Tab must run against the page's order, in a pair and in
 * a group of three. The table covers both directions from both ends; the walk feeds each returned
 * `focus` back in as the next index.
 */
import { reversedEntry, reversedTabStep } from '@/platform/reversed-tab-steps';

// Two handles of a right-to-left slider: page position 0 is the upper handle, 1 the lower one.
describe('reversedTabStep', () => {
  it.each([
    ['Tab on the lower handle goes to the upper one', 1, false, { focus: 0, thenLeave: false }],
    ['Tab on the upper handle leaves after the group', 0, false, { focus: 1, thenLeave: true }],
    ['Shift+Tab on the upper handle goes back to the lower one', 0, true, { focus: 1, thenLeave: false }],
    ['Shift+Tab on the lower handle leaves before the group', 1, true, { focus: 0, thenLeave: true }],
  ])('%s', (_, index, backwards, step) => {
    expect(reversedTabStep(index, 2, backwards)).toEqual(step);
  });

  it('walks a longer group against the page order', () => {
    const visited = [reversedEntry(3, false)];
    // From index 2 the steps give 1, then 0. The step from 0 is `{ focus: 2, thenLeave: true }`,
    // which ends the loop before 2 is visited twice.
    for (let step = reversedTabStep(visited[0]!, 3, false); !step.thenLeave; step = reversedTabStep(step.focus, 3, false)) {
      visited.push(step.focus);
    }
    expect(visited).toEqual([2, 1, 0]);
  });
});

describe('reversedEntry', () => {
  it.each([
    ['forwards, the first read (last in the page)', false, 1],
    ['backwards, the last read (first in the page)', true, 0],
  ])('from outside %s', (_, backwards, index) => {
    expect(reversedEntry(2, backwards)).toBe(index);
  });
});
