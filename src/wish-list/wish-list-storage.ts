import { isJsonObject, Item } from '@/catalogue/item';
import { debugLog } from '@/platform/debug-log';
import type { PreferencesStore } from '@/storage/key-value-store';
import { serialRuns, type ExclusiveRun } from '@/storage/serial-runs';
import { StoredRevision } from '@/wish-list/stored-revision';
import { UnreadableCopies } from '@/wish-list/unreadable-copies';

export const SAVE_ITEM_LIST_KEY = 'SaveItemList';

/** Where tabs sharing the store leave the stamp of each list they write (see StoredRevision). */
export const REVISION_KEY = `${SAVE_ITEM_LIST_KEY}.revision`;

export { unreadableCopyKey } from '@/wish-list/unreadable-copies';

function decodeEntry(text: string): Item {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('not a JSON object');
  return Item.fromJson(value);
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** The texts of the stored value, and whether the value was a list of texts and nothing else. */
function storedTexts(raw: string | null): { texts: string[]; whole: boolean } {
  if (raw === null) return { texts: [], whole: true };
  const value = parseJson(raw);
  if (!Array.isArray(value)) return { texts: [], whole: false };
  const texts = value.filter((entry): entry is string => typeof entry === 'string');
  return { texts, whole: texts.length === value.length };
}

/**
 * The stored wish list: one compact JSON text per item, oldest wish first.
 *
 * It never destroys what it cannot read. Saves wait until a read has succeeded (before that we do
 * not know what is stored). A value that is no list of texts is copied aside (a few bounded copies,
 * see UnreadableCopies), and its texts are read; an entry that cannot be read as an item is kept
 * and written back after the readable ones, so an older or damaged entry survives every later save.
 * An entry is written back as the very text it was read from, so a list that fitted keeps fitting.
 *
 * Where other tabs write too, each write leaves a revision stamp beside the list, so a tab can tell
 * whether another tab's write, made before it heard of ours, replaced our list.
 */
export class WishListStorage {
  private lastRead: 'none' | 'succeeded' | 'failed' = 'none';
  private unreadable: readonly string[] = [];
  private readTexts = new WeakMap<Item, string>();
  private revision = StoredRevision.parse(null, null);
  private readonly copies: UnreadableCopies;

  constructor(
    private readonly store: PreferencesStore,
    private readonly runExclusively: ExclusiveRun = serialRuns(),
  ) {
    this.copies = new UnreadableCopies(store);
  }

  /** False until a read has succeeded, and again after a read failed. */
  get savesAllowed(): boolean {
    return this.lastRead === 'succeeded';
  }

  /** Calls `listener` after another tab stored a wish list or its stamp. */
  onOutsideChange(listener: () => void): () => void {
    const fromList = this.store.onOutsideChange(SAVE_ITEM_LIST_KEY, listener);
    const fromStamp = this.store.onOutsideChange(REVISION_KEY, listener);
    return () => {
      fromList();
      fromStamp();
    };
  }

  /** Whether other tabs may store wish lists too. */
  get sharedWithOtherTabs(): boolean {
    return this.store.hasOutsideWriters;
  }

  /**
   * Runs `step` while no other tab of this origin runs one (where the platform can hold a lock
   * across tabs) and no other step of this tab runs: a read, a merge and a write become one step.
   */
  exclusively<T>(step: () => Promise<T>): Promise<T> {
    return this.runExclusively(SAVE_ITEM_LIST_KEY, step);
  }

  /** Whether another tab stored a wish list since this one last read or stored it; reads the disk. */
  async changedElsewhere(): Promise<boolean> {
    const [list, stamp] = await Promise.all([this.store.changedOutside(SAVE_ITEM_LIST_KEY), this.store.changedOutside(REVISION_KEY)]);
    return list || stamp;
  }

  /** Whether the list last read was built upon this tab's write `writeId` (see StoredRevision). */
  listBuiltUpon(writeId: string): boolean {
    return this.revision.builtUpon(writeId);
  }

  /** Whether the stamp last read belongs to the list read beside it, so it tells what the list was built upon. */
  get stampMatchesList(): boolean {
    return this.revision.matchesList;
  }

  async readItems(): Promise<Item[]> {
    let raw: string | null;
    try {
      if (this.sharedWithOtherTabs) {
        // The list and its stamp are read as one: a stamp older than its list cannot tell what it holds.
        const [list, stamp] = await this.store.getTextsTogether([SAVE_ITEM_LIST_KEY, REVISION_KEY]);
        raw = list ?? null;
        this.revision = StoredRevision.parse(stamp ?? null, raw);
      } else raw = await this.store.getText(SAVE_ITEM_LIST_KEY);
    } catch (error) {
      this.lastRead = 'failed';
      throw error;
    }
    const stored = storedTexts(raw);
    // A copy that cannot be written (a full store) must not keep the list from loading.
    await this.copies.tidy(raw !== null && !stored.whole ? raw : undefined);
    const items: Item[] = [];
    const unreadable: string[] = [];
    const readTexts = new WeakMap<Item, string>();
    stored.texts.forEach((text, index) => {
      try {
        const item = decodeEntry(text);
        items.push(item);
        readTexts.set(item, text);
      } catch (error) {
        // One bad entry used to fail the whole load; skip it and keep the rest.
        debugLog(`${SAVE_ITEM_LIST_KEY}: entry ${index} skipped: ${String(error)}`);
        unreadable.push(text);
      }
    });
    this.unreadable = unreadable;
    this.readTexts = readTexts;
    this.lastRead = 'succeeded';
    return items;
  }

  /**
   * Resolves without writing while saves are held back (see `savesAllowed`). Where other tabs write
   * too, resolves to the id of the write's stamp.
   */
  async writeItems(items: readonly Item[]): Promise<string | undefined> {
    if (!this.savesAllowed) {
      // Writing now could overwrite a stored list we never managed to read.
      debugLog(`${SAVE_ITEM_LIST_KEY}: not stored, the stored list has not been read`);
      return undefined;
    }
    const texts = items.map((item) => this.readTexts.get(item) ?? JSON.stringify(item.toJson()));
    const raw = JSON.stringify([...texts, ...this.unreadable]);
    if (!this.sharedWithOtherTabs) {
      await this.store.setText(SAVE_ITEM_LIST_KEY, raw);
      return undefined;
    }
    const next = this.revision.next(raw);
    await this.store.setText(SAVE_ITEM_LIST_KEY, raw);
    await this.store.setText(REVISION_KEY, next.text);
    this.revision = next;
    return next.head;
  }
}
