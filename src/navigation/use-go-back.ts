import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { addressesBelow } from '@/navigation/walked-stack';
import { goBackInBrowser } from '@/platform/browser-history';

const walkedPageBelow = (pathname: string) => addressesBelow(pathname).at(-1);

/**
 * Closes the page; a page opened straight from a link (a browser reload) has none below it. After
 * a reload the browser still holds the pages below, which the router no longer knows: Back then
 * goes back in the browser, so the browser's Back never meets a page twice.
 */
export function useGoBack(fallbackHref: Href = '/'): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (goBackInBrowser(walkedPageBelow)) return;
    if (router.canGoBack()) router.back();
    else router.replace(fallbackHref);
  }, [router, fallbackHref]);
}
