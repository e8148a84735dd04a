import type { AdsService, ConsentService } from '@/ads/ads-service';

import { simulatedAds, simulatedConsent } from '@/platform/simulated-ads';

// The web build's simulated services. Jest's component projects run under the Android preset and
// take ads.native.ts instead.
export const adsService: AdsService = simulatedAds;
export const consentService: ConsentService = simulatedConsent;
