/*
 * Makes the type checker compare the device and web module of every pair listed here, so that
 * callers can import the plain path and rely on the same exports on either platform. Each pair has
 * one adapter interface; its two modules are imported as namespaces and meet that interface in
 * `checkedPairs`, where `satisfies` applies `Side` to each. A new pair needs both imports, an
 * adapter and an entry in `checkedPairs`. The pair test searches this file's text for the import
 * lines alone, so their quoting and form matter, and the entry is what gets the exports compared.
 */
import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

import * as AdViewsDevice from '@/ads/ad-views';
import * as AdViewsWeb from '@/ads/ad-views.web';
import * as AdsServicesDevice from '@/ads/ads-services';
import * as AdsServicesWeb from '@/ads/ads-services.web';
import * as ShopWebViewDevice from '@/details/shop-web-view';
import * as ShopWebViewWeb from '@/details/shop-web-view.web';
import type { AdBannerProps } from '@/platform/ad-banner-props';
import type { AdsService, ConsentService } from '@/platform/ads-service';
import type { OutsideStoreChanges } from '@/platform/async-storage';
import * as BrowserHistoryDevice from '@/platform/browser-history';
import * as BrowserHistoryWeb from '@/platform/browser-history.web';
import * as CoveredPageDevice from '@/platform/covered-page';
import * as CoveredPageWeb from '@/platform/covered-page.web';
import * as DeviceLanguageDevice from '@/platform/device-language';
import * as DeviceLanguageWeb from '@/platform/device-language.web';
import * as DocumentDirectionDevice from '@/platform/document-direction';
import * as DocumentDirectionWeb from '@/platform/document-direction.web';
import * as EscapeKeyDevice from '@/platform/escape-key';
import * as EscapeKeyWeb from '@/platform/escape-key.web';
import type { KeyPressHandler } from '@/platform/key-press-handler';
import * as KeyPressesDevice from '@/platform/key-presses';
import * as KeyPressesWeb from '@/platform/key-presses.web';
import * as LauncherDevice from '@/platform/launcher';
import * as LauncherWeb from '@/platform/launcher.web';
import * as LayoutDirectionDevice from '@/platform/layout-direction';
import * as LayoutDirectionWeb from '@/platform/layout-direction.web';
import * as NetworkReturnDevice from '@/platform/network-return';
import * as NetworkReturnWeb from '@/platform/network-return.web';
import * as OrientationDevice from '@/platform/orientation';
import * as OrientationWeb from '@/platform/orientation.web';
import type { OriginLocks } from '@/platform/origin-locks';
import * as OutsideStoreChangesDevice from '@/platform/outside-store-changes';
import * as OutsideStoreChangesWeb from '@/platform/outside-store-changes.web';
import * as PriceAlertsDevice from '@/platform/price-alerts';
import type { PriceAlertsService } from '@/platform/price-alerts-service';
import * as PriceAlertsWeb from '@/platform/price-alerts.web';
import * as ReversedTabOrderDevice from '@/platform/reversed-tab-order';
import * as ReversedTabOrderWeb from '@/platform/reversed-tab-order.web';
import * as ShareDevice from '@/platform/share';
import type { ShareContent, ShareOutcome } from '@/platform/share-content';
import * as ShareWeb from '@/platform/share.web';
import * as SplashDevice from '@/platform/splash';
import * as SplashWeb from '@/platform/splash.web';
import * as WebConsoleDevice from '@/platform/web-console';
import * as WebConsoleWeb from '@/platform/web-console.web';
import * as WebLocksDevice from '@/platform/web-locks';
import * as WebLocksWeb from '@/platform/web-locks.web';
import type { ShopWebViewProps } from '@/platform/web-view';
import * as FontFilesDevice from '@/ui/font-files';
import * as FontFilesWeb from '@/ui/font-files.web';
import * as PullToRefreshDevice from '@/ui/pull-to-refresh';
import type { PullToRefreshProps } from '@/ui/pull-to-refresh-props';
import * as PullToRefreshWeb from '@/ui/pull-to-refresh.web';

// Metro takes `x.web.ts(x)` for the web build and `x.ts(x)` for Android (as do tsc, Node and jest),
// so only this file sees both sides of a pair. Each side must satisfy its pair's one contract, and
// every export beyond the contract is typed `never`: a side that lacks a member, or exports one the
// contract lacks, fails `tsc`. No build imports this file.

type Side<Contract, Module> = Contract & Record<Exclude<keyof Module, keyof Contract>, never>;
/**
 * Position decides the side: device first, web second. If the web module of a pair also exported a
 * function `clear`, `Exclude` would leave `'clear'`, `Side` would ask for `clear: never`, and the
 * entry would fail. With no extra exports the `Record` is empty and adds nothing. `keyof` on a
 * module sees values only, so exported types such as `PlatformNativeAd` need no place in a
 * contract.
 */
type Pair<Contract, Device, Web> = readonly [Side<Contract, Device>, Side<Contract, Web>];

