import { adsService, consentService } from '@/ads/ads-services';
import { systemClock, type Clock } from '@/ads/clock';
import { ownFullScreen, type OwnFullScreenTracker } from '@/ads/own-full-screen';
import { createProcessAds, type ProcessAds } from '@/ads/process-ads';
import { categoryByNameKey, type CategoryNameKey } from '@/catalogue/categories';
import { findInCurrentLoads, listenToCategoryLoads } from '@/catalogue/category-loads';
import { getItemListFromURL } from '@/catalogue/feed';
import type { Item } from '@/catalogue/item';
import { AppOpenCounters, getAppOpenCounter, getAppOpenReviewCounter } from '@/engagement/app-open-counters';
import { AppLocaleLanguage, resolveLocale } from '@/i18n/texts';
import type { AdsService, ConsentService } from '@/platform/ads-service';
import { listenToAppLifecycle, type AppLifecycleListener } from '@/platform/app-lifecycle';
import { appStateSource, type AppStateSource } from '@/platform/app-state-source';
import { debugLog } from '@/platform/debug-log';
import { deviceLanguageTags } from '@/platform/device-language';
import { lockPortrait } from '@/platform/orientation';
import { priceAlertsService } from '@/platform/price-alerts';
import type { PriceAlertsService } from '@/platform/price-alerts-service';
import { holdSplash } from '@/platform/splash';
import { quietPlatformNotices } from '@/platform/web-console';
import { currentWindowSize, type WindowSize } from '@/platform/window-size';
import { createProcessPriceAlerts, type ProcessPriceAlerts } from '@/price-alerts/process-price-alerts';
import { startProcessDuties, type ProcessDuties } from '@/shell/process-duties';
import type { PreferencesStore } from '@/storage/key-value-store';
import { preferences } from '@/storage/preferences';
import type { ExclusiveRun } from '@/storage/serial-runs';
import { runWithStoreLock } from '@/storage/store-lock';
import { recordDeviceClass } from '@/ui/device-class';
import { SaveFailureNotice } from '@/wish-list/save-failure-notice';
import { WishListModel } from '@/wish-list/wish-list-model';
import { WishListPersistence } from '@/wish-list/wish-list-persistence';
import { WishListStorage } from '@/wish-list/wish-list-storage';
import { keepWishedItemsRegistered } from '@/wish-list/wished-items-registration';
import { WishedPricesRecord } from '@/wish-list/wished-prices-record';

// Start-up, in the order it happens (the React side is src/shell/app-root.tsx):
// 1. The entry calls theProcess() before the first render: every service below is built, then the
//    bundle's steps run (the background check defined, console, splash hold). A process Android
//    starts for the background task alone runs these and no more: it never gets a screen.
//    With the first screen (the root's first mount; on the web the entry, as a page always has
//    one), theScreenStart() runs the screen's steps: the consent service's kept answer and the ads
//    service once it allows ads, portrait lock, device class, counters read.
// 2. The root, once the portrait lock is confirmed, calls startWithRoot() as it is first built:
//    the prices record, then the wish list's load and saves, the lifecycle and the start count.
// 3. Its first effects, the start's consent check under way, call startAdsWithRoot(): the splash
//    ad and its gate, the navigation interstitial and the app-open ad.
// 4. Once the first screen is drawn, the root calls startPriceChecks(): a price check then and on
//    every return to the foreground.

/** The device services the process is built over; tests hand in stand-ins. */
export interface ProcessPlatform {
  readonly preferences: PreferencesStore;
  readonly runWithStoreLock: ExclusiveRun;
  readonly ads: AdsService;
  readonly consent: ConsentService;
  readonly appState: AppStateSource;
  readonly ownFullScreen: OwnFullScreenTracker;
  readonly clock: Clock;
  readonly priceAlerts: PriceAlertsService;
  deviceLanguageTags(): readonly string[];
  listenToAppLifecycle(listener: AppLifecycleListener): () => void;
  quietPlatformNotices(): void;
  holdSplash(): void;
  lockPortrait(): Promise<void>;
  log(message: string): void;
}

export const devicePlatform: ProcessPlatform = {
  preferences,
  runWithStoreLock,
  ads: adsService,
  consent: consentService,
  appState: appStateSource,
  ownFullScreen,
  clock: systemClock,
  priceAlerts: priceAlertsService,
  deviceLanguageTags,
  listenToAppLifecycle,
  quietPlatformNotices,
  holdSplash,
  lockPortrait,
  log: debugLog,
};

/** Every service that lives as long as the process, one of each. */
export interface Process {
  readonly wishList: WishListModel;
  readonly wishListSaveFailureNotice: SaveFailureNotice;
  /** What the app has seen of the wished items' prices, noted from every category feed that loads. */
  readonly wishedPricesRecord: WishedPricesRecord;
  readonly appOpenCounters: AppOpenCounters;
  readonly ads: ProcessAds;
  readonly priceAlerts: ProcessPriceAlerts;
  /** Step 1, in every run of the bundle, with a screen or not. */
  start(): void;
  /** Step 1's screen steps, once the app has a screen; settles when the portrait lock is confirmed. */
  startWithScreen(window: WindowSize): Promise<void>;
  /** Step 2. Every later call (the root built again) gets the duties of the first. */
  startWithRoot(): ProcessDuties;
  /** Step 3. Every later call does nothing. */
  startAdsWithRoot(): void;
  /** Step 4, after step 2. Every later call does nothing. */
  startPriceChecks(): void;
}

/** A category's feed read anew from the network, for the price check alone. */
function loadFeedOfCategory(categoryKey: CategoryNameKey): Promise<readonly Item[]> {
  const category = categoryByNameKey(categoryKey);
  return category ? getItemListFromURL(category.feedUrl, { anew: true }) : Promise.resolve([]);
}

