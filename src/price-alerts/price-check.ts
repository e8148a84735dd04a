import type { CategoryNameKey } from '@/catalogue/categories';
import type { Item } from '@/catalogue/item';
import type { LastPriceCheck } from '@/price-alerts/last-price-check';
import { findPriceDrops, type LoadedFeed, type PriceDrop } from '@/price-alerts/price-drops';
import type { ExclusiveRun } from '@/storage/serial-runs';
import type { WishListModel } from '@/wish-list/wish-list-model';
import { categoriesOfWished } from '@/wish-list/wished-prices';
import type { WishedPricesRecord } from '@/wish-list/wished-prices-record';

/** A check runs at most this often, whether the app came up or the background task ran it. */
export const PRICE_CHECK_EVERY_MS = 12 * 60 * 60 * 1000;

/** The lock that keeps two checks (two tabs, the task and the app) from running at once. */
export const PRICE_CHECK_LOCK = 'tickmart.priceCheck';

export type PriceCheckOutcome =
  | { readonly kind: 'not-due' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'checked'; readonly drops: readonly PriceDrop[] };

export interface PriceCheckDeps {
  readonly model: WishListModel;
  readonly record: WishedPricesRecord;
  /** Settles once the stored wish list was read (or failed to be). */
  readonly wishListRead: () => Promise<void>;
  readonly loadFeed: (categoryKey: CategoryNameKey) => Promise<readonly Item[]>;
  readonly lastCheck: LastPriceCheck;
  readonly exclusive: ExclusiveRun;
  readonly now: () => number;
}

function isDue(lastCheck: number | undefined, now: number): boolean {
  // A last check in the future (the clock was set back) is no reason to wait.
  return lastCheck === undefined || lastCheck > now || now - lastCheck >= PRICE_CHECK_EVERY_MS;
}

/** Shows or posts the drops; rejects when they could not be told. */
export type TellDrops = (drops: readonly PriceDrop[]) => void | Promise<void>;

/**
 * Loads the feeds the wished items were last seen in, each once, finds the wished items that got
 * cheaper than any price told of and tells them; only once told are the feeds and the drops noted,
 * so a failed feed or a failed telling leaves everything as it was and the next start tries again.
 * Never two at once: a call while one runs gets its outcome and tells nothing itself.
 */
export class PriceCheck {
  private running: Promise<PriceCheckOutcome> | undefined;

  constructor(private readonly deps: PriceCheckDeps) {}

  run(tell: TellDrops): Promise<PriceCheckOutcome> {
    this.running ??= this.deps
      .exclusive(PRICE_CHECK_LOCK, () => this.check(tell))
      .finally(() => {
        this.running = undefined;
      });
    return this.running;
  }

  private async check(tell: TellDrops): Promise<PriceCheckOutcome> {
    const { model, record, lastCheck, now } = this.deps;
    await this.deps.wishListRead();
    // Another tab or the background task may have checked and told meanwhile.
    await record.load();
    const startedAt = now();
    if (model.items.length === 0 || !isDue(await lastCheck.read(), startedAt)) return { kind: 'not-due' };
    const categoryKeys = categoriesOfWished(record.getSnapshot(), model.items);
    if (categoryKeys.length === 0) return { kind: 'not-due' };

    let feeds: LoadedFeed[];
    try {
      feeds = await Promise.all(categoryKeys.map(async (categoryKey) => ({ categoryKey, items: await this.deps.loadFeed(categoryKey) })));
    } catch (error) {
      return { kind: 'failed', error };
    }
    const drops = findPriceDrops(model.items, feeds, record.reported.getSnapshot());
    try {
      // Told inside the lock: no other check finds the same drops meanwhile.
      if (drops.length > 0) await tell(drops);
    } catch (error) {
      return { kind: 'failed', error };
    }
    for (const feed of feeds) record.noteFeed(feed.categoryKey, feed.items);
    record.noteReported(drops.map((drop) => ({ item: drop.item, price: drop.newPrice })));
    await lastCheck.write(startedAt);
    return { kind: 'checked', drops };
  }
}
