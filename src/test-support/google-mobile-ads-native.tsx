import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, NativeModules } from 'react-native';

// The native side of react-native-google-mobile-ads 17.5.0 (its default "classic" Android backend),
// so that tests run the package's own JavaScript above it. Written from the package's TurboModule
// interfaces (src/specs/modules/*.ts) and its Android code (classic/.../FullScreenAdModule.kt,
// ...PictureInPictureModule.kt, main/.../ConsentModule.java, classic/.../BannerAdViewManager.java,
// ReactNativeEventEmitter.java). Import it before the package.

/** What a rejected native promise looks like in JavaScript on Android. */
export function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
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

type FullScreenSlot = 'loading' | 'ready' | 'presented' | 'gone';

/** One `createForAdRequest` instance as the native module sees it: its load, its show. */
export class NativeFullScreenAd {
  slot: FullScreenSlot = 'loading';
  destroyed = false;
  shows = 0;

  constructor(
    private readonly eventName: string,
    readonly requestId: number,
    readonly adUnitId: string,
  ) {}

  private send(type: string, error?: { code: string; message: string; phase: 'load' | 'show' }): void {
    sendEvent(this.eventName, {
      eventName: this.eventName,
      requestId: this.requestId,
      adUnitId: this.adUnitId,
      body: error ? { type, error } : { type },
    });
  }

  /** The SDK's load callback: an ad destroyed meanwhile is dropped without an event. */
  fill(): void {
    if (this.destroyed || this.slot !== 'loading') return;
    this.slot = 'ready';
    this.send('loaded');
  }

  failToLoad(code = 'no-fill', message = 'No ad to show.'): void {
    if (this.destroyed || this.slot !== 'loading') return;
    this.slot = 'gone';
    this.send('error', { code, message, phase: 'load' });
  }

  opened(): void {
    this.send('opened');
  }

  dismissed(): void {
    this.slot = 'gone';
    this.send('closed');
  }

  failToShow(message = 'The ad can not be shown.'): void {
    this.slot = 'gone';
    this.send('error', { code: 'internal-error', message, phase: 'show' });
  }

  /** `show` resolves once handed to the SDK; the slot is empty when the ad is not ready. */
  show(): Promise<void> {
    if (this.slot !== 'ready' || this.destroyed) {
      return Promise.reject(nativeRejection('not-ready', 'Ad attempted to show but was not ready.'));
    }
    this.slot = 'presented';
    this.shows += 1;
    return Promise.resolve();
  }
}

function fullScreenModule(prefix: 'interstitial' | 'appOpen', eventName: string) {
  const ads: NativeFullScreenAd[] = [];
  const byId = (requestId: number) => ads.find((ad) => ad.requestId === requestId);
  return {
    ads,
    [`${prefix}Load`]: (requestId: number, adUnitId: string) => {
      ads.push(new NativeFullScreenAd(eventName, requestId, adUnitId));
    },
    [`${prefix}Show`]: (requestId: number) => {
      const ad = byId(requestId);
      return ad ? ad.show() : Promise.reject(nativeRejection('not-ready', 'Ad attempted to show but was not ready.'));
    },
    [`${prefix}Destroy`]: (requestId: number) => {
      const ad = byId(requestId);
      if (ad) ad.destroyed = true;
    },
  };
}

const interstitialModule = fullScreenModule('interstitial', 'google_mobile_ads_interstitial_event');
const appOpenModule = fullScreenModule('appOpen', 'google_mobile_ads_app_open_event');

export type NativeConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

interface ConsentState {
  status: NativeConsentStatus;
  isConsentFormAvailable: boolean;
  /** Whether the next `requestInfoUpdate` reaches the service. */
  online: boolean;
  /** Whether `UserMessagingPlatform.loadConsentForm` succeeds. */
  formLoads: boolean;
}

interface FormOnScreen {
  dismiss(status: NativeConsentStatus): void;
  /** The form's dismissal reports a form error. */
  failWhileShown(message: string): void;
}

