import { adsService, consentService } from '@/ads/ads-services';
import { systemClock } from '@/ads/clock';
import { ownFullScreen } from '@/ads/own-full-screen';
import { createProcessAds, type ProcessAds } from '@/ads/process-ads';
import { AppOpenCounters } from '@/engagement/app-open-counters';
import { appStateSource } from '@/platform/app-state-source';
import { preferences } from '@/storage/preferences';

// The process's services as the app root builds them, over the device adapters (in the component
// tests: the ads SDK's stand-in and the key-value store's jest mock). Nothing is started.

export function processAdsForTest(): ProcessAds {
  return createProcessAds({
    ads: adsService,
    consent: consentService,
    store: preferences,
    appState: appStateSource,
    tracker: ownFullScreen,
    clock: systemClock,
    report: () => undefined,
  });
}

export function appOpenCountersForTest(): AppOpenCounters {
  return new AppOpenCounters(preferences);
}
