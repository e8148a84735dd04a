import { useEffect } from 'react';

import { navigationActions, routerStore, type PartialRoute, type Route } from '@/library-internals';
import { addressesBelow } from '@/navigation/walked-stack';

/** The one page route that the router's state for `address` ends on, under the root slot. */
function pageRouteOf(address: string): PartialRoute<Route<string>> | undefined {
  return routerStore().getStateForHref(address)?.routes[0]?.state?.routes.at(-1);
}

/**
 * Puts the pages a person would have walked through below the page the app opened on, once: Back
 * then walks them, and each shows its own address. The page on show keeps its route, so it stays
 * as it is; the pages below are built only when they come on show (see the page layout).
 */
export function useWalkedStartStack(): void {
  useEffect(() => {
    const store = routerStore();
    const ref = store.navigationRef;
    const stack = ref.isReady() ? ref.getRootState().routes[0]?.state : undefined;
    const top = stack?.routes.at(-1);
    if (stack?.key === undefined || top === undefined || stack.routes.length !== 1) return;
    const pathname = store.getRouteInfo().pathname;
    const below = addressesBelow(pathname).map(pageRouteOf);
    const routes = below.filter((route) => route !== undefined);
    if (routes.length === 0 || routes.length !== below.length) return;
    const kept: PartialRoute<Route<string>> = { key: top.key, name: top.name, params: top.params, path: top.path };
    ref.dispatch({ ...navigationActions().reset({ index: routes.length, routes: [...routes, kept] }), target: stack.key });
  }, []);
}
