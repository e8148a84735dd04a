import { throwIfAborted } from '@/catalogue/abort';

export interface SliceOptions {
  /** Longest stretch of work between two pauses, in milliseconds. */
  readonly sliceMs?: number;
  /** How many indices run between two looks at the clock. */
  readonly checkEvery?: number;
  readonly now?: () => number;
  /** Gives the UI thread its turn; a macrotask by default, so rendering and input get in. */
  readonly pause?: () => Promise<void>;
  /** Stops the work between two ranges with an AbortError. */
  readonly signal?: AbortSignal;
}

export const DEFAULT_SLICE_MS = 8;
const DEFAULT_CHECK_EVERY = 256;

const defaultNow: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Resolves in a task of its own, soon. A message where there are channels (browsers, Node): chained
 * timers wait 4 ms each, and a browser runs a background tab's timers once a second, which would
 * stretch a sliced job that is a fraction of a second of work over minutes. A timer elsewhere.
 */
export function nextMacrotask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The clock of one sliced job: the work asks `due` between two short steps and, when the slice
 * has used up its time, awaits `pause()`, which gives the UI thread its turn and starts the next
 * slice. An abort is seen when the clock starts and after every pause.
 */
export class TimeSlices {
  private readonly sliceMs: number;
  private readonly now: () => number;
  private readonly pauseOnce: () => Promise<void>;
  private readonly signal: AbortSignal | undefined;
  private sliceStart: number;

  constructor(options: SliceOptions = {}) {
    this.sliceMs = options.sliceMs ?? DEFAULT_SLICE_MS;
    this.now = options.now ?? defaultNow;
    this.pauseOnce = options.pause ?? nextMacrotask;
    this.signal = options.signal;
    throwIfAborted(this.signal);
    this.sliceStart = this.now();
  }

  get due(): boolean {
    return this.now() - this.sliceStart >= this.sliceMs;
  }

  async pause(): Promise<void> {
    await this.pauseOnce();
    throwIfAborted(this.signal);
    this.sliceStart = this.now();
  }
}

/**
 * Runs `runRange` over [start, end) in consecutive ranges, pausing whenever a slice has used up its
 * time, so a long job never holds the UI thread for more than about `sliceMs`. An abort is seen
 * before the first range and after every pause.
 */
export async function forEachRangeInSlices(
  start: number,
  end: number,
  runRange: (rangeStart: number, rangeEnd: number) => void,
  options: SliceOptions = {},
): Promise<void> {
  const checkEvery = Math.max(1, options.checkEvery ?? DEFAULT_CHECK_EVERY);
  const slices = new TimeSlices(options);
  for (let rangeStart = start; rangeStart < end; ) {
    const rangeEnd = Math.min(end, rangeStart + checkEvery);
    runRange(rangeStart, rangeEnd);
    rangeStart = rangeEnd;
    if (rangeStart < end && slices.due) await slices.pause();
  }
}
