/*
 * Holds the platform variants of each module to one shared contract, purely at type-check time.
 * Each interface lists what the app may import from a module, and the tuple after it puts both
 * variants through Implements, whose constraint does the checking. An export the contract does not
 * list is required to be `never`, which no ordinary function or constant satisfies, so a new
 * export has to be added to the contract as well as to both files. Exported types are not
 * compared, since `typeof` a module covers its values only. The imports are type-only and load
 * neither variant.
 */
import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

import type { AdsService, ConsentService } from '@/ads/ads-service';

import type { AdBannerProps } from '@/platform/ad-banner-props';
import type * as AdViewsSimulated from '@/platform/ad-views';
import type * as AdViewsDevice from '@/platform/ad-views.native';
import type * as AdsSimulated from '@/platform/ads';
import type * as AdsDevice from '@/platform/ads.native';
import type * as CoveredPageDevice from '@/platform/covered-page';
import type * as CoveredPageWeb from '@/platform/covered-page.web';
import type * as DocumentDirectionDevice from '@/platform/document-direction';
import type * as DocumentDirectionWeb from '@/platform/document-direction.web';
import type * as EscapeKeyDevice from '@/platform/escape-key';
import type * as EscapeKeyWeb from '@/platform/escape-key.web';
import type { KeyPressHandler } from '@/platform/key-presses';
import type * as KeyPressesDevice from '@/platform/key-presses';
import type * as KeyPressesWeb from '@/platform/key-presses.web';
import type { OutsideStoreChanges } from '@/platform/key-value-store';
import type * as LauncherDevice from '@/platform/launcher';
import type * as LauncherWeb from '@/platform/launcher.web';
import type * as LayoutDirectionDevice from '@/platform/layout-direction';
import type * as LayoutDirectionWeb from '@/platform/layout-direction.web';
import type * as NetworkReturnDevice from '@/platform/network-return';
import type * as NetworkReturnWeb from '@/platform/network-return.web';
import type * as OrientationDevice from '@/platform/orientation';
import type * as OrientationWeb from '@/platform/orientation.web';
import type * as OutsideStoreChangesDevice from '@/platform/outside-store-changes';
import type * as OutsideStoreChangesWeb from '@/platform/outside-store-changes.web';
import type { ShareContent, ShareOutcome } from '@/platform/share';
import type * as ShareDevice from '@/platform/share';
import type * as ShareWeb from '@/platform/share.web';
import type * as SplashDevice from '@/platform/splash';
import type { ExclusiveRun } from '@/platform/serial-runs';
import type * as StoreLockDevice from '@/platform/store-lock';
import type * as StoreLockWeb from '@/platform/store-lock.web';
import type * as SplashWeb from '@/platform/splash.web';
import type { ShopWebViewProps } from '@/platform/web-view';
import type * as WebViewDevice from '@/platform/web-view';
import type * as WebViewWeb from '@/platform/web-view.web';
import type * as WebConsoleDevice from '@/platform/web-console';
import type * as WebConsoleWeb from '@/platform/web-console.web';

// Metro picks one file of each pair per platform, so the type check compares the pair here: a side
// that lacks a member of its contract, or exports one the other side lacks, fails `tsc`.
type Implements<Contract, Side extends Contract & Record<Exclude<keyof Side, keyof Contract>, never>> = Side;

/**
 * Generic over the ad, because the two variants load different ad objects. What matters is that
 * the ad a variant loads is the same type its own card accepts.
 */
export interface AdViewsAdapter<Ad> {
  AdBanner(props: AdBannerProps): ReactNode;
  loadNativeAd(unitId: string): Promise<Ad>;
  NativeAdCard(props: { ad: Ad; width: number; height: number }): ReactNode;
  AdsOverlay(): ReactNode;
}
/**
 * Each variant is checked with its own PlatformNativeAd, so neither has to know the other's ad
 * type.
 */
export type AdViewsPair = [
  Implements<AdViewsAdapter<AdViewsDevice.PlatformNativeAd>, typeof AdViewsDevice>,
  Implements<AdViewsAdapter<AdViewsSimulated.PlatformNativeAd>, typeof AdViewsSimulated>,
];

/**
 * Both services are typed by the shared ads-service interfaces, so code that uses them need not
 * know which variant it got.
 */
export interface AdsAdapter {
  adsService: AdsService;
  consentService: ConsentService;
}
export type AdsPair = [Implements<AdsAdapter, typeof AdsDevice>, Implements<AdsAdapter, typeof AdsSimulated>];

export interface CoveredPageAdapter {
  /**
   * A union of literals, not `string`: each variant exports its value as a `const`, which keeps
   * the literal type. A third presentation has to be added here first.
   */
  pagePresentation: 'card' | 'transparentModal';
  CoveredPage(props: { children: ReactNode }): ReactNode;
}
export type CoveredPagePair = [Implements<CoveredPageAdapter, typeof CoveredPageDevice>, Implements<CoveredPageAdapter, typeof CoveredPageWeb>];

