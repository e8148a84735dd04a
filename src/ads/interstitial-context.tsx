import { createContext, useContext } from 'react';

import type { ShowInterstitialAd } from '@/ads/guarded-show';

/** The process root's show operation, reachable from every screen that navigates. */
export const ShowInterstitialContext = createContext<ShowInterstitialAd | undefined>(undefined);

export function useShowInterstitialAd(): ShowInterstitialAd | undefined {
  return useContext(ShowInterstitialContext);
}
