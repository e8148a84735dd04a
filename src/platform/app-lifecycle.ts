import { AppState, type AppStateStatus } from 'react-native';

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
  const blur = AppState.addEventListener('blur', () => listener.onInactive());
  return () => {
    change.remove();
    blur.remove();
  };
}