const consent = {
  state: { status: 'UNKNOWN', isConsentFormAvailable: false, online: true, formLoads: true } as ConsentState,
  formsOnScreen: [] as FormOnScreen[],
  info() {
    const { status, isConsentFormAvailable } = consent.state;
    return {
      status,
      canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable,
    };
  },
};

const consentModule = {
  requestInfoUpdate: async () => {
    if (!consent.state.online) throw nativeRejection('consent-update-failed', 'Network error.');
    return consent.info();
  },
  // Loads the form and shows it in one call; a load failure and a form error both reject alike.
  showForm: () =>
    new Promise((resolve, reject) => {
      if (!consent.state.formLoads) {
        reject(nativeRejection('consent-form-error', 'Error loading the form.'));
        return;
      }
      const form: FormOnScreen = {
        dismiss: (status) => {
          consent.formsOnScreen.splice(consent.formsOnScreen.indexOf(form), 1);
          consent.state.status = status;
          resolve(consent.info());
        },
        failWhileShown: (message) => {
          consent.formsOnScreen.splice(consent.formsOnScreen.indexOf(form), 1);
          reject(nativeRejection('consent-form-error', message));
        },
      };
      consent.formsOnScreen.push(form);
    }),
  getConsentInfo: async () => consent.info(),
  reset: () => {
    consent.state.status = 'UNKNOWN';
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
  destroyed: [] as string[],
  load: (adUnitId: string) =>
    new Promise((resolve, reject) => {
      nativeAdModule.loads.push({
        adUnitId,
        fill: (assets) =>
          resolve({
            responseId: `response-${nextResponseId++}`,
            advertiser: null,
            price: null,
            store: null,
            starRating: null,
            icon: null,
            images: null,
            mediaContent: { aspectRatio: 16 / 9, hasVideoContent: false, duration: 0 },
            extras: null,
            ...assets,
          }),
        failToLoad: () => reject(nativeRejection('no-fill', 'No ad to show.')),
      });
    }),
  destroy: (responseId: string) => {
    nativeAdModule.destroyed.push(responseId);
  },
  onAdEvent: () => ({ remove: () => undefined }),
};

const pictureInPictureUnavailable =
  'Picture-in-picture ads require the Android Next-Gen Google Mobile Ads SDK (experimental).';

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
  RNGoogleMobileAdsInterstitialModule: interstitialModule,
  RNGoogleMobileAdsAppOpenModule: appOpenModule,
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

  /** setSizeConfig: the first size, as the SDK computes it for the device, before any load. */
  configured(size: BannerSize): void {
    this.send({ type: 'onSizeChange', ...size });
  }

  /** onAdLoaded: the size of the ad the service filled. */
  loaded(size: BannerSize): void {
    this.send({ type: 'onAdLoaded', ...size });
  }

  failedToLoad(): void {
    this.send({ type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'No ad to show.' });
  }
}

export function nativeBannerViews(root: ReactTestInstance): NativeBannerView[] {
  return root.findAll((node) => (node.type as unknown) === 'RNGoogleMobileAdsBannerView').map((view) => new NativeBannerView(view));
}

/** The device's native side, for a test to drive and inspect. */
export const googleMobileAdsNative = {
  mobileAds: mobileAdsModule,
  consent,
  interstitials: interstitialModule.ads,
  appOpenAds: appOpenModule.ads,
  nativeAds: nativeAdModule,
  /** Back to a fresh install. */
  reset(): void {
    mobileAdsModule.initializations = 0;
    mobileAdsModule.configurations.length = 0;
    consent.state = { status: 'UNKNOWN', isConsentFormAvailable: false, online: true, formLoads: true };
    consent.formsOnScreen.length = 0;
    interstitialModule.ads.length = 0;
    appOpenModule.ads.length = 0;
    nativeAdModule.loads.length = 0;
    nativeAdModule.destroyed.length = 0;
  },
};
