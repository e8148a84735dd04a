/*
 * Checks what a process does once and in which order, started with or without a screen. The first
 * test renders ProcessRoot twice over one process and reads the results back from the mocked
 * AsyncStorage. The others render nothing: they build the process on devicePlatform with some
 * members replaced, call its start methods directly, and compare the steps array and the fake ads
 * service's calls and pending loads with what each stage should leave.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Item } from '@/catalogue/item';
import type { ConsentInfo } from '@/platform/ads-service';
import { BACKGROUND_PRICE_ALERTS_KEY } from '@/price-alerts/background-alerts-choice';
import { ProcessRoot } from '@/shell/app-root';
import { buildProcess, devicePlatform, type ProcessPlatform } from '@/shell/process';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { FakeAdsService } from '@/test-support/fake-ads-service';
import { flushPromises } from '@/test-support/manual-key-value-store';
import { useFirstWishListLoad } from '@/wish-list/first-wish-list-load';

// The root's page stack is not drawn here: only the process's providers are.
jest.mock('expo-router', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const stored = new Item({ productName: 'Stored Diver', productImageUrl: 'https://img.test/stored.jpg' });

const seen: Promise<void>[] = [];
/** A page that reports the first-load promise it is handed. */
function Page() {
  const firstLoad = useFirstWishListLoad();
  // Runs on mount and again only if the promise changes, so the length of seen counts mounts as
  // long as the promise stays the same.
  useEffect(() => {
    seen.push(firstLoad);
  }, [firstLoad]);
  return <Text>page</Text>;
}

describe('ProcessRoot', () => {
  it('loads the stored wish list and counts the start once, however often the root is built', async () => {
    const appProcess = buildProcess(devicePlatform);
    // Each item is a JSON string inside a JSON array, hence the double encoding. The list is
    // written before the first render, because ProcessRoot calls startWithRoot while building its
    // state.
    await AsyncStorage.setItem('SaveItemList', JSON.stringify([JSON.stringify(stored.toJson())]));

    const first = render(
      <ProcessRoot appProcess={appProcess}>
        <Page />
      </ProcessRoot>,
    );
    await act(async () => seen[0]);
    expect(appProcess.wishList.items).toEqual([stored]);
    first.unmount();

    render(
      <ProcessRoot appProcess={appProcess}>
        <Page />
      </ProcessRoot>,
    );
    await act(async () => seen[1]);
    expect(seen).toHaveLength(2);
    // Identity, not equality: the remounted root must hand down the promise of the first load
    // rather than start another.
    expect(seen[1]).toBe(seen[0]);
    expect(await AsyncStorage.getItem('appOpenCounter')).toBe('1');

    // A wish made on any page is stored at once.
    const wished = new Item({ productName: 'New Diver', productImageUrl: 'https://img.test/new.jpg' });
    await act(async () => appProcess.wishList.addItem(wished));
    expect(JSON.parse((await AsyncStorage.getItem('SaveItemList'))!)).toHaveLength(2);
  });
});

describe('the process', () => {
  /** The consent service's answer kept from the last run, as it gives it at start without the network. */
  function platformNoting(steps: string[], ads: FakeAdsService, canRequestAds = true): ProcessPlatform {
    const kept: ConsentInfo = {
      status: canRequestAds ? 'obtained' : 'unknown',
      isConsentFormAvailable: true,
      canRequestAds,
      privacyOptionsRequirement: 'required',
    };
    return {
      ...devicePlatform,
      ads,
      consent: { ...devicePlatform.consent, getConsentInfo: async () => kept },
      quietPlatformNotices: () => steps.push('quiet notices'),
      holdSplash: () => steps.push('hold splash'),
      lockPortrait: async () => {
        steps.push('lock portrait');
      },
      // Log messages share the array with the steps, which is how 'is Tablet = false' comes to
      // stand after the portrait lock.
      log: (message) => steps.push(message),
    };
  }

  it.each([
    ['lets ads be requested', true, ['initialize', 'configure']],
    ['does not let ads be requested (a first start)', false, []],
  ])(
    'runs the start steps in order; where the kept consent answer %s, the ads service starts at once',
    async (_label, canRequestAds, calls) => {
      const steps: string[] = [];
      const ads = new FakeAdsService();
      const appProcess = buildProcess(platformNoting(steps, ads, canRequestAds));
      expect(steps).toEqual([]);
      appProcess.start();
      // Gives work that start left in promises a chance to run, so the empty ads.calls below means
      // the ads wait for the screen.
      await flushPromises();
      expect(steps).toEqual(['quiet notices', 'hold splash']);
      expect(ads.calls).toEqual([]);

      const screen = appProcess.startWithScreen({ width: 412, height: 915 });
      // A second call gets the same promise, so the portrait lock appears once in the steps below.
      expect(appProcess.startWithScreen({ width: 412, height: 915 })).toBe(screen);
      await screen;
      expect(steps).toEqual(['quiet notices', 'hold splash', 'lock portrait', 'is Tablet = false']);
      expect(ads.calls).toEqual(calls);
    },
  );

  it('runs the background check in a run with no screen, starting no ads and no screen step', async () => {
    const steps: string[] = [];
    const ads = new FakeAdsService();
    let backgroundCheck: (() => Promise<void>) | undefined;
    // The alerts are stored as on, since checkInBackground returns before any check when they are
    // off; the stored list gives the run an item to load.
    const appProcess = buildProcess({
      ...platformNoting(steps, ads),
      preferences: new CachedPreferences(
        memoryKeyValueStore({
          [BACKGROUND_PRICE_ALERTS_KEY]: 'on',
          SaveItemList: JSON.stringify([JSON.stringify(stored.toJson())]),
        }),
      ),
      priceAlerts: { ...devicePlatform.priceAlerts, defineBackgroundCheck: (check) => (backgroundCheck = check) },
    });
    appProcess.start();

    // Were no check defined, the optional call would give undefined, which is no promise, and the
    // resolves matcher would fail the test.
    await expect(backgroundCheck?.()).resolves.toBeUndefined();
    await flushPromises();
    expect(appProcess.wishList.items).toEqual([stored]);
    expect(steps).toEqual(['quiet notices', 'hold splash']);
    expect(ads.calls).toEqual([]);
    expect(ads.pending).toEqual([]);
  });

  it.each([
    [true, ['interstitial', 'interstitial', 'appOpen']],
    [false, []],
  ])(
    'loads the splash, navigation and app-open ads once, however often the root is built, where ads may be requested (%s)',
    async (canRequestAds, loads) => {
      // The splash gate's time limit is not at stake.
      jest.useFakeTimers();
      const ads = new FakeAdsService();
      const appProcess = buildProcess(platformNoting([], ads, canRequestAds));
      appProcess.start();
      await appProcess.startWithScreen({ width: 412, height: 915 });
      appProcess.startAdsWithRoot();
      appProcess.startAdsWithRoot();
      // Three loads after two calls: the second call adds none. Where ads may not be requested,
      // even the first leaves nothing pending.
      expect(ads.pending.map((load) => load.kind)).toEqual(loads);
      jest.useRealTimers();
    },
  );
});
