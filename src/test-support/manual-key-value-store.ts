import type { OutsideStoreChanges, RawKeyValueStore } from '@/platform/async-storage';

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

export interface BrowserTab {
  /** This tab's view of the shared storage: its writes reach the other tabs as events. */
  readonly raw: RawKeyValueStore;
  readonly outsideChanges: OutsideStoreChanges;
  /** localStorage.clear() in this tab. */
  clear(): void;
}

/**
 * One origin's localStorage shared by tabs. As in a browser, a write is on the disk at once and
 * every other tab hears of it later: events wait until `deliver` (or `settle`) hands them over.
 */
export interface SharedBrowserStorage {
  readonly entries: Map<string, string>;
  openTab(): BrowserTab;
  /** Hands every waiting event to its tab. */
  deliver(): Promise<void>;
  /** Delivers events, including those they lead to, until none waits. */
  settle(): Promise<void>;
  /** As `settle`, but hands each event over once the one before it was handled, as a browser fires them. */
  settleOneByOne(): Promise<void>;
}

export function sharedBrowserStorage(initial: Record<string, string> = {}): SharedBrowserStorage {
  const entries = new Map(Object.entries(initial));
  const tabs: ((key: string | null) => void)[][] = [];
  const events: (() => void)[] = [];

  function tellOthers(writer: number, key: string | null): void {
    tabs.forEach((listeners, tab) => {
      if (tab !== writer) events.push(() => listeners.forEach((listener) => listener(key)));
    });
  }

  async function deliver(): Promise<void> {
    await flushPromises();
    for (const event of events.splice(0)) event();
    await flushPromises();
  }

  return {
    entries,
    openTab() {
      const tab = tabs.length;
      const listeners: ((key: string | null) => void)[] = [];
      tabs.push(listeners);
      return {
        raw: {
          getItem: async (key) => entries.get(key) ?? null,
          setItem: async (key, value) => {
            entries.set(key, value);
            tellOthers(tab, key);
          },
          removeItem: async (key) => {
            entries.delete(key);
            tellOthers(tab, key);
          },
        },
        clear: () => {
          entries.clear();
          tellOthers(tab, null);
        },
        outsideChanges: (listener) => {
          listeners.push(listener);
          return () => void listeners.splice(listeners.indexOf(listener), 1);
        },
      };
    },
    deliver,
    async settle() {
      await flushPromises();
      while (events.length > 0) await deliver();
    },
    async settleOneByOne() {
      await flushPromises();
      while (events.length > 0) {
        events.shift()!();
        await flushPromises();
      }
    },
  };
}

/**
 * One origin's localStorage as a browser with a process per tab keeps it: each tab reads its own
 * copy, which hears of the other tabs' writes only when `deliver` hands them over. So two tabs can
 * both write on top of the same old value; `entries` holds what the last write left.
 */
export interface LaggingBrowserStorage extends SharedBrowserStorage {
  /** Hands the oldest waiting event of `key` alone to its tab: half of a two-key write arrives. */
  deliverOneOf(key: string): Promise<void>;
}

export function laggingBrowserStorage(initial: Record<string, string> = {}): LaggingBrowserStorage {
  const entries = new Map(Object.entries(initial));
  let serial = 0;
  const tabs: { view: Map<string, { value: string | null; serial: number }>; listeners: ((key: string | null) => void)[] }[] = [];
  const events: { key: string; run: () => void }[] = [];

  async function deliver(): Promise<void> {
    await flushPromises();
    for (const event of events.splice(0)) event.run();
    await flushPromises();
  }

  return {
    entries,
    async deliverOneOf(key) {
      await flushPromises();
      const index = events.findIndex((event) => event.key === key);
      if (index < 0) throw new Error(`no event of ${key} is waiting`);
      events.splice(index, 1)[0]!.run();
      await flushPromises();
    },
    openTab() {
      const tab = { view: new Map<string, { value: string | null; serial: number }>(), listeners: [] as ((key: string | null) => void)[] };
      tabs.push(tab);
      const write = (key: string, value: string | null) => {
        serial += 1;
        const stamped = { value, serial };
        tab.view.set(key, stamped);
        if (value === null) entries.delete(key);
        else entries.set(key, value);
        for (const other of tabs) {
          if (other === tab) continue;
          events.push({
            key,
            run: () => {
              // A tab's own later write hides an earlier one of another tab that reaches it late.
              if ((other.view.get(key)?.serial ?? 0) < stamped.serial) other.view.set(key, stamped);
              other.listeners.forEach((listener) => listener(key));
            },
          });
        }
      };
      const read = (key: string) => {
        const seen = tab.view.get(key);
        return seen === undefined ? (initial[key] ?? null) : seen.value;
      };
      return {
        raw: {
          getItem: async (key) => read(key),
          setItem: async (key, value) => write(key, value),
          removeItem: async (key) => write(key, null),
        },
        clear: () => {
          for (const key of [...entries.keys()]) write(key, null);
        },
        outsideChanges: (listener) => {
          tab.listeners.push(listener);
          return () => void tab.listeners.splice(tab.listeners.indexOf(listener), 1);
        },
      };
    },
    deliver,
    async settle() {
      await flushPromises();
      while (events.length > 0) await deliver();
    },
    async settleOneByOne() {
      await flushPromises();
      while (events.length > 0) {
        events.shift()!.run();
        await flushPromises();
      }
    },
  };
}
