import { debugLog } from '@/platform/debug-log';
import type { PreferencesStore } from '@/storage/key-value-store';

const LIST_KEY = 'SaveItemList';

/** Oldest first: the highest serial holds the latest value found unreadable. */
export const unreadableCopyKey = (serial: number): string => `${LIST_KEY}.unreadable.${serial}`;

/** A few copies, and together no more than a small share of a browser's 5 MB of localStorage. */
export const MOST_COPIES = 3;
export const MOST_COPIED_CHARACTERS = 256 * 1024;
/** Copies are looked for past this many missing numbers in a row (a copy removed by hand, a trim cut short). */
const MOST_MISSING_IN_A_ROW = 16;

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
    const copies = await this.existingCopies();
    const found = [...copies.values()];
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
    const inPlace = (copy: string, index: number) => copies.get(index + 1) === copy;
    if (kept.length === copies.size && kept.every(inPlace)) return;
    // Space first: the copies that go are removed before the kept ones move down to 1, 2, 3.
    const leaving = [...copies.keys()].filter((serial) => serial > kept.length).sort((x, y) => y - x);
    for (const serial of leaving) await this.store.remove(unreadableCopyKey(serial));
    for (const [index, copy] of kept.entries()) {
      if (!inPlace(copy, index)) await this.store.setText(unreadableCopyKey(index + 1), copy);
    }
    if (adding && kept.at(-1) === unreadable) {
      debugLog(`${LIST_KEY}: stored value is no list of texts, kept as ${unreadableCopyKey(kept.length)}`);
    }
  }

  /**
   * The copies there are by their serial, oldest first; earlier builds left any number of them. A
   * gap in the numbers is no end: a copy past it is newer than those before it.
   */
  private async existingCopies(): Promise<Map<number, string>> {
    const copies = new Map<number, string>();
    for (let serial = 1, missing = 0; missing < MOST_MISSING_IN_A_ROW; serial += 1) {
      const copy = await this.store.getText(unreadableCopyKey(serial));
      if (copy === null) missing += 1;
      else {
        missing = 0;
        copies.set(serial, copy);
      }
    }
    return copies;
  }
}
