/*
 * Builds a started BackgroundAlertsChoice for tests over an in-memory disk, with jest mocks in
 * place of the platform calls, and returns the mocks and the wish list so a test can drive it.
 */
import { BACKGROUND_PRICE_ALERTS_KEY, BackgroundAlertsChoice } from '@/price-alerts/background-alerts-choice';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { WishListModel } from '@/wish-list/wish-list-model';

/** A started choice over a device that has background alerts, its permission answered by `granted`. */
export function backgroundAlertsChoiceForTest({ stored, granted = true }: { stored?: string; granted?: boolean } = {}) {
  const disk = memoryKeyValueStore(stored === undefined ? {} : { [BACKGROUND_PRICE_ALERTS_KEY]: stored });
  const wishList = new WishListModel();
  const requestPermission = jest.fn(async () => granted);
  const setCheckRegistered = jest.fn(async (_: boolean) => undefined);
  const choice = new BackgroundAlertsChoice({
    store: new CachedPreferences(disk),
    model: wishList,
    platform: { supported: true, requestPermission, setCheckRegistered },
    log: jest.fn(),
  });
  choice.start();
  // `stored` reads the disk map, not the cache, so a write shows only once it has landed.
  return { choice, wishList, requestPermission, setCheckRegistered, stored: () => disk.entries.get(BACKGROUND_PRICE_ALERTS_KEY) };
}
