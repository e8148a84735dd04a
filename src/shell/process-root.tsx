import { useState, type ReactNode } from 'react';

import { FirstWishListLoadContext } from '@/wishlist/first-wish-list-load';
import { PricesSeenContext } from '@/wishlist/wished-prices-context';

import { processDuties, wishedPricesRecord } from '@/shell/app-services';
import type { ProcessDuties } from '@/shell/process-duties';

export interface ProcessRootProps {
  children: ReactNode;
  /** Tests hand in duties of their own; the app starts the process's one set. */
  startDuties?: () => ProcessDuties;
}

/**
 * Holds what lives as long as the process, whatever page the app starts on, so routes never run
 * process work themselves: a route can be the first page (a reload, an app link) or come twice.
 */
export function ProcessRoot({ children, startDuties = processDuties }: ProcessRootProps) {
  // Starting is idempotent (one set per process), so a second call from a remount changes nothing.
  const [duties] = useState(startDuties);

  // The ads machinery (interstitials, the app-open ad manager, the consent flow) sits right inside
  // this root, in AdsRoot, and is likewise made once per process.
  return (
    <FirstWishListLoadContext.Provider value={duties.firstWishListLoad}>
      <PricesSeenContext.Provider value={wishedPricesRecord}>{children}</PricesSeenContext.Provider>
    </FirstWishListLoadContext.Provider>
  );
}
