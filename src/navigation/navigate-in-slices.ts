import { startTransition, useEffect, useState } from 'react';

import { nextMacrotask } from '@/lib/time-sliced';
import { routerStore, routingQueue } from '@/library-internals';

let slicedBuildUnderWay = false;

/**
 * Runs `run` so that every page mounted while it runs, and in the render it brings about, builds
 * its content in a transition (see usePageContentDue).
 */
export function buildPagesInSlices(run: () => void): void {
  slicedBuildUnderWay = true;
  try {
    run();
  } finally {
    // React renders what `run` brought about in this task's microtasks; a message comes after them.
    void nextMacrotask().then(() => {
      slicedBuildUnderWay = false;
    });
  }
}

/**
 * Runs a router call (`router.replace`, `router.dismissTo`, ...) so that the pages it brings build
 * their content in slices. The router keeps its state in an external store, and React renders a
 * change of one in a single blocking piece: for whole pages on a slow phone, a long frozen moment.
 * The call is handed to the router's queue at once instead of in the router's own effect, so its
 * render falls within the sliced build.
 */
export function navigateInSlices(navigate: () => void): void {
  buildPagesInSlices(() => {
    navigate();
    routingQueue().run(routerStore().navigationRef);
  });
}

/**
 * Whether a page may show its content: at once, or for a page a sliced build brought, once its
 * content has been rendered in a transition, which yields to the browser between slices.
 */
export function usePageContentDue(): boolean {
  const [due, setDue] = useState(() => !slicedBuildUnderWay);
  useEffect(() => {
    if (!due) startTransition(() => setDue(true));
  }, [due]);
  return due;
}
