import type { PriceAlertsService } from '@/platform/price-alerts-service';

/** The web build checks prices while the app is on screen only and tells them in the app. */
export const priceAlertsService: PriceAlertsService = {
  supported: false,
  requestPermission: async () => false,
  setCheckRegistered: async () => undefined,
  defineBackgroundCheck: () => undefined,
  notify: async () => undefined,
  listenToOpenedNotifications: () => () => undefined,
};
