import type { AdsService, ConsentService } from '@/ads/ads-service';
import type { AnchoredSizeQuery } from '@/ads/banner-owner';

import { simulatedAnchoredSize } from '@/platform/ads-simulation';
import { simulatedAds, simulatedConsent } from '@/platform/simulated-ads';

// Web build and tests: the simulated services.
export const adsService: AdsService = simulatedAds;
export const consentService: ConsentService = simulatedConsent;
export const anchoredBannerSize: AnchoredSizeQuery = simulatedAnchoredSize;
