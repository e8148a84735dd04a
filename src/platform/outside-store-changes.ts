import type { OutsideStoreChanges } from '@/platform/key-value-store';

/** On a device the app is the store's only writer. */
export const listenToOutsideStoreChanges: OutsideStoreChanges = () => () => undefined;
