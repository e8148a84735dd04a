import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  holdCategoryLoad,
  holdFreshCategoryLoad,
  holdReloadedCategoryLoad,
  type CategoryLoad,
  type CategoryLoadHold,
} from '@/catalogue/category-loads';
import type { Item } from '@/catalogue/item';

export type LoadView =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly items: readonly Item[] };

/**
 * A category's load as the category screen shows it: a fresh load on every open, held while the
 * screen is open. A reload keeps the last outcome on show until the new load ends; an outcome of
 * a load that was replaced or let go is dropped.
 */
export function useCategoryLoad(
  categoryKey: string,
  categoryUrl: string,
): { view: LoadView; reload: () => void; refresh: () => Promise<void> } {
  const [view, setView] = useState<LoadView>({ kind: 'running' });
  const held = useRef<CategoryLoadHold | undefined>(undefined);

  const follow = useCallback((hold: CategoryLoadHold) => {
    const previous = held.current;
    held.current = hold;
    previous?.release();
    hold.load.then(
      (items) => {
        // The first draw of a big grid is rendered in short steps, so it never holds the page for long.
        if (held.current === hold) startTransition(() => setView({ kind: 'done', items }));
      },
      (error: unknown) => {
        if (held.current === hold) setView({ kind: 'failed', error });
      },
    );
  }, []);

  useEffect(() => {
    follow(holdFreshCategoryLoad(categoryKey, categoryUrl));
    return () => {
      const hold = held.current;
      held.current = undefined;
      hold?.release();
    };
  }, [categoryKey, categoryUrl, follow]);

  const reload = useCallback(() => follow(holdFreshCategoryLoad(categoryKey, categoryUrl)), [categoryKey, categoryUrl, follow]);

  // A pull to refresh: the grid on show stays, whatever the outcome, until a new list is in.
  const refresh = useCallback(async () => {
    const previous = held.current;
    const hold = holdReloadedCategoryLoad(categoryKey, categoryUrl);
    let items: readonly Item[];
    try {
      items = await hold.load;
    } catch (error) {
      hold.release();
      throw error;
    }
    // A retry or the screen's closing came first: this outcome is no longer wanted.
    if (held.current !== previous) {
      hold.release();
      return;
    }
    held.current = hold;
    previous?.release();
    startTransition(() => setView({ kind: 'done', items }));
  }, [categoryKey, categoryUrl]);

  return { view, reload, refresh };
}

/**
 * The category's current load (or a new one when none runs), held while the calling screen is
 * open: for a search page or a details page of the category. The answer is there from the first
 * draw and follows the held load's outcome; a load let go of on the way is never followed.
 */
export function useHeldCategoryLoad(categoryKey: string, categoryUrl: string): CategoryLoad {
  const follower = useMemo(() => loadFollower(categoryKey, categoryUrl), [categoryKey, categoryUrl]);
  useEffect(() => {
    const hold = holdCategoryLoad(follower.categoryKey, follower.categoryUrl);
    let live = true;
    hold.load.then(
      (items) => live && follower.resolve(items),
      (error: unknown) => live && follower.reject(error),
    );
    return () => {
      live = false;
      hold.release();
    };
  }, [follower]);
  return follower.load;
}

/** A load's outcome as a promise made before the load is held, settled by whichever hold is live. */
function loadFollower(categoryKey: string, categoryUrl: string) {
  let resolve!: (items: readonly Item[]) => void;
  let reject!: (error: unknown) => void;
  const load: CategoryLoad = new Promise((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  // A page that never asks for the items must not leave a failure unhandled.
  load.catch(() => undefined);
  return { categoryKey, categoryUrl, load, resolve, reject };
}
