import { Item, type JsonObject } from '../catalogue/item';
import { debugLog } from '../platform/debug-log';
import type { PreferencesStore } from '../platform/key-value-store';

export const kSaveItemListKey = 'SaveItemList';

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeEntry(text: string): Item {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('not a JSON object');
  return Item.fromJson(value);
}

/**
 * The stored wish list: one compact JSON text per item, oldest wish first.
 *
 * It never destroys what it cannot read. Saves wait until a read has succeeded (before that we do
 * not know what is stored), and an entry that cannot be read is kept aside and written back after
 * the readable ones, so an older or damaged entry survives every later save.
 */
export class WishListStorage {
  private lastRead: 'none' | 'succeeded' | 'failed' = 'none';
  private unreadable: readonly string[] = [];

  constructor(private readonly store: PreferencesStore) {}

  /** False until a read has succeeded, and again after a read failed. */
  get savesAllowed(): boolean {
    return this.lastRead === 'succeeded';
  }

  async readFavoritesToSharedPref(): Promise<Item[]> {
    let stored: string[] | null;
    try {
      stored = await this.store.getStringList(kSaveItemListKey);
    } catch (error) {
      this.lastRead = 'failed';
      throw error;
    }
    const items: Item[] = [];
    const unreadable: string[] = [];
    (stored ?? []).forEach((text, index) => {
      try {
        items.push(decodeEntry(text));
      } catch (error) {
        // One bad entry used to fail the whole load; skip it and keep the rest.
        debugLog(`${kSaveItemListKey}: entry ${index} skipped: ${String(error)}`);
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
      debugLog(`${kSaveItemListKey}: not stored, the stored list has not been read`);
      return;
    }
    const texts = items.map((item) => JSON.stringify(item.toJson()));
    await this.store.setStringList(kSaveItemListKey, [...texts, ...this.unreadable]);
  }
}
