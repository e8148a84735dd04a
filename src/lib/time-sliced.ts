import { throwIfAborted } from '@/lib/abort';

export interface SliceOptions {
  /** Longest stretch of work between two pauses, in milliseconds. */
  readonly sliceMs?: number;
  readonly now?: () => number;
  /** Gives the UI thread its turn; a macrotask by default, so rendering and input get in. */
  readonly pause?: () => Promise<void>;
  /** Stops the work between two ranges with an AbortError. */
  readonly signal?: AbortSignal;
}

export const DEFAULT_SLICE_MS = 8;

const defaultNow: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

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
