import type { CategoryNameKey } from '@/catalogue/categories';
import type { Item } from '@/catalogue/item';
import type { PreferencesStore } from '@/storage/key-value-store';
import { noteHistory, priceHistoryCodec, type PriceHistory } from '@/wish-list/price-history';
import { reportedPricesCodec } from '@/wish-list/reported-prices';
import type { WishListChange, WishListModel } from '@/wish-list/wish-list-model';
import {
  WISHED_PRICES_SEEN_KEY,
  identitiesOf,
  identityOf,
  notePricesSeen,
  pricesSeenCodec,
  type PricesSeen,
  type PricesSeenTable,
} from '@/wish-list/wished-prices';
import { StoredWishedTable } from '@/wish-list/wished-table';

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

/** A price to pay a notice or a notification told of. */
export interface ReportedPrice {
  readonly item: Item;
  readonly price: number;
}

/**
 * What the app has seen of the wished items' prices: the latest sighting of each under
 * "tickmart.wishedPricesSeen", its price history beside it, and the lowest price told of.
 * Each is kept only while its item is wished and goes with the wish.
 */
export class WishedPricesRecord {
  private wishListKnown = false;
  private readonly seen: StoredWishedTable<PricesSeen>;
  /** Each wished item's price to pay over time, taken with every sighting. */
  readonly history: StoredWishedTable<PriceHistory>;
  /** The lowest price to pay told of for each wished item. */
  readonly reported: StoredWishedTable<number>;

  constructor(private readonly deps: WishedPricesRecordDeps) {
    const tableDeps = {
      store: deps.store,
      log: deps.log,
      wishedIdentities: () => (this.wishListKnown ? identitiesOf(deps.model.items) : undefined),
    };
    this.seen = new StoredWishedTable(pricesSeenCodec, tableDeps);
    this.history = new StoredWishedTable(priceHistoryCodec, tableDeps);
    this.reported = new StoredWishedTable(reportedPricesCodec, tableDeps);
  }

  private get tables() {
    return [this.seen, this.history, this.reported] as const;
  }

  readonly getSnapshot = (): PricesSeenTable => this.seen.getSnapshot();

  readonly subscribe = (listener: () => void): (() => void) => this.seen.subscribe(listener);

  seenFor(item: Item): PricesSeen | undefined {
    return this.seen.getSnapshot().get(identityOf(item));
  }

  /** Follows the wish list and other tabs' writes; returns the way to stop. */
  attach(): () => void {
    const stops = [this.deps.model.subscribe((change) => this.onWishListChange(change)), ...this.tables.map((table) => table.attach())];
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** Reads the stored values and merges them with what was noted meanwhile; never rejects. */
  async load(): Promise<void> {
    await Promise.all(this.tables.map((table) => table.load()));
  }

  /** A category feed has loaded: its wished items are noted with the prices it gives now. */
  noteFeed(categoryKey: CategoryNameKey, feedItems: readonly Item[]): void {
    const before = this.seen.getSnapshot();
    const next = notePricesSeen(before, this.deps.model.items, feedItems, categoryKey, this.deps.now());
    if (next === before) return;
    this.history.change(noteHistory(this.history.getSnapshot(), before, next));
    this.seen.change(next);
  }

  /** These prices were told of: none of them is told again. */
  noteReported(prices: readonly ReportedPrice[]): void {
    if (prices.length === 0) return;
    const next = new Map(this.reported.getSnapshot());
    for (const { item, price } of prices) next.set(identityOf(item), price);
    this.reported.change(next);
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
        for (const table of this.tables) table.keepWishedOnly();
        break;
    }
  }

  /** A new wish starts from what its feed on show says, so the wish list can refresh it from there. */
  private noteWish(item: Item): void {
    // What was noted before this wish compares with nothing it was wished at.
    this.forget(item);
    this.deps.findInLoadedFeeds(item).then(
      (found) => {
        if (found && this.deps.model.isItemInList(item)) this.noteFeed(found.categoryKey, [found.item]);
      },
      (error: unknown) => this.deps.log(`${WISHED_PRICES_SEEN_KEY}: feed of a wish not found: ${String(error)}`),
    );
  }

  private forget(item: Item): void {
    for (const table of this.tables) table.forget(identityOf(item));
  }
}
