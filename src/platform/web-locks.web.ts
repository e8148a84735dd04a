import type { OriginLocks } from '@/platform/origin-locks';

/** Web Locks span every tab of the origin; insecure origins and old browsers lack them. */
export function webLocks(): OriginLocks | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}
