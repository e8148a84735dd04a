/*
 * Checks CachedPreferences from the outside, through its reads and writes and through what the raw
 * store under it holds. The plain cases run on an in-memory store. The timing cases use a
 * hand-driven disk whose operations wait for the test, so a read or write can be caught halfway.
 * The second group opens two tabs on one shared storage, where a change made in one reaches the
 * other's store when the test delivers it.
 */
import { CachedPreferences, memoryKeyValueStore, StoredValueError } from '@/storage/key-value-store';
import { manualKeyValueStore, sharedBrowserStorage } from '@/test-support/manual-key-value-store';

describe('CachedPreferences', () => {
  it('stores JSON on disk and reads it back', async () => {
    const disk = memoryKeyValueStore();
    const prefs = new CachedPreferences(disk);
    await prefs.setStringList('list', ['a', '{"b":1}']);
    await prefs.setInt('count', -1000000);

    // The list is stored as one JSON array, so the quotes inside its second entry are escaped and
    // that entry comes back as a string, not an object.
    expect(disk.entries.get('list')).toBe('["a","{\\"b\\":1}"]');
    expect(disk.entries.get('count')).toBe('-1000000');
    // A new instance starts with an empty memory copy, so these reads have to fetch and decode the
    // disk's text.
    const fresh = new CachedPreferences(disk);
    await expect(fresh.getStringList('list')).resolves.toEqual(['a', '{"b":1}']);
    await expect(fresh.getInt('count')).resolves.toBe(-1000000);
  });

  it('reads an absent key as null', async () => {
    const prefs = new CachedPreferences(memoryKeyValueStore());
    await expect(prefs.getStringList('list')).resolves.toBeNull();
    await expect(prefs.getInt('count')).resolves.toBeNull();
  });

  // Rows fail at different checks: `not json` does not parse, `[1,"a"]` is an array with a
  // non-string entry, and `1.5` is a number but no safe integer. The text `null` is a stored
  // value, unlike an absent key, so it rejects instead of resolving to null.
  it.each([
    ['getStringList', 'not json'],
    ['getStringList', '5'],
    ['getStringList', '[1,"a"]'],
    ['getStringList', '{"0":"a"}'],
    ['getInt', '"5"'],
    ['getInt', '1.5'],
    ['getInt', '[1]'],
    ['getInt', 'null'],
  ] as const)('%s rejects the stored text %s with StoredValueError', async (method, raw) => {
    const prefs = new CachedPreferences(memoryKeyValueStore({ key: raw }));
    const read = prefs[method]('key');
    await expect(read).rejects.toBeInstanceOf(StoredValueError);
    await expect(read).rejects.toMatchObject({ key: 'key', raw });
  });

  it('refuses to store a number that is not an integer, leaving the old value', async () => {
    const prefs = new CachedPreferences(memoryKeyValueStore({ count: '3' }));
    // The range check comes before the write, so neither the memory copy nor the disk changes and
    // the next read still finds 3.
    await expect(prefs.setInt('count', 2.5)).rejects.toThrow(RangeError);
    await expect(prefs.getInt('count')).resolves.toBe(3);
  });

  it('shows a write to reads at once, before the disk has it', async () => {
    const disk = manualKeyValueStore({ list: '["old"]' });
    const prefs = new CachedPreferences(disk);
    // Left unawaited because its promise settles only when the disk write does, and this disk is
    // still holding that write.
    void prefs.setStringList('list', ['new']);

    await expect(prefs.getStringList('list')).resolves.toEqual(['new']);
    expect(disk.entries.get('list')).toBe('["old"]');
  });

  it('loads a key from disk once, however many reads ask for it', async () => {
    const disk = manualKeyValueStore({ count: '7' });
    const getItem = jest.spyOn(disk, 'getItem');
    const prefs = new CachedPreferences(disk);
    // Both reads start before the disk answers, so the second joins the first one's pending load;
    // the later read is served from memory.
    const reads = [prefs.getInt('count'), prefs.getInt('count')];
    await disk.settle();

    await expect(Promise.all(reads)).resolves.toEqual([7, 7]);
    await expect(prefs.getInt('count')).resolves.toBe(7);
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('keeps a write made while the first read waits for the disk', async () => {
    const disk = manualKeyValueStore({ count: '7' });
    const prefs = new CachedPreferences(disk);
    const read = prefs.getInt('count');
    // The disk will still answer 7, but by then the key is in the memory copy, so the load leaves
    // 8 in place and the earlier read resolves to 8 as well.
    void prefs.setInt('count', 8);
    await disk.settle();

    await expect(read).resolves.toBe(8);
    await expect(prefs.getInt('count')).resolves.toBe(8);
  });

  it('tries the disk again after a failed read', async () => {
    const disk = manualKeyValueStore({ count: '7' });
    const prefs = new CachedPreferences(disk);
    // The expectation is attached before the failure is triggered, so the rejection already has a
    // handler when it comes.
    const first = expect(prefs.getInt('count')).rejects.toThrow('disk gone');
    await disk.failNext(new Error('disk gone'));
    await first;

    // A failed load caches nothing and drops its pending entry, which is why this read reaches the
    // disk afresh.
    const second = prefs.getInt('count');
    await disk.settle();
    await expect(second).resolves.toBe(7);
  });

  it('writes to disk one at a time, in call order, past a failed write', async () => {
    const disk = manualKeyValueStore();
    const setItem = jest.spyOn(disk, 'setItem');
    const prefs = new CachedPreferences(disk);
    const first = expect(prefs.setInt('count', 1)).rejects.toThrow('disk full');
    const second = prefs.setInt('count', 2);
    const third = prefs.setInt('count', 3);

    await disk.failNext(new Error('disk full'));
    await first;
    // Only the second write has reached the disk; the third is issued once the second has ended.
    expect(disk.pending).toHaveLength(1);
    await disk.releaseNext();
    expect(disk.entries.get('count')).toBe('2');
    await disk.settle();

    await expect(Promise.all([second, third])).resolves.toEqual([undefined, undefined]);
    expect(setItem.mock.calls.map(([, value]) => value)).toEqual(['1', '2', '3']);
    expect(disk.entries.get('count')).toBe('3');
  });
});

describe('CachedPreferences with another writer', () => {
  it('takes what another tab stored, behind its own queued writes, then tells the key’s listeners', async () => {
    const storage = sharedBrowserStorage({ list: '["old"]', count: '1' });
    const [mine, theirs] = [storage.openTab(), storage.openTab()];
    const prefs = new CachedPreferences(mine.raw, mine.outsideChanges);
    const other = new CachedPreferences(theirs.raw, theirs.outsideChanges);
    // Fills the memory copy first, so the old list below comes from memory until the change is
    // delivered.
    await Promise.all([prefs.getStringList('list'), prefs.getInt('count')]);
    // The listener reads the key itself, so its result proves the new value was in place before it
    // was called.
    const heard = jest.fn(() => prefs.getStringList('list'));
    prefs.onOutsideChange('list', heard);

    await other.setStringList('list', ['new']);
    await other.setInt('count', 2);
    await expect(prefs.getStringList('list')).resolves.toEqual(['old']);
    await storage.deliver();

    expect(heard).toHaveBeenCalledTimes(1);
    await expect(heard.mock.results[0]?.value).resolves.toEqual(['new']);
    await expect(prefs.getInt('count')).resolves.toBe(2);
  });

  it('keeps its own write made while the other tab’s value is read', async () => {
    const storage = sharedBrowserStorage({ list: '["old"]' });
    const [mine, theirs] = [storage.openTab(), storage.openTab()];
    const prefs = new CachedPreferences(mine.raw, mine.outsideChanges);
    await prefs.getStringList('list');

    await new CachedPreferences(theirs.raw).setStringList('list', ['theirs']);
    // Not awaited, so the write below is made while delivery is under way. It raises the key's
    // write count, and a re-read begun earlier then discards what the disk said.
    const delivered = storage.deliver();
    void prefs.setStringList('list', ['mine']);
    await delivered;
    await expect(prefs.getStringList('list')).resolves.toEqual(['mine']);
  });

  it('reads every key again after the other tab cleared the store', async () => {
    const storage = sharedBrowserStorage({ list: '["old"]', count: '3' });
    const [mine, theirs] = [storage.openTab(), storage.openTab()];
    const prefs = new CachedPreferences(mine.raw, mine.outsideChanges);
    await Promise.all([prefs.getStringList('list'), prefs.getInt('count')]);
    const heard = jest.fn();
    prefs.onOutsideChange('list', heard);

    // When the whole store changes, the listened and cached keys are merged into one set: `count`
    // is refreshed without a listener, and `list`, present in both, is announced once.
    theirs.clear();
    await storage.deliver();
    expect(heard).toHaveBeenCalledTimes(1);
    await expect(prefs.getStringList('list')).resolves.toBeNull();
    await expect(prefs.getInt('count')).resolves.toBeNull();
  });

  it.each([
    ['another tab wrote since', true, true],
    ['nobody else wrote', false, false],
  ])('changedOutside says whether %s', async (_, otherWrites, changed) => {
    const storage = sharedBrowserStorage({ list: '["old"]' });
    const [mine, theirs] = [storage.openTab(), storage.openTab()];
    const prefs = new CachedPreferences(mine.raw, mine.outsideChanges);
    await prefs.getStringList('list');
    await prefs.setStringList('list', ['mine']);
    // Written to the other tab's raw store with no delivery, so the change has to be found by
    // comparing the disk with the memory copy.
    if (otherWrites) await theirs.raw.setItem('list', '["theirs"]');

    await expect(prefs.changedOutside('list')).resolves.toBe(changed);
    // The first call already took over the disk's value, so a second comparison finds no
    // difference.
    await expect(prefs.changedOutside('list')).resolves.toBe(false);
    await expect(prefs.getStringList('list')).resolves.toEqual([otherWrites ? 'theirs' : 'mine']);
  });

  it('never asks the disk when nobody else writes', async () => {
    const disk = manualKeyValueStore({ list: '["a"]' });
    const prefs = new CachedPreferences(disk);
    const read = prefs.getStringList('list');
    await disk.settle();
    await read;
    // Alters the disk without any notice. With no source of outside changes given,
    // `changedOutside` answers false without a disk read, so nothing is pending.
    disk.entries.set('list', '["changed behind its back"]');

    expect(prefs.hasOutsideWriters).toBe(false);
    await expect(prefs.changedOutside('list')).resolves.toBe(false);
    expect(disk.pending).toEqual([]);
  });
});
