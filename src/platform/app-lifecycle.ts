import { AppState, Platform, type AppStateStatus } from 'react-native';

export interface AppLifecycleListener {
  onResumed(): void;
  onInactive(): void;
}

/**
 * Android reports only `active` and `background` (plus `blur`): "inactive" is a blur or the change
 * to background, "resumed" the change back to active.
 */
export function listenToAppLifecycle(listener: AppLifecycleListener): () => void {
  let last: AppStateStatus = AppState.currentState;
  const change = AppState.addEventListener('change', (next) => {
    if (next === last) return;
    if (next === 'active') listener.onResumed();
    else if (last === 'active') listener.onInactive();
    last = next;
  });
  // Only Android has the blur event; the web build throws on an unknown event name.
  const blur = Platform.OS === 'android' ? AppState.addEventListener('blur', () => listener.onInactive()) : undefined;
  return () => {
    change.remove();
    blur?.remove();
  };
}
