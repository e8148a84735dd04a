import { useEffect } from 'react';

import type { Item } from '@/catalogue/item';
import { holdItems } from '@/catalogue/item-registry';

/** Keeps the item findable by its id while the calling screen shows it, whoever else lets go of it. */
export function useHeldItem(item: Item | undefined): void {
  useEffect(() => {
    if (item === undefined) return undefined;
    const hold = holdItems([item]);
    return () => hold.release();
  }, [item]);
}
