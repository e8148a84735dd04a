import AsyncStorage from '@react-native-async-storage/async-storage';

/** What a platform store offers: text values under text keys. */
export interface RawKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Tells about writes another writer of the same store made (another browser tab): `key` is the key
 * it changed, null when it cleared the whole store. Returns the way to stop listening.
 */
export type OutsideStoreChanges = (listener: (key: string | null) => void) => () => void;

/** The device's store (localStorage on web). */
export const asyncStorage: RawKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
