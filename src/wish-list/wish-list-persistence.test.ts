/*
 * Runs the model, persistence and storage together over test stores that hold back their answers
 * or their news to other tabs, so each test chooses what is still under way when the next change
 * comes. The first group covers one process: loading, saving, corrupt data and failed reads. The
 * next two put two tabs over one storage, which must merge their changes whether news comes
 * promptly or late. The last makes writes fail and follows the retry and the notice. A test
 * usually changes the model, lets the store settle, then compares the stored list with the shown
 * one.
 */
import { Item } from '@/catalogue/item';
import type { RawKeyValueStore } from '@/platform/async-storage';
import { CachedPreferences } from '@/storage/key-value-store';
import { serialRuns, type ExclusiveRun } from '@/storage/serial-runs';
import { debugLogCapture } from '@/test-support/debug-log-capture';
import {
  flushPromises,
  laggingBrowserStorage,
  manualKeyValueStore,
  sharedBrowserStorage,
  type ManualKeyValueStore,
  type SharedBrowserStorage,
} from '@/test-support/manual-key-value-store';
import { seededRandom } from '@/test-support/seeded-random';
import { SaveFailureNotice } from '@/wish-list/save-failure-notice';
import { WishListModel } from '@/wish-list/wish-list-model';
import { WishListPersistence } from '@/wish-list/wish-list-persistence';
import { SAVE_ITEM_LIST_KEY, unreadableCopyKey, WishListStorage } from '@/wish-list/wish-list-storage';

