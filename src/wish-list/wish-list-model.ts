import type { Item } from '@/catalogue/item';
import { debugLog } from '@/platform/debug-log';

/** What a notification is about, for listeners that need more than "something changed". */
export type WishListChange =
  | { readonly kind: 'add'; readonly item: Item }
  | { readonly kind: 'remove'; readonly item: Item }
  | { readonly kind: 'replace'; readonly items: readonly Item[] };

export type WishListListener = (change: WishListChange) => void;

/**
 * The wish list in memory. Every change makes a new frozen array, so `getSnapshot` can serve
 * React's useSyncExternalStore and a list handed out is never changed under its reader.
 * It saves nothing itself: `WishListPersistence` (wish-list-persistence.ts) loads and stores it,
 * wired to it in `buildProcess` (src/shell/process.ts).
 */
export class WishListModel {
  private list: readonly Item[] = Object.freeze([]);
  private readonly listeners = new Set<WishListListener>();

  /** Oldest wish first. */
  get items(): readonly Item[] {
    return this.list;
  }

  readonly getSnapshot = (): readonly Item[] => this.list;

  readonly subscribe = (listener: WishListListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Callers test `isItemInList` first; no duplicate check here. */
  addItem(item: Item): void {
    this.list = Object.freeze([...this.list, item]);
    this.notify({ kind: 'add', item });
  }

  removeItem(item: Item): boolean {
    const index = this.list.findIndex((entry) => entry.equals(item));
    if (index < 0) return false;
    this.list = Object.freeze(this.list.filter((_, i) => i !== index));
    this.notify({ kind: 'remove', item });
    return true;
  }

  isItemInList(item: Item): boolean {
    return this.list.some((entry) => entry.equals(item));
  }

  /** Replaces the whole list; notifies even when nothing differs, so an open screen redraws. */
  replaceItems(items: readonly Item[]): void {
    this.list = Object.freeze([...items]);
    this.notify({ kind: 'replace', items: this.list });
  }

  private notify(change: WishListChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        // One broken screen must not keep the change from the others, storage included.
        debugLog(`wish list listener failed: ${String(error)}`);
      }
    }
  }
}
