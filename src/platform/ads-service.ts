/** What the ads logic needs from the ads and consent services; the SDK adapter and our simulation offer it. */

export interface AdsRequestConfiguration {
  readonly testDeviceIdentifiers: readonly string[];
}

export interface FullScreenShowHandlers {
  shown(): void;
  dismissed(): void;
  failedToShow(error: Error): void;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  /** Shows over the whole screen with the system bars hidden; does not wait. */
  show(handlers: FullScreenShowHandlers): void;
  release(): void;
}

export interface LoadHandlers<Ad> {
  loaded(ad: Ad): void;
  failed(error: Error): void;
}

export type FullScreenAdKind = 'interstitial' | 'appOpen';

export interface AdsService {
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: AdsRequestConfiguration): Promise<void>;
  /** Starts a load with a default request; exactly one handler is called later. */
  loadFullScreenAd(kind: FullScreenAdKind, unitId: string, handlers: LoadHandlers<FullScreenAd>): void;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Whether the app must offer the entry point to the consent service's privacy options form. */
export type PrivacyOptionsRequirement = 'unknown' | 'required' | 'notRequired';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  readonly isConsentFormAvailable: boolean;
  /** Whether ads may be requested now; the service keeps the answer of the last run. */
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirement: PrivacyOptionsRequirement;
}

/** Where the consent service pretends a test device is; `disabled` is the device's real place. */
export type DebugGeography = 'disabled' | 'eea' | 'notEea' | 'regulatedUsState' | 'other';

export interface ConsentDebugSettings {
  /** Devices on which the debug geography applies (ids of the ads service's test devices). */
  readonly testDeviceIdentifiers: readonly string[];
  readonly geography: DebugGeography;
}

export interface ConsentInfoRequest {
  readonly debugSettings: ConsentDebugSettings;
}

/** A consent form ready to show; `show` resolves when the person dismisses it. */
export interface ConsentForm {
  show(): Promise<void>;
}

export interface ConsentService {
  requestInfoUpdate(request: ConsentInfoRequest): Promise<ConsentInfo>;
  loadForm(): Promise<ConsentForm>;
  /** What the service holds now, without the network: after a start, the previous run's answer. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** Shows the privacy options form; resolves when the person closes it. */
  showPrivacyOptionsForm(): Promise<void>;
}
