import { startAdsService } from '@/ads/ads-process';
import { getAppOpenCounter, getAppOpenReviewCounter } from '@/engagement/app-open-counters';
import { appOpenCounters } from '@/engagement/process-counters';
import { holdSplash } from '@/platform/splash';
import { debugLog } from '@/platform/debug-log';
import { lockPortrait } from '@/platform/orientation';
import { quietPlatformNotices } from '@/platform/web-console';
import type { WindowSize } from '@/platform/window-size';
import { recordDeviceClass } from '@/ui/device-class';

export interface Startup {
  /** Settles when the platform has confirmed the portrait lock; only then is the root built. */
  readonly portraitConfirmed: Promise<void>;
}

let startup: Startup | undefined;

/** The process's start-up steps, run once before the root is built; the window size sets the device class. */
export function runStartup(window: WindowSize): Startup {
  if (startup) return startup;
  quietPlatformNotices();
  holdSplash();
  startAdsService();
  const portraitConfirmed = lockPortrait();
  const tablet = recordDeviceClass(window.width, window.height);
  debugLog(`is Tablet = ${tablet}`);
  // Read before the start screen counts this start, so the review gate sees the earlier count.
  void getAppOpenCounter(appOpenCounters);
  void getAppOpenReviewCounter(appOpenCounters);
  startup = { portraitConfirmed };
  return startup;
}
