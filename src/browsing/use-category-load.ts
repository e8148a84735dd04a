import { useCallback, useEffect, useRef, useState } from 'react';

import type { Item } from '../catalogue/item';
import { startCategoryLoad, type CategoryLoad } from './category-loads';

export type LoadView =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly items: readonly Item[] };

/**
 * A category's load as the screen shows it. A reload keeps the last outcome on show until the
 * new load ends; an outcome of a load that was replaced is dropped.
 */
export function useCategoryLoad(categoryKey: string, categoryUrl: string): { view: LoadView; reload: () => void } {
  const [view, setView] = useState<LoadView>({ kind: 'running' });
  const current = useRef<CategoryLoad | undefined>(undefined);

  const follow = useCallback((load: CategoryLoad) => {
    current.current = load;
    load.then(
      (items) => {
        if (current.current === load) setView({ kind: 'done', items });
      },
      (error: unknown) => {
        if (current.current === load) setView({ kind: 'failed', error });
      },
    );
  }, []);

  useEffect(() => {
    follow(startCategoryLoad(categoryKey, categoryUrl));
    return () => {
      current.current = undefined;
    };
  }, [categoryKey, categoryUrl, follow]);

  const reload = useCallback(() => follow(startCategoryLoad(categoryKey, categoryUrl)), [categoryKey, categoryUrl, follow]);

  return { view, reload };
}
