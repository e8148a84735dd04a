/*
 * Drives forEachRangeInSlices with a hand-moved clock, so that the ranges and pauses follow from
 * plain arithmetic instead of real time. The range callbacks record what ran and push the clock
 * forward; the pause is replaced by one that records itself or aborts. The last test keeps the
 * default pause to check what it waits on.
 */
import { forEachRangeInSlices } from '@/catalogue/time-sliced';

async function run(start: number, end: number, msPerRange: number) {
  let clock = 0;
  const events: string[] = [];
  await forEachRangeInSlices(
    start,
    end,
    (from, to) => {
      events.push(`${from}-${to}`);
      // Time passes only here, so a slice's age is the number of its ranges times msPerRange.
      clock += msPerRange;
    },
    { sliceMs: 8, checkEvery: 10, now: () => clock, pause: async () => void events.push('pause') },
  );
  return events;
}

describe('forEachRangeInSlices', () => {
  it('covers every index once, in order, without pausing when the work is quick', async () => {
    expect(await run(1, 35, 1)).toEqual(['1-11', '11-21', '21-31', '31-35']);
  });

  it('pauses once a slice has used up its time, and not after the last range', async () => {
    // After two ranges the clock reads 10, past the 8 ms slice, so a pause follows and the next
    // slice starts at 10. At 20 the slice is due again, but no index is left.
    expect(await run(0, 40, 5)).toEqual(['0-10', '10-20', 'pause', '20-30', '30-40']);
  });

  it('does nothing for an empty range', async () => {
    expect(await run(5, 5, 100)).toEqual([]);
  });
});

describe('forEachRangeInSlices with a signal', () => {
  it('stops at the next pause once aborted, with an AbortError', async () => {
    const controller = new AbortController();
    let clock = 0;
    const ranges: string[] = [];
    const work = forEachRangeInSlices(
      0,
      100,
      (from, to) => {
        ranges.push(`${from}-${to}`);
        clock += 5;
      },
      { sliceMs: 8, checkEvery: 10, now: () => clock, pause: async () => controller.abort(), signal: controller.signal },
    );
    // The abort comes from inside the pause, at clock 10, and is seen as soon as that pause ends.
    await expect(work).rejects.toMatchObject({ name: 'AbortError' });
    expect(ranges).toEqual(['0-10', '10-20']);
  });

  it('does no work for a signal aborted before it starts', async () => {
    const controller = new AbortController();
    controller.abort();
    const runRange = jest.fn();
    // The signal is checked before the first range, and the async function turns that throw into a
    // rejection.
    await expect(forEachRangeInSlices(0, 10, runRange, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(runRange).not.toHaveBeenCalled();
  });
});

describe('forEachRangeInSlices by default', () => {
  afterEach(() => jest.useRealTimers());

  it('pauses without a timer, so timers held back (a background tab) do not hold the work', async () => {
    jest.useFakeTimers();
    let clock = 0;
    const covered: number[] = [];
    const slowRange = (from: number) => {
      covered.push(from);
      clock += 10;
    };
    // Each range takes 10 ms, so five pauses fall between the six ranges. Nothing advances the
    // fake timers, so a pause built on setTimeout would never end.
    await forEachRangeInSlices(0, 6, slowRange, { checkEvery: 1, now: () => clock });
    expect(covered).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
