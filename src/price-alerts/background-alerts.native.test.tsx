/*
 * Runs the whole path of background price alerts, from choice and wish list through the registered
 * task to the posted notification and its tap, over a simulated device. `setup` builds the app's
 * side anew with its own store, feed and clock, while `device` is shared and reset before each
 * test. A typical test wishes items, flushes so that the task gets registered, runs the task with
 * new feed prices and reads what was posted.
 */
import { device, runRegisteredTask, tapNotification } from '@/test-support/expo-alerts-native';

import { Item } from '@/catalogue/item';
import { holdItems, itemId } from '@/catalogue/item-registry';
import { en } from '@/i18n/en';
import { priceAlertsService } from '@/platform/price-alerts';
import { BACKGROUND_PRICE_ALERTS_KEY } from '@/price-alerts/background-alerts-choice';
import { createProcessPriceAlerts } from '@/price-alerts/process-price-alerts';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { serialRuns } from '@/storage/serial-runs';
import { flushPromises } from '@/test-support/manual-key-value-store';
import { WishListModel } from '@/wish-list/wish-list-model';
import { WishedPricesRecord } from '@/wish-list/wished-prices-record';

const TASK = 'tickmart.priceCheck';
const SUCCESS = 1;
const FAILED = 2;
const HOUR = 60 * 60 * 1000;

/**
 * The name alone decides the image address and the original price is fixed, so a watch from the
 * feed differs from the wished one only in its sale price.
 */
