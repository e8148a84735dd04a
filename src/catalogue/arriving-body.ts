import { abortError, throwIfAborted } from '@/catalogue/abort';

/** A body read piece by piece: a piece that is in comes at once, a later one once it arrives. */
export interface BodyPieces {
  /** The piece at `index`, or undefined when the body ends before it; rejects when the body failed. */
  pieceAt(index: number, signal?: AbortSignal): Uint8Array | undefined | Promise<Uint8Array | undefined>;
}

/** A body already whole. */
export function wholeBody(pieces: readonly Uint8Array[]): BodyPieces {
  return { pieceAt: (index) => pieces[index] };
}

/**
 * A body still coming in, kept in the pieces it arrives in, so that a reader can work on the first
 * pieces while the rest is on its way; any number of readers can go through it from its start.
 */
export class ArrivingBody implements BodyPieces {
  private readonly pieces: Uint8Array[] = [];
  private ended = false;
  private failure: { readonly error: unknown } | undefined;
  private waiting: (() => void)[] = [];
  private readonly whole: Promise<void>;
  private settleWhole: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  constructor() {
    this.whole = new Promise<void>((resolve, reject) => {
      this.settleWhole = { resolve, reject };
    });
    // Whoever reads the body sees a failure through pieceAt; nobody need wait for the whole.
    this.whole.catch(() => undefined);
  }

  /** Resolves once every piece is in; rejects as the body fails. */
  get complete(): Promise<void> {
    return this.whole;
  }

  add(piece: Uint8Array): void {
    this.pieces.push(piece);
    this.wake();
  }

  end(): void {
    this.ended = true;
    this.settleWhole?.resolve();
    this.wake();
  }

  fail(error: unknown): void {
    this.failure = { error };
    this.settleWhole?.reject(error);
    this.wake();
  }

  pieceAt(index: number, signal?: AbortSignal): Uint8Array | undefined | Promise<Uint8Array | undefined> {
    if (this.failure !== undefined) return Promise.reject(this.failure.error);
    if (index < this.pieces.length) return this.pieces[index];
    if (this.ended) return undefined;
    return this.arrival(index, signal);
  }

  private async arrival(index: number, signal: AbortSignal | undefined): Promise<Uint8Array | undefined> {
    throwIfAborted(signal);
    await new Promise<void>((resolve, reject) => {
      const onAbort = () => reject(abortError());
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(() => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      });
    });
    return this.pieceAt(index, signal);
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume();
  }
}
