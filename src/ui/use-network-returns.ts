import { useState, useSyncExternalStore } from 'react';

import { listenForNetworkReturn } from '@/platform/network-return';

// One platform listener for the whole app, however many pictures and pages wait for the network.
let returns = 0;
const listeners = new Set<() => void>();
let stopListening: (() => void) | undefined;

function onNetworkReturn(): void {
  returns++;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopListening ??= listenForNetworkReturn(onNetworkReturn);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopListening?.();
    stopListening = undefined;
  };
}

const currentReturns = () => returns;

/** How many times the network may have come back so far: a change is the moment to try a failed load again. */
export function useNetworkReturns(): number {
  return useSyncExternalStore(subscribe, currentReturns, currentReturns);
}

/**
 * A key for a load that may fail: it changes when the network may be back while `failed` holds,
 * so a failed load is made anew then (and only then); `onRetry` is told in the same render.
 */
export function useRetryKeyAfterNetworkReturn(failed: boolean, onRetry?: () => void): number {
  const seen = useNetworkReturns();
  const [state, setState] = useState({ seen, attempt: 0 });
  if (seen !== state.seen) {
    setState({ seen, attempt: failed ? state.attempt + 1 : state.attempt });
    if (failed) onRetry?.();
  }
  return state.attempt;
}
