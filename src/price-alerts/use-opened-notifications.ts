import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import type { ProcessPriceAlerts } from '@/price-alerts/process-price-alerts';

/**
 * A tapped price drop notification opens its page: the item's details, or the wish list. Heard
 * from when the first page is on show (`ready`), so the tap that started the app opens over it.
 */
export function useOpenedNotifications(priceAlerts: ProcessPriceAlerts, ready: boolean): void {
  const router = useRouter();
  useEffect(() => {
    if (!ready) return undefined;
    return priceAlerts.listenToOpenedNotifications((address) => router.push(address));
  }, [priceAlerts, router, ready]);
}
