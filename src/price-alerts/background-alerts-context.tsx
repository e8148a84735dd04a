import { createContext, useContext, useSyncExternalStore } from 'react';

import type { BackgroundAlertsChoice, BackgroundAlertsSnapshot } from '@/price-alerts/background-alerts-choice';

/** Provided by the root with the process's choice; outside it there are no background alerts. */
export const BackgroundAlertsContext = createContext<BackgroundAlertsChoice | undefined>(undefined);

const noChoice: BackgroundAlertsSnapshot = { state: 'off', asking: false };
const unchanging = () => () => undefined;

/** The choice and its state where the device has background alerts; undefined elsewhere (the web). */
export function useBackgroundAlerts(): { choice: BackgroundAlertsChoice; snapshot: BackgroundAlertsSnapshot } | undefined {
  const choice = useContext(BackgroundAlertsContext);
  const getSnapshot = choice?.getSnapshot ?? (() => noChoice);
  const snapshot = useSyncExternalStore(choice?.subscribe ?? unchanging, getSnapshot, getSnapshot);
  return choice?.supported ? { choice, snapshot } : undefined;
}
