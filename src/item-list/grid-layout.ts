export interface GridSpacing {
  readonly columns: number;
  readonly columnGap: number;
  readonly rowGap: number;
  /** Tile width to height. */
  readonly tileRatio: number;
}

export interface GridMetrics {
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** A row and the gap below it: the distance from one row's top to the next one's. */
  readonly rowPitch: number;
}

/** Tile sizes for a grid whose tiles fill `width` in `columns` columns. */
export function gridMetrics(width: number, spacing: GridSpacing): GridMetrics {
  const usable = Math.max(0, width - spacing.columnGap * (spacing.columns - 1));
  const tileWidth = usable / spacing.columns;
  const tileHeight = tileWidth / spacing.tileRatio;
  return { tileWidth, tileHeight, rowPitch: tileHeight + spacing.rowGap };
}

export interface RowLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

/** Where row `index` lies in the scrolled content; the last row has no gap below it. */
export function rowLayout(metrics: GridMetrics, rowIndex: number, rowCount: number, leading = 0): RowLayout {
  const isLast = rowIndex === rowCount - 1;
  return {
    length: isLast ? metrics.tileHeight : metrics.rowPitch,
    offset: leading + rowIndex * metrics.rowPitch,
    index: rowIndex,
  };
}

export function rowCountOf(itemCount: number, columns: number): number {
  return Math.ceil(itemCount / columns);
}

/**
 * List keys from item ids, one id after another; a repeated id gets a numbered suffix so every key
 * stays unique. A key depends only on the ids before it, so a list's first keys can be shown before
 * the rest are made.
 */
export class UniqueKeys {
  private readonly seen = new Map<string, number>();

  next(id: string): string {
    const count = this.seen.get(id) ?? 0;
    this.seen.set(id, count + 1);
    return count === 0 ? id : `${id}~${count}`;
  }
}
