import type { CategoryNameKey } from '@/catalogue/categories';
import type { Item } from '@/catalogue/item';
import type { PreferencesStore } from '@/storage/key-value-store';
import type { ExclusiveRun } from '@/storage/serial-runs';
import type { WishListModel } from '@/wishlist/wish-list-model';
import type { WishedPricesRecord } from '@/wishlist/wished-prices-record';

import { storedLastPriceCheck } from '@/price-alerts/last-price-check';
import { PriceCheck } from '@/price-alerts/price-check';
import { PriceDropNotice } from '@/price-alerts/price-drop-notice';

export interface ProcessPriceAlertsDeps {
  readonly store: PreferencesStore;
  readonly exclusive: ExclusiveRun;
  readonly model: WishListModel;
  readonly record: WishedPricesRecord;
  readonly loadFeed: (categoryKey: CategoryNameKey) => Promise<readonly Item[]>;
  readonly now: () => number;
  readonly log: (message: string) => void;
}

export interface ProcessPriceAlerts {
  readonly notice: PriceDropNotice;
  /**
   * Checks now and on every return to the foreground, once the first wish-list read is done;
   * called behind the first screen. A later call does nothing.
   */
  startChecks(wishListRead: Promise<void>, listenForForeground: (listener: () => void) => () => void): void;
}

/** The price checks of the app on screen: their drops are told by the in-app notice. */
export function createProcessPriceAlerts(deps: ProcessPriceAlertsDeps): ProcessPriceAlerts {
  const notice = new PriceDropNotice();
  let started = false;

  function startChecks(wishListRead: Promise<void>, listenForForeground: (listener: () => void) => () => void): void {
    if (started) return;
    started = true;
    const check = new PriceCheck({
      model: deps.model,
      record: deps.record,
      wishListRead: () => wishListRead,
      loadFeed: deps.loadFeed,
      lastCheck: storedLastPriceCheck(deps.store, deps.log),
      exclusive: deps.exclusive,
      now: deps.now,
    });
    const run = () => {
      check.run().then(
        (outcome) => {
          if (outcome.kind === 'checked') notice.show(outcome.drops);
          else if (outcome.kind === 'failed') deps.log(`price check failed: ${String(outcome.error)}`);
        },
        (error: unknown) => deps.log(`price check failed: ${String(error)}`),
      );
    };
    run();
    listenForForeground(run);
  }

  return { notice, startChecks };
}
