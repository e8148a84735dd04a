import type { Item } from '../catalogue/item';
import { debugLog } from '../platform/debug-log';
import type { FavListChange, ItemsFavListProvider } from './wish-list-model';
import type { WishListStorage } from './wish-list-storage';

function replay(stored: readonly Item[], changes: readonly FavListChange[]): Item[] {
  let list = [...stored];
  for (const change of changes) {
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
 * While a load waits for the store, or while saves are held back after a failed read, changes are
 * recorded and replayed on the next list that is loaded, so a load never undoes them.
 */
export class WishListPersistence {
  private pendingLoad: Promise<void> | undefined;
  private unstored: FavListChange[] = [];
  private applyingLoad = false;
  private detach: (() => void) | undefined;

  constructor(
    private readonly model: ItemsFavListProvider,
    private readonly storage: WishListStorage,
  ) {}

  /** Starts storing after every change; returns the way to stop. Calling it again changes nothing. */
  attach(): () => void {
    this.detach ??= this.model.subscribe((change) => this.onChange(change));
    return () => {
      this.detach?.();
      this.detach = undefined;
    };
  }

  /** The stored list replaces the in-memory one; a load asked for while one runs joins it. */
  load(): Promise<void> {
    this.pendingLoad ??= this.storage.readFavoritesToSharedPref().then(
      (stored) => {
        this.pendingLoad = undefined;
        return this.apply(stored);
      },
      (error: unknown) => {
        this.pendingLoad = undefined;
        throw error;
      },
    );
    return this.pendingLoad;
  }

  /** Stores the in-memory list, unless a running load is about to replace it (it stores afterwards). */
  async save(): Promise<void> {
    if (this.pendingLoad !== undefined) return;
    await this.storage.saveFavoritesToSharedPref(this.model.favList);
  }

  onResumed(): void {
    this.load().catch((error: unknown) => debugLog(`wish list not loaded: ${String(error)}`));
  }

  onInactive(): void {
    this.saveLogged();
  }

  private apply(stored: readonly Item[]): Promise<void> {
    const changes = this.unstored;
    this.unstored = [];
    this.applyingLoad = true;
    try {
      this.model.setAllFavsForSharedPrefs(replay(stored, changes));
    } finally {
      this.applyingLoad = false;
    }
    return changes.length > 0 ? this.save() : Promise.resolve();
  }

  private onChange(change: FavListChange): void {
    if (this.applyingLoad) return;
    if (this.pendingLoad !== undefined || !this.storage.savesAllowed) {
      this.unstored.push(change);
      return;
    }
    this.saveLogged();
  }

  private saveLogged(): void {
    this.save().catch((error: unknown) => debugLog(`wish list not stored: ${String(error)}`));
  }
}
