import type { PreferencesStore } from '@/platform/key-value-store';

import type { ConsentService } from '@/ads/ads-service';

export const GDPR_APPLIES_KEY = 'IABTCF_gdprApplies';

/** The stored outcome of the consent flow on this install: 0, 1, or -1 when it never settled. */
export async function checkGDPR(store: PreferencesStore): Promise<number> {
  return (await store.getInt(GDPR_APPLIES_KEY)) ?? -1;
}

/**
 * Whether this start must run the consent flow: it never settled, or 1 was stored but the person
 * left the form without choosing (the service still reports "required").
 */
export async function needsConsentFlow(store: PreferencesStore, consent: ConsentService): Promise<boolean> {
  const stored = await checkGDPR(store);
  if (stored === -1) return true;
  return stored === 1 && (await consent.getStatus()) === 'required';
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export interface ConsentFlowDeps {
  readonly consent: ConsentService;
  readonly store: PreferencesStore;
  /** Starts the ads service and waits for it, then sets the request configuration. */
  initializeAds(): Promise<void>;
  report(error: unknown): void;
}

/** Asks the consent service whether a message must be shown, shows it, then restarts the ads. */
export class InitializationHelper {
  constructor(private readonly deps: ConsentFlowDeps) {}

  /** Resolves with the consent-information update's error, or undefined. */
  async initialize(): Promise<Error | undefined> {
    let formAvailable: boolean;
    try {
      formAvailable = (await this.deps.consent.requestInfoUpdate({ debugSettings: {} })).isConsentFormAvailable;
    } catch (error) {
      return asError(error);
    }
    if (!formAvailable) {
      this.store(0);
      await this.initializeAds();
      return undefined;
    }
    await this.loadConsentForm();
    return undefined;
  }

  /** Shows the form for as long as the status stays "required"; resolves with a load error, if any. */
  private async loadConsentForm(): Promise<Error | undefined> {
    for (;;) {
      let form;
      try {
        form = await this.deps.consent.loadForm();
      } catch (error) {
        return asError(error);
      }
      if ((await this.deps.consent.getStatus()) !== 'required') {
        await this.initializeAds();
        return undefined;
      }
      this.store(1);
      await this.showAndWait(form.show());
    }
  }

  /** Shows the form whatever the status, so choices made before can be changed. */
  async changePrivacyPreferences(): Promise<boolean> {
    let form;
    try {
      const info = await this.deps.consent.requestInfoUpdate({});
      if (!info.isConsentFormAvailable) return false;
      form = await this.deps.consent.loadForm();
    } catch {
      return false;
    }
    await this.showAndWait(form.show());
    await this.initializeAds();
    return true;
  }

  private store(value: 0 | 1): void {
    this.deps.store.setInt(GDPR_APPLIES_KEY, value).catch(this.deps.report);
  }

  // A form dismissed with an error counts as dismissed.
  private async showAndWait(shown: Promise<void>): Promise<void> {
    await shown.catch(this.deps.report);
  }

  private async initializeAds(): Promise<void> {
    await this.deps.initializeAds().catch(this.deps.report);
  }
}

/**
 * The hand-over to the consent page happens at most once per process. `Target` is where the
 * person was (a page and its ids), kept in memory so the consent page's address names no other page.
 */
export class ConsentHandOver<Target> {
  private check: Promise<void> | null = null;
  private returnTarget: Target;

  constructor(
    private readonly store: PreferencesStore,
    private readonly consent: ConsentService,
    private readonly home: Target,
  ) {
    this.returnTarget = home;
  }

  /**
   * Checks once; when the flow must run, remembers where the person was and opens the consent
   * page. A start on the consent page itself runs the flow there and needs no hand-over. Every
   * call answers when that one check is done.
   */
  checkAtStart(current: Target, openConsentPage: () => void, onConsentPage: boolean): Promise<void> {
    this.check ??= this.runCheck(current, openConsentPage, onConsentPage);
    return this.check;
  }

  private async runCheck(current: Target, openConsentPage: () => void, onConsentPage: boolean): Promise<void> {
    if (onConsentPage) return;
    if (!(await needsConsentFlow(this.store, this.consent))) return;
    this.returnTarget = current;
    openConsentPage();
  }

  /** Where the consent page goes once the flow is done. */
  takeReturnTarget(): Target {
    const target = this.returnTarget;
    this.returnTarget = this.home;
    return target;
  }
}
