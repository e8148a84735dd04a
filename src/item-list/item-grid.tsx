import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import type { Item } from '@/catalogue/item';
import { type GridCell as Cell } from '@/item-list/grid-cells';
import { gridMetrics, rowCountOf, rowLayout, type GridSpacing } from '@/item-list/grid-layout';
import { ItemTile } from '@/item-list/item-tile';
import { useGridCells } from '@/item-list/use-grid-cells';
import { WishedItemTile } from '@/item-list/wished-item-tile';
import { isTablet } from '@/ui/device-class';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import type { PulledListProps } from '@/ui/pull-to-refresh-props';

interface GridPreset {
  readonly phone: GridSpacing;
  readonly tablet: GridSpacing;
  /** Take only the height the rows need (scrolling when they need more) instead of all the space given. */
  readonly fitContent: boolean;
  readonly testID: string;
}

const categoryPhone: GridSpacing = { columns: 2, columnGap: 10, rowGap: 10, tileRatio: 0.58 };
const listPhone: GridSpacing = { columns: 2, columnGap: 8, rowGap: 10, tileRatio: 0.58 };

/** The category screen's grid fills the space it is given; search results and the wish list fit their rows. */
const presets: Record<'category' | 'list', GridPreset> = {
  category: { phone: categoryPhone, tablet: { ...categoryPhone, columns: 4 }, fitContent: false, testID: 'category-grid' },
  list: {
    phone: listPhone,
    tablet: { columns: 4, columnGap: 15, rowGap: 15, tileRatio: 0.58 },
    fitContent: true,
    testID: 'items-grid',
  },
};

export interface ItemGridProps {
  items: readonly Item[];
  /** Told to every tile: on the wish-list screen a heart press shows no notice. */
  onWishListScreen: boolean;
  preset: keyof typeof presets;
  /** Space inside the scrolled area, on every side. */
  contentPadding?: number;
  /** Pull to refresh, where the grid's list can be loaded again. */
  refresh?: GridRefresh;
}

export interface GridRefresh {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** The progress circle's name for screen readers. */
  readonly label: string;
}

const RowGap = ({ height }: { height: number }) => <View style={{ height }} />;

const GridCell = memo(function GridCell({
  item,
  width,
  height,
  onWishListScreen,
}: {
  item: Item;
  width: number;
  height: number;
  onWishListScreen: boolean;
}) {
  return (
    <View style={{ width, height }}>
      {onWishListScreen ? <WishedItemTile item={item} /> : <ItemTile item={item} onWishListScreen={false} />}
    </View>
  );
});

/**
 * A scrolling grid of item tiles that mounts only the rows near the screen. Every row has the
 * same height, computed from the measured width, so the list never measures a row.
 */
export function ItemGrid({ items, onWishListScreen, preset, contentPadding = 0, refresh }: ItemGridProps) {
  const { fitContent, testID, ...bySize } = presets[preset];
  const spacing = isTablet() ? bySize.tablet : bySize.phone;
  const window = useWindowDimensions();
  // Until the grid has been laid out, the window's width is the best guess.
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const outerWidth = measuredWidth ?? window.width;
  const metrics = useMemo(() => gridMetrics(outerWidth - 2 * contentPadding, spacing), [outerWidth, contentPadding, spacing]);

  const cells = useGridCells(items);
  const rows = rowCountOf(cells.length, spacing.columns);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasuredWidth((previous) => (previous === width ? previous : width));
  }, []);

  const renderItem = useCallback<ListRenderItem<Cell>>(
    ({ item: cell }) => (
      <GridCell item={cell.item} width={metrics.tileWidth} height={metrics.tileHeight} onWishListScreen={onWishListScreen} />
    ),
    [metrics, onWishListScreen],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Cell> | null | undefined, rowIndex: number) => rowLayout(metrics, rowIndex, rows, contentPadding),
    [metrics, rows, contentPadding],
  );

  const separator = useCallback(() => <RowGap height={spacing.rowGap} />, [spacing.rowGap]);
  const rowsPerScreen = Math.max(1, Math.ceil(window.height / Math.max(1, metrics.rowPitch)));

  const placement = fitContent ? styles.fit : styles.fill;
  const list = (pulled: PulledListProps) => (
    <FlatList
      {...pulled}
      testID={testID}
      style={placement}
      contentContainerStyle={contentPadding ? { padding: contentPadding } : undefined}
      data={cells}
      keyExtractor={keyOf}
      numColumns={spacing.columns}
      key={`columns-${spacing.columns}`}
      columnWrapperStyle={spacing.columns > 1 ? { columnGap: spacing.columnGap } : undefined}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={separator}
      onLayout={onLayout}
      initialNumToRender={rowsPerScreen + 1}
      maxToRenderPerBatch={rowsPerScreen}
      windowSize={5}
      updateCellsBatchingPeriod={30}
    />
  );

  if (!refresh) return list({});
  return (
    <PullToRefresh refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} label={refresh.label} style={placement}>
      {list}
    </PullToRefresh>
  );
}

const keyOf = (cell: Cell) => cell.key;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fit: { flexGrow: 0, flexShrink: 1 },
});
