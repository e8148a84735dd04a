import type { Item } from '@/catalogue/item';
import { debugLog } from '@/platform/debug-log';
import type { FavListChange, WishListModel } from '@/wishlist/wish-list-model';
import type { WishListStorage } from '@/wishlist/wish-list-storage';

interface UnstoredChange {
  readonly serial: number;
  readonly change: FavListChange;
}

function replay(stored: readonly Item[], changes: readonly UnstoredChange[]): Item[] {
  let list = [...stored];
  for (const { change } of changes) {
    switch (change.kind) {
      case 'add':
        if (!list.some((entry) => entry.equals(change.item))) list.push(change.item);
        break;
      case 'remove':
        list = list.filter((entry) => !entry.equals(change.item));
        break;
      case 'replace':
        list = [...change.items];
        break;
    }
  }
  return list;
}

/**
 * Keeps the stored wish list in step with the model.
 *
 * Every change is stored at once (storing only when the app became inactive lost the changes of a
 * killed app). The store serialises writes in call order, and each save is issued the moment its
 * change happens, so the last state is always the last write.
 *
 * Merging: every change stays recorded until a save that holds it has landed. Whenever the stored
 * list is read (at start, on resuming, after another tab stored its list, before a save that finds
 * the stored list changed by another tab), the recorded changes are replayed on it. So the two
 * lists meet three ways against the one this tab last stored or read: what the other tab added or
 * removed since is taken, and what this tab changed since is kept on top, never undone.
 *
 * A failed save is tried again with the next change and on going to the background; `onSaveFailed`
 * hears of each failure that leaves changes unstored.
 */
export class WishListPersistence {
  private reading: Promise<void> | undefined;
  private readAgain = false;
  private unstored: UnstoredChange[] = [];
  private changeSerial = 0;
  private applyingLoad = false;
  private writes: Promise<void> = Promise.resolve();
  private detach: (() => void) | undefined;

  constructor(
    private readonly model: WishListModel,
    private readonly storage: WishListStorage,
    private readonly onSaveFailed: (error: unknown) => void = () => undefined,
  ) {}

  /** Starts storing after every change and merging other tabs' lists; returns the way to stop. */
  attach(): () => void {
    if (this.detach === undefined) {
      const fromModel = this.model.subscribe((change) => this.onChange(change));
      const fromOutside = this.storage.onOutsideChange(() => this.onResumed());
      this.detach = () => {
        fromModel();
        fromOutside();
      };
    }
    return () => {
      this.detach?.();
      this.detach = undefined;
    };
  }

  /**
   * The stored list, with the unstored changes replayed on it, replaces the in-memory one. A load
   * asked for while one runs joins it and makes it read once more, so it ends on the newest list.
   */
  load(): Promise<void> {
    if (this.reading !== undefined) {
      this.readAgain = true;
      return this.reading;
    }
    this.reading = this.readAndMerge();
    return this.reading;
  }

  /**
   * Stores the in-memory list. While a load runs, the load stores. Before any read succeeded, and
   * when another tab stored its list unheard of (both changed at once), a load merges and stores.
   */
  async save(): Promise<void> {
    if (this.reading !== undefined) return;
    // Asked only where other tabs write, so a device's save goes out the moment its change happens.
    if (this.storage.sharedWithOtherTabs && (await this.storage.changedElsewhere())) {
      await this.load();
      return;
    }
    if (this.reading !== undefined) return;
    if (!this.storage.savesAllowed) {
      await this.load();
      return;
    }
    const storedUpTo = this.changeSerial;
    const write = this.storage.saveFavoritesToSharedPref(this.model.favList);
    this.writes = write.catch(() => undefined);
    try {
      await write;
    } catch (error) {
      if (this.unstored.length > 0) this.onSaveFailed(error);
      throw error;
    }
    this.unstored = this.unstored.filter(({ serial }) => serial > storedUpTo);
  }

  onResumed(): void {
    this.load().catch((error: unknown) => debugLog(`wish list not loaded: ${String(error)}`));
  }

  onInactive(): void {
    this.saveLogged();
  }

  private async readAndMerge(): Promise<void> {
    try {
      do {
        this.readAgain = false;
        // Our own writes land first, so what is read is never older than what we stored.
        await this.writes;
        this.apply(await this.storage.readFavoritesToSharedPref());
      } while (this.readAgain);
    } catch (error) {
      if (this.unstored.length > 0) this.onSaveFailed(error);
      throw error;
    } finally {
      this.reading = undefined;
    }
    if (this.unstored.length > 0) await this.save();
  }

  private apply(stored: readonly Item[]): void {
    this.applyingLoad = true;
    try {
      this.model.setAllFavsForSharedPrefs(replay(stored, this.unstored));
    } finally {
      this.applyingLoad = false;
    }
  }

  private onChange(change: FavListChange): void {
    if (this.applyingLoad) return;
    this.changeSerial += 1;
    this.unstored.push({ serial: this.changeSerial, change });
    this.saveLogged();
  }

  private saveLogged(): void {
    this.save().catch((error: unknown) => debugLog(`wish list not stored: ${String(error)}`));
  }
}
