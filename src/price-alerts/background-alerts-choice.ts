import type { PriceAlertsService } from '@/platform/price-alerts-service';
import type { PreferencesStore } from '@/storage/key-value-store';
import type { WishListChange, WishListModel } from '@/wish-list/wish-list-model';

/** Our own stored value: "on" or "off" once the person was asked; absent before. */
export const BACKGROUND_PRICE_ALERTS_KEY = 'tickmart.backgroundPriceAlerts';

export type BackgroundAlertsState = 'unasked' | 'on' | 'off';

export type BackgroundAlertsPlatform = Pick<PriceAlertsService, 'supported' | 'requestPermission' | 'setCheckRegistered'>;

export interface BackgroundAlertsChoiceDeps {
  readonly store: PreferencesStore;
  readonly model: WishListModel;
  readonly platform: BackgroundAlertsPlatform;
  readonly log: (message: string) => void;
}

export interface BackgroundAlertsSnapshot {
  readonly state: BackgroundAlertsState;
  /** The one question after the first wish is on show. */
  readonly asking: boolean;
}

function stateOf(raw: string | null): BackgroundAlertsState {
  if (raw === null) return 'unasked';
  // Anything else is read as a "no": nobody is asked twice, nothing runs unasked.
  return raw === 'on' ? 'on' : 'off';
}

/**
 * Background price alerts are off until the person turns them on. After their first wish the
 * app asks once; the system's permission is asked only after "Notify me", and a refusal turns
 * them off. The background check is registered only while they are on and an item is wished.
 */
export class BackgroundAlertsChoice {
  private snapshot: BackgroundAlertsSnapshot = { state: 'unasked', asking: false };
  private loaded = false;
  /** Until the stored wish list was read, an empty list says nothing about the wishes. */
  private wishListKnown = false;
  private registered: boolean | undefined;
  /** Each change of the registration starts after the one before has ended. */
  private registering: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: BackgroundAlertsChoiceDeps) {}

  get supported(): boolean {
    return this.deps.platform.supported;
  }

  readonly getSnapshot = (): BackgroundAlertsSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the choice and follows the wish list; nothing is asked here. Returns the way to stop. */
  start(): () => void {
    if (!this.supported) return () => undefined;
    const stop = this.deps.model.subscribe((change) => this.onWishListChange(change));
    this.deps.store.getText(BACKGROUND_PRICE_ALERTS_KEY).then(
      (raw) => {
        this.loaded = true;
        this.show({ ...this.snapshot, state: stateOf(raw) });
        this.syncRegistration();
      },
      (error: unknown) => this.deps.log(`${BACKGROUND_PRICE_ALERTS_KEY}: not read: ${String(error)}`),
    );
    return stop;
  }

  /** Whether the stored choice is "on", read anew (the background task may run before any start). */
  async storedOn(): Promise<boolean> {
    return stateOf(await this.deps.store.getText(BACKGROUND_PRICE_ALERTS_KEY)) === 'on';
  }

  /** "Notify me", or the menu's entry while they are off. */
  async turnOn(): Promise<void> {
    this.show({ ...this.snapshot, asking: false });
    let granted = false;
    try {
      granted = await this.deps.platform.requestPermission();
    } catch (error) {
      this.deps.log(`notification permission not asked: ${String(error)}`);
    }
    this.choose(granted ? 'on' : 'off');
  }

  /** "Not now", or the menu's entry while they are on. */
  turnOff(): void {
    this.show({ ...this.snapshot, asking: false });
    this.choose('off');
  }

  private onWishListChange(change: WishListChange): void {
    if (change.kind === 'replace') this.wishListKnown = true;
    if (change.kind === 'add' && this.loaded && this.snapshot.state === 'unasked') {
      // Asked once: an answer never given counts as "Not now".
      this.choose('off');
      this.show({ ...this.snapshot, asking: true });
    }
    this.syncRegistration();
  }

  private choose(state: 'on' | 'off'): void {
    this.show({ ...this.snapshot, state });
    this.deps.store
      .setText(BACKGROUND_PRICE_ALERTS_KEY, state)
      .catch((error: unknown) => this.deps.log(`${BACKGROUND_PRICE_ALERTS_KEY}: not stored: ${String(error)}`));
    this.syncRegistration();
  }

  private syncRegistration(): void {
    if (!this.loaded || !this.wishListKnown) return;
    const wanted = this.snapshot.state === 'on' && this.deps.model.items.length > 0;
    if (wanted === this.registered) return;
    this.registered = wanted;
    // A removal that ran beside a registration still under way would find nothing to remove.
    this.registering = this.registering
      .then(() => this.deps.platform.setCheckRegistered(wanted))
      .catch((error: unknown) => this.deps.log(`background price check not ${wanted ? 'registered' : 'taken away'}: ${String(error)}`));
  }

  private show(snapshot: BackgroundAlertsSnapshot): void {
    if (snapshot.state === this.snapshot.state && snapshot.asking === this.snapshot.asking) return;
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
