import type { PreferencesStore } from '@/storage/key-value-store';

/** By main picture link, the item's identity ("" for an item without one). */
export type WishedTable<Entry> = ReadonlyMap<string, Entry>;

export interface DecodedTable<Entry> {
  readonly table: WishedTable<Entry>;
  /** False when some or all of the stored value could not be read. */
  readonly whole: boolean;
}

/** How one stored value of ours reads, writes and merges its entries. */
export interface WishedTableCodec<Entry> {
  readonly key: string;
  decode(raw: string | null): DecodedTable<Entry>;
  encode(table: WishedTable<Entry>): string;
  /** Both tables' items; where both hold one, the entry that keeps what each has seen. */
  merge(ours: WishedTable<Entry>, theirs: WishedTable<Entry>): WishedTable<Entry>;
  same(a: Entry, b: Entry): boolean;
}

export interface StoredWishedTableDeps {
  readonly store: PreferencesStore;
  readonly log: (message: string) => void;
  /** The wished identities once the wish list was read; undefined before, so nothing is cut. */
  readonly wishedIdentities: () => ReadonlySet<string> | undefined;
}

export function sameTables<Entry>(a: WishedTable<Entry>, b: WishedTable<Entry>, same: (x: Entry, y: Entry) => boolean): boolean {
  if (a.size !== b.size) return false;
  for (const [identity, entry] of a) {
    const other = b.get(identity);
    if (other === undefined || !same(entry, other)) return false;
  }
  return true;
}

/** Only wished items keep an entry. */
export function keepIdentities<Entry>(table: WishedTable<Entry>, wished: ReadonlySet<string>): WishedTable<Entry> {
  const kept = [...table].filter(([identity]) => wished.has(identity));
  return kept.length === table.size ? table : new Map(kept);
}

/**
 * One stored value of ours beside the wish list, keyed by wished item, merged with other tabs'.
 *
 * It is stored only after it was read once (a write before would replace what earlier runs saw),
 * and cut down to the wished items only once the wish list itself was read, so a slow wish list at
 * start never takes the entries of its items away. An unreadable value is read as no entries.
 */
export class StoredWishedTable<Entry> {
  private table: WishedTable<Entry> = new Map();
  private readOnce = false;
  private reading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly codec: WishedTableCodec<Entry>,
    private readonly deps: StoredWishedTableDeps,
  ) {}

  readonly getSnapshot = (): WishedTable<Entry> => this.table;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Follows other tabs' writes; returns the way to stop. */
  attach(): () => void {
    return this.deps.store.onOutsideChange(this.codec.key, () => void this.load());
  }

  /** Reads the stored value and merges it with the entries made meanwhile; never rejects. */
  load(): Promise<void> {
    this.reading ??= this.read().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  change(table: WishedTable<Entry>): void {
    if (table === this.table) return;
    this.show(table);
    // Before the first read the read merges and stores.
    if (this.readOnce) this.write();
  }

  forget(identity: string): void {
    if (!this.table.has(identity)) return;
    const rest = new Map(this.table);
    rest.delete(identity);
    this.change(rest);
  }

  /** The wish list is known or changed as a whole: entries of items no longer wished go. */
  keepWishedOnly(): void {
    this.change(this.bounded(this.table));
  }

  private bounded(table: WishedTable<Entry>): WishedTable<Entry> {
    const wished = this.deps.wishedIdentities();
    return wished ? keepIdentities(table, wished) : table;
  }

  private async read(): Promise<void> {
    const { key } = this.codec;
    let raw: string | null;
    try {
      raw = await this.deps.store.getText(key);
    } catch (error) {
      this.deps.log(`${key}: not read: ${String(error)}`);
      return;
    }
    const stored = this.codec.decode(raw);
    if (!stored.whole) this.deps.log(`${key}: unreadable entries left out`);
    const merged = this.bounded(this.codec.merge(this.table, stored.table));
    this.readOnce = true;
    this.show(merged);
    if (!stored.whole || !sameTables(merged, stored.table, this.codec.same)) this.write();
  }

  private show(table: WishedTable<Entry>): void {
    if (table === this.table) return;
    this.table = table;
    for (const listener of [...this.listeners]) listener();
  }

  private write(): void {
    const { key } = this.codec;
    this.deps.store
      .setText(key, this.codec.encode(this.table))
      .catch((error: unknown) => this.deps.log(`${key}: not stored: ${String(error)}`));
  }
}
