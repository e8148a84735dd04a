import { simulatedAds, simulatedConsent } from '@/ads/simulated-ads';
import type { AdsService, ConsentService } from '@/platform/ads-service';

// The web build's simulated services; ads-services.ts is the Android build's, which jest's
// component projects take too.
export const adsService: AdsService = simulatedAds;
export const consentService: ConsentService = simulatedConsent;
