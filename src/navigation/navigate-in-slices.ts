import { startTransition } from 'react';
import { routingQueue } from 'expo-router/build/global-state/routingQueue';
import { store } from 'expo-router/build/global-state/store';

/**
 * Runs a router call (`router.replace`, `router.dismissTo`, ...) so that the page it brings is
 * rendered as a transition. The router hands its calls over in an effect of its own, where the new
 * page would be rendered in one piece: a long task on a slow phone, with the screen frozen. Handed
 * over here, inside a transition, the render yields to the page between slices. Same calls, same
 * order, same outcome.
 */
export function navigateInTransition(navigate: () => void): void {
  navigate();
  startTransition(() => routingQueue.run(store.navigationRef));
}
