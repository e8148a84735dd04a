import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Closes the page; a page opened straight from a link (a browser reload) has none below it. */
export function useGoBack(fallbackHref: Href = '/'): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallbackHref);
  }, [router, fallbackHref]);
}
