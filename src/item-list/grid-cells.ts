import type { Item } from '@/catalogue/item';
import { itemId } from '@/catalogue/item-registry';
import { UniqueKeys } from '@/item-list/grid-layout';
import type { TimeSlices } from '@/lib/time-sliced';

export interface GridCell {
  readonly item: Item;
  readonly key: string;
}

// Cells made between two looks at the clock: well under a millisecond of work.
const STEP = 256;

/**
 * A list's grid cells, made from its start on. The keys of a big feed cost tens of milliseconds
 * (an id look-up and a key check per item), so a grid makes the first screens' cells at once and
 * the rest in time slices; a first stretch's keys are those the whole list gives it.
 */
export class GridCellRun {
  private readonly keys = new UniqueKeys();
  private readonly made: GridCell[] = [];

  constructor(private readonly items: readonly Item[]) {}

  get isDone(): boolean {
    return this.made.length === this.items.length;
  }

  /** The cells made so far, as a list of its own: the run goes on growing its own. */
  snapshot(): readonly GridCell[] {
    return this.made.slice();
  }

  /** Makes the cells up to `count` (or to the list's end). */
  makeUpTo(count: number): void {
    const end = Math.min(count, this.items.length);
    for (let index = this.made.length; index < end; index++) {
      const item = this.items[index] as Item;
      this.made.push({ item, key: this.keys.next(itemId(item)) });
    }
  }

  /** Makes the rest a slice at a time and resolves with every cell; an abort rejects. */
  async finish(slices: TimeSlices): Promise<readonly GridCell[]> {
    while (!this.isDone) {
      if (slices.due) await slices.pause();
      this.makeUpTo(this.made.length + STEP);
    }
    return this.made;
  }
}
