import { debugLog } from '@/platform/debug-log';
import type { PreferencesStore } from '@/storage/key-value-store';

const LIST_KEY = 'SaveItemList';

/** Oldest first: the highest serial holds the latest value found unreadable. */
export const unreadableCopyKey = (serial: number): string => `${LIST_KEY}.unreadable.${serial}`;

/** A few copies, and together no more than a small share of a browser's 5 MB of localStorage. */
export const MOST_COPIES = 3;
export const MOST_COPIED_CHARACTERS = 256 * 1024;

/**
 * Keeps stored wish-list values that could not be read, exactly as they were found, under
 * "SaveItemList.unreadable.1", ".2", ".3". Copies used to pile up without bound until the store was
 * full and nothing could be saved any more: now the oldest go, a value too big to keep is not
 * copied, and a copy that cannot be written is given up, so it never stops the list.
 */
export class UnreadableCopies {
  constructor(private readonly store: PreferencesStore) {}

  /** Drops copies beyond the bounds, and keeps `unreadable` (when given) as the newest. */
  async tidy(unreadable: string | undefined): Promise<void> {
    try {
      await this.tidyOrThrow(unreadable);
    } catch (error) {
      debugLog(`${LIST_KEY}: unreadable values not kept aside: ${String(error)}`);
    }
  }

  private async tidyOrThrow(unreadable: string | undefined): Promise<void> {
    const found = await this.existingCopies();
    const adding = unreadable !== undefined && !found.includes(unreadable);
    if (adding && unreadable.length > MOST_COPIED_CHARACTERS) {
      debugLog(`${LIST_KEY}: unreadable value of ${unreadable.length} characters is too big to keep aside`);
    }
    const candidates = adding && unreadable.length <= MOST_COPIED_CHARACTERS ? [...found, unreadable] : found;
    const kept: string[] = [];
    let size = 0;
    for (const copy of [...candidates].reverse()) {
      if (kept.length === MOST_COPIES || size + copy.length > MOST_COPIED_CHARACTERS) break;
      kept.unshift(copy);
      size += copy.length;
    }
    if (kept.length === found.length && kept.every((copy, index) => copy === found[index])) return;
    // Space first: the copies that go are removed before the kept ones move down.
    for (let serial = found.length; serial > kept.length; serial -= 1) await this.store.remove(unreadableCopyKey(serial));
    for (const [index, copy] of kept.entries()) {
      if (found[index] !== copy) await this.store.setText(unreadableCopyKey(index + 1), copy);
    }
    if (adding && kept.at(-1) === unreadable) {
      debugLog(`${LIST_KEY}: stored value is no list of texts, kept as ${unreadableCopyKey(kept.length)}`);
    }
  }

  /** The copies there are, oldest first; earlier builds left any number of them. */
  private async existingCopies(): Promise<string[]> {
    const copies: string[] = [];
    for (let serial = 1; ; serial += 1) {
      const copy = await this.store.getText(unreadableCopyKey(serial));
      if (copy === null) return copies;
      copies.push(copy);
    }
  }
}
