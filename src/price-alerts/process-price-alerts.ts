import type { CategoryNameKey } from '@/catalogue/categories';
import type { Item } from '@/catalogue/item';
import type { TextKey } from '@/i18n/texts';
import type { PriceAlertsService } from '@/platform/price-alerts-service';
import { BackgroundAlertsChoice } from '@/price-alerts/background-alerts-choice';
import { storedLastPriceCheck } from '@/price-alerts/last-price-check';
import { PriceCheck } from '@/price-alerts/price-check';
import { PriceDropNotice, priceDropNotification } from '@/price-alerts/price-drop-notice';
import type { PreferencesStore } from '@/storage/key-value-store';
import type { ExclusiveRun } from '@/storage/serial-runs';
import type { WishListModel } from '@/wish-list/wish-list-model';
import type { WishedPricesRecord } from '@/wish-list/wished-prices-record';

export interface ProcessPriceAlertsDeps {
  readonly store: PreferencesStore;
  readonly exclusive: ExclusiveRun;
  readonly model: WishListModel;
  readonly record: WishedPricesRecord;
  /** Settles once the stored wish list and the prices record were read (or failed to be). */
  readonly wishListRead: () => Promise<void>;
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
   * Checks now and on every return to the foreground, telling drops by the in-app notice; called
   * behind the first screen. A later call does nothing.
   */
  startChecks(listenForForeground: (listener: () => void) => () => void): void;
  /** The background task's run: drops are told by one notification. Rejects when the check failed. */
  checkInBackground(texts: (key: TextKey) => string): Promise<void>;
  /** Hears the address of each tapped notification; returns the way to stop. */
  listenToOpenedNotifications(listener: (address: string) => void): () => void;
}

/** The price checks, in the app and in the background, and the choice of background alerts. */
export function createProcessPriceAlerts(deps: ProcessPriceAlertsDeps): ProcessPriceAlerts {
  const notice = new PriceDropNotice();
  const choice = new BackgroundAlertsChoice({ store: deps.store, model: deps.model, platform: deps.service, log: deps.log });
  // One check for both: never two at once, whichever of the two started first.
  const check = new PriceCheck({
    model: deps.model,
    record: deps.record,
    wishListRead: deps.wishListRead,
    loadFeed: deps.loadFeed,
    lastCheck: storedLastPriceCheck(deps.store, deps.log),
    exclusive: deps.exclusive,
    now: deps.now,
  });
  let started = false;

  function startChecks(listenForForeground: (listener: () => void) => () => void): void {
    if (started) return;
    started = true;
    const run = () => {
      check
        .run((drops) => notice.show(drops))
        .then(
          (outcome) => {
            if (outcome.kind === 'failed') deps.log(`price check failed: ${String(outcome.error)}`);
          },
          (error: unknown) => deps.log(`price check failed: ${String(error)}`),
        );
    };
    run();
    listenForForeground(run);
  }

  async function checkInBackground(texts: (key: TextKey) => string): Promise<void> {
    // A task left registered after they were turned off (its removal failed) tells nothing.
    if (!(await choice.storedOn())) return;
    const outcome = await check.run((drops) => deps.service.notify(priceDropNotification(drops, texts)));
    if (outcome.kind === 'failed') throw outcome.error;
  }

  return {
    notice,
    choice,
    startChecks,
    checkInBackground,
    listenToOpenedNotifications: (listener) => deps.service.listenToOpenedNotifications(listener),
  };
}
