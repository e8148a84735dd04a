/*
 * Pins down the in-memory list by itself, with no storage or React. Most tests subscribe a
 * recorder, change the model and compare both the list and the changes told. Array identity
 * matters as much as content, since `getSnapshot` feeds `useSyncExternalStore`: a real change or a
 * replacement must give a new array, a removal that finds nothing must not.
 */
import { Item } from '@/catalogue/item';
import { debugLogCapture } from '@/test-support/debug-log-capture';
import { WishListModel, type WishListChange } from '@/wish-list/wish-list-model';

const watch = (name: string) => new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg` });

function observed(model: WishListModel) {
  const changes: WishListChange[] = [];
  // Records from this moment on, so a test that fills the model first sees only the changes it
  // makes afterwards.
  model.subscribe((change) => changes.push(change));
  return changes;
}

describe('WishListModel', () => {
  it('appends in the order of adding and tells subscribers what was added', () => {
    const model = new WishListModel();
    const changes = observed(model);
    const [a, b] = [watch('a'), watch('b')];
    model.addItem(a);
    model.addItem(b);
    // The second `a` is kept: `addItem` leaves the check for duplicates to its callers.
    model.addItem(a);

    expect(model.items).toEqual([a, b, a]);
    expect(changes).toEqual([
      { kind: 'add', item: a },
      { kind: 'add', item: b },
      { kind: 'add', item: a },
    ]);
  });

  it('finds and removes by picture link, so a copy read anew matches', () => {
    const model = new WishListModel();
    const original = watch('a');
    const sameProduct = new Item({ productName: 'other feed', productImageUrl: original.productImageUrl });
    // The list is x, a, y, a. Removal takes the first match, index 1, and leaves x, y, a with the
    // later copy in place.
    model.replaceItems([watch('x'), original, watch('y'), original]);
    const changes = observed(model);

    expect(model.isItemInList(sameProduct)).toBe(true);
    expect(model.removeItem(sameProduct)).toBe(true);
    expect(model.items.map((item) => item.productName)).toEqual(['x', 'y', 'a']);
    // Listeners get the item the caller passed in, named 'other feed', not the entry that left the
    // list.
    expect(changes).toEqual([{ kind: 'remove', item: sameProduct }]);
  });

  it('returns false and stays silent when removing what is not there', () => {
    const model = new WishListModel();
    model.addItem(watch('a'));
    const before = model.getSnapshot();
    const changes = observed(model);

    expect(model.removeItem(watch('b'))).toBe(false);
    expect(changes).toEqual([]);
    expect(model.getSnapshot()).toBe(before);
  });

  it('notifies on setAll even with an empty list, with a new snapshot', () => {
    const model = new WishListModel();
    const before = model.getSnapshot();
    const changes = observed(model);
    model.replaceItems([]);

    expect(changes).toEqual([{ kind: 'replace', items: [] }]);
    // Both lists are empty, so only identity can show the difference that makes an open screen
    // redraw.
    expect(model.getSnapshot()).not.toBe(before);
  });

  it('hands out lists that later changes and outside callers cannot alter', () => {
    const model = new WishListModel();
    const given = [watch('a')];
    model.replaceItems(given);
    const snapshot = model.items;
    // Pushing to the caller's array after the call shows that the model took a copy.
    given.push(watch('b'));
    model.addItem(watch('c'));

    expect(snapshot.map((item) => item.productName)).toEqual(['a']);
    expect(Object.isFrozen(model.items)).toBe(true);
  });

  it('keeps notifying the others when one listener throws, and stops after unsubscribe', () => {
    const model = new WishListModel();
    // Subscribed first, and listeners run in the order of subscribing, so `later` is reached only
    // if the error is caught.
    model.subscribe(() => {
      throw new Error('broken screen');
    });
    const later = jest.fn();
    const unsubscribe = model.subscribe(later);
    model.addItem(watch('a'));
    unsubscribe();
    model.addItem(watch('b'));

    expect(later).toHaveBeenCalledTimes(1);
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('broken screen'));
  });
});
