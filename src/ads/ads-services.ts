// The Android build's ads and consent services: the SDK's own. ads-services.web.ts is the web
// build's simulation.
export { adsService, consentService } from '@/platform/google-mobile-ads';
