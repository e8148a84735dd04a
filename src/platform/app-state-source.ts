import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateSource } from '@/ads/app-open-ads';

/** Foreground and background from React Native's AppState; on web it follows the page's visibility. */
export const appStateSource: AppStateSource = {
  subscribe(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      const wasActive = last === 'active';
      last = next;
      if (next === 'active') listener('foreground');
      else if (wasActive) listener('background');
    });
    return () => subscription.remove();
  },
};
