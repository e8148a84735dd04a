import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The native side of react-native-google-mobile-ads 17.5.0 (its default "classic" Android backend),
// so that tests run the package's own JavaScript above it. Written from the package's TurboModule
// interface files (one per native module) and its Android code (classic/.../FullScreenAdModule.kt,
// ...PictureInPictureModule.kt, main/.../ConsentModule.java, classic/.../BannerAdViewManager.java,
// ReactNativeEventEmitter.java). Import it before the package.

/** What a rejected native promise looks like in JavaScript on Android. */
export function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

/**
 * The sizes the SDK gives adaptive banners on this device, in whole dp
 * (AdSize.getLargeAnchoredAdaptiveBannerAdSize, ...getCurrentOrientationInlineAdaptiveBannerAdSize).
 */
const defaultBannerDevice = { anchoredHeight: 62, inlineHeight: 400 };
const bannerDevice = { ...defaultBannerDevice };

interface MockBannerViewProps {
  sizeConfig: { sizes: string[]; width?: number };
  onNativeEvent(event: { nativeEvent: Record<string, unknown> }): void;
}

// The native banner view: ReactNativeGoogleMobileAdsBannerAdViewManager.setSizeConfig answers a
// new size configuration (a reload) at once with onSizeChange of the first size, before any load.
jest.mock('../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent', () => {
  const { createElement, useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  function MockBannerView(props: MockBannerViewProps) {
    const { sizeConfig, onNativeEvent } = props;
    // sizeConfigRequiresReload compares the values: equal sizes in a new object are no reload.
    const configuration = JSON.stringify(sizeConfig);
    useLayoutEffect(() => {
      const { sizes, width } = JSON.parse(configuration) as MockBannerViewProps['sizeConfig'];
      const height = sizes[0] === 'INLINE_ADAPTIVE_BANNER' ? mockBannerHeights().inline : mockBannerHeights().anchored;
      if (width !== undefined) onNativeEvent({ nativeEvent: { type: 'onSizeChange', width, height } });
      // A new handler is no new configuration.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [configuration]);
    return createElement('RNGoogleMobileAdsBannerView', props);
  }
  return { __esModule: true, default: MockBannerView, Commands: { recordManualImpression: () => undefined, load: () => undefined } };
});

function mockBannerHeights() {
  return { anchored: bannerDevice.anchoredHeight, inline: bannerDevice.inlineHeight };
}

// ReactNativeEventEmitter: events go out as "rnapp_<name>" once JavaScript listens for <name>,
// and wait until then.
const listened = new Map<string, number>();
const waitingEvents: { name: string; body: unknown }[] = [];

function sendEvent(name: string, body: unknown): void {
  if ((listened.get(name) ?? 0) > 0) DeviceEventEmitter.emit(`rnapp_${name}`, body);
  else waitingEvents.push({ name, body });
}

const appModule = {
  eventsNotifyReady: () => undefined,
  eventsAddListener: (name: string) => {
    listened.set(name, (listened.get(name) ?? 0) + 1);
    for (const event of waitingEvents.filter((waiting) => waiting.name === name)) {
      waitingEvents.splice(waitingEvents.indexOf(event), 1);
      DeviceEventEmitter.emit(`rnapp_${name}`, event.body);
    }
  },
  eventsRemoveListener: (name: string, all: boolean) => {
    listened.set(name, all ? 0 : Math.max(0, (listened.get(name) ?? 0) - 1));
  },
  addListener: () => undefined,
  removeListeners: () => undefined,
};

export interface RequestConfiguration {
  readonly testDeviceIdentifiers?: readonly string[];
}

const mobileAdsModule = {
  initializations: 0,
  configurations: [] as RequestConfiguration[],
  getConstants: () => ({ sdkVersion: '25.5.0', backend: 'android-classic' }),
  initialize: async () => {
    mobileAdsModule.initializations += 1;
    return [];
  },
  setRequestConfiguration: async (configuration: RequestConfiguration) => {
    mobileAdsModule.configurations.push(configuration);
  },
};

/**
 * The app's one activity. Between activities (the app closing, or not yet shown) there is none,
 * and every module call that needs one rejects or reports "null-activity".
 */
const device = { hasActivity: true };

const nullActivity = (what: string) => nativeRejection('null-activity', `${what} but the current Activity was null.`);

/**
 * How a full-screen ad failed to show, as the SDK's FullScreenContentCallback numbers it (0 to 4).
 * ReactNativeGoogleMobileAdsCommon.getCodeAndMessageFromAdError reads these numbers as the load
 * errors of AdRequest, so a show error reaches JavaScript under a load error's code.
 */
export type ShowErrorKind = 'internal' | 'adReused' | 'notReady' | 'appNotForeground' | 'mediationShowError';

const showErrorCodes: Record<ShowErrorKind, string> = {
  internal: 'internal-error',
  adReused: 'invalid-request',
  notReady: 'network-error',
  appNotForeground: 'no-fill',
  mediationShowError: 'unknown',
};

/** ReactNativeGoogleMobileAdsCommon.reasonFromLegacyCode. */
function reasonOf(code: string): string {
  if (code === 'error-code-no-fill') return 'no-fill';
  if (code.startsWith('error-code-')) return code.slice('error-code-'.length);
  return code;
}

interface AdError {
  code: string;
  message: string;
  reason?: string;
  phase?: 'load' | 'show';
}

type FullScreenSlot = 'loading' | 'ready' | 'presented' | 'gone';

/**
 * One load of a `createForAdRequest` instance as the native module sees it. The module keeps one
 * slot per request id (FullscreenRequestSlotTracker.kt): a closed or failed ad empties it, so the
 * same JavaScript ad can load again under its id; a destroy or a newer load makes this one stale.
 */
export class NativeFullScreenAd {
  slot: FullScreenSlot = 'loading';
  destroyed = false;
  shows = 0;

  constructor(
    private readonly module: FullScreenModule,
    readonly requestId: number,
    readonly adUnitId: string,
    private readonly generation: number,
  ) {}

  private get current(): boolean {
    return this.module.generationOf(this.requestId) === this.generation;
  }

  private send(type: string, error?: AdError): void {
    this.module.send(this.requestId, this.adUnitId, error ? { type, error } : { type });
  }

  /** The SDK's load callback: an ad destroyed or superseded meanwhile is dropped without an event. */
  fill(): void {
    if (!this.current || this.slot !== 'loading') return;
    this.slot = 'ready';
    this.module.commit(this);
    this.send('loaded');
  }

  failToLoad(code = 'no-fill', message = 'No ad to show.'): void {
    if (!this.current || this.slot !== 'loading') return;
    this.slot = 'gone';
    this.send('error', { code, message, reason: reasonOf(code), phase: 'load' });
  }

  opened(): void {
    this.send('opened');
  }

  /** The person closed the ad: its slot is emptied for a new load. */
  dismissed(): void {
    this.slot = 'gone';
    this.module.evict(this);
    this.send('closed');
  }

  failToShow(kind: ShowErrorKind = 'internal', message = 'The ad can not be shown.'): void {
    this.slot = 'gone';
    this.module.evict(this);
    const code = showErrorCodes[kind];
    this.send('error', { code, message, reason: reasonOf(code), phase: 'show' });
  }

  /** Handed to the SDK to show: it resolves at once, the ad reports its opening on its own. */
  present(): void {
    this.slot = 'presented';
    this.shows += 1;
  }
}

class FullScreenModule {
  readonly ads: NativeFullScreenAd[] = [];
  private readonly generations = new Map<number, number>();
  private readonly held = new Map<number, NativeFullScreenAd>();

  constructor(private readonly eventName: string) {}

  generationOf(requestId: number): number {
    return this.generations.get(requestId) ?? 0;
  }

  send(requestId: number, adUnitId: string, body: { type: string; error?: AdError }): void {
    sendEvent(this.eventName, { eventName: this.eventName, requestId, adUnitId, body });
  }

  load(requestId: number, adUnitId: string): void {
    if (!device.hasActivity) {
      this.send(requestId, adUnitId, {
        type: 'error',
        error: { code: 'null-activity', message: 'Ad attempted to load but the current Activity was null.' },
      });
      return;
    }
    const generation = this.generationOf(requestId) + 1;
    this.generations.set(requestId, generation);
    this.held.delete(requestId);
    this.ads.push(new NativeFullScreenAd(this, requestId, adUnitId, generation));
  }

  commit(ad: NativeFullScreenAd): void {
    this.held.set(ad.requestId, ad);
  }

  evict(ad: NativeFullScreenAd): void {
    if (this.held.get(ad.requestId) === ad) this.held.delete(ad.requestId);
  }

  show(requestId: number): Promise<void> {
    if (!device.hasActivity) return Promise.reject(nullActivity('Ad attempted to show'));
    const ad = this.held.get(requestId);
    if (!ad) return Promise.reject(nativeRejection('not-ready', 'Ad attempted to show but was not ready.'));
    ad.present();
    return Promise.resolve();
  }

  destroy(requestId: number): void {
    this.generations.set(requestId, this.generationOf(requestId) + 1);
    this.held.delete(requestId);
    for (const ad of this.ads) if (ad.requestId === requestId) ad.destroyed = true;
  }

  clear(): void {
    this.ads.length = 0;
    this.generations.clear();
    this.held.clear();
  }
}

/** The TurboModule's methods (NativeInterstitialModule.ts, NativeAppOpenModule.ts) over one module. */
function fullScreenMethods(prefix: 'interstitial' | 'appOpen', module: FullScreenModule) {
  return {
    [`${prefix}Load`]: (requestId: number, adUnitId: string) => module.load(requestId, adUnitId),
    [`${prefix}Show`]: (requestId: number) => module.show(requestId),
    [`${prefix}Destroy`]: (requestId: number) => module.destroy(requestId),
  };
}

const interstitials = new FullScreenModule('google_mobile_ads_interstitial_event');
const appOpenAds = new FullScreenModule('google_mobile_ads_app_open_event');

export type NativeConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
export type NativePrivacyOptionsRequirement = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

/** AdsConsentDebugGeography: 1 is the EEA, 3 a regulated US state; 2 and 4 need no consent. */
const regulatedDebugGeographies = new Set([1, 3]);

/**
 * What the consent service (Google's User Messaging Platform) would answer an update: the
 * network, whether the person's region asks for consent, whether the consent given before still
 * holds, and whether its form loads.
 */
interface ConsentServiceSide {
  online: boolean;
  consentRequired: boolean;
  /** Consent obtained before has expired (or the rules changed): the next update asks again. */
  consentExpired: boolean;
  formLoads: boolean;
  /** An update that does not answer until the test lets it (`answerUpdates`). */
  holdUpdates: boolean;
}

/**
 * What UMP keeps on the device across runs (ConsentInformation), and the IAB values it writes into
 * the default shared preferences.
 */
interface ConsentDeviceSide {
  status: NativeConsentStatus;
  privacyOptionsRequirementStatus: NativePrivacyOptionsRequirement;
  isConsentFormAvailable: boolean;
  /** Whether an update succeeded since the app started: UMP loads no form without one. */
  updatedThisRun: boolean;
  preferences: Map<string, string | number>;
}

export interface ConsentInfoOptions {
  readonly debugGeography?: number;
  readonly testDeviceIdentifiers?: readonly string[];
  readonly tagForUnderAgeOfConsent?: boolean;
}

export type ConsentFormKind = 'consent' | 'privacyOptions';

export interface FormOnScreen {
  readonly kind: ConsentFormKind;
  /** The person made a choice: consent is obtained, whichever it was. */
  answer(): void;
  /** The form closed without a choice (the back key): the status stays as it was. */
  dismissWithoutChoice(): void;
  /** The form's dismissal reports a form error. */
  failWhileShown(message: string): void;
}

function freshDevice(): ConsentDeviceSide {
  return {
    status: 'UNKNOWN',
    privacyOptionsRequirementStatus: 'UNKNOWN',
    isConsentFormAvailable: false,
    updatedThisRun: false,
    preferences: new Map(),
  };
}

function liveService(): ConsentServiceSide {
  return { online: true, consentRequired: false, consentExpired: false, formLoads: true, holdUpdates: false };
}

const consent = {
  service: liveService(),
  device: freshDevice(),
  /** This device's hashed id, which the app lists among the test devices to get the debug geography. */
  deviceHashedId: 'B3EEABB8EE11C2BE770B684D95219ECB',
  formsOnScreen: [] as FormOnScreen[],
  /** Every update's options, as the module received them. */
  updates: [] as ConsentInfoOptions[],
  heldUpdates: [] as (() => void)[],
  /** getConsentInfo: canRequestAds is true once consent is obtained or not required. */
  info() {
    const { status, privacyOptionsRequirementStatus, isConsentFormAvailable } = consent.device;
    return {
      status,
      canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus,
      isConsentFormAvailable,
    };
  },
  /** Lets the held updates answer, in order. */
  answerUpdates(): void {
    consent.service.holdUpdates = false;
    for (const answer of consent.heldUpdates.splice(0)) answer();
  },
  /** The app's process ends and a new one starts: what the device keeps stays. */
  newRun(): void {
    consent.device.updatedThisRun = false;
    consent.formsOnScreen.length = 0;
    consent.heldUpdates.length = 0;
  },
};

/** ConsentInformation.requestConsentInfoUpdate as it settles the status on the device. */
function applyUpdate(options: ConsentInfoOptions): void {
  const { service, device } = consent;
  const onTestDevice = (options.testDeviceIdentifiers ?? []).includes(consent.deviceHashedId);
  const geography = onTestDevice ? (options.debugGeography ?? 0) : 0;
  const required = geography === 0 ? service.consentRequired : regulatedDebugGeographies.has(geography);
  device.updatedThisRun = true;
  if (!required) {
    device.status = 'NOT_REQUIRED';
    device.privacyOptionsRequirementStatus = 'NOT_REQUIRED';
    device.isConsentFormAvailable = false;
    device.preferences.set('IABTCF_gdprApplies', 0);
    return;
  }
  if (device.status !== 'OBTAINED' || service.consentExpired) device.status = 'REQUIRED';
  service.consentExpired = false;
  device.privacyOptionsRequirementStatus = 'REQUIRED';
  device.isConsentFormAvailable = true;
  device.preferences.set('IABTCF_gdprApplies', 1);
}

/** A form put on screen by UserMessagingPlatform; the module's promise settles when it goes. */
function showFormOnScreen(kind: ConsentFormKind, errorCode: string) {
  return new Promise((resolve, reject) => {
    const leave = () => consent.formsOnScreen.splice(consent.formsOnScreen.indexOf(form), 1);
    const form: FormOnScreen = {
      kind,
      answer: () => {
        leave();
        consent.device.status = 'OBTAINED';
        consent.device.preferences.set('IABTCF_TCString', 'CQtestTCStringAAAA.YAAAAAAAAAA');
        consent.device.preferences.set('IABTCF_PurposeConsents', '1111111111');
        resolve(consent.info());
      },
      dismissWithoutChoice: () => {
        leave();
        resolve(consent.info());
      },
      failWhileShown: (message) => {
        leave();
        reject(nativeRejection(errorCode, message));
      },
    };
    consent.formsOnScreen.push(form);
  });
}

/** UserMessagingPlatform.loadConsentForm: no form without an update this run that found one. */
function formLoadError(): Error | undefined {
  const { device, service } = consent;
  if (!device.updatedThisRun) return nativeRejection('consent-form-error', 'No information update was requested.');
  if (!device.isConsentFormAvailable) return nativeRejection('consent-form-error', 'No available form can be built.');
  if (!service.formLoads) return nativeRejection('consent-form-error', 'Error loading the form.');
  return undefined;
}

function readString(key: string, fallback: string | null): string | null {
  const value = consent.device.preferences.get(key);
  return typeof value === 'string' ? value : fallback;
}

// ReactNativeGoogleMobileAdsConsentModule.java, method by method (NativeConsentModule.ts's Spec).
const consentModule = {
  requestInfoUpdate: (options: ConsentInfoOptions = {}) =>
    new Promise((resolve, reject) => {
      consent.updates.push(options);
      if (!device.hasActivity) {
        reject(nullActivity('Attempted to request a consent info update'));
        return;
      }
      const answer = () => {
        if (!consent.service.online) {
          reject(nativeRejection('consent-update-failed', 'Network error.'));
          return;
        }
        applyUpdate(options);
        resolve(consent.info());
      };
      if (consent.service.holdUpdates) consent.heldUpdates.push(answer);
      else answer();
    }),
  // Loads the form and shows it in one call; a load failure and a form error both reject alike.
  showForm: () => {
    if (!device.hasActivity) return Promise.reject(nullActivity('Consent form attempted to show'));
    const error = formLoadError();
    return error ? Promise.reject(error) : showFormOnScreen('consent', 'consent-form-error');
  },
  showPrivacyOptionsForm: () => {
    if (!device.hasActivity) return Promise.reject(nullActivity('Privacy options form attempted to show'));
    if (consent.device.privacyOptionsRequirementStatus !== 'REQUIRED') {
      return Promise.reject(nativeRejection('privacy-options-form-error', 'Privacy options form is not required.'));
    }
    return showFormOnScreen('privacyOptions', 'privacy-options-form-error');
  },
  loadAndShowConsentFormIfRequired: () => {
    if (!device.hasActivity) return Promise.reject(nullActivity('Consent form attempted to load and show if required'));
    if (consent.device.status !== 'REQUIRED') return Promise.resolve(consent.info());
    const error = formLoadError();
    return error ? Promise.reject(error) : showFormOnScreen('consent', 'consent-form-error');
  },
  getConsentInfo: async () => consent.info(),
  getTCString: async () => readString('IABTCF_TCString', null),
  getGppString: async () => readString('IABGPP_HDR_GppString', null),
  getGdprApplies: async () => consent.device.preferences.get('IABTCF_gdprApplies') === 1,
  getPurposeConsents: async () => readString('IABTCF_PurposeConsents', ''),
  getPurposeLegitimateInterests: async () => readString('IABTCF_PurposeLegitimateInterests', ''),
  reset: () => {
    Object.assign(consent.device, {
      status: 'UNKNOWN',
      privacyOptionsRequirementStatus: 'UNKNOWN',
      isConsentFormAvailable: false,
    });
  },
};

export interface NativeAdAssets {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
}

interface NativeAdLoad {
  readonly adUnitId: string;
  fill(assets: NativeAdAssets): void;
  failToLoad(): void;
}

let nextResponseId = 1;

const nativeAdModule = {
  loads: [] as NativeAdLoad[],
  /** The response ids of the ads filled, in order. */
  responseIds: [] as string[],
  destroyed: [] as string[],
  load: (adUnitId: string) =>
    new Promise((resolve, reject) => {
      nativeAdModule.loads.push({
        adUnitId,
        fill: (assets) => {
          const responseId = `response-${nextResponseId++}`;
          nativeAdModule.responseIds.push(responseId);
          resolve({
            responseId,
            advertiser: null,
            price: null,
            store: null,
            starRating: null,
            icon: null,
            images: null,
            mediaContent: { aspectRatio: 16 / 9, hasVideoContent: false, duration: 0 },
            extras: null,
            ...assets,
          });
        },
        failToLoad: () => reject(nativeRejection('no-fill', 'No ad to show.')),
      });
    }),
  destroy: (responseId: string) => {
    nativeAdModule.destroyed.push(responseId);
  },
  listeners: new Set<(event: { responseId: string; type: string }) => void>(),
  // The TurboModule's event emitter (NativeGoogleMobileAdsNativeModule.ts's onAdEvent).
  onAdEvent: (listener: (event: { responseId: string; type: string }) => void) => {
    nativeAdModule.listeners.add(listener);
    return { remove: () => nativeAdModule.listeners.delete(listener) };
  },
  /** ReactNativeGoogleMobileAdsNativeModule's ad listener: the person clicked the ad. */
  click: (responseId: string) => {
    for (const type of ['clicked', 'opened']) for (const listener of nativeAdModule.listeners) listener({ responseId, type });
  },
};

const pictureInPictureUnavailable = 'Picture-in-picture ads require the Android Next-Gen Google Mobile Ads SDK (experimental).';

// Picture-in-picture ads need the Next-Gen backend: on classic a load reports an error event and a
// show rejects.
const pictureInPictureModule = {
  pictureInPictureLoad: (requestId: number, adUnitId: string) => {
    sendEvent('google_mobile_ads_picture_in_picture_event', {
      eventName: 'google_mobile_ads_picture_in_picture_event',
      requestId,
      adUnitId,
      body: {
        type: 'error',
        error: { code: 'picture-in-picture-unavailable', message: pictureInPictureUnavailable, phase: 'load' },
      },
    });
  },
  pictureInPictureShow: () => Promise.reject(nativeRejection('picture-in-picture-unavailable', pictureInPictureUnavailable)),
  pictureInPictureHide: () => undefined,
  pictureInPictureDestroy: () => undefined,
};

// Modules the package looks up at import that these tests never call.
const unusedModule = {};

Object.assign(NativeModules, {
  RNAppModule: appModule,
  RNGoogleMobileAdsModule: mobileAdsModule,
  RNGoogleMobileAdsConsentModule: consentModule,
  RNGoogleMobileAdsInterstitialModule: fullScreenMethods('interstitial', interstitials),
  RNGoogleMobileAdsAppOpenModule: fullScreenMethods('appOpen', appOpenAds),
  RNGoogleMobileAdsNativeModule: nativeAdModule,
  RNGoogleMobileAdsPictureInPictureModule: pictureInPictureModule,
  RNGoogleMobileAdsIconAdModule: unusedModule,
  RNGoogleMobileAdsSwipeableInterstitialAdModule: unusedModule,
  RNGoogleMobileAdsPoolModule: unusedModule,
  RNGoogleMobileAdsRewardedModule: unusedModule,
  RNGoogleMobileAdsRewardedInterstitialModule: unusedModule,
});

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** A mounted RNGoogleMobileAdsBannerView, driven as its Android view manager drives it. */
export class NativeBannerView {
  constructor(private readonly view: ReactTestInstance) {}

  get sizeConfig(): { sizes: string[]; width?: number; maxHeight?: number } {
    return this.view.props.sizeConfig;
  }

  get unitId(): string {
    return this.view.props.unitId;
  }

  /** The style the package gives its view: the last size the native side reported. */
  get style(): { width: number; height: number } {
    return this.view.props.style;
  }

  private send(nativeEvent: Record<string, unknown>): void {
    act(() => this.view.props.onNativeEvent({ nativeEvent }));
  }

  /** A size change after the first: the view's layout changed (a collapsible or fluid banner). */
  configured(size: BannerSize): void {
    this.send({ type: 'onSizeChange', ...size });
  }

  /** onAdLoaded: the size of the ad the service filled, in dp from its pixels, so often with a fraction. */
  loaded(size: BannerSize): void {
    this.send({ type: 'onAdLoaded', ...size });
  }

  failedToLoad(): void {
    this.send({ type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'No ad to show.', reason: 'no-fill', phase: 'load' });
  }

  /** The person tapped the ad: the SDK reports the click, then the advertiser's page opening. */
  clicked(): void {
    this.send({ type: 'onAdClicked' });
    this.send({ type: 'onAdOpened' });
  }
}

/** The banner views on show; each has had its first size from the view manager. */
export function nativeBannerViews(root: ReactTestInstance): NativeBannerView[] {
  return root.findAll((node) => (node.type as unknown) === 'RNGoogleMobileAdsBannerView').map((view) => new NativeBannerView(view));
}

/** The device's native side, for a test to drive and inspect. */
export const googleMobileAdsNative = {
  device,
  mobileAds: mobileAdsModule,
  consent,
  interstitials: interstitials.ads,
  appOpenAds: appOpenAds.ads,
  nativeAds: nativeAdModule,
  banners: bannerDevice,
  /** Back to a fresh install. */
  reset(): void {
    device.hasActivity = true;
    mobileAdsModule.initializations = 0;
    mobileAdsModule.configurations.length = 0;
    consent.service = liveService();
    consent.device = freshDevice();
    consent.formsOnScreen.length = 0;
    consent.updates.length = 0;
    consent.heldUpdates.length = 0;
    interstitials.clear();
    appOpenAds.clear();
    nativeAdModule.loads.length = 0;
    nativeAdModule.destroyed.length = 0;
    nativeAdModule.responseIds.length = 0;
    nativeAdModule.listeners.clear();
    Object.assign(bannerDevice, defaultBannerDevice);
  },
};