const watch = (name: string, salePrice: number) =>
  new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg`, originalPrice: 30, salePrice });
const diver = watch('Diver', 14.7);
const pilot = watch('Pilot', 25);
/**
 * Held for the whole file, since the expected addresses are built from the ids of these same two
 * items.
 */
const hold = holdItems([diver, pilot]);
afterAll(() => hold.release());

// The defaults are a device that has not been asked yet and will allow. The list of posted
// notifications is emptied in place, so the object itself stays the same.
beforeEach(() => {
  device.sdkInt = 34;
  device.permission = 'undetermined';
  device.answer = 'allow';
  device.refusals = 0;
  device.dialogsShown = 0;
  device.channels.clear();
  device.posted.length = 0;
  device.postFails = false;
  device.tasks.clear();
});

/** The app's price alerts over the packages, the bundle's task defined as the process defines it. */
async function setup({ alerts }: { alerts?: 'on' | 'off' } = {}) {
  const store = new CachedPreferences(memoryKeyValueStore(alerts ? { [BACKGROUND_PRICE_ALERTS_KEY]: alerts } : {}));
  const model = new WishListModel();
  // One clock for the record and the checks; only `wish` and `halfADayLater` move it, so no test
  // depends on real time.
  let time = 100 * HOUR;
  const record = new WishedPricesRecord({ store, model, now: () => time, findInLoadedFeeds: async () => undefined, log: jest.fn() });
  record.attach();
  await record.load();
  const feed = new Map<string, number>();
  const priceAlerts = createProcessPriceAlerts({
    store,
    exclusive: serialRuns(),
    model,
    record,
    wishListRead: async () => undefined,
    // The feed is read at the moment of loading, so prices set by `halfADayLater` reach the next
    // check.
    loadFeed: async () => [...feed].map(([name, salePrice]) => watch(name, salePrice)),
    service: priceAlertsService,
    now: () => time,
    log: jest.fn(),
  });
  // The service is one object for the whole file, so each setup defines the task over its own
  // alerts.
  priceAlertsService.defineBackgroundCheck(() => priceAlerts.checkInBackground((key) => en[key]));
  priceAlerts.choice.start();
  await flushPromises();

  /** The wished items, seen at their saved prices an hour ago. */
  const wish = (...items: Item[]) => {
    // The replace also makes the list known, which registers the task when alerts are on. Noting
    // the feed then records today's price, the "was" of a later drop.
    model.replaceItems(items);
    for (const item of items) record.noteFeed('MensWatches', [item]);
    time += HOUR;
  };
  /** Half a day later the feed gives these prices. */
  const halfADayLater = (prices: Record<string, number>) => {
    // Clearing the posted list as well lets each run be judged by its own notifications alone.
    time += 12 * HOUR;
    feed.clear();
    for (const [name, price] of Object.entries(prices)) feed.set(name, price);
    device.posted.length = 0;
  };
  /** WorkManager runs the task half a day later. */
  const runTaskWith = (prices: Record<string, number>) => {
    halfADayLater(prices);
    return runRegisteredTask(TASK);
  };
  return { model, priceAlerts, wish, halfADayLater, runTaskWith };
}

describe('the background check over expo-background-task', () => {
  it('is registered only while alerts are on and an item is wished, at most every 12 hours', async () => {
    const { model, priceAlerts, wish } = await setup({ alerts: 'on' });
    model.replaceItems([]);
    await flushPromises();
    // Alerts are on here, but an empty wish list is enough to keep the task away.
    expect([...device.tasks.keys()]).toEqual([]);

    wish(diver);
    await flushPromises();
    // The interval is in minutes: 12 × 60 = 720.
    expect(device.tasks.get(TASK)).toEqual({ consumer: 'BackgroundTaskConsumer', options: { minimumInterval: 720 } });

    priceAlerts.choice.turnOff();
    await flushPromises();
    expect([...device.tasks.keys()]).toEqual([]);

    // The removal follows without a flush, so registering and taking away are queued back to back.
    // They must run in that order, or the task would be left behind.
    await priceAlerts.choice.turnOn();
    model.removeItem(diver);
    await flushPromises();
    expect([...device.tasks.keys()]).toEqual([]);
  });

  // The Android 12 row says "deny" on purpose: notifications need no runtime permission before
  // Android 13, so the answer is never used and alerts turn on.
  it.each([
    ['Android 13 and later: the system asks after "Notify me"; a refusal turns them off', 34, 'deny', 1, 'off'],
    ['Android 13 and later: allowed', 34, 'allow', 1, 'on'],
    ['Android 12: nothing to ask', 31, 'deny', 0, 'on'],
  ] as const)('%s', async (_, sdkInt, answer, dialogs, state) => {
    device.sdkInt = sdkInt;
    device.answer = answer;
    const { model, priceAlerts } = await setup();
    model.replaceItems([]);
    model.addItem(diver);
    expect(device.dialogsShown).toBe(0);

    await priceAlerts.choice.turnOn();
    await flushPromises();
    expect(device.dialogsShown).toBe(dialogs);
    expect(priceAlerts.choice.getSnapshot().state).toBe(state);
    expect(device.tasks.has(TASK)).toBe(state === 'on');
  });
});

describe('the background check’s notifications over expo-notifications', () => {
  // What a person reads: the marks that keep prices left to right are not drawn.
  const postedTexts = () =>
    device.posted.map((posted) => [posted.content.title, String(posted.content.body).replace(/[\u2066\u2069]/g, '')]);

  it('posts one notification on the "Price drops" channel for one drop, opening the item’s details', async () => {
    const { wish, runTaskWith } = await setup({ alerts: 'on' });
    wish(diver, pilot);
    // Registration runs in a promise chain; without this flush the task might not be there to run.
    await flushPromises();

    // Pilot stays at 25, so only Diver counts as a drop and the text names it with both prices.
    await expect(runTaskWith({ Diver: 9.99, Pilot: 25 })).resolves.toMatchObject({ result: SUCCESS });
    expect(device.channels.get('price-drops')).toMatchObject({ name: 'Price drops' });
    expect(postedTexts()).toEqual([['Price drops', 'Cheaper now: $9.99, was $14.70. Diver']]);
    expect(device.posted[0]?.content.data).toEqual({ address: `/wishlist/item/${itemId(diver)}` });
    expect(device.posted[0]?.trigger).toEqual({ type: 'channel', channelId: 'price-drops' });
  });

  it('posts one notification for several drops, opening the wish list', async () => {
    const { wish, runTaskWith } = await setup({ alerts: 'on' });
    wish(diver, pilot);
    await flushPromises();
    // Both fall, 14.70 to 9.99 and 25 to 20, so the text gives a count instead of prices.
    await runTaskWith({ Diver: 9.99, Pilot: 20 });
    expect(postedTexts()).toEqual([['Price drops', '2 wished watches are cheaper now']]);
    expect(device.posted[0]?.content.data).toEqual({ address: '/wishlist' });
  });

  it('posts nothing for a rise, an equal price or the same drop again, and again for a lower price', async () => {
    const { wish, runTaskWith } = await setup({ alerts: 'on' });
    wish(diver);
    await flushPromises();
    const postedAt = async (price: number) => {
      await runTaskWith({ Diver: price });
      return postedTexts().map(([, body]) => body);
    };

    expect(await postedAt(16)).toEqual([]);
    // The price fell from 16 since the last run, yet nothing is posted: 14.70 is no lower than the
    // price it was wished at.
    expect(await postedAt(14.7)).toEqual([]);
    expect(await postedAt(12)).toEqual(['Cheaper now: $12.00, was $14.70. Diver']);
    expect(await postedAt(12)).toEqual([]);
    // Once told, 12 becomes the price to beat, so the text says "was $12.00" and no longer $14.70.
    expect(await postedAt(11)).toEqual(['Cheaper now: $11.00, was $12.00. Diver']);
  });

  it('posts nothing for a drop the in-app notice told first', async () => {
    const { wish, priceAlerts, halfADayLater, runTaskWith } = await setup({ alerts: 'on' });
    wish(diver);
    await flushPromises();
    halfADayLater({ Diver: 12 });
    // The argument is a stub that never reports anything, so the check seen here is the one that
    // starting makes.
    priceAlerts.startChecks(() => () => undefined);
    await flushPromises();
    expect(priceAlerts.notice.getSnapshot()?.drops.map((drop) => drop.newPrice)).toEqual([12]);

    // Same price as the notice showed: a drop told in either place counts as told for both.
    await runTaskWith({ Diver: 12 });
    expect(postedTexts()).toEqual([]);
  });

  it('posts a drop whose notification failed at the next run, and once only', async () => {
    const { wish, runTaskWith } = await setup({ alerts: 'on' });
    wish(diver);
    await flushPromises();
    device.postFails = true;
    // A failed post fails the run and must leave the drop untold, so the next run still says "was
    // $14.70".
    await expect(runTaskWith({ Diver: 12 })).resolves.toMatchObject({ result: FAILED });

    device.postFails = false;
    await runTaskWith({ Diver: 12 });
    expect(postedTexts()).toEqual([['Price drops', 'Cheaper now: $12.00, was $14.70. Diver']]);
    await runTaskWith({ Diver: 12 });
    expect(postedTexts()).toEqual([]);
  });

  it('posts nothing for a drop the in-app notice showed while the task’s check ran', async () => {
    const { wish, priceAlerts, runTaskWith } = await setup({ alerts: 'on' });
    wish(diver);
    await flushPromises();
    // Not awaited, so that the in-app check starts while the task's check is under way.
    const task = runTaskWith({ Diver: 12 });
    priceAlerts.startChecks(() => () => undefined);
    await task;
    await flushPromises();
    // Either side may be the one to tell the drop, so the test counts both together and expects
    // exactly one.
    const told = [...postedTexts(), ...(priceAlerts.notice.getSnapshot()?.drops ?? [])];
    expect(told).toHaveLength(1);
  });

  it('checks nothing when alerts were turned off but the task stayed registered', async () => {
    const { wish, priceAlerts, runTaskWith } = await setup({ alerts: 'on' });
    wish(diver);
    await flushPromises();
    priceAlerts.choice.turnOff();
    await flushPromises();
    // Puts the task back by hand after `turnOff` took it away. A price of 9 would be a drop, so
    // only the stored "off" can keep the run silent, and it still ends as a success.
    device.tasks.set(TASK, { consumer: 'BackgroundTaskConsumer', options: {} });

    await expect(runTaskWith({ Diver: 9 })).resolves.toMatchObject({ result: SUCCESS });
    expect(device.posted).toEqual([]);
  });
});

describe('a tapped notification', () => {
  // Gives the tap tests a notification made by the real check, so its address is the one the app
  // itself wrote.
  async function postOne() {
    const { wish, runTaskWith } = await setup({ alerts: 'on' });
    wish(diver);
    await flushPromises();
    await runTaskWith({ Diver: 9.99 });
    const posted = device.posted[0];
    if (posted === undefined) throw new Error('nothing posted');
    return posted;
  }

  it('opens the item’s address while the app runs', async () => {
    const posted = await postOne();
    const opened = jest.fn();
    const stop = priceAlertsService.listenToOpenedNotifications(opened);
    tapNotification(posted);
    expect(opened).toHaveBeenCalledWith(`/wishlist/item/${itemId(diver)}`);
    // Stops listening so that this listener does not hear the taps of later tests.
    stop();
  });

  it('opens the item’s address once when the tap started the app', async () => {
    const posted = await postOne();
    // The tap comes before anyone listens, as in a cold start; the first listener must be handed
    // the address before its call returns, since it is stopped at once.
    tapNotification(posted, { appRunning: false });
    const opened = jest.fn();
    // The root built again (Android keeps the process) listens again.
    priceAlertsService.listenToOpenedNotifications(opened)();
    // The first listener has used the tap up; a second delivery would open the item again.
    priceAlertsService.listenToOpenedNotifications(opened)();
    expect(opened.mock.calls).toEqual([[`/wishlist/item/${itemId(diver)}`]]);
  });
});
