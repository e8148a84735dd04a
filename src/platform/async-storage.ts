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

function sharedPreferences(): CachedPreferences {
  shared ??= new CachedPreferences(asyncStorage, listenToOutsideStoreChanges);
  return shared;
}

/** The app's one preferences store; made on first use so every caller shares one memory copy. */
export const preferences: PreferencesStore = {
  getStringList: (key) => sharedPreferences().getStringList(key),
  setStringList: (key, value) => sharedPreferences().setStringList(key, value),
  getInt: (key) => sharedPreferences().getInt(key),
  setInt: (key, value) => sharedPreferences().setInt(key, value),
  getText: (key) => sharedPreferences().getText(key),
  setText: (key, text) => sharedPreferences().setText(key, text),
  remove: (key) => sharedPreferences().remove(key),
  onOutsideChange: (key, listener) => sharedPreferences().onOutsideChange(key, listener),
  get hasOutsideWriters() {
    return sharedPreferences().hasOutsideWriters;
  },
  changedOutside: (key) => sharedPreferences().changedOutside(key),
};
