import { testDeviceIds } from '@/ads/ad-units';
import type { AdsService } from '@/platform/ads-service';

/** The start-up step: neither call is waited for, so the first screen never waits for the service. */
export function startAds(ads: AdsService, report: (error: unknown) => void): void {
  ads.initialize().catch(report);
  ads.setRequestConfiguration({ testDeviceIdentifiers: testDeviceIds }).catch(report);
}

/** The same two steps after consent: the configuration is set once the service has started. */
export async function initializeAds(ads: AdsService, report: (error: unknown) => void): Promise<void> {
  await ads.initialize();
  ads.setRequestConfiguration({ testDeviceIdentifiers: testDeviceIds }).catch(report);
}