/**
 * `Ad` is each side's own `PlatformNativeAd`, so the two ad types may differ, but what one side
 * loads must suit its own card. `Pair` takes a single contract for both sides, which is why the
 * `adViews` entry spells out its tuple.
 */
export interface AdViewsAdapter<Ad> {
  AdBanner(props: AdBannerProps): ReactNode;
  /**
   * `onLeftApp` is handed over at load time because the card has no prop for it. The promise
   * carries only an ad, so a failed load can show only as a rejection.
   */
  loadNativeAd(unitId: string, onLeftApp: () => void): Promise<Ad>;
  NativeAdCard(props: { ad: Ad; width: number; height: number }): ReactNode;
  AdsOverlay(): ReactNode;
}

export interface AdsServicesAdapter {
  /**
   * The `never` rule looks at a module's exports, not inside their values: a side's service object
   * may have members beyond `AdsService` and still pass.
   */
  adsService: AdsService;
  consentService: ConsentService;
}

export interface BrowserHistoryAdapter {
  /**
   * Has to run before the router's first write: the web side wraps `pushState` and `replaceState`,
   * and misses entries written earlier. The device side does nothing.
   */
  recordBrowserHistory(): void;
  /**
   * True means the browser has already been told to go back, so the caller must stop there, as
   * `useGoBack` does; a second step would leave two pages. False leaves Back to the router, and is
   * the device side's only answer. When `pageBelow` gives undefined, as for `/`, no path matches
   * it and the answer is false.
   */
  goBackInBrowser(pageBelow: (pathname: string) => string | undefined): boolean;
}

export interface CoveredPageAdapter {
  /**
   * Belongs together with `CoveredPage`: under `transparentModal` the lower page stays laid out,
   * so the web wrapper has to hide it. The literal types also reject a side that exports a plain
   * `string`.
   */
  pagePresentation: 'card' | 'transparentModal';
  CoveredPage(props: { children: ReactNode }): ReactNode;
  /**
   * On web it finds its page through the context `CoveredPage` provides; outside one it makes
   * nothing inert and answers true. Open layers are counted: with two open, closing one leaves 1
   * and the content stays inert until the count is 0.
   */
  useModalLayer(layer: RefObject<View | null>): boolean;
}

export interface DeviceLanguageAdapter {
  /**
   * Callers need a fallback language, since there may be no tag.
   */
  useDeviceLanguageTag(): string | undefined;
  /**
   * Not a hook, so it can be called outside a component; the type allows an empty list.
   */
  deviceLanguageTags(): readonly string[];
}

export interface DocumentDirectionAdapter {
  applyDocumentLanguage(languageCode: string, rightToLeft: boolean): void;
}

export interface EscapeKeyAdapter {
  /**
   * Hooks must run on every render, so a caller switches this one through `active` rather than by
   * skipping the call.
   */
  useEscapeKey(onEscape: () => void, active?: boolean): void;
}

export interface FontFilesAdapter {
  /**
   * `unknown` checks only that both names are present, leaving each side free to hold its own kind
   * of asset.
   */
  fontAssets: { Raleway_700Bold: unknown; Sen_400Regular: unknown };
  fontFamilies: { headline: string; title: string };
}

export interface KeyPressesAdapter {
  /**
   * The ref holds null until the view is mounted, so a side has to read it in an effect or later,
   * not while rendering.
   */
  useKeyPresses(view: RefObject<View | null>, onKey: KeyPressHandler): void;
}

export interface ReversedTabOrderAdapter {
  useReversedTabOrder(group: RefObject<View | null>, active: boolean): void;
}

export interface LauncherAdapter {
  launcher: { canOpenURL(url: string): Promise<boolean>; openURL(url: string): Promise<void> };
  /**
   * Asked per address, as the answer may differ between links; `sharingPausesApp` below is one
   * value for the whole platform.
   */
  linkPausesApp(url: string): boolean;
}

export interface LayoutDirectionAdapter {
  isLayoutRightToLeft(languageCode: string): boolean;
  /**
   * This flag and the next are plain values that take no language, unlike the function above.
   */
  swapsLeftAndRight: boolean;
  controlsRunRightToLeft: boolean;
}

export interface NetworkReturnAdapter {
  /**
   * The returned function stops the listening; an effect can return it as its cleanup.
   */
  listenForNetworkReturn(listener: () => void): () => void;
}

export interface OrientationAdapter {
  lockPortrait(): Promise<void>;
}

export interface OutsideStoreChangesAdapter {
  /**
   * A listener that cares about one key must act on null as well, because a cleared store changes
   * that key too.
   */
  listenToOutsideStoreChanges: OutsideStoreChanges;
}

export interface PriceAlertsAdapter {
  priceAlertsService: PriceAlertsService;
}

export interface PullToRefreshAdapter {
  PullToRefresh(props: PullToRefreshProps): ReactNode;
}

export interface ShareAdapter {
  sharingPausesApp: boolean;
  shareText(content: ShareContent): Promise<ShareOutcome>;
}

export interface ShopWebViewAdapter {
  ShopWebView(props: ShopWebViewProps): ReactNode;
}

