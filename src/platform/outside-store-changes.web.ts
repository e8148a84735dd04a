import type { OutsideStoreChanges } from '@/platform/async-storage';

/** Another tab of the app wrote to localStorage: the browser tells every other tab of the origin. */
export const listenToOutsideStoreChanges: OutsideStoreChanges = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