const watch = (name: string) => new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg` });
const [a, b, c] = [watch('a'), watch('b'), watch('c')];
/**
 * One entry as it is stored. The list is a JSON array of such texts, so an item is encoded twice,
 * and one damaged entry leaves the array around it readable.
 */
const text = (item: Item) => JSON.stringify(item.toJson());
const names = (items: readonly Item[]) => items.map((item) => item.productName);

/** One app process over `disk`: its own memory copy, model and persistence, attached. */
function start(disk: RawKeyValueStore) {
  // Nothing is loaded yet: the caller still has to call `load` or `onResumed`. A second `start`
  // over the same disk acts as the app after a restart, sharing only what was stored.
  const model = new WishListModel();
  const persistence = new WishListPersistence(model, new WishListStorage(new CachedPreferences(disk)));
  persistence.attach();
  return { model, persistence };
}

function diskWith(entries?: readonly string[] | string): ManualKeyValueStore {
  if (entries === undefined) return manualKeyValueStore();
  // A string is stored just as given, which lets a test plant a value that is no list; an array is
  // encoded as the list of entry texts.
  return manualKeyValueStore({ [SAVE_ITEM_LIST_KEY]: typeof entries === 'string' ? entries : JSON.stringify(entries) });
}

/**
 * Decodes both layers, the list and then each entry, and takes a missing value as an empty list. A
 * corrupt entry would throw here, so the test that stores one compares the raw texts instead.
 */
const storedNames = (disk: { readonly entries: ReadonlyMap<string, string> }): unknown[] =>
  (JSON.parse(disk.entries.get(SAVE_ITEM_LIST_KEY) ?? '[]') as string[]).map(
    (entry) => (JSON.parse(entry) as { productName?: string }).productName,
  );

describe('WishListPersistence', () => {
  it('starts empty on a first start, without a log line', async () => {
    const disk = diskWith();
    const { model, persistence } = start(disk);
    persistence.onResumed();
    await disk.settle();

    expect(model.items).toEqual([]);
    expect(debugLogCapture).not.toHaveBeenCalled();
  });

  it('brings three wishes back in order after the process is killed', async () => {
    const disk = diskWith();
    const first = start(disk);
    first.persistence.onResumed();
    await disk.settle();
    [a, b, c].forEach((item) => first.model.addItem(item));
    await disk.settle();

    const second = start(disk);
    second.persistence.onResumed();
    await disk.settle();
    expect(names(second.model.items)).toEqual(['a', 'b', 'c']);
    // Compares the exact text, so a change of the stored format shows here even if the app could
    // still read its own new format.
    expect(disk.entries.get(SAVE_ITEM_LIST_KEY)).toBe(JSON.stringify([text(a), text(b), text(c)]));
  });

  it('stores after every change, with no lifecycle event', async () => {
    const disk = diskWith([text(a)]);
    const { model, persistence } = start(disk);
    // `load` waits for the disk, and the disk answers as `settle` lets it, so the two have to run
    // side by side; awaiting the load first would leave it waiting.
    await Promise.all([persistence.load(), disk.settle()]);

    model.addItem(b);
    await disk.settle();
    expect(storedNames(disk)).toEqual(['a', 'b']);
    model.removeItem(a);
    await disk.settle();
    expect(storedNames(disk)).toEqual(['b']);
  });

  it('lands overlapping saves in order, so the newest list is the last written', async () => {
    const disk = diskWith();
    const setItem = jest.spyOn(disk, 'setItem');
    const { model, persistence } = start(disk);
    persistence.onResumed();
    await disk.settle();

    model.addItem(a);
    model.addItem(b);
    persistence.onInactive();
    model.removeItem(a);
    await disk.releaseNext();
    await disk.settle();

    // Turns each write into its number of entries. A write for every change would give 1, 2 and 1;
    // the single 1 is the final list, holding b alone.
    const written = setItem.mock.calls.map(([, value]) => (JSON.parse(value) as string[]).length);
    // A save waiting for its turn writes the list of the moment it runs: the later ones join it.
    expect(written).toEqual([1]);
    expect(storedNames(disk)).toEqual(['b']);
  });

  it('skips a corrupt entry, keeps the others, and still stores the corrupt text after a save', async () => {
    // The text breaks off inside the entry, while the list around it stays valid JSON, so only
    // this entry is lost to the model.
    const corrupt = '{"productName": "cut off';
    const disk = diskWith([text(a), corrupt, text(b)]);
    const { model, persistence } = start(disk);
    persistence.onResumed();
    await disk.settle();
    expect(names(model.items)).toEqual(['a', 'b']);
    // Entries are counted from zero: the corrupt one is the second of three.
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('entry 1 skipped'));

    model.addItem(c);
    await disk.settle();
    // The corrupt text is carried along behind the readable entries. It was at index 1 and is now
    // at index 3, after the new wish c.
    expect(JSON.parse(disk.entries.get(SAVE_ITEM_LIST_KEY) ?? '')).toEqual([text(a), text(b), text(c), corrupt]);
  });

  it('after a value that is no list of texts, copies it aside and stores every later wish', async () => {
    // Valid JSON, but an object where a list is expected, so no entry can be saved from it and the
    // whole value goes aside.
    const unreadable = '{"not":"a list"}';
    const disk = diskWith(unreadable);
    const { model, persistence } = start(disk);
    // Added before the load has begun: the wish has to outlast both the load and the unreadable
    // value it finds.
    model.addItem(a);
    persistence.onResumed();
    await disk.settle();
    expect(disk.entries.get(unreadableCopyKey(1))).toBe(unreadable);
    expect(storedNames(disk)).toEqual(['a']);

    model.addItem(b);
    persistence.onInactive();
    await disk.settle();
    expect(storedNames(disk)).toEqual(['a', 'b']);
    // The second save must leave the copy as it was, since the list's own key no longer holds the
    // old value.
    expect(disk.entries.get(unreadableCopyKey(1))).toBe(unreadable);
  });

  it('after a failed read, reads again with the next change and keeps the changes made meanwhile', async () => {
    const disk = diskWith([text(a), text(b)]);
    const { model, persistence } = start(disk);
    // The expectation is attached before the disk fails, so the rejection has a handler when it
    // comes; attached later, it could count as unhandled.
    const failed = expect(persistence.load()).rejects.toThrow('disk busy');
    await disk.failNext(new Error('disk busy'));
    await failed;
    // No retry starts by itself. The next change is what brings on the new read.
    expect(disk.pending).toEqual([]);

    // The three changes come to a single c, so the list read later must end in one c, not two or
    // none.
    model.addItem(c);
    model.removeItem(c);
    model.addItem(c);
    await disk.settle();
    expect(names(model.items)).toEqual(['a', 'b', 'c']);
    expect(storedNames(disk)).toEqual(['a', 'b', 'c']);
  });

  it('keeps changes made while a load waits for the store', async () => {
    const disk = diskWith([text(a), text(b)]);
    const { model, persistence } = start(disk);
    persistence.onResumed();
    // Measured against the stored a, b: b is added though already there and then removed, so it
    // goes; c is new and stays; a is already stored and keeps its one place. That leaves a, c.
    model.addItem(b);
    model.addItem(c);
    model.removeItem(b);
    model.addItem(a);
    persistence.onInactive();
    persistence.onResumed();
    await flushPromises();
    // One read is waiting and nothing else. Going inactive must not write a list that lacks the
    // stored wishes, and the second resume starts no read of its own.
    expect(disk.pending.map((call) => call.kind)).toEqual(['get']);

    await disk.settle();
    expect(names(model.items)).toEqual(['a', 'c']);
    expect(storedNames(disk)).toEqual(['a', 'c']);
  });

  it('reloads on resume exactly what it stored on becoming inactive', async () => {
    const disk = diskWith();
    const { model, persistence } = start(disk);
    persistence.onResumed();
    await disk.settle();
    model.addItem(a);
    model.addItem(b);
    const shown = model.items;

    // Nothing is awaited between the two calls, so the reload is asked for before the save is
    // known to have landed. It must not bring back an older list.
    persistence.onInactive();
    persistence.onResumed();
    await disk.settle();
    expect(model.items).toEqual(shown);
  });
});

/** A tab of the app in a browser profile: its own memory copy, model and persistence, loading. */
function openTab(storage: SharedBrowserStorage, lock?: ExclusiveRun) {
  // Each tab has its own view of the storage, and its news of the other tabs comes through
  // `outsideChanges`.
  const tab = storage.openTab();
  let writes = 0;
  const raw: RawKeyValueStore = {
    ...tab.raw,
    // Counts this tab's writes, of whichever key, so that a test can tell two tabs settling from
    // two tabs answering each other over and over.
    setItem: (key, value) => {
      writes += 1;
      return tab.raw.setItem(key, value);
    },
  };
  const model = new WishListModel();
  const persistence = new WishListPersistence(model, new WishListStorage(new CachedPreferences(raw, tab.outsideChanges), lock));
  persistence.attach();
  // Starts the load without waiting for it. Callers settle the storage before the first change, so
  // that both tabs begin from the stored list.
  persistence.onResumed();
  // `raw` is handed out as well, so that a test can make the writes of this tab alone fail.
  return { raw, model, writes: () => writes };
}

describe('two tabs over one storage', () => {
  async function twoTabs(stored: readonly Item[]) {
    const storage = sharedBrowserStorage({ [SAVE_ITEM_LIST_KEY]: JSON.stringify(stored.map(text)) });
    const tabs = [openTab(storage).model, openTab(storage).model] as const;
    await storage.settle();
    return { storage, tabs };
  }

  type Change = readonly ['add' | 'remove', Item];
  const applyTo = (model: WishListModel, [kind, item]: Change) => (kind === 'add' ? model.addItem(item) : model.removeItem(item));

  // The columns are the title, the stored list, the change in the first tab, the change in the
  // second, and the names both must end with.
  it.each<[string, readonly Item[], Change, Change, readonly string[]]>([
    ['both add', [a], ['add', b], ['add', c], ['a', 'b', 'c']],
    ['one adds, the other removes', [a, b], ['add', c], ['remove', a], ['b', 'c']],
    ['both remove the same item', [a, b], ['remove', a], ['remove', a], ['b']],
    ['both remove different items', [a, b, c], ['remove', a], ['remove', c], ['b']],
  ])('%s: both changes are kept, whether or not the second tab heard of the first', async (_, stored, first, second, merged) => {
    for (const heardInBetween of [true, false]) {
      const { storage, tabs } = await twoTabs(stored);
      applyTo(tabs[0], first);
      // Settling brings the first change to the second tab before it acts; flushing promises alone
      // leaves it with the old list. In 'both add' the second tab then adds c to a list of only a,
      // and the result must still be a, b, c.
      await (heardInBetween ? storage.settle() : flushPromises());
      applyTo(tabs[1], second);
      await storage.settle();

      expect(storedNames(storage)).toEqual(merged);
      expect(tabs.map((model) => names(model.items))).toEqual([merged, merged]);
    }
  });

  it('takes a removal made in the other tab when this tab did not touch the item', async () => {
    const { storage, tabs } = await twoTabs([a]);
    tabs[0].addItem(b);
    await storage.settle();
    tabs[1].removeItem(b);
    await storage.settle();
    // The first tab added b itself and then heard of its removal. Saving c must not play that old
    // add again, or b would come back.
    tabs[0].addItem(c);
    await storage.settle();

    expect(storedNames(storage)).toEqual(['a', 'c']);
    expect(tabs.map((model) => names(model.items))).toEqual([
      ['a', 'c'],
      ['a', 'c'],
    ]);
  });
});

describe('two tabs that hear of each other late', () => {
  // Web Locks give both tabs one lock; without them each tab only orders its own saves.
  const lockings: [string, () => [ExclusiveRun | undefined, ExclusiveRun | undefined]][] = [
    [
      'with a lock across tabs',
      () => {
        // One runner for both tabs makes their saves take turns across the tabs, the part a Web
        // Lock plays in a browser.
        const shared = serialRuns();
        return [shared, shared];
      },
    ],
    ['with the revision stamp alone', () => [undefined, undefined]],
  ];
  const watches = Array.from({ length: 8 }, (_, index) => watch(`w${index}`));

  it.each(lockings)('%s, changes made at the same instant are all kept', async (_, locks) => {
    const storage = laggingBrowserStorage({ [SAVE_ITEM_LIST_KEY]: JSON.stringify([text(a), text(b)]) });
    const [lockOne, lockTwo] = locks();
    const tabs = [openTab(storage, lockOne).model, openTab(storage, lockTwo).model] as const;
    await storage.settle();

    tabs[0].addItem(c);
    tabs[1].removeItem(a);
    // Lets both tabs get on with their saves before either is told of the other's change; the news
    // comes with `settle`.
    await flushPromises();
    await storage.settle();

    // From a, b the first tab adds c and the second removes a, so b, c must remain. Whichever list
    // was written last, the other tab's change has to be found missing and put back.
    expect(storedNames(storage)).toEqual(['b', 'c']);
    expect(tabs.map((model) => names(model.items).sort())).toEqual([
      ['b', 'c'],
      ['b', 'c'],
    ]);
  });

  it("keeps a change when a tab reads the other's list before its stamp has come, and writes then", async () => {
    const storage = laggingBrowserStorage({ [SAVE_ITEM_LIST_KEY]: JSON.stringify([text(a)]) });
    const tabs = [openTab(storage).model, openTab(storage).model] as const;
    await storage.settle();

    tabs[0].addItem(b);
    await flushPromises();
    tabs[1].addItem(c);
    await flushPromises();
    // The first tab hears of the second's list alone, and stores a new change on top of it.
    await storage.deliverOneOf(SAVE_ITEM_LIST_KEY);
    // Only the list's key is delivered, so the first tab has the new list beside an old stamp. The
    // hash in that stamp belongs to another list, so `builtUpon` answers false, and the tab may
    // not conclude that its b is already in there.
    await storage.deliverOneOf(SAVE_ITEM_LIST_KEY);
    tabs[0].addItem(watches[0]!);
    await flushPromises();
    await storage.settle();

    // Four changes of state have to meet: the stored a, b from before the partial news, c from the
    // other tab, and w0 written on top of that mixed state.
    expect([...storedNames(storage)].sort()).toEqual(['a', 'b', 'c', 'w0']);
    expect(tabs.map((model) => names(model.items).sort())).toEqual([
      ['a', 'b', 'c', 'w0'],
      ['a', 'b', 'c', 'w0'],
    ]);
  });

  it.each(lockings)("%s, a tab undoing the other's change settles both at once, in a few writes", async (_, locks) => {
    // Runs over prompt and late news alike, since the two bring the tabs to their merges at
    // different moments.
    for (const storage of [sharedBrowserStorage(), laggingBrowserStorage()]) {
      const [lockOne, lockTwo] = locks();
      const tabs = [openTab(storage, lockOne), openTab(storage, lockTwo)] as const;
      await storage.settle();
      tabs[0].model.addItem(a);
      await storage.settle();
      expect(names(tabs[1].model.items)).toEqual(['a']);

      tabs[1].model.removeItem(a);
      // Handing over the news step by step gives each tab the chance to answer the other with a
      // save of its own. The add and the removal need a list and a stamp each, 2 + 2 = 4 writes,
      // so a single answering save would break the count below.
      await storage.settleOneByOne();

      expect(storedNames(storage)).toEqual([]);
      expect(tabs.map(({ model }) => names(model.items))).toEqual([[], []]);
      // Each change: its list and its stamp.
      expect(tabs[0].writes() + tabs[1].writes()).toBe(4);
    }
  });

  it.each(lockings)('%s, many rounds of wishing and unwishing in both tabs keep every change', async (_, locks) => {
    // A fixed seed gives the same toggles and deliveries on each run, so a failure can be
    // repeated.
    const random = seededRandom(19);
    const storage = laggingBrowserStorage();
    const [lockOne, lockTwo] = locks();
    const tabs = [openTab(storage, lockOne).model, openTab(storage, lockTwo).model] as const;
    await storage.settle();
    // Each tab toggles its own half of the watches, so the expected end is plain.
    const expected = new Set<string>();
    for (let round = 0; round < 60; round += 1) {
      tabs.forEach((model, tab) => {
        // The first tab draws from w0 to w3 and the second from w4 to w7: for the second, a draw
        // of 0.6 gives 4 + 2, so w6.
        const item = watches[tab * 4 + Math.floor(random() * 4)]!;
        // The tab goes by its own list, which is sound because the other never touches this half.
        // If a change were lost or undone, the toggle would go the wrong way and drift from
        // `expected`.
        if (model.isItemInList(item)) model.removeItem(item);
        else model.addItem(item);
        if (expected.has(item.productName!)) expected.delete(item.productName!);
        else expected.add(item.productName!);
      });
      // About half of the rounds deliver no news, so several writes of both tabs can pile up
      // before either hears of them.
      await (random() < 0.5 ? flushPromises() : storage.deliver());
    }
    await storage.settle();

    // Sorted on both sides: the order depends on how the merges fell, and only the membership is
    // promised here.
    const wanted = [...expected].sort();
    expect([...storedNames(storage)].sort()).toEqual(wanted);
    expect(tabs.map((model) => names(model.items).sort())).toEqual([wanted, wanted]);
  });
});

describe('a save that fails', () => {
  async function loadedWith(stored: readonly Item[]) {
    const disk = diskWith(stored.map(text));
    const notice = new SaveFailureNotice();
    const model = new WishListModel();
    const persistence = new WishListPersistence(model, new WishListStorage(new CachedPreferences(disk)), notice.raise);
    persistence.attach();
    persistence.onResumed();
    // The load has to be over before a test calls `failNext`, or the failure would hit a read
    // instead of the save.
    await disk.settle();
    return { disk, model, persistence, notice };
  }
  const diskFull = new Error('QuotaExceededError');

  // The last column is the stored list after the retry. The next change brings c along with the
  // unsaved b; going to the background adds nothing, so only b is caught up.
  it.each([
    ['the next change', (setup: Awaited<ReturnType<typeof loadedWith>>) => setup.model.addItem(c), ['a', 'b', 'c']],
    ['going to the background', (setup: Awaited<ReturnType<typeof loadedWith>>) => setup.persistence.onInactive(), ['a', 'b']],
  ])('is tried again with %s, and the notice is raised', async (_, retry, expected) => {
    const setup = await loadedWith([a]);
    setup.model.addItem(b);
    await setup.disk.failNext(diskFull);
    // The disk still has the old list, so b lives only in memory until the retry.
    expect(storedNames(setup.disk)).toEqual(['a']);
    expect(setup.notice.isShowing()).toBe(true);
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('wish list not stored'));

    retry(setup);
    await setup.disk.settle();
    expect(storedNames(setup.disk)).toEqual(expected);
  });

  it('raises the notice once per run, however often saves fail', async () => {
    const { disk, model, notice } = await loadedWith([]);
    const heard = jest.fn();
    notice.subscribe(heard);

    model.addItem(a);
    await disk.failNext(diskFull);
    model.addItem(b);
    await disk.failNext(diskFull);
    expect(heard).toHaveBeenCalledTimes(1);
    notice.dismiss();
    model.addItem(c);
    await disk.failNext(diskFull);

    // The listener hears two moves, the raise at the first failure and the dismissal. The second
    // failure finds the notice showing and the third finds it done, so neither is told.
    expect(notice.isShowing()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('raises no notice when a save of nothing new fails', async () => {
    const { disk, persistence, notice } = await loadedWith([a]);
    // Going inactive writes the list even though it has not changed since the load. When that
    // write fails, no wish is lost and there is nothing to tell the user.
    persistence.onInactive();
    await disk.failNext(diskFull);
    expect(notice.isShowing()).toBe(false);
  });

  it('keeps the unsaved wish when another tab stores its list meanwhile', async () => {
    const storage = sharedBrowserStorage({ [SAVE_ITEM_LIST_KEY]: JSON.stringify([text(a)]) });
    const [first, second] = [openTab(storage), openTab(storage)];
    await storage.settle();
    // Refuses one write of the first tab and lets its later ones through, so its wish b is in
    // memory but not in the storage.
    jest.spyOn(first.raw, 'setItem').mockRejectedValueOnce(diskFull);

    first.model.addItem(b);
    await storage.settle();
    second.model.addItem(c);
    await storage.settle();

    // The first tab takes over the second's a, c and puts its own unsaved b behind them. Hearing
    // of the other list also gets b stored, with no further change by the user.
    expect(names(first.model.items)).toEqual(['a', 'c', 'b']);
    expect(storedNames(storage)).toEqual(['a', 'c', 'b']);
  });
});