export interface SplashAdapter {
  rendersPageHead: boolean;
  /**
   * Neither splash call gives the caller anything to wait for, so a side that starts asynchronous
   * work must handle its failure itself.
   */
  holdSplash(): void;
  releaseSplash(): void;
}

export interface WebConsoleAdapter {
  quietPlatformNotices(): void;
}

export interface WebLocksAdapter {
  /**
   * Callers need a path that works without locks, for when this gives undefined.
   */
  webLocks(): OriginLocks | undefined;
}

/** Each pair, device side first; only the type check reads these. */
export const checkedPairs = {
  adViews: [AdViewsDevice, AdViewsWeb] satisfies readonly [
    Side<AdViewsAdapter<AdViewsDevice.PlatformNativeAd>, typeof AdViewsDevice>,
    Side<AdViewsAdapter<AdViewsWeb.PlatformNativeAd>, typeof AdViewsWeb>,
  ],
  adsServices: [AdsServicesDevice, AdsServicesWeb] satisfies Pair<AdsServicesAdapter, typeof AdsServicesDevice, typeof AdsServicesWeb>,
  browserHistory: [BrowserHistoryDevice, BrowserHistoryWeb] satisfies Pair<
    BrowserHistoryAdapter,
    typeof BrowserHistoryDevice,
    typeof BrowserHistoryWeb
  >,
  coveredPage: [CoveredPageDevice, CoveredPageWeb] satisfies Pair<CoveredPageAdapter, typeof CoveredPageDevice, typeof CoveredPageWeb>,
  deviceLanguage: [DeviceLanguageDevice, DeviceLanguageWeb] satisfies Pair<
    DeviceLanguageAdapter,
    typeof DeviceLanguageDevice,
    typeof DeviceLanguageWeb
  >,
  documentDirection: [DocumentDirectionDevice, DocumentDirectionWeb] satisfies Pair<
    DocumentDirectionAdapter,
    typeof DocumentDirectionDevice,
    typeof DocumentDirectionWeb
  >,
  escapeKey: [EscapeKeyDevice, EscapeKeyWeb] satisfies Pair<EscapeKeyAdapter, typeof EscapeKeyDevice, typeof EscapeKeyWeb>,
  fontFiles: [FontFilesDevice, FontFilesWeb] satisfies Pair<FontFilesAdapter, typeof FontFilesDevice, typeof FontFilesWeb>,
  keyPresses: [KeyPressesDevice, KeyPressesWeb] satisfies Pair<KeyPressesAdapter, typeof KeyPressesDevice, typeof KeyPressesWeb>,
  reversedTabOrder: [ReversedTabOrderDevice, ReversedTabOrderWeb] satisfies Pair<
    ReversedTabOrderAdapter,
    typeof ReversedTabOrderDevice,
    typeof ReversedTabOrderWeb
  >,
  launcher: [LauncherDevice, LauncherWeb] satisfies Pair<LauncherAdapter, typeof LauncherDevice, typeof LauncherWeb>,
  layoutDirection: [LayoutDirectionDevice, LayoutDirectionWeb] satisfies Pair<
    LayoutDirectionAdapter,
    typeof LayoutDirectionDevice,
    typeof LayoutDirectionWeb
  >,
  networkReturn: [NetworkReturnDevice, NetworkReturnWeb] satisfies Pair<
    NetworkReturnAdapter,
    typeof NetworkReturnDevice,
    typeof NetworkReturnWeb
  >,
  orientation: [OrientationDevice, OrientationWeb] satisfies Pair<OrientationAdapter, typeof OrientationDevice, typeof OrientationWeb>,
  outsideStoreChanges: [OutsideStoreChangesDevice, OutsideStoreChangesWeb] satisfies Pair<
    OutsideStoreChangesAdapter,
    typeof OutsideStoreChangesDevice,
    typeof OutsideStoreChangesWeb
  >,
  priceAlerts: [PriceAlertsDevice, PriceAlertsWeb] satisfies Pair<PriceAlertsAdapter, typeof PriceAlertsDevice, typeof PriceAlertsWeb>,
  pullToRefresh: [PullToRefreshDevice, PullToRefreshWeb] satisfies Pair<
    PullToRefreshAdapter,
    typeof PullToRefreshDevice,
    typeof PullToRefreshWeb
  >,
  share: [ShareDevice, ShareWeb] satisfies Pair<ShareAdapter, typeof ShareDevice, typeof ShareWeb>,
  shopWebView: [ShopWebViewDevice, ShopWebViewWeb] satisfies Pair<ShopWebViewAdapter, typeof ShopWebViewDevice, typeof ShopWebViewWeb>,
  splash: [SplashDevice, SplashWeb] satisfies Pair<SplashAdapter, typeof SplashDevice, typeof SplashWeb>,
  webConsole: [WebConsoleDevice, WebConsoleWeb] satisfies Pair<WebConsoleAdapter, typeof WebConsoleDevice, typeof WebConsoleWeb>,
  webLocks: [WebLocksDevice, WebLocksWeb] satisfies Pair<WebLocksAdapter, typeof WebLocksDevice, typeof WebLocksWeb>,
};
