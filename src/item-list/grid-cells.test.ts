/*
 * Builds a run over six items with repeated links and checks its keys and its stopping. A first
 * stretch and the sliced rest share one run, so the repeat counts must carry over from one to the
 * other. Both tests hand in their own pause, to count it or to abort during it.
 */
import { Item } from '@/catalogue/item';
import { itemId } from '@/catalogue/item-registry';
import { GridCellRun } from '@/item-list/grid-cells';
import { TimeSlices } from '@/lib/time-sliced';

const LINKS = ['a', 'b', 'a', 'c', 'a', 'b'];
const items = LINKS.map((productImageUrl) => new Item({ productImageUrl, productName: 'Watch' }));
const id = (link: string) => itemId(new Item({ productImageUrl: link }));
/**
 * The suffix counts the equal ids before it: the third "a" has two ahead, hence ~2.
 */
const EXPECTED = [id('a'), id('b'), `${id('a')}~1`, id('c'), `${id('a')}~2`, `${id('b')}~1`];

// A clock that moves a step at each look, so every look finds the slice used up.
function everyLookDue(pause: () => Promise<void>) {
  let clock = 0;
  return new TimeSlices({ sliceMs: 1, now: () => (clock += 1), pause });
}

describe('grid cells', () => {
  it('gives a first stretch the keys the whole list gives it, and finishes in slices', async () => {
    const run = new GridCellRun(items);
    run.makeUpTo(3);
    const first = run.snapshot();
    expect(first.map((cell) => cell.key)).toEqual(EXPECTED.slice(0, 3));
    const pause = jest.fn(() => Promise.resolve());
    // The three cells left fit in one step of 256, so only a look already due can bring a pause.
    const cells = await run.finish(everyLookDue(pause));
    expect(pause).toHaveBeenCalled();
    expect(cells.map((cell) => cell.key)).toEqual(EXPECTED);
    expect(cells.map((cell) => cell.item)).toEqual(items);
    // The snapshot handed out before did not grow under its holder.
    expect(first).toHaveLength(3);
  });

  it('stops at a pause when aborted', async () => {
    const controller = new AbortController();
    const run = new GridCellRun(items);
    const pause = () => {
      controller.abort();
      return Promise.resolve();
    };
    await expect(run.finish(new TimeSlices({ signal: controller.signal, sliceMs: 0, pause }))).rejects.toMatchObject({
      name: 'AbortError',
    });
    // The rejected pause ends `finish` before it makes any cell.
    expect(run.isDone).toBe(false);
  });
});
