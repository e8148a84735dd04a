/*
 * Gives the app a single preferences object that forwards its calls to one CachedPreferences over
 * the platform's async storage. That instance lives in a module variable, so all writes made
 * through here join one queue and reach the disk in call order.
 */
import { asyncStorage } from '@/platform/async-storage';
import { listenToOutsideStoreChanges } from '@/platform/outside-store-changes';
import { CachedPreferences, type PreferencesStore } from '@/storage/key-value-store';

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
  getTextsTogether: (keys) => cachedPreferences().getTextsTogether(keys),
  setText: (key, text) => cachedPreferences().setText(key, text),
  remove: (key) => cachedPreferences().remove(key),
  onOutsideChange: (key, listener) => cachedPreferences().onOutsideChange(key, listener),
  // A getter, because a plain property would be evaluated while this object is built and would
  // create the store at import.
  get hasOutsideWriters() {
    return cachedPreferences().hasOutsideWriters;
  },
  changedOutside: (key) => cachedPreferences().changedOutside(key),
};