/** Builds the services; nothing runs until the steps are called. */
export function buildProcess(platform: ProcessPlatform): Process {
  const { preferences: store, log } = platform;

  const wishList = new WishListModel();
  keepWishedItemsRegistered(wishList);
  const wishListSaveFailureNotice = new SaveFailureNotice();
  const wishListPersistence = new WishListPersistence(
    wishList,
    new WishListStorage(store, platform.runWithStoreLock),
    wishListSaveFailureNotice.raise,
  );

  const tableKeyOf = (categoryKey: string) => categoryByNameKey(categoryKey)?.nameKey;
  const wishedPricesRecord = new WishedPricesRecord({
    store,
    model: wishList,
    now: Date.now,
    findInLoadedFeeds: async (item) => {
      const found = await findInCurrentLoads(item);
      const categoryKey = found && tableKeyOf(found.categoryKey);
      return found && categoryKey ? { categoryKey, item: found.item } : undefined;
    },
    log,
  });

  const appOpenCounters = new AppOpenCounters(store);

  // The prices record follows the wish list from the root's first build, or from a background
  // check that ran before any (the process started for the task alone).
  let pricesFollowed = false;
  function followPrices(): void {
    if (pricesFollowed) return;
    pricesFollowed = true;
    wishedPricesRecord.attach();
    listenToCategoryLoads((key, items) => {
      const categoryKey = tableKeyOf(key);
      if (categoryKey) wishedPricesRecord.noteFeed(categoryKey, items);
    });
    void wishedPricesRecord.load();
  }
  let wishListReadAlone: Promise<void> | undefined;
  function wishListRead(): Promise<void> {
    if (duties) return duties.firstWishListLoad;
    followPrices();
    wishListReadAlone ??= wishListPersistence.load().catch((error: unknown) => log(`wish list not loaded: ${String(error)}`));
    return wishListReadAlone;
  }

  const priceAlerts = createProcessPriceAlerts({
    store,
    exclusive: platform.runWithStoreLock,
    model: wishList,
    record: wishedPricesRecord,
    wishListRead,
    loadFeed: loadFeedOfCategory,
    service: platform.priceAlerts,
    now: Date.now,
    log,
  });

  const ads = createProcessAds({
    ads: platform.ads,
    consent: platform.consent,
    store,
    appState: platform.appState,
    tracker: platform.ownFullScreen,
    clock: platform.clock,
    report: (error) => log(`ads: ${error instanceof Error ? error.message : String(error)}`),
  });

  function start(): void {
    // In the bundle's first run: a process started for the background task runs it.
    platform.priceAlerts.defineBackgroundCheck(() => {
      const texts = new AppLocaleLanguage(resolveLocale(platform.deviceLanguageTags()));
      return priceAlerts.checkInBackground((key) => texts.translate(key) ?? key);
    });
    platform.quietPlatformNotices();
    // Before the first content appears; without a screen it only sets the splash module's flag.
    platform.holdSplash();
  }

  let screenStarted: Promise<void> | undefined;
  function startWithScreen(window: WindowSize): Promise<void> {
    screenStarted ??= startScreenSteps(window);
    return screenStarted;
  }

  function startScreenSteps(window: WindowSize): Promise<void> {
    ads.startService();
    const portraitConfirmed = platform.lockPortrait();
    const tablet = recordDeviceClass(window.width, window.height);
    log(`is Tablet = ${tablet}`);
    // Read before the root counts this start, so the review gate sees the earlier count.
    void getAppOpenCounter(appOpenCounters);
    void getAppOpenReviewCounter(appOpenCounters);
    return portraitConfirmed;
  }

  // On Android the process outlives the root: closing the last page ends the activity, and the
  // next launch builds the root again in the same process. Steps 2 and 3 run on its first build.
  let duties: ProcessDuties | undefined;
  function startWithRoot(): ProcessDuties {
    if (duties) return duties;
    followPrices();
    // Before the wish list's first read, which tells it whether anything is wished.
    priceAlerts.choice.start();
    duties = startProcessDuties({
      wishList: wishListPersistence,
      listenToAppLifecycle: platform.listenToAppLifecycle,
      countAppStart: () => appOpenCounters.incrementAppOpenCounter(),
      log,
    });
    return duties;
  }

  let adsStarted = false;
  function startAdsWithRoot(): void {
    if (adsStarted) return;
    adsStarted = true;
    ads.startWithRoot();
  }

  function startPriceChecks(): void {
    if (!duties) return;
    priceAlerts.startChecks((listener) => platform.listenToAppLifecycle({ onResumed: listener, onInactive: () => undefined }));
  }

  return {
    wishList,
    wishListSaveFailureNotice,
    wishedPricesRecord,
    appOpenCounters,
    ads,
    priceAlerts,
    start,
    startWithScreen,
    startWithRoot,
    startAdsWithRoot,
    startPriceChecks,
  };
}

let running: Process | undefined;

/**
 * The app's one process, with step 1 run. The entry calls this before the first render, so the
 * services are built and started then; the root, built once the portrait lock is confirmed (on
 * Android again with every new activity), gets the one already running (a static page render in
 * Node draws only the page head and never asks).
 */
export function theProcess(): Process {
  if (running === undefined) {
    running = buildProcess(devicePlatform);
    running.start();
  }
  return running;
}

/** The process's screen steps, run on the first call; settles when the portrait lock is confirmed. */
export function theScreenStart(): Promise<void> {
  return theProcess().startWithScreen(currentWindowSize());
}
