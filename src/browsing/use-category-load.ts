import { useCallback, useEffect, useRef, useState } from 'react';

import type { Item } from '../catalogue/item';
import { holdCategoryLoad, holdFreshCategoryLoad, type CategoryLoad, type CategoryLoadHold } from './category-loads';

export type LoadView =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly items: readonly Item[] };

/**
 * A category's load as the category screen shows it: a fresh load on every open, held while the
 * screen is open. A reload keeps the last outcome on show until the new load ends; an outcome of
 * a load that was replaced or let go is dropped.
 */
export function useCategoryLoad(categoryKey: string, categoryUrl: string): { view: LoadView; reload: () => void } {
  const [view, setView] = useState<LoadView>({ kind: 'running' });
  const held = useRef<CategoryLoadHold | undefined>(undefined);

  const follow = useCallback((hold: CategoryLoadHold) => {
    const previous = held.current;
    held.current = hold;
    previous?.release();
    hold.load.then(
      (items) => {
        if (held.current === hold) setView({ kind: 'done', items });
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

  const reload = useCallback(
    () => follow(holdFreshCategoryLoad(categoryKey, categoryUrl)),
    [categoryKey, categoryUrl, follow],
  );

  return { view, reload };
}

interface HeldLoad {
  readonly categoryKey: string;
  readonly load: CategoryLoad;
}

/**
 * The category's current load (or a new one when none runs), held while the calling screen is
 * open: for a search page or a details page of the category. Undefined until the hold is taken,
 * right after the first draw.
 */
export function useHeldCategoryLoad(categoryKey: string, categoryUrl: string): CategoryLoad | undefined {
  const [held, setHeld] = useState<HeldLoad | undefined>(undefined);
  useEffect(() => {
    const hold = holdCategoryLoad(categoryKey, categoryUrl);
    setHeld({ categoryKey, load: hold.load });
    return () => hold.release();
  }, [categoryKey, categoryUrl]);
  return held?.categoryKey === categoryKey ? held.load : undefined;
}
