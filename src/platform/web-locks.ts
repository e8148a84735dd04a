import type { OriginLocks } from '@/platform/origin-locks';

/** A device runs one process of the app: there is no other writer to lock out. */
export function webLocks(): OriginLocks | undefined {
  return undefined;
}
