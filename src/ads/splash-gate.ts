/** How long the splash may wait for the start-up ad before the app shows anyway. */
export const SPLASH_TIME_LIMIT_MS = 5000;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SplashGate {
  /** The start-up ad has loaded and was shown. */
  adShown(): void;
  /** The start-up ad failed to load. */
  adFailed(): void;
  readonly released: boolean;
}

/**
 * Holds the splash until the first of: ad loaded and shown, ad failed, the time limit.
 * Releasing twice does nothing. Without a start-up ad the splash goes at once.
 */
export function createSplashGate(options: {
  release: () => void;
  splashAdConfigured: boolean;
  timers?: Timers;
  timeLimitMs?: number;
}): SplashGate {
  const timers: Timers = options.timers ?? {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  let released = false;
  let timer: unknown;

  const releaseOnce = () => {
    if (released) return;
    released = true;
    if (timer !== undefined) timers.clearTimeout(timer);
    options.release();
  };

  if (options.splashAdConfigured) {
    timer = timers.setTimeout(releaseOnce, options.timeLimitMs ?? SPLASH_TIME_LIMIT_MS);
  } else {
    releaseOnce();
  }

  return {
    adShown: releaseOnce,
    adFailed: releaseOnce,
    get released() {
      return released;
    },
  };
}
