/*
 * Checks that the splash gate calls release exactly once whichever event comes first, using timers
 * that run only when a case fires them. A separate table checks which window sizes count as a
 * tablet.
 */
import { createSplashGate, SPLASH_TIME_LIMIT_MS } from '@/ads/splash-gate';
import { isTabletWindow } from '@/ui/device-class';

/**
 * Records each timer instead of scheduling it. The entry itself serves as the handle, so clearing
 * marks it and fire() then skips it.
 */
function manualTimers() {
  const pending: { callback: () => void; ms: number; cleared: boolean }[] = [];
  return {
    pending,
    timers: {
      setTimeout: (callback: () => void, ms: number) => {
        const entry = { callback, ms, cleared: false };
        pending.push(entry);
        return entry;
      },
      clearTimeout: (handle: unknown) => {
        (handle as { cleared: boolean }).cleared = true;
      },
    },
    fire() {
      for (const entry of pending) if (!entry.cleared) entry.callback();
    },
  };
}

describe('splash gate', () => {
  it('releases at once when no start-up ad is configured', () => {
    const release = jest.fn();
    const gate = createSplashGate({ release, splashAdConfigured: false });
    expect(release).toHaveBeenCalledTimes(1);
    expect(gate.released).toBe(true);
  });

  it.each([
    ['the ad is shown', 'adShown'],
    ['the ad fails', 'adFailed'],
  ] as const)('releases once when %s, and the later time limit does nothing', (_label, event) => {
    const release = jest.fn();
    const clock = manualTimers();
    const gate = createSplashGate({ release, splashAdConfigured: true, timers: clock.timers });
    expect(release).not.toHaveBeenCalled();
    // The first event releases and clears the timer. The extra adShown() is what meets the gate's
    // released flag, since fire() passes over the cleared entry.
    gate[event]();
    gate.adShown();
    clock.fire();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('releases after the time limit when the ad neither loads nor fails', () => {
    const release = jest.fn();
    const clock = manualTimers();
    const gate = createSplashGate({ release, splashAdConfigured: true, timers: clock.timers });
    expect(clock.pending[0]?.ms).toBe(SPLASH_TIME_LIMIT_MS);
    clock.fire();
    expect(release).toHaveBeenCalledTimes(1);
    gate.adShown();
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('device class', () => {
  // The shorter side decides, whichever way the window is turned: 600 by 900 and 900 by 600 both
  // pass, while 599.9 by 1000 does not.
  it.each([
    [600, 900, true],
    [900, 600, true],
    [599.9, 1000, false],
    [412, 915, false],
    [800, 1280, true],
  ])('%p x %p is a tablet: %p', (width, height, tablet) => {
    expect(isTabletWindow(width, height)).toBe(tablet);
  });
});
