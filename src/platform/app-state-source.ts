import { AppState as NativeAppState, type AppStateStatus } from 'react-native';

/** Whether the app is on screen, as the app-open ads see it. */
export type AppState = 'foreground' | 'background';

export interface AppStateSource {
  subscribe(listener: (state: AppState) => void): () => void;
}

/** Foreground and background from React Native's AppState; on web it follows the page's visibility. */
export const appStateSource: AppStateSource = {
  subscribe(listener) {
    let last: AppStateStatus = NativeAppState.currentState;
    const subscription = NativeAppState.addEventListener('change', (next) => {
      if (next === last) return;
      const wasActive = last === 'active';
      last = next;
      if (next === 'active') listener('foreground');
      else if (wasActive) listener('background');
    });
    return () => subscription.remove();
  },
};
