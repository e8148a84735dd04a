/*
 * Runs the on-screen price checks against a real wish list model, prices record and in-memory
 * store, while the tests control the feed's price, the clock and the foreground signal. The setup
 * first gives the record a price for a wished item. A test then moves the clock, starts the checks
 * and flushes promises before reading the notice or the log, since startChecks returns without
 * waiting for its check.
 */
import type { CategoryNameKey } from '@/catalogue/categories';
import { Item } from '@/catalogue/item';
import { priceAlertsService } from '@/platform/price-alerts.web';
import { createProcessPriceAlerts } from '@/price-alerts/process-price-alerts';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { serialRuns } from '@/storage/serial-runs';
import { flushPromises } from '@/test-support/manual-key-value-store';
import { WishListModel } from '@/wish-list/wish-list-model';
import { WishedPricesRecord } from '@/wish-list/wished-prices-record';

const diver = new Item({ productName: 'Diver', productImageUrl: 'https://img.test/diver.jpg', originalPrice: 20, salePrice: 14.7 });
const HOUR = 60 * 60 * 1000;

async function setup() {
  const store = new CachedPreferences(memoryKeyValueStore());
  const model = new WishListModel();
  let time = 0;
  const log = jest.fn<void, [string]>();
  const record = new WishedPricesRecord({ store, model, now: () => time, findInLoadedFeeds: async () => undefined, log });
  record.attach();
  await record.load();
  // The item is on the wish list before its feed is noted, so the record starts from a wished item
  // seen at 14.7; the feed loaded later says 9.99.
  model.replaceItems([diver]);
  record.noteFeed('MensWatches', [diver]);
  let salePrice = 9.99;
  // Reads salePrice at call time, so priceNow changes what the next check loads.
  const loadFeed = jest.fn(async (_: CategoryNameKey) => [Item.fromJson({ ...diver.toJson(), salePrice })]);
  const alerts = createProcessPriceAlerts({
    store,
    exclusive: serialRuns(),
    model,
    record,
    wishListRead: async () => undefined,
    loadFeed,
    service: priceAlertsService,
    now: () => time,
    log,
  });
  const foreground = new Set<() => void>();
  const start = () =>
    alerts.startChecks((listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    });
  return {
    alerts,
    log,
    loadFeed,
    start,
    returnToForeground: () => foreground.forEach((listener) => listener()),
    later: (hours: number) => (time += hours * HOUR),
    priceNow: (price: number) => (salePrice = price),
  };
}

describe('the price checks of the app on screen', () => {
  it('check once started and on each return to the foreground, telling a drop by the in-app notice', async () => {
    const { alerts, loadFeed, start, returnToForeground, later, priceNow } = await setup();
    later(1);
    start();
    // Returns at the started flag: neither a second check nor a second listener is added.
    start();
    await flushPromises();
    expect(loadFeed).toHaveBeenCalledTimes(1);
    expect(alerts.notice.getSnapshot()?.drops.map((drop) => drop.newPrice)).toEqual([9.99]);

    // Cleared so that the drop read below can come only from the second check.
    alerts.notice.dismiss();
    later(13);
    priceNow(8);
    returnToForeground();
    await flushPromises();
    expect(loadFeed).toHaveBeenCalledTimes(2);
    // The old price is 9.99, what the first check found, not the 14.7 noted in the setup.
    expect(alerts.notice.getSnapshot()?.drops.map((drop) => [drop.oldPrice, drop.newPrice])).toEqual([[9.99, 8]]);
  });

  it('logs a failed check and shows nothing', async () => {
    const { alerts, log, loadFeed, start, later } = await setup();
    // Fails one load only; startChecks logs the same text whether the run resolves as failed or
    // rejects.
    loadFeed.mockRejectedValueOnce(new Error('offline'));
    later(1);
    start();
    await flushPromises();
    expect(alerts.notice.getSnapshot()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('price check failed: Error: offline');
  });
});
