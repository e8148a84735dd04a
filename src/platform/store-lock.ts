import { serialRuns, type ExclusiveRun } from '@/platform/serial-runs';

/** On a device the app is the store's only writer: the process's own order is enough. */
export const runWithStoreLock: ExclusiveRun = serialRuns();
