import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Item } from '@/catalogue/item';
import { itemId } from '@/catalogue/item-registry';

import { gridMetrics, rowCountOf, rowLayout, uniqueKeys, type GridSpacing } from '@/browsing/grid-layout';
import { ItemTile } from '@/browsing/item-tile';

export interface ItemGridProps {
  items: readonly Item[];
  isFavScreen: boolean;
  spacing: GridSpacing;
  /** Space inside the scrolled area, on every side. */
  contentPadding?: number;
  /** Take only the height the rows need (scrolling when they need more) instead of all the space given. */
  fitContent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Cell {
  readonly item: Item;
  readonly key: string;
}

const RowGap = ({ height }: { height: number }) => <View style={{ height }} />;

const GridCell = memo(function GridCell({
  item,
  width,
  height,
  isFavScreen,
}: {
  item: Item;
  width: number;
  height: number;
  isFavScreen: boolean;
}) {
  return (
    <View style={{ width, height }}>
      <ItemTile item={item} isFavScreen={isFavScreen} />
    </View>
  );
});

/**
 * A scrolling grid of item tiles that mounts only the rows near the screen. Every row has the
 * same height, computed from the measured width, so the list never measures a row.
 */
export function ItemGrid({ items, isFavScreen, spacing, contentPadding = 0, fitContent = false, style, testID }: ItemGridProps) {
  const window = useWindowDimensions();
  // Until the grid has been laid out, the window's width is the best guess.
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const outerWidth = measuredWidth ?? window.width;
  const metrics = useMemo(
    () => gridMetrics(outerWidth - 2 * contentPadding, spacing),
    [outerWidth, contentPadding, spacing],
  );

  const cells = useMemo<Cell[]>(() => {
    const keys = uniqueKeys(items.map(itemId));
    return items.map((item, index) => ({ item, key: keys[index]! }));
  }, [items]);
  const rows = rowCountOf(cells.length, spacing.columns);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasuredWidth((previous) => (previous === width ? previous : width));
  }, []);

  const renderItem = useCallback<ListRenderItem<Cell>>(
    ({ item: cell }) => (
      <GridCell item={cell.item} width={metrics.tileWidth} height={metrics.tileHeight} isFavScreen={isFavScreen} />
    ),
    [metrics, isFavScreen],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Cell> | null | undefined, rowIndex: number) => rowLayout(metrics, rowIndex, rows, contentPadding),
    [metrics, rows, contentPadding],
  );

  const separator = useCallback(() => <RowGap height={spacing.rowGap} />, [spacing.rowGap]);
  const rowsPerScreen = Math.max(1, Math.ceil(window.height / Math.max(1, metrics.rowPitch)));

  return (
    <FlatList
      testID={testID}
      style={[fitContent ? styles.fit : styles.fill, style]}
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
}

const keyOf = (cell: Cell) => cell.key;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fit: { flexGrow: 0, flexShrink: 1 },
});
