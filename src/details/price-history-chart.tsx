/*
 * Draws an item's price history as a stepped line, with a dashed level and a dot at the lowest
 * price and a caption below. The history decides whether anything shows; priceSummary feeds the
 * label and priceChartShape the coordinates. Those need a measured width, so the first render
 * leaves an empty box, and its layout event stores the width and causes the render that draws.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { Item } from '@/catalogue/item';
import { priceHistoryLabel } from '@/details/detail-texts';
import { priceChartShape, priceSummary } from '@/details/price-chart-shape';
import { useAppLocale, useTexts } from '@/i18n/locale-context';
import { isLayoutRightToLeft } from '@/platform/layout-direction';
import { colors } from '@/ui/colors';
import { byDeviceClass } from '@/ui/device-class';
import { useWishedPriceHistory } from '@/wish-list/wished-prices-context';

/**
 * One more than the dot's radius of 5, so a low at the very edge of the chart is still drawn
 * whole.
 */
const INSET = 6;

/**
 * Under the price row of a wished item whose price changed since it was saved: its price to pay
 * over time, the lowest marked. One image to a screen reader, named with the three prices.
 */
export function PriceHistoryChart({ item }: { item: Item }) {
  const t = useTexts();
  const rightToLeft = isLayoutRightToLeft(useAppLocale().languageCode);
  const history = useWishedPriceHistory(item);
  // Zero stands for not measured yet.
  const [width, setWidth] = useState(0);
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render.
  if (history === undefined) return null;

  // The height is known before the width, so the box takes its full room at once and the content
  // below does not move when the line appears.
  const height = byDeviceClass(120, 80);
  const label = priceHistoryLabel(t('price_history_label'), priceSummary(history));
  const shape = width > 0 ? priceChartShape(history, { width, height, inset: INSET }, rightToLeft) : undefined;
  return (
    <View
      accessible
      accessibilityRole="image"
      role="img"
      accessibilityLabel={label}
      aria-label={label}
      testID="price-history-chart"
      style={styles.chart}
    >
      <View style={{ height }} onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}>
        {shape ? (
          <Svg width={width} height={height} aria-hidden pointerEvents="none">
            <Line x1={INSET} x2={width - INSET} y1={shape.lowest.y} y2={shape.lowest.y} stroke={colors.grey} strokeDasharray="4 4" />
            <Path d={shape.line} stroke={colors.topBar} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
            <Circle cx={shape.lowest.x} cy={shape.lowest.y} r={5} fill={colors.salePink} />
          </Svg>
        ) : null}
      </View>
      <Text style={styles.caption} aria-hidden importantForAccessibility="no">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: 4 },
  caption: { fontSize: 14, color: colors.grey600 },
});
