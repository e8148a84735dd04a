import type { RawKeyValueStore } from './key-value-store';

interface PendingCall {
  readonly kind: 'get' | 'set' | 'remove';
  readonly key: string;
  readonly value?: string;
  run(): void;
  fail(error: Error): void;
}

/**
 * A raw store for tests whose answers wait until the test releases them, to replay slow disks and
 * overlapping calls. `entries` is the "disk", changed when a write is released.
 */
export interface ManualKeyValueStore extends RawKeyValueStore {
  readonly entries: Map<string, string>;
  readonly pending: readonly PendingCall[];
  /** Answers the oldest waiting call. */
  releaseNext(): Promise<void>;
  /** Fails the oldest waiting call. */
  failNext(error: Error): Promise<void>;
  /** Answers calls, including those they lead to, until none waits. */
  settle(): Promise<void>;
}

export const flushPromises = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export function manualKeyValueStore(initial: Record<string, string> = {}): ManualKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const pending: PendingCall[] = [];

  function enqueue<T>(kind: PendingCall['kind'], key: string, answer: () => T, value?: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      pending.push({ kind, key, value, run: () => resolve(answer()), fail: reject });
    });
  }

  async function takeNext(): Promise<PendingCall> {
    await flushPromises();
    const call = pending.shift();
    if (call === undefined) throw new Error('no store call is waiting');
    return call;
  }

  return {
    entries,
    pending,
    getItem: (key) => enqueue('get', key, () => entries.get(key) ?? null),
    setItem: (key, value) => enqueue('set', key, () => void entries.set(key, value), value),
    removeItem: (key) => enqueue('remove', key, () => void entries.delete(key)),
    async releaseNext() {
      (await takeNext()).run();
      await flushPromises();
    },
    async failNext(error) {
      (await takeNext()).fail(error);
      await flushPromises();
    },
    async settle() {
      await flushPromises();
      while (pending.length > 0) {
        pending.shift()?.run();
        await flushPromises();
      }
    },
  };
}
