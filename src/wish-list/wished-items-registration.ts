import { holdItems } from '@/catalogue/item-registry';
import type { WishListModel } from '@/wish-list/wish-list-model';

/**
 * Keeps every wished item findable by its id, whatever screen is open: a details page opened from
 * the wish list, or after a reload, finds it. Returns the stop.
 */
export function keepWishedItemsRegistered(model: WishListModel): () => void {
  let hold = holdItems(model.items);
  const unsubscribe = model.subscribe(() => {
    // The new list is held before the old one goes, so an item on both never leaves.
    const next = holdItems(model.items);
    hold.release();
    hold = next;
  });
  return () => {
    unsubscribe();
    hold.release();
  };
}
