import type { OutsideStoreChanges, RawKeyValueStore } from '@/platform/async-storage';

/**
 * Typed preferences. Contract the wish list and the counters rely on: a write is visible to every
 * later read at once, and writes reach the disk in call order. Reads resolve to null for an absent
 * key and reject with StoredValueError for a value of another shape.
 */
export interface PreferencesStore {
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** The stored text as it is, whatever its shape. */
  getText(key: string): Promise<string | null>;
  /**
   * The texts of `keys` as one read: where another writer may change the store, all of them read
   * from the disk at once behind this store's own queued writes, so no key is older than another.
   */
  getTextsTogether(keys: readonly string[]): Promise<(string | null)[]>;
  setText(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `listener` after another writer changed `key`, once reads give the new value. */
  onOutsideChange(key: string, listener: () => void): () => void;
  /** Whether another writer (another browser tab) may change the store. */
  readonly hasOutsideWriters: boolean;
  /**
   * Whether the disk holds another value for `key` than this store last read or wrote, once its own
   * queued writes landed (another writer got in between); reads then give the disk's value.
   */
  changedOutside(key: string): Promise<boolean>;
}

/** A stored value that is not of the shape the reader asked for. */
export class StoredValueError extends Error {
  override readonly name = 'StoredValueError';

  constructor(
    readonly key: string,
    readonly expected: 'list of strings' | 'integer',
    readonly raw: string,
  ) {
    super(`stored value of "${key}" is not a ${expected}: ${raw.length > 80 ? `${raw.slice(0, 80)}…` : raw}`);
  }
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function decodeStringList(key: string, raw: string): string[] {
  const value = parseJson(raw);
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new StoredValueError(key, 'list of strings', raw);
  }
  return value;
}

function decodeInt(key: string, raw: string): number {
  const value = parseJson(raw);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new StoredValueError(key, 'integer', raw);
  return value;
}

/**
 * PreferencesStore over a raw store, with a write-through memory copy: the copy changes before the
 * disk write starts, so a read right after a write never sees the old value. A failed disk write
 * rejects its caller but keeps the memory copy, as the platform stores do.
 *
 * When another writer changes a key, the copy is read again from disk behind this store's own
 * queued writes (so it is what the disk holds once they landed), then the key's listeners hear.
 */
export class CachedPreferences implements PreferencesStore {
  private readonly cache = new Map<string, string | null>();
  private readonly loading = new Map<string, Promise<void>>();
  /** Counts this store's writes per key, so a re-read from disk never replaces a newer write. */
  private readonly writeCounts = new Map<string, number>();
  private readonly outsideListeners = new Map<string, Set<() => void>>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly raw: RawKeyValueStore,
    private readonly outsideChanges?: OutsideStoreChanges,
  ) {
    outsideChanges?.((key) => {
      const changed = key === null ? new Set([...this.outsideListeners.keys(), ...this.cache.keys()]) : [key];
      for (const each of changed) void this.takeOutsideValue(each);
    });
  }

  async getStringList(key: string): Promise<string[] | null> {
    const raw = await this.read(key);
    return raw === null ? null : decodeStringList(key, raw);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.read(key);
    return raw === null ? null : decodeInt(key, raw);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`"${key}": ${value} is not an integer`));
    return this.write(key, JSON.stringify(value));
  }

  getText(key: string): Promise<string | null> {
    return this.read(key);
  }

  setText(key: string, text: string): Promise<void> {
    return this.write(key, text);
  }

  async getTextsTogether(keys: readonly string[]): Promise<(string | null)[]> {
    if (!this.hasOutsideWriters) return Promise.all(keys.map((key) => this.read(key)));
    await this.writes;
    const writesBefore = keys.map((key) => this.writeCounts.get(key) ?? 0);
    const values = await Promise.all(keys.map((key) => this.raw.getItem(key)));
    return keys.map((key, index) => {
      // A write of ours issued meanwhile is newer than anything the disk can say.
      if ((this.writeCounts.get(key) ?? 0) === writesBefore[index]) this.cache.set(key, values[index]!);
      return this.cache.get(key) ?? null;
    });
  }

  remove(key: string): Promise<void> {
    return this.write(key, null);
  }

  onOutsideChange(key: string, listener: () => void): () => void {
    let listeners = this.outsideListeners.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      this.outsideListeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  get hasOutsideWriters(): boolean {
    return this.outsideChanges !== undefined;
  }

  async changedOutside(key: string): Promise<boolean> {
    // Without another writer the memory copy is what the disk holds or is about to hold.
    return this.hasOutsideWriters && this.cache.has(key) ? this.rereadFromDisk(key) : false;
  }

  private async takeOutsideValue(key: string): Promise<void> {
    await this.rereadFromDisk(key);
    for (const listener of [...(this.outsideListeners.get(key) ?? [])]) listener();
  }

  /** True when the disk's value replaced a different memory copy. */
  private async rereadFromDisk(key: string): Promise<boolean> {
    const writesBefore = this.writeCounts.get(key) ?? 0;
    // A write of ours issued meanwhile is newer than anything the disk can say.
    const noWriteSince = () => (this.writeCounts.get(key) ?? 0) === writesBefore;
    try {
      await this.writes;
      const value = await this.raw.getItem(key);
      if (!noWriteSince() || (this.cache.has(key) && this.cache.get(key) === value)) return false;
      this.cache.set(key, value);
      return true;
    } catch {
      // The next read asks the disk again.
      if (noWriteSince()) this.cache.delete(key);
      return true;
    }
  }

  private async read(key: string): Promise<string | null> {
    if (!this.cache.has(key)) await this.load(key);
    return this.cache.get(key) ?? null;
  }

  private load(key: string): Promise<void> {
    let pending = this.loading.get(key);
    if (pending === undefined) {
      pending = this.raw.getItem(key).then(
        (value) => {
          // A write made while the disk was answering is newer than what the disk said.
          if (!this.cache.has(key)) this.cache.set(key, value);
          this.loading.delete(key);
        },
        (error: unknown) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, pending);
    }
    return pending;
  }

  private write(key: string, text: string | null): Promise<void> {
    this.cache.set(key, text);
    this.writeCounts.set(key, (this.writeCounts.get(key) ?? 0) + 1);
    const done = this.writes.then(() => (text === null ? this.raw.removeItem(key) : this.raw.setItem(key, text)));
    // One failed write must not stop the ones queued behind it.
    this.writes = done.catch(() => undefined);
    return done;
  }
}

/** An in-memory raw store; `entries` shows what is "on disk". */
export interface MemoryKeyValueStore extends RawKeyValueStore {
  readonly entries: Map<string, string>;
}

export function memoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
