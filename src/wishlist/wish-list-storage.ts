import { Item, type JsonObject } from '@/catalogue/item';
import { debugLog } from '@/platform/debug-log';
import type { PreferencesStore } from '@/platform/key-value-store';

export const SAVE_ITEM_LIST_KEY = 'SaveItemList';

/**
 * A stored value that could not be read as a list of texts is kept under "SaveItemList.unreadable.1",
 * ".2", ..., exactly as it was found, one key per distinct value; such a key is never written again.
 */
export const unreadableCopyKey = (serial: number): string => `${SAVE_ITEM_LIST_KEY}.unreadable.${serial}`;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
 * not know what is stored). A value that is no list of texts is copied aside before anything is
 * written, and its texts are read; an entry that cannot be read as an item is kept and written back
 * after the readable ones, so an older or damaged entry survives every later save.
 */
export class WishListStorage {
  private lastRead: 'none' | 'succeeded' | 'failed' = 'none';
  private unreadable: readonly string[] = [];
  /** Copy keys whose write failed: the memory copy holds the value, the disk may not. */
  private readonly unlandedCopies = new Set<string>();

  constructor(private readonly store: PreferencesStore) {}

  /** False until a read has succeeded, and again after a read failed. */
  get savesAllowed(): boolean {
    return this.lastRead === 'succeeded';
  }

  /** Calls `listener` after another tab stored a wish list. */
  onOutsideChange(listener: () => void): () => void {
    return this.store.onOutsideChange(SAVE_ITEM_LIST_KEY, listener);
  }

  /** Whether other tabs may store wish lists too. */
  get sharedWithOtherTabs(): boolean {
    return this.store.hasOutsideWriters;
  }

  /** Whether another tab stored a wish list since this one last read or stored it. */
  changedElsewhere(): Promise<boolean> {
    return this.store.changedOutside(SAVE_ITEM_LIST_KEY);
  }

  async readFavoritesToSharedPref(): Promise<Item[]> {
    let texts: string[];
    try {
      const raw = await this.store.getText(SAVE_ITEM_LIST_KEY);
      const stored = storedTexts(raw);
      if (raw !== null && !stored.whole) await this.copyAside(raw);
      texts = stored.texts;
    } catch (error) {
      this.lastRead = 'failed';
      throw error;
    }
    const items: Item[] = [];
    const unreadable: string[] = [];
    texts.forEach((text, index) => {
      try {
        items.push(decodeEntry(text));
      } catch (error) {
        // One bad entry used to fail the whole load; skip it and keep the rest.
        debugLog(`${SAVE_ITEM_LIST_KEY}: entry ${index} skipped: ${String(error)}`);
        unreadable.push(text);
      }
    });
    this.unreadable = unreadable;
    this.lastRead = 'succeeded';
    return items;
  }

  /** Resolves without writing while saves are held back (see `savesAllowed`). */
  async saveFavoritesToSharedPref(items: readonly Item[]): Promise<void> {
    if (!this.savesAllowed) {
      // Writing now could overwrite a stored list we never managed to read.
      debugLog(`${SAVE_ITEM_LIST_KEY}: not stored, the stored list has not been read`);
      return;
    }
    const texts = items.map((item) => JSON.stringify(item.toJson()));
    await this.store.setStringList(SAVE_ITEM_LIST_KEY, [...texts, ...this.unreadable]);
  }

  /** Keeps `raw` under the first free copy key, unless a copy of it is already there. */
  private async copyAside(raw: string): Promise<void> {
    for (let serial = 1; ; serial += 1) {
      const key = unreadableCopyKey(serial);
      const copy = await this.store.getText(key);
      if (copy === raw && !this.unlandedCopies.has(key)) return;
      if (copy === null || copy === raw) {
        this.unlandedCopies.add(key);
        await this.store.setText(key, raw);
        this.unlandedCopies.delete(key);
        debugLog(`${SAVE_ITEM_LIST_KEY}: stored value is no list of texts, kept as ${key}`);
        return;
      }
    }
  }
}
