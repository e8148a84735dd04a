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

export interface ConsentInfo {
  readonly status: ConsentStatus;
  readonly isConsentFormAvailable: boolean;
}

/** A consent form ready to show; `show` resolves when the person dismisses it. */
export interface ConsentForm {
  show(): Promise<void>;
}

export interface ConsentInfoRequest {
  /** An empty record asks for the live behaviour, as does leaving it out. */
  readonly debugSettings?: Record<string, never>;
}

export interface ConsentService {
  requestInfoUpdate(request: ConsentInfoRequest): Promise<ConsentInfo>;
  loadForm(): Promise<ConsentForm>;
  getStatus(): Promise<ConsentStatus>;
}