export interface DocumentDirectionAdapter {
  /**
   * A variant may leave the work out, as the device one does with its empty body, but it must
   * still accept both arguments from shared callers.
   */
  applyDocumentLanguage(languageCode: string, rightToLeft: boolean): void;
}
export type DocumentDirectionPair = [Implements<DocumentDirectionAdapter, typeof DocumentDirectionDevice>, Implements<DocumentDirectionAdapter, typeof DocumentDirectionWeb>];

export interface EscapeKeyAdapter {
  /**
   * `active` is optional because both variants default it to true. Being a hook, it has to be
   * called on every render; passing false turns it off.
   */
  useEscapeKey(onEscape: () => void, active?: boolean): void;
}
export type EscapeKeyPair = [Implements<EscapeKeyAdapter, typeof EscapeKeyDevice>, Implements<EscapeKeyAdapter, typeof EscapeKeyWeb>];

export interface KeyPressesAdapter {
  /**
   * The handler type comes from the device file, and the web variant imports the same one. Its
   * boolean result matters on the web, where true stops the browser's own action for the key.
   */
  useKeyPresses(view: RefObject<View | null>, onKey: KeyPressHandler): void;
}
export type KeyPressesPair = [Implements<KeyPressesAdapter, typeof KeyPressesDevice>, Implements<KeyPressesAdapter, typeof KeyPressesWeb>];

export interface LauncherAdapter {
  launcher: { canOpenURL(url: string): Promise<boolean>; openURL(url: string): Promise<void> };
}
export type LauncherPair = [Implements<LauncherAdapter, typeof LauncherDevice>, Implements<LauncherAdapter, typeof LauncherWeb>];

export interface LayoutDirectionAdapter {
  isLayoutRightToLeft(languageCode: string): boolean;
  /**
   * A constant fixed when the module loads, unlike the function above, which is asked with a
   * language code each time. The web's plain `false` fits `boolean`.
   */
  swapsLeftAndRight: boolean;
}
export type LayoutDirectionPair = [Implements<LayoutDirectionAdapter, typeof LayoutDirectionDevice>, Implements<LayoutDirectionAdapter, typeof LayoutDirectionWeb>];

export interface NetworkReturnAdapter {
  /**
   * Returns the way to stop listening. The web variant listens to two sources, so one return of
   * the network may call the listener twice.
   */
  listenForNetworkReturn(listener: () => void): () => void;
}
export type NetworkReturnPair = [Implements<NetworkReturnAdapter, typeof NetworkReturnDevice>, Implements<NetworkReturnAdapter, typeof NetworkReturnWeb>];

export interface OrientationAdapter {
  /**
   * A promise on both sides, so callers can wait for the lock in the same way even where it
   * resolves at once.
   */
  lockPortrait(): Promise<void>;
}
export type OrientationPair = [Implements<OrientationAdapter, typeof OrientationDevice>, Implements<OrientationAdapter, typeof OrientationWeb>];

export interface OutsideStoreChangesAdapter {
  /**
   * Typed by the function type the variants themselves are declared with. The device variant
   * ignores the listener and still returns a stop function, so callers can clean up without asking
   * for the platform.
   */
  listenToOutsideStoreChanges: OutsideStoreChanges;
}
export type OutsideStoreChangesPair = [Implements<OutsideStoreChangesAdapter, typeof OutsideStoreChangesDevice>, Implements<OutsideStoreChangesAdapter, typeof OutsideStoreChangesWeb>];

export interface StoreLockAdapter {
  /**
   * Uses the run type from serial-runs, so both locks can be passed wherever such a run is
   * expected.
   */
  runWithStoreLock: ExclusiveRun;
}
export type StoreLockPair = [Implements<StoreLockAdapter, typeof StoreLockDevice>, Implements<StoreLockAdapter, typeof StoreLockWeb>];

export interface ShareAdapter {
  /**
   * Content and outcome are the device file's types, so the web variant has to report its result
   * in the same terms.
   */
  shareText(content: ShareContent): Promise<ShareOutcome>;
}
export type SharePair = [Implements<ShareAdapter, typeof ShareDevice>, Implements<ShareAdapter, typeof ShareWeb>];

export interface SplashAdapter {
  rendersPageHead: boolean;
  /**
   * A `void` result also lets a variant return a promise, so callers cannot tell from this
   * contract when the work is done. The same goes for releaseSplash.
   */
  holdSplash(): void;
  releaseSplash(): void;
}
export type SplashPair = [Implements<SplashAdapter, typeof SplashDevice>, Implements<SplashAdapter, typeof SplashWeb>];

export interface WebConsoleAdapter {
  quietPlatformNotices(): void;
}
export type WebConsolePair = [Implements<WebConsoleAdapter, typeof WebConsoleDevice>, Implements<WebConsoleAdapter, typeof WebConsoleWeb>];

export interface WebViewAdapter {
  /**
   * The props type belongs to the device file; a prop added there reaches the web variant's check
   * through this line.
   */
  ShopWebView(props: ShopWebViewProps): ReactNode;
}
export type WebViewPair = [Implements<WebViewAdapter, typeof WebViewDevice>, Implements<WebViewAdapter, typeof WebViewWeb>];
