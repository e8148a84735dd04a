/*
 * Runs the real choice over an in-memory disk, a real wish list model and a fake platform. Wish
 * list changes and answers go in; the snapshot, the stored value and the ordered list of
 * registrations come out. Writes and registrations finish in promises, so the tests flush before
 * they look at either.
 */
import { Item } from '@/catalogue/item';
import {
  BACKGROUND_PRICE_ALERTS_KEY,
  BackgroundAlertsChoice,
  type BackgroundAlertsPlatform,
} from '@/price-alerts/background-alerts-choice';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { deferred } from '@/test-support/deferred';
import { flushPromises } from '@/test-support/manual-key-value-store';
import { WishListModel } from '@/wish-list/wish-list-model';

const diver = new Item({ productName: 'Diver', productImageUrl: 'https://img.test/diver.jpg' });
const pilot = new Item({ productName: 'Pilot', productImageUrl: 'https://img.test/pilot.jpg' });

/**
 * Without `stored` the key is absent from the disk, which reads as "unasked"; `granted` is the
 * system's answer to the permission request.
 */
async function setup({ stored, supported = true, granted = true }: { stored?: string; supported?: boolean; granted?: boolean } = {}) {
  const disk = memoryKeyValueStore(stored === undefined ? {} : { [BACKGROUND_PRICE_ALERTS_KEY]: stored });
  const model = new WishListModel();
  const registrations: boolean[] = [];
  const platform: BackgroundAlertsPlatform & { requestPermission: jest.Mock } = {
    supported,
    requestPermission: jest.fn(async () => granted),
    // Keeps the order of the calls, so an expected list also proves that no call was repeated.
    setCheckRegistered: async (registered) => {
      registrations.push(registered);
    },
  };
  const choice = new BackgroundAlertsChoice({ store: new CachedPreferences(disk), model, platform, log: jest.fn() });
  choice.start();
  // `start` follows the model at once but reads the store in a promise. A wish added before that
  // read ended would not bring up the question.
  await flushPromises();
  // Reads the disk rather than the choice, to prove that the value was written through.
  const storedChoice = () => disk.entries.get(BACKGROUND_PRICE_ALERTS_KEY);
  return { model, choice, platform, registrations, storedChoice };
}

describe('background price alerts', () => {
  it('ask once, after the first wish, and nothing at start; the permission only after "Notify me"', async () => {
    const { model, choice, platform, registrations, storedChoice } = await setup();
    model.replaceItems([]);
    expect(choice.getSnapshot()).toEqual({ state: 'unasked', asking: false });

    model.addItem(diver);
    expect(choice.getSnapshot().asking).toBe(true);
    expect(platform.requestPermission).not.toHaveBeenCalled();
    await flushPromises();
    // Stored while the question is still open: closing the app without answering counts as "Not
    // now".
    expect(storedChoice()).toBe('off');

    await choice.turnOn();
    await flushPromises();
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(choice.getSnapshot()).toEqual({ state: 'on', asking: false });
    expect(storedChoice()).toBe('on');
    // The empty replace gives `false`; the first wish changes nothing, as alerts are still off;
    // "Notify me" gives `true`.
    expect(registrations).toEqual([false, true]);

    model.removeItem(diver);
    model.addItem(pilot);
    await flushPromises();
    expect(choice.getSnapshot().asking).toBe(false);
    // Removing the only item takes the check away and the next wish brings it back, with no new
    // question because the state is already "on".
    expect(registrations).toEqual([false, true, false, true]);
  });

  it('"Not now" keeps them off and never asks again', async () => {
    const { model, choice, platform, registrations, storedChoice } = await setup();
    model.replaceItems([]);
    model.addItem(diver);
    choice.turnOff();
    model.addItem(pilot);
    await flushPromises();

    expect(choice.getSnapshot()).toEqual({ state: 'off', asking: false });
    expect(platform.requestPermission).not.toHaveBeenCalled();
    expect(storedChoice()).toBe('off');
    expect(registrations).toEqual([false]);
  });

  it('a refused permission turns them off, the task not registered', async () => {
    const { model, choice, registrations, storedChoice } = await setup({ granted: false });
    model.replaceItems([diver]);
    await choice.turnOn();
    await flushPromises();
    expect(choice.getSnapshot().state).toBe('off');
    expect(storedChoice()).toBe('off');
    // The replace registers `false`; after the refusal `false` is still what is wanted, so no
    // second call follows.
    expect(registrations).toEqual([false]);
  });

  it.each([
    ['on, with an item wished', 'on', [diver], [true]],
    ['on, with nothing wished', 'on', [], [false]],
    ['off', 'off', [diver], [false]],
    ['an unreadable choice, read as off', 'maybe', [diver], [false]],
  ])('register the task by the stored choice once the wish list was read: %s', async (_, stored, wished, expected) => {
    const { model, registrations } = await setup({ stored });
    // The stored choice has been read by now, but the wish list has not: registering waits for
    // both.
    expect(registrations).toEqual([]);
    model.replaceItems(wished);
    await flushPromises();
    expect(registrations).toEqual(expected);
  });

  it('the menu turns them off and on again, the permission asked again only then', async () => {
    const { model, choice, platform, registrations } = await setup({ stored: 'on' });
    model.replaceItems([diver]);
    choice.turnOff();
    // Holds the system's answer back, so the test can see that the state stays "off" until
    // permission is given.
    const answer = deferred<boolean>();
    platform.requestPermission.mockReturnValueOnce(answer.promise);
    const turningOn = choice.turnOn();
    expect(choice.getSnapshot().state).toBe('off');
    answer.resolve(true);
    await turningOn;
    await flushPromises();
    expect(registrations).toEqual([true, false, true]);
  });

  it('do nothing where the platform has no background alerts (the web build)', async () => {
    // `start` returns before it subscribes or reads, so neither the replace nor the wish has any
    // effect.
    const { model, choice, registrations } = await setup({ supported: false });
    model.replaceItems([]);
    model.addItem(diver);
    expect(choice.getSnapshot()).toEqual({ state: 'unasked', asking: false });
    expect(registrations).toEqual([]);
  });
});
