import type { OutsideStoreChanges } from '@/platform/async-storage';

/** On a device the app is the store's only writer. */
export const listenToOutsideStoreChanges: OutsideStoreChanges = () => () => undefined;
