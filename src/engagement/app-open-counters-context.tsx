import { createContext, useContext } from 'react';

import type { AppOpenCounters } from '@/engagement/app-open-counters';

export const AppOpenCountersContext = createContext<AppOpenCounters | undefined>(undefined);

/** The process's one set of start counters, as the app root hands it down. */
export function useAppOpenCounters(): AppOpenCounters {
  const counters = useContext(AppOpenCountersContext);
  if (counters === undefined) throw new Error('the start counters are handed down by the app root');
  return counters;
}
