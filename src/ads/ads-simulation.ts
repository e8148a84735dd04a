import type {
  AdsService,
  ConsentForm,
  ConsentInfo,
  ConsentService,
  ConsentStatus,
  PrivacyOptionsRequirement,
  FullScreenAd,
  FullScreenAdKind,
  FullScreenShowHandlers,
  LoadHandlers,
} from '@/platform/ads-service';

// Our own stand-in for the ads and consent services on the web build and in tests. Browser tests
// choose its behaviour through one stored value read at start.

export const SIMULATION_KEY = 'tickmart.simulation';
export const SIMULATED_CONSENT_STATUS_KEY = 'tickmart.simulation.consentStatus';

export interface Simulation {
  readonly ads: 'fill' | 'no-fill';
  readonly adDelayMs: number;
  readonly consent: 'not-required' | 'required' | 'offline' | 'form-fails';
}

export const defaultSimulation: Simulation = { ads: 'fill', adDelayMs: 300, consent: 'not-required' };

const consentModes: readonly Simulation['consent'][] = ['not-required', 'required', 'offline', 'form-fails'];

/** Reads the stored choice; anything unreadable falls back to the defaults field by field. */
export function parseSimulation(raw: string | null): Simulation {
  let value: unknown;
  try {
    value = raw === null ? undefined : JSON.parse(raw);
  } catch {
    value = undefined;
  }
  if (typeof value !== 'object' || value === null) return defaultSimulation;
  const chosen = value as Record<string, unknown>;
  const delay = chosen.adDelayMs;
  return {
    ads: chosen.ads === 'no-fill' || chosen.ads === 'fill' ? chosen.ads : defaultSimulation.ads,
    adDelayMs: typeof delay === 'number' && Number.isFinite(delay) && delay >= 0 ? delay : defaultSimulation.adDelayMs,
    consent: consentModes.find((mode) => mode === chosen.consent) ?? defaultSimulation.consent,
  };
}

export type SimulatedFormKind = 'consentForm' | 'privacyOptionsForm';

/** What the simulated services draw over the app: full-screen covers and the consent service's forms. */
export type SimulatedCover =
  | { readonly id: number; readonly kind: FullScreenAdKind; close(): void }
  | { readonly id: number; readonly kind: SimulatedFormKind; choose(): void };

/** The covers on screen, newest last; the overlay component draws them. */
export class CoverStack {
  private covers: readonly SimulatedCover[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly SimulatedCover[] => this.covers;

  openAd(kind: FullScreenAdKind, onClose: () => void): void {
    const id = this.nextId++;
    this.push({ id, kind, close: () => this.remove(id) && onClose() });
  }

  openConsentForm(onChoice: () => void, kind: SimulatedFormKind = 'consentForm'): void {
    const id = this.nextId++;
    this.push({ id, kind, choose: () => this.remove(id) && onChoice() });
  }

  private push(cover: SimulatedCover): void {
    this.covers = [...this.covers, cover];
    this.notify();
  }

  private remove(id: number): boolean {
    const before = this.covers.length;
    this.covers = this.covers.filter((cover) => cover.id !== id);
    if (this.covers.length === before) return false;
    this.notify();
    return true;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export interface SimulationTimers {
  setTimeout(callback: () => void, ms: number): unknown;
}

const realTimers: SimulationTimers = { setTimeout: (callback, ms) => setTimeout(callback, ms) };

class SimulatedFullScreenAd implements FullScreenAd {
  private released = false;

  constructor(
    private readonly kind: FullScreenAdKind,
    private readonly covers: CoverStack,
  ) {}

  show(handlers: FullScreenShowHandlers): void {
    if (this.released) {
      handlers.failedToShow(new Error('the ad was released'));
      return;
    }
    // Never over another full-screen ad or the consent form.
    if (this.covers.snapshot().length > 0) {
      handlers.failedToShow(new Error('the screen is covered already'));
      return;
    }
    this.covers.openAd(this.kind, () => handlers.dismissed());
    handlers.shown();
  }

  release(): void {
    this.released = true;
  }
}

export class SimulatedAds implements AdsService {
  constructor(
    private readonly simulation: Simulation,
    readonly covers: CoverStack,
    private readonly timers: SimulationTimers = realTimers,
  ) {}

  async initialize(): Promise<void> {}

  async setRequestConfiguration(): Promise<void> {}

  loadFullScreenAd(kind: FullScreenAdKind, _unitId: string, handlers: LoadHandlers<FullScreenAd>): void {
    this.afterDelay(
      () => handlers.loaded(new SimulatedFullScreenAd(kind, this.covers)),
      () => handlers.failed(new Error('no fill')),
    );
  }

  /** Calls one of the two after the chosen delay, as the fill setting says. */
  afterDelay(fill: () => void, noFill: () => void): void {
    const outcome = this.simulation.ads === 'fill' ? fill : noFill;
    this.timers.setTimeout(outcome, this.simulation.adDelayMs);
  }
}

/** The height the simulated service gives an anchored banner at this width. */
export function anchoredBannerHeight(width: number): number {
  return width >= 728 ? 90 : 50;
}

/** A small store for the consent status, kept on the device as the real service does. */
export interface StatusStore {
  read(): string | null;
  write(value: string): void;
}

const storedStatuses: readonly ConsentStatus[] = ['required', 'notRequired', 'obtained'];

/**
 * The consent service as Google's behaves: the status is kept on the device across runs and read
 * at once without the network; only an update learns what the region asks, and ads may be
 * requested only once consent is obtained or not required.
 */
export class SimulatedConsent implements ConsentService {
  constructor(
    private readonly mode: Simulation['consent'],
    private readonly covers: CoverStack,
    private readonly statusStore: StatusStore,
  ) {}

  async requestInfoUpdate(): Promise<ConsentInfo> {
    if (this.mode === 'offline') throw new Error('consent information update failed: offline');
    if (this.mode === 'not-required') this.statusStore.write('notRequired');
    else if (this.status() !== 'obtained') this.statusStore.write('required');
    return this.info();
  }

  /** As on a device, the form loads as it shows: a form that fails rejects its show. */
  async loadForm(): Promise<ConsentForm> {
    return { show: () => this.showForm('consentForm') };
  }

  async getConsentInfo(): Promise<ConsentInfo> {
    return this.info();
  }

  showPrivacyOptionsForm(): Promise<void> {
    return this.showForm('privacyOptionsForm');
  }

  private showForm(kind: SimulatedFormKind): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.mode === 'form-fails') {
        reject(new Error('consent-form-error: the form failed to load'));
        return;
      }
      this.covers.openConsentForm(() => {
        this.statusStore.write('obtained');
        resolve();
      }, kind);
    });
  }

  private info(): ConsentInfo {
    const status = this.status();
    return {
      status,
      // Where no consent is needed there is no form to show.
      isConsentFormAvailable: status === 'required' || status === 'obtained',
      canRequestAds: status === 'obtained' || status === 'notRequired',
      privacyOptionsRequirement: privacyOptionsRequirementOf(status),
    };
  }

  private status(): ConsentStatus {
    const stored = this.statusStore.read();
    return storedStatuses.find((status) => status === stored) ?? 'unknown';
  }
}

/** Where consent is asked for, the person must be able to change it; elsewhere not. */
function privacyOptionsRequirementOf(status: ConsentStatus): PrivacyOptionsRequirement {
  if (status === 'unknown') return 'unknown';
  return status === 'notRequired' ? 'notRequired' : 'required';
}
