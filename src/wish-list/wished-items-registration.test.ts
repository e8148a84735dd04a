/*
 * Checks that following a wish list model keeps its items findable in the item registry by id. The
 * first test walks one model through adds, removes and a replaced list until the stop, and the
 * second overlaps the model's hold with one taken by a load.
 */
import { Item } from '@/catalogue/item';
import { holdItems, itemId, lookupItem } from '@/catalogue/item-registry';
import { WishListModel } from '@/wish-list/wish-list-model';
import { keepWishedItemsRegistered } from '@/wish-list/wished-items-registration';

const watch = (name: string) => new Item({ productName: name, productImageUrl: `https://img.test/wished-${name}.jpg` });
const findable = (...items: Item[]) => items.map((item) => lookupItem(itemId(item)) !== undefined);

describe('wished items in the registry', () => {
  it('holds what is wished, through adds, removes and a stored list read back', () => {
    const [kept, dropped, stored] = [watch('kept'), watch('dropped'), watch('stored')];
    const model = new WishListModel();
    // Added before the registration starts, so it is found through the first hold on the model's
    // items, not through a change.
    model.addItem(kept);
    const stop = keepWishedItemsRegistered(model);
    expect(findable(kept)).toEqual([true]);

    model.addItem(dropped);
    expect(findable(kept, dropped)).toEqual([true, true]);
    model.removeItem(dropped);
    expect(findable(kept, dropped)).toEqual([true, false]);
    model.replaceItems([kept, stored]);
    expect(findable(kept, stored)).toEqual([true, true]);

    stop();
    expect(findable(kept, stored)).toEqual([false, false]);
  });

  it('keeps a wished item when the load it came with lets go, and an un-wished one only while the load holds it', () => {
    const [wished, unwished] = [watch('from-load'), watch('from-load-unwished')];
    const model = new WishListModel();
    const stop = keepWishedItemsRegistered(model);
    const load = holdItems([wished, unwished]);
    model.addItem(wished);
    model.addItem(unwished);
    model.removeItem(unwished);
    // The un-wished item is found only through the load's own hold here, while the wished one is
    // held twice.
    expect(findable(wished, unwished)).toEqual([true, true]);

    load.release();
    expect(findable(wished, unwished)).toEqual([true, false]);
    stop();
  });
});
