import type { CategoryNameKey } from '@/catalogue/categories';
import type { Item } from '@/catalogue/item';
import type { PreferencesStore } from '@/storage/key-value-store';
import type { WishListChange, WishListModel } from '@/wishlist/wish-list-model';
import {
  WISHED_PRICES_SEEN_KEY,
  decodePricesSeen,
  encodePricesSeen,
  identityOf,
  keepWishedOnly,
  mergePricesSeen,
  noPricesSeen,
  notePricesSeen,
  samePricesSeen,
  type PricesSeen,
  type PricesSeenTable,
} from '@/wishlist/wished-prices';

/** A feed on show that holds the item, and the item as that feed gives it. */
export interface LoadedFeedItem {
  readonly categoryKey: CategoryNameKey;
  readonly item: Item;
}

export interface WishedPricesRecordDeps {
  readonly store: PreferencesStore;
  readonly model: WishListModel;
  readonly now: () => number;
  /** Where a wish made on a tile finds the feed the item came from. */
  readonly findInLoadedFeeds: (item: Item) => Promise<LoadedFeedItem | undefined>;
  readonly log: (message: string) => void;
}

/**
 * What the app has seen of the wished items' prices, kept under "tickmart.wishedPricesSeen".
 *
 * It is stored only after it was read once (a write before would replace what earlier runs saw),
 * and it is cut down to the wished items only once the wish list itself was read, so a slow wish
 * list at start never takes the notes of its items away.
 */
export class WishedPricesRecord {
  private table: PricesSeenTable = noPricesSeen;
  private readOnce = false;
  private wishListKnown = false;
  private reading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: WishedPricesRecordDeps) {}

  readonly getSnapshot = (): PricesSeenTable => this.table;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  seenFor(item: Item): PricesSeen | undefined {
    return this.table.get(identityOf(item));
  }

  /** Follows the wish list and other tabs' notes; returns the way to stop. */
  attach(): () => void {
    const fromModel = this.deps.model.subscribe((change) => this.onWishListChange(change));
    const fromOutside = this.deps.store.onOutsideChange(WISHED_PRICES_SEEN_KEY, () => void this.load());
    return () => {
      fromModel();
      fromOutside();
    };
  }

  /** Reads the stored notes and merges them with the ones made meanwhile; never rejects. */
  load(): Promise<void> {
    this.reading ??= this.read().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  /** A category feed has loaded: its wished items are noted with the prices it gives now. */
  noteFeed(categoryKey: CategoryNameKey, feedItems: readonly Item[]): void {
    this.change(notePricesSeen(this.table, this.deps.model.items, feedItems, categoryKey, this.deps.now()));
  }

  private async read(): Promise<void> {
    let raw: string | null;
    try {
      raw = await this.deps.store.getText(WISHED_PRICES_SEEN_KEY);
    } catch (error) {
      this.deps.log(`${WISHED_PRICES_SEEN_KEY}: not read: ${String(error)}`);
      return;
    }
    const stored = decodePricesSeen(raw);
    if (!stored.whole) this.deps.log(`${WISHED_PRICES_SEEN_KEY}: unreadable notes left out`);
    const merged = this.bounded(mergePricesSeen(this.table, stored.table));
    this.readOnce = true;
    this.show(merged);
    if (!stored.whole || !samePricesSeen(merged, stored.table)) this.write();
  }

  private onWishListChange(change: WishListChange): void {
    switch (change.kind) {
      case 'add':
        this.noteWish(change.item);
        break;
      case 'remove':
        this.forget(change.item);
        break;
      case 'replace':
        this.wishListKnown = true;
        this.change(this.bounded(this.table));
        break;
    }
  }

  /** A new wish starts from what its feed on show says, so the wish list can refresh it from there. */
  private noteWish(item: Item): void {
    // A note from before this wish compares with nothing it was wished at.
    this.forget(item);
    this.deps.findInLoadedFeeds(item).then(
      (found) => {
        if (found && this.deps.model.isItemInList(item)) this.noteFeed(found.categoryKey, [found.item]);
      },
      (error: unknown) => this.deps.log(`${WISHED_PRICES_SEEN_KEY}: feed of a wish not found: ${String(error)}`),
    );
  }

  private forget(item: Item): void {
    const identity = identityOf(item);
    if (!this.table.has(identity)) return;
    const rest = new Map(this.table);
    rest.delete(identity);
    this.change(rest);
  }

  private bounded(table: PricesSeenTable): PricesSeenTable {
    return this.wishListKnown ? keepWishedOnly(table, this.deps.model.items) : table;
  }

  private change(table: PricesSeenTable): void {
    if (table === this.table) return;
    this.show(table);
    // Before the first read the read merges and stores.
    if (this.readOnce) this.write();
  }

  private show(table: PricesSeenTable): void {
    if (table === this.table) return;
    this.table = table;
    for (const listener of [...this.listeners]) listener();
  }

  private write(): void {
    this.deps.store
      .setText(WISHED_PRICES_SEEN_KEY, encodePricesSeen(this.table))
      .catch((error: unknown) => this.deps.log(`${WISHED_PRICES_SEEN_KEY}: not stored: ${String(error)}`));
  }
}
