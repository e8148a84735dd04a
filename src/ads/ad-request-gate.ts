import type { AdsService } from '@/platform/ads-service';

type Answer = 'unknown' | 'allowed' | 'notAllowed';

/**
 * Whether ads may be requested, as the consent service last said (`canRequestAds`). Nothing of the
 * ads service is asked for (start-up, loads) until it says yes; until its first answer it is as no.
 */
export class AdRequestGate {
  private answer: Answer = 'unknown';
  private allowedOnce = false;
  private readonly waiting: (() => void)[] = [];
  private readonly knownListeners: ((allowed: boolean) => void)[] = [];
  private readonly listeners = new Set<() => void>();

  get canRequestAds(): boolean {
    return this.answer === 'allowed';
  }

  /** Whether ads could be requested at any time in this run. */
  get everAllowed(): boolean {
    return this.allowedOnce;
  }

  /** Takes the consent service's latest answer; requests held back run once it is yes. */
  follow(canRequestAds: boolean): void {
    const before = this.answer;
    this.answer = canRequestAds ? 'allowed' : 'notAllowed';
    if (canRequestAds) this.allowedOnce = true;
    if (before === 'unknown') for (const listener of this.knownListeners.splice(0)) listener(canRequestAds);
    if (canRequestAds) for (const request of this.waiting.splice(0)) request();
    if (before !== this.answer) for (const listener of this.listeners) listener();
  }

  /** Runs the request now if ads may be requested, or as soon as they may. */
  whenAllowed(request: () => void): void {
    if (this.canRequestAds) request();
    else this.waiting.push(request);
  }

  /** Tells the first answer of the run, at once when it is known. */
  onceKnown(listener: (allowed: boolean) => void): void {
    if (this.answer === 'unknown') this.knownListeners.push(listener);
    else listener(this.canRequestAds);
  }

  /** Word of every change of `canRequestAds`, for views that request ads themselves. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this.canRequestAds;
}

/** The ads service seen through the gate: every call waits until ads may be requested. */
export function gatedAdsService(ads: AdsService, gate: AdRequestGate): AdsService {
  const later = <T>(call: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => gate.whenAllowed(() => call().then(resolve, reject)));
  return {
    initialize: () => later(() => ads.initialize()),
    setRequestConfiguration: (configuration) => later(() => ads.setRequestConfiguration(configuration)),
    loadFullScreenAd: (kind, unitId, handlers) => gate.whenAllowed(() => ads.loadFullScreenAd(kind, unitId, handlers)),
  };
}
