/*
 * Picks a phone or tablet spacing on each draw and hands it with the items to the shared grid.
 */
import type { Item } from '@/catalogue/item';
import { isTablet } from '@/ui/device-class';

import type { GridSpacing } from '@/browsing/grid-layout';
import { ItemGrid } from '@/browsing/item-grid';

const phoneSpacing: GridSpacing = { columns: 2, columnGap: 10, rowGap: 10, tileRatio: 0.58 };
/**
 * Spread first, then overridden: tablets get 4 columns and keep the phone gaps and tile ratio.
 */
const tabletSpacing: GridSpacing = { ...phoneSpacing, columns: 4 };

/** The category screen's grid: it fills the space it is given. */
export function CategoryCustomSliverGrid({ items }: { items: readonly Item[] }) {
  return (
    <ItemGrid
      items={items}
      isFavScreen={false}
      spacing={isTablet() ? tabletSpacing : phoneSpacing}
      testID="category-grid"
    />
  );
}
