/*
 * Checks the order in which findItem asks its sources: memory and wish list first, then the
 * category feed, and the wish list again once its first load has ended. The sources are built from
 * plain arrays, with an item's name standing in for its id. One table covers lookups whose wish
 * list is already read; the last tests hold that load open and finish it by hand.
 */
import { Item } from '@/catalogue/item';
import { findItem, type ItemSources } from '@/details/item-lookup';

const watch = (name: string) => new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg` });
const idOf = (item: Item) => item.productName!;

function sources(fields: {
  memory?: Item[];
  wished?: Item[];
  feed?: () => Promise<readonly Item[]>;
  wishListFirst?: boolean;
}): ItemSources {
  // Takes the list first and gives back the lookup by id; a list left out counts as empty.
  const find =
    (list: Item[] = []) =>
    (id: string) =>
      list.find((item) => idOf(item) === id);
  return {
    inMemory: find(fields.memory),
    wished: find(fields.wished),
    firstWishListLoad: Promise.resolve(),
    categoryItems: fields.feed,
    inList: (items, id) => items.find((item) => idOf(item) === id),
    wishListFirst: fields.wishListFirst ?? false,
  };
}

describe('findItem', () => {
  const fresh = watch('diver');
  // Shares name and picture with the fresh item, so both answer to the id 'diver'; only the object
  // itself tells which source won.
  const wishedCopy = new Item({ productName: 'diver', productImageUrl: 'https://img.test/diver.jpg', salePrice: 1 });

  it.each<[string, Parameters<typeof sources>[0], Item | undefined]>([
    ['memory first, no feed load', { memory: [fresh], wished: [wishedCopy], feed: () => Promise.reject(new Error('not asked')) }, fresh],
    [
      'for a wish-list address, what was wished before a loaded item with its id',
      { memory: [fresh], wished: [wishedCopy], wishListFirst: true },
      wishedCopy,
    ],
    ['a wished item at once, no feed load', { wished: [wishedCopy], feed: () => Promise.reject(new Error('not asked')) }, wishedCopy],
    ['the item in its category feed', { feed: async () => [watch('other'), fresh] }, fresh],
    ['nothing anywhere', { feed: async () => [watch('other')] }, undefined],
    ['nothing without a feed', {}, undefined],
  ])('finds %s', async (_, fields, expected) => {
    // Compares by identity, since an equal copy from the wrong source must fail.
    expect(await findItem('diver', sources(fields))).toBe(expected);
  });

  it.each<[string, () => Promise<readonly Item[]>]>([
    ['lacks it', async () => [watch('other')]],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('waits for the first wish-list load when the feed %s', async (_, feed) => {
    const wished: Item[] = [];
    // The promise constructor runs its callback at once, so this is set before it is called below.
    let finishLoad!: () => void;
    const lookup = findItem('diver', {
      ...sources({ feed }),
      wished: (id) => wished.find((item) => idOf(item) === id),
      firstWishListLoad: new Promise<void>((resolve) => (finishLoad = resolve)),
    });
    // Added after findItem has already missed in the wish list, so only its second look can find
    // the item.
    wished.push(fresh);
    finishLoad();
    expect(await lookup).toBe(fresh);
  });
});
