import { preferences } from '@/storage/preferences';

import { AppOpenCounters } from '@/engagement/app-open-counters';

/** The process's one set of start counters, kept in the app's preferences store. */
export const appOpenCounters = new AppOpenCounters(preferences);
