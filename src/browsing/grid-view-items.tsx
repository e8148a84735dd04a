import type { Item } from '@/catalogue/item';
import { isTablet } from '@/ui/device-class';

import type { GridSpacing } from '@/browsing/grid-layout';
import { ItemGrid } from '@/browsing/item-grid';

const phoneSpacing: GridSpacing = { columns: 2, columnGap: 8, rowGap: 10, tileRatio: 0.58 };
const tabletSpacing: GridSpacing = { columns: 4, columnGap: 15, rowGap: 15, tileRatio: 0.58 };

export interface GridViewItemsProps {
  items: readonly Item[];
  /** Told to every tile: on the wish-list screen a heart press shows no notice. */
  isFavScreen: boolean;
  /** Space inside the scrolled area, on every side. */
  contentPadding?: number;
}

/** The grid of search results and the wish list: only as high as its rows, scrolling when they need more. */
export function GridViewItems({ items, isFavScreen, contentPadding }: GridViewItemsProps) {
  return (
    <ItemGrid
      items={items}
      isFavScreen={isFavScreen}
      spacing={isTablet() ? tabletSpacing : phoneSpacing}
      contentPadding={contentPadding}
      fitContent
      testID="items-grid"
    />
  );
}
