import type { ConsentDebugSettings, ConsentForm, ConsentInfo, ConsentService } from '@/platform/ads-service';
import type { PreferencesStore } from '@/storage/key-value-store';

export const GDPR_APPLIES_KEY = 'IABTCF_gdprApplies';

/**
 * The stored outcome of the consent flow on this install: 0, 1, or -1 when it never settled. Any
 * other stored value is no outcome of ours, so it reads as none.
 */
export async function checkGDPR(store: PreferencesStore): Promise<number> {
  const stored = await store.getInt(GDPR_APPLIES_KEY).catch(() => null);
  return stored === 0 || stored === 1 ? stored : -1;
}

/**
 * Whether this start must run the consent flow: it never settled, or 1 was stored but the person
 * left the form without choosing (the service still reports "required").
 */
export async function needsConsentFlow(store: PreferencesStore, consent: ConsentService): Promise<boolean> {
  const stored = await checkGDPR(store);
  if (stored === -1) return true;
  return stored === 1 && (await consent.getConsentInfo()).status === 'required';
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The consent service's answer on whether ads may be requested, and whether they ever were in this run. */
export interface AdRequestAnswers {
  follow(canRequestAds: boolean): void;
  readonly everAllowed: boolean;
}

export interface ConsentFlowDeps {
  readonly consent: ConsentService;
  readonly store: PreferencesStore;
  /** Test devices and the debug geography; every update takes them. */
  readonly debugSettings: ConsentDebugSettings;
  readonly adRequests: AdRequestAnswers;
  /** Starts the ads service and waits for it, then sets the request configuration. */
  initializeAds(): Promise<void>;
  /** Marks a full-screen moment (the flow, a form) during which no ad may show; the call ends it. */
  beginFullScreen(): () => void;
  /** The same, once no full-screen moment of ours is on screen (none under a form). */
  beginFullScreenWhenFree(): Promise<() => void>;
  /** The person answered a form: ads requested before it must not be used after it. */
  consentAnswered(): void;
  report(error: unknown): void;
}

/** A flow's page is still there; once it has gone the flow stops at its next step. */
export type StillWanted = () => boolean;

const always: StillWanted = () => true;

/** Asks the consent service whether a message must be shown, shows it, then restarts the ads. */
export class InitializationHelper {
  private showedForm = false;

  constructor(private readonly deps: ConsentFlowDeps) {}

  /** Whether a consent form was put on screen by this helper. */
  get formWasShown(): boolean {
    return this.showedForm;
  }

  /** Resolves with the consent-information update's error, or undefined. */
  async initialize(stillWanted: StillWanted = always): Promise<Error | undefined> {
    const ended = this.deps.beginFullScreen();
    try {
      let info: ConsentInfo;
      try {
        info = await this.requestInfoUpdate();
      } catch (error) {
        return asError(error);
      }
      if (!stillWanted()) return undefined;
      if (!info.isConsentFormAvailable) {
        this.store(0);
        await this.initializeAds();
        return undefined;
      }
      const formError = await this.loadConsentForm(stillWanted, () => this.deps.beginFullScreen());
      if (formError) this.deps.report(formError);
      return undefined;
    } finally {
      ended();
    }
  }

  /**
   * The update of a start on which the consent flow settled before: it runs behind the first
   * screen, and shows the form only when the service asks for one again (consent expired, or newly
   * required), once no full-screen ad is on screen. Resolves once done; failures only reach the log.
   */
  async updateAtStart(): Promise<void> {
    let info: ConsentInfo;
    try {
      info = await this.requestInfoUpdate();
    } catch (error) {
      this.deps.report(error);
      return;
    }
    if (info.status !== 'required' || !info.isConsentFormAvailable) return;
    const formError = await this.loadConsentForm(always, () => this.deps.beginFullScreenWhenFree());
    if (formError) this.deps.report(formError);
  }

  /**
   * Shows the form for as long as the status stays "required". Resolves with the form's error when
   * one failed to load or to show (the service tells the two apart on no platform): that ends it.
   */
  private async loadConsentForm(
    stillWanted: StillWanted,
    takeScreen: () => (() => void) | Promise<() => void>,
  ): Promise<Error | undefined> {
    // Only ads requested under an earlier answer need renewing once the person has answered.
    const adsRequestedBefore = this.deps.adRequests.everAllowed;
    let answered = false;
    for (;;) {
      let form;
      let info: ConsentInfo;
      try {
        form = await this.deps.consent.loadForm();
        info = await this.deps.consent.getConsentInfo();
      } catch (error) {
        return asError(error);
      }
      if (!stillWanted()) return undefined;
      if (info.status !== 'required') {
        this.deps.adRequests.follow(info.canRequestAds);
        if (answered && adsRequestedBefore) this.deps.consentAnswered();
        await this.initializeAds();
        return undefined;
      }
      this.store(1);
      const shown = await this.showForm(() => form.show(), takeScreen);
      if (shown) return shown;
      answered = true;
    }
  }

  /**
   * The menu entry. Where the service asks for the privacy options entry point, its privacy
   * options form; otherwise the consent form, whatever the status, so choices made before can be
   * changed. Neither shows over a full-screen ad.
   */
  async changePrivacyPreferences(): Promise<boolean> {
    let info: ConsentInfo;
    try {
      info = await this.requestInfoUpdate();
    } catch {
      return false;
    }
    const takeScreen = () => this.deps.beginFullScreenWhenFree();
    let failed: Error | undefined;
    if (info.privacyOptionsRequirement === 'required') {
      failed = await this.showForm(() => this.deps.consent.showPrivacyOptionsForm(), takeScreen);
    } else {
      if (!info.isConsentFormAvailable) return false;
      let form: ConsentForm;
      try {
        form = await this.deps.consent.loadForm();
      } catch {
        return false;
      }
      failed = await this.showForm(() => form.show(), takeScreen);
    }
    if (failed) {
      this.deps.report(failed);
      return false;
    }
    await this.followService();
    this.deps.consentAnswered();
    await this.initializeAds();
    return true;
  }

  /** The update, with its answer on ad requests taken at once. */
  private async requestInfoUpdate(): Promise<ConsentInfo> {
    const info = await this.deps.consent.requestInfoUpdate({ debugSettings: this.deps.debugSettings });
    this.deps.adRequests.follow(info.canRequestAds);
    return info;
  }

  private async followService(): Promise<void> {
    try {
      this.deps.adRequests.follow((await this.deps.consent.getConsentInfo()).canRequestAds);
    } catch (error) {
      this.deps.report(error);
    }
  }

  private store(value: 0 | 1): void {
    this.deps.store.setInt(GDPR_APPLIES_KEY, value).catch(this.deps.report);
  }

  /** Resolves with the form's error, or undefined once the person dismissed it. */
  private async showForm(show: () => Promise<void>, takeScreen: () => (() => void) | Promise<() => void>): Promise<Error | undefined> {
    const ended = await takeScreen();
    this.showedForm = true;
    try {
      await show();
      return undefined;
    } catch (error) {
      return asError(error);
    } finally {
      ended();
    }
  }

  private async initializeAds(): Promise<void> {
    await this.deps.initializeAds().catch(this.deps.report);
  }
}

/**
 * The hand-over to the consent page happens at most once per process. `Target` is where the
 * person was (a page and its ids), kept in memory so the consent page's address names no other page.
 * The consent page runs the flow only for that hand-over: opened at any other time (an outside
 * link), it goes home.
 */
export class ConsentHandOver<Target> {
  private check: Promise<void> | null = null;
  private returnTarget: Target;
  private handedOver = false;
  private formShowsAtStart: boolean | undefined;
  private readonly formAtStartListeners: ((shows: boolean) => void)[] = [];

  constructor(
    private readonly store: PreferencesStore,
    private readonly consent: ConsentService,
    private readonly home: Target,
    /** A start with no hand-over still asks the service for an update, behind the first screen. */
    private readonly updateBehindFirstScreen: () => void,
  ) {
    this.returnTarget = home;
  }

  /**
   * Checks once; when the flow must run, remembers where the person was and opens the consent
   * page (a start on the consent page itself stays there and comes back home); otherwise the
   * start's update runs behind the first screen. Every call answers when that one check is done.
   */
  checkAtStart(current: Target, openConsentPage: () => void, onConsentPage: boolean): Promise<void> {
    this.check ??= this.runCheck(current, openConsentPage, onConsentPage);
    return this.check;
  }

  private async runCheck(current: Target, openConsentPage: () => void, onConsentPage: boolean): Promise<void> {
    try {
      const needed = await needsConsentFlow(this.store, this.consent);
      // Whether the flow shows a form is known once it has run (see `flowEnded`).
      if (!needed) {
        this.answerFormAtStart(false);
        this.updateBehindFirstScreen();
        return;
      }
      this.handedOver = true;
      if (onConsentPage) return;
      this.returnTarget = current;
      openConsentPage();
    } catch (error) {
      this.answerFormAtStart(false);
      this.updateBehindFirstScreen();
      throw error;
    }
  }

  /** The start's flow has ended (or its page has gone), having shown a form or not. */
  flowEnded(formShown: boolean): void {
    this.answerFormAtStart(formShown);
  }

  /**
   * Tells whether this start shows the consent form: at once when known, else once the start's
   * check found no flow is needed, or once the flow has ended.
   */
  readonly formAtStart = (listener: (shows: boolean) => void): void => {
    if (this.formShowsAtStart === undefined) this.formAtStartListeners.push(listener);
    else listener(this.formShowsAtStart);
  };

  private answerFormAtStart(shows: boolean): void {
    if (this.formShowsAtStart !== undefined) return;
    this.formShowsAtStart = shows;
    for (const listener of this.formAtStartListeners.splice(0)) listener(shows);
  }

  /** Asked by the consent page once the start's check is done: true once, for the hand-over. */
  takeHandOver(): Promise<boolean> {
    return (this.check ?? Promise.resolve()).then(
      () => this.claim(),
      () => this.claim(),
    );
  }

  private claim(): boolean {
    const handedOver = this.handedOver;
    this.handedOver = false;
    return handedOver;
  }

  /** Where the consent page goes once the flow is done. */
  takeReturnTarget(): Target {
    const target = this.returnTarget;
    this.returnTarget = this.home;
    return target;
  }
}
