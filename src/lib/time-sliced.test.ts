/*
 * Drives TimeSlices with a clock moved by hand, so a slice ends at an exact step. The helper
 * records steps and pauses in one events list, whose order the tests compare. The last test swaps
 * the helper for the default pause.
 */
import { TimeSlices } from '@/lib/time-sliced';

/** Steps of `msPerStep` each, asking the clock between two steps as the sliced jobs do. */
async function run(
  steps: number,
  msPerStep: number,
  { signal, onPause = () => undefined, events = [] }: { signal?: AbortSignal; onPause?: () => void; events?: string[] } = {},
) {
  let clock = 0;
  const slices = new TimeSlices({
    sliceMs: 8,
    now: () => clock,
    pause: async () => {
      events.push('pause');
      onPause();
    },
    signal,
  });
  for (let step = 0; step < steps; step++) {
    if (step > 0 && slices.due) await slices.pause();
    events.push(`step ${step}`);
    clock += msPerStep;
  }
  return events;
}

describe('TimeSlices', () => {
  it('never pauses while the work is quick', async () => {
    expect(await run(4, 1)).toEqual(['step 0', 'step 1', 'step 2', 'step 3']);
  });

  it('pauses once a slice has used up its time, and starts the next slice after the pause', async () => {
    // Before step 1 the clock reads 5, under 8; before step 2 it reads 10, so a pause comes. The
    // next slice starts at 10, so at 15 only 5 are used.
    expect(await run(4, 5)).toEqual(['step 0', 'step 1', 'pause', 'step 2', 'step 3']);
  });

  it('stops after the pause once aborted, with an AbortError', async () => {
    const controller = new AbortController();
    const events: string[] = [];
    // The list is handed in because a rejected run returns none to inspect.
    const work = run(10, 5, { signal: controller.signal, onPause: () => controller.abort(), events });
    await expect(work).rejects.toMatchObject({ name: 'AbortError' });
    expect(events).toEqual(['step 0', 'step 1', 'pause']);
  });

  it('does no work for a signal aborted before it starts', () => {
    const controller = new AbortController();
    controller.abort();
    expect(() => new TimeSlices({ signal: controller.signal })).toThrow(expect.objectContaining({ name: 'AbortError' }));
  });

  describe('by default', () => {
    afterEach(() => jest.useRealTimers());

    it('pauses without a timer, so timers held back (a background tab) do not hold the work', async () => {
      jest.useFakeTimers();
      let clock = 0;
      const slices = new TimeSlices({ now: () => clock });
      for (let step = 0; step < 6; step++) {
        // Each step exceeds the default 8 ms, so all six pause; with fake timers, a pause built on
        // setTimeout would never resolve.
        clock += 10;
        if (slices.due) await slices.pause();
      }
      expect(clock).toBe(60);
    });
  });
});
