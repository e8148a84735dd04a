/** What a platform store offers: text values under text keys. */
export interface RawKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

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
 */
export class CachedPreferences implements PreferencesStore {
  private readonly cache = new Map<string, string | null>();
  private readonly loading = new Map<string, Promise<void>>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly raw: RawKeyValueStore) {}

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

  private write(key: string, text: string): Promise<void> {
    this.cache.set(key, text);
    const done = this.writes.then(() => this.raw.setItem(key, text));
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
