import type { AdsService, ConsentService } from '@/ads/ads-service';

import { simulatedAds, simulatedConsent } from '@/platform/simulated-ads';

// Web build and tests: the simulated services.
export const adsService: AdsService = simulatedAds;
export const consentService: ConsentService = simulatedConsent;
