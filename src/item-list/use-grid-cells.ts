import { useEffect, useMemo, useState } from 'react';

import type { Item } from '@/catalogue/item';
import { GridCellRun, type GridCell } from '@/item-list/grid-cells';
import { TimeSlices } from '@/lib/time-sliced';

// Far more than any screen shows, and a few milliseconds of keys.
const FIRST_CELLS = 2000;

interface Finished {
  readonly items: readonly Item[];
  readonly cells: readonly GridCell[];
}

/**
 * The grid's cells for `items`: a long list renders its first cells at once and takes the rest in
 * time slices, so its first render is no long task; the list grows to its full length when they are made.
 */
export function useGridCells(items: readonly Item[]): readonly GridCell[] {
  const first = useMemo(() => {
    const run = new GridCellRun(items);
    run.makeUpTo(FIRST_CELLS);
    return { run, cells: run.snapshot() };
  }, [items]);
  const [finished, setFinished] = useState<Finished | undefined>(undefined);

  useEffect(() => {
    if (first.run.isDone) return;
    const controller = new AbortController();
    first.run.finish(new TimeSlices({ signal: controller.signal })).then(
      (cells) => setFinished({ items, cells }),
      // Aborted: the list changed or the grid went.
      () => undefined,
    );
    return () => controller.abort();
  }, [first, items]);

  return finished?.items === items ? finished.cells : first.cells;
}
