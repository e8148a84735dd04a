import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  AppOpenAd,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type {
  AdsService,
  ConsentInfo,
  ConsentInfoRequest,
  ConsentService,
  ConsentStatus,
  DebugGeography,
  FullScreenAd,
  FullScreenAdKind,
  FullScreenShowHandlers,
  LoadHandlers,
  PrivacyOptionsRequirement,
} from '@/platform/ads-service';

// Android: the Google Mobile Ads SDK and its consent service.

type SdkFullScreenAd = InterstitialAd | AppOpenAd;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

class LoadedFullScreenAd implements FullScreenAd {
  constructor(private readonly ad: SdkFullScreenAd) {}

  show(handlers: FullScreenShowHandlers): void {
    // A failed show may come both as an error event and as the show's rejection: report one end.
    let ended = false;
    const end = (report: () => void) => {
      if (ended) return;
      ended = true;
      report();
    };
    this.ad.addAdEventListener(AdEventType.OPENED, () => handlers.shown());
    this.ad.addAdEventListener(AdEventType.CLOSED, () => end(() => handlers.dismissed()));
    this.ad.addAdEventListener(AdEventType.ERROR, (error) => end(() => handlers.failedToShow(error)));
    let shown: Promise<void>;
    try {
      // Throws at once for a destroyed ad or bad options; an ad not loaded or shown already rejects.
      shown = this.ad.show({ immersiveModeEnabled: true });
    } catch (error) {
      end(() => handlers.failedToShow(asError(error)));
      return;
    }
    shown.catch((error: unknown) => end(() => handlers.failedToShow(asError(error))));
  }

  release(): void {
    this.ad.removeAllListeners();
    this.ad.destroy();
  }
}

function createAd(kind: FullScreenAdKind, unitId: string): SdkFullScreenAd {
  return kind === 'interstitial' ? InterstitialAd.createForAdRequest(unitId) : AppOpenAd.createForAdRequest(unitId);
}

export const adsService: AdsService = {
  initialize: async () => {
    await mobileAds().initialize();
  },
  setRequestConfiguration: (configuration) =>
    mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...configuration.testDeviceIdentifiers] }),
  loadFullScreenAd(kind: FullScreenAdKind, unitId: string, handlers: LoadHandlers<FullScreenAd>): void {
    const ad = createAd(kind, unitId);
    const stopLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      stopLoaded();
      stopFailed();
      handlers.loaded(new LoadedFullScreenAd(ad));
    });
    const stopFailed = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      stopLoaded();
      stopFailed();
      ad.destroy();
      handlers.failed(error);
    });
    ad.load();
  },
};

const statuses: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

const privacyOptionsRequirements: Record<AdsConsentPrivacyOptionsRequirementStatus, PrivacyOptionsRequirement> = {
  [AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN]: 'unknown',
  [AdsConsentPrivacyOptionsRequirementStatus.REQUIRED]: 'required',
  [AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED]: 'notRequired',
};

const debugGeographies: Record<DebugGeography, AdsConsentDebugGeography> = {
  disabled: AdsConsentDebugGeography.DISABLED,
  eea: AdsConsentDebugGeography.EEA,
  notEea: AdsConsentDebugGeography.NOT_EEA,
  regulatedUsState: AdsConsentDebugGeography.REGULATED_US_STATE,
  other: AdsConsentDebugGeography.OTHER,
};

function consentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    status: statuses[info.status],
    isConsentFormAvailable: info.isConsentFormAvailable,
    canRequestAds: info.canRequestAds,
    privacyOptionsRequirement: privacyOptionsRequirements[info.privacyOptionsRequirementStatus],
  };
}

export const consentService: ConsentService = {
  async requestInfoUpdate({ debugSettings }: ConsentInfoRequest): Promise<ConsentInfo> {
    // The debug geography applies on the listed test devices only; elsewhere the update is the live one.
    const info = await AdsConsent.requestInfoUpdate({
      debugGeography: debugGeographies[debugSettings.geography],
      testDeviceIdentifiers: [...debugSettings.testDeviceIdentifiers],
    });
    return consentInfo(info);
  },
  // The SDK loads the form as it shows it: a load failure and a form error both reject the show
  // ("consent-form-error"), and either ends the flow.
  loadForm: async () => ({
    show: async () => {
      await AdsConsent.showForm();
    },
  }),
  getConsentInfo: async () => consentInfo(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => {
    await AdsConsent.showPrivacyOptionsForm();
  },
};
