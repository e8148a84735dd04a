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
  const sliceMs = options.sliceMs ?? DEFAULT_SLICE_MS;
  const checkEvery = Math.max(1, options.checkEvery ?? DEFAULT_CHECK_EVERY);
  const now = options.now ?? defaultNow;
  const pause = options.pause ?? nextMacrotask;
  throwIfAborted(options.signal);
  let sliceStart = now();
  for (let rangeStart = start; rangeStart < end; ) {
    const rangeEnd = Math.min(end, rangeStart + checkEvery);
    runRange(rangeStart, rangeEnd);
    rangeStart = rangeEnd;
    if (rangeStart < end && now() - sliceStart >= sliceMs) {
      await pause();
      throwIfAborted(options.signal);
      sliceStart = now();
    }
  }
}
