import { useEffect } from 'react';

import { listenToAppLifecycle } from '@/platform/app-lifecycle';
import { debugLog } from '@/platform/debug-log';

import { appOpenCounters, wishListPersistence } from './app-services';
import { SmartwatchHomeScreen } from './home-screen';

// The consent hand-over makes the start screen anew; the start it follows is counted once.
let startCounted = false;

function useStartScreenDuties(): void {
  useEffect(() => {
    const stopListening = listenToAppLifecycle(wishListPersistence);
    wishListPersistence.attach();
    wishListPersistence.onResumed();
    if (!startCounted) {
      startCounted = true;
      appOpenCounters
        .incrementAppOpenCounter()
        .catch((error: unknown) => debugLog(`app start not counted: ${String(error)}`));
    }
    return stopListening;
  }, []);
}

/** Lives as long as the app's main page; draws nothing of its own. */
export function StartScreen() {
  useStartScreenDuties();
  return <SmartwatchHomeScreen />;
}
