import type { CategoryNameKey } from '@/catalogue/categories';
import type { Item } from '@/catalogue/item';
import type { PriceAlertsService } from '@/platform/price-alerts-service';
import type { PreferencesStore } from '@/storage/key-value-store';
import type { ExclusiveRun } from '@/storage/serial-runs';
import type { WishListModel } from '@/wishlist/wish-list-model';
import type { WishedPricesRecord } from '@/wishlist/wished-prices-record';

import { BackgroundAlertsChoice } from '@/price-alerts/background-alerts-choice';
import { storedLastPriceCheck } from '@/price-alerts/last-price-check';
import { PriceCheck } from '@/price-alerts/price-check';
import { PriceDropNotice } from '@/price-alerts/price-drop-notice';

export interface ProcessPriceAlertsDeps {
  readonly store: PreferencesStore;
  readonly exclusive: ExclusiveRun;
  readonly model: WishListModel;
  readonly record: WishedPricesRecord;
  readonly loadFeed: (categoryKey: CategoryNameKey) => Promise<readonly Item[]>;
  readonly service: PriceAlertsService;
  readonly now: () => number;
  readonly log: (message: string) => void;
}

export interface ProcessPriceAlerts {
  readonly notice: PriceDropNotice;
  /** Whether the check also runs in the background, with notifications (Android only). */
  readonly choice: BackgroundAlertsChoice;
  /**
   * Checks now and on every return to the foreground, once the first wish-list read is done;
   * called behind the first screen. A later call does nothing.
   */
  startChecks(wishListRead: Promise<void>, listenForForeground: (listener: () => void) => () => void): void;
}

/** The price checks of the app on screen, told by the in-app notice, and the background choice. */
export function createProcessPriceAlerts(deps: ProcessPriceAlertsDeps): ProcessPriceAlerts {
  const notice = new PriceDropNotice();
  const choice = new BackgroundAlertsChoice({ store: deps.store, model: deps.model, platform: deps.service, log: deps.log });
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

  return { notice, choice, startChecks };
}
