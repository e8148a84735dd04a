import { webLocks } from '@/platform/web-locks';
import { serialRuns, type ExclusiveRun } from '@/storage/serial-runs';

const inThisProcess = serialRuns();

/**
 * Tabs of one origin share localStorage: where the browser has Web Locks, a task holds the lock
 * named `name` across every tab of the origin. On a device the app is the store's only writer, and
 * the process's own order is enough.
 */
export const runWithStoreLock: ExclusiveRun = (name, task) => {
  const locks = webLocks();
  return locks === undefined ? inThisProcess(name, task) : locks.request(name, task);
};
