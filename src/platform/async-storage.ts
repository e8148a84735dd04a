import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedPreferences, type PreferencesStore, type RawKeyValueStore } from '@/platform/key-value-store';
import { listenToOutsideStoreChanges } from '@/platform/outside-store-changes';

/** The device's store (localStorage on web). */
export const asyncStorage: RawKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let shared: CachedPreferences | undefined;

function cachedPreferences(): CachedPreferences {
  shared ??= new CachedPreferences(asyncStorage, listenToOutsideStoreChanges);
  return shared;
}

/** The app's one preferences store; made on first use so every caller shares one memory copy. */
export const preferences: PreferencesStore = {
  getStringList: (key) => cachedPreferences().getStringList(key),
  setStringList: (key, value) => cachedPreferences().setStringList(key, value),
  getInt: (key) => cachedPreferences().getInt(key),
  setInt: (key, value) => cachedPreferences().setInt(key, value),
  getText: (key) => cachedPreferences().getText(key),
  setText: (key, text) => cachedPreferences().setText(key, text),
  remove: (key) => cachedPreferences().remove(key),
  onOutsideChange: (key, listener) => cachedPreferences().onOutsideChange(key, listener),
  get hasOutsideWriters() {
    return cachedPreferences().hasOutsideWriters;
  },
  changedOutside: (key) => cachedPreferences().changedOutside(key),
};
