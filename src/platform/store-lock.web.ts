import { serialRuns, type ExclusiveRun } from '@/platform/serial-runs';

const inThisTab = serialRuns();

function webLocks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

/**
 * Tabs of one origin share localStorage: where the browser has Web Locks, a task holds the lock
 * named `name` across every tab of the origin (insecure origins and old browsers lack them).
 */
export const runWithStoreLock: ExclusiveRun = (name, task) => {
  const locks = webLocks();
  return locks === undefined ? inThisTab(name, task) : locks.request(name, task);
};
