import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AdRequestGate } from '@/ads/ad-request-gate';

/** The process's answer on whether ads may be requested, as the app root hands it down. */
export const AdRequestsContext = createContext<AdRequestGate | undefined>(undefined);

const noSubscription = () => () => undefined;
const no = () => false;

/** Whether this view may request its ad now; it changes as the consent service answers. */
export function useCanRequestAds(): boolean {
  const gate = useContext(AdRequestsContext);
  const allowed = useSyncExternalStore(gate?.subscribe ?? noSubscription, gate?.snapshot ?? no, gate?.snapshot ?? no);
  if (gate === undefined) throw new Error('the ad request answer is handed down by the app root');
  return allowed;
}
