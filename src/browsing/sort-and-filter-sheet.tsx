import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, Modal, Portal } from 'react-native-paper';

import { BannerSlot } from '@/ads/banner-slot';
import type { SheetResult } from '@/browsing/filter-flow';
import { keepHandlesApart, PRICE_SLIDER_MAX, PRICE_SLIDER_MIN, priceText, stepHandle, type PriceRange } from '@/browsing/price-range';
import { PriceRangeSlider } from '@/browsing/price-range-slider';
import { SortDialog } from '@/browsing/radio-button-list';
import { getSelectedSortOrder, setSelectedSortOrder, sortKeyOf, type SortOrder } from '@/browsing/sort-orders';
import { useTexts } from '@/i18n/locale-context';
import { useModalLayer } from '@/platform/covered-page';
import { useEscapeKey } from '@/platform/escape-key';
import { colors } from '@/ui/colors';
import { byDeviceClass } from '@/ui/device-class';
import { FittedLabel } from '@/ui/fitted-label';
import { claimsSheetDrag, closesSheet } from '@/ui/gesture-thresholds';
import { pressedStyle } from '@/ui/touch-highlight';

export const FILTER_SHEET_HEIGHT = 340;
const LABEL_WIDTH = 140;

/**
 * Pass a stable `onClose` where possible: the drag responder is rebuilt whenever its identity
 * changes, which could happen in the middle of a gesture.
 */
export interface SortAndFilterSheetProps {
  /** The sheet's answer: the chosen range and order, or undefined when it was dismissed. */
  onClose: (result: SheetResult | undefined) => void;
}

/** The sort-and-price sheet, rising from the bottom; it is on show while it is mounted. */
export function SortAndFilterSheet({ onClose }: SortAndFilterSheetProps) {
  const t = useTexts();
  const [range, setRange] = useState<PriceRange>(() => [PRICE_SLIDER_MIN, PRICE_SLIDER_MAX]);
  const [sortOrder, setSortOrder] = useState<SortOrder>(getSelectedSortOrder);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [rise] = useState(() => new Animated.Value(FILTER_SHEET_HEIGHT));
  const [drag] = useState(() => new Animated.Value(0));
  const dismiss = () => onClose(undefined);

  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [rise]);

  // A modal sheet of its page: what lies under it is out of reach, and Escape over a page on top
  // of its page leaves it alone.
  const sheet = useRef<View>(null);
  const pageOnShow = useModalLayer(sheet);
  useEscapeKey(dismiss, !dialogOpen && pageOnShow);

  // Dragged down, the sheet follows the finger and closes when let go far or fast enough.
  const dragResponder = useMemo(
    () =>
      PanResponder.create({
        // A press on the sheet's bare parts may become a drag; its controls take their own presses first.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) => claimsSheetDrag(gesture.dx, gesture.dy),
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (closesSheet(gesture.dy, gesture.vy)) onClose(undefined);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onClose],
  );

  const onSliderChange = (values: number[], handle: number) => {
    setRange((previous) => keepHandlesApart(values, handle, previous));
  };
  const onHandleStep = (handle: number, delta: number) => {
    setRange((previous) => stepHandle(previous, handle, delta));
  };

  const onDialogClose = (order: SortOrder | undefined) => {
    setDialogOpen(false);
    if (order !== undefined) setSelectedSortOrder(order);
    setSortOrder(getSelectedSortOrder());
  };

  const [lower, upper] = range;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={dismiss}
        style={styles.anchor}
        contentContainerStyle={[styles.sheet, { transform: [{ translateY: Animated.add(rise, drag) }] }]}
        testID="filter-sheet"
      >
        <View ref={sheet} style={styles.dragArea} {...dragResponder.panHandlers}>
          <View style={styles.gap8} />
          <View style={styles.sortRow}>
            {/* The label keeps its box and its one line; the button beside it yields. */}
            <View style={styles.sortLabel}>
              <FittedLabel text={`${t('sort').toUpperCase()} :`} width={LABEL_WIDTH} style={styles.label} smallestSize={12} />
            </View>
            <Pressable
              onPress={() => setDialogOpen(true)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.sortButton, pressed && pressedStyle]}
              testID="sort-button"
            >
              <Text style={styles.sortButtonText}>{t(sortKeyOf(sortOrder))}</Text>
            </Pressable>
          </View>
          <Divider style={styles.divider} />
          <View style={styles.priceRow}>
            <Text style={[styles.label, styles.priceLabel]}>{`${t('sliderPrice').toUpperCase()} : `}</Text>
            {/* Three texts in a row, so the lower price stands on the lower handle's side in either direction. */}
            <View style={styles.rangeRow} testID="price-range">
              <Text style={styles.rangeText}>{priceText(lower)}</Text>
              <Text style={styles.rangeText}>{'  -  '}</Text>
              <Text style={styles.rangeText}>{priceText(upper)}</Text>
            </View>
          </View>
          <View style={styles.slider}>
            <PriceRangeSlider range={range} onChange={onSliderChange} onStep={onHandleStep} />
          </View>
          <View style={[styles.bannerBox, { marginHorizontal: byDeviceClass(50, 0) }]}>
            <BannerSlot placement="filterSheet" />
          </View>
          <Pressable
            onPress={() => onClose({ range, order: sortOrder })}
            accessibilityRole="button"
            style={({ pressed }) => [styles.showButton, pressed && pressedStyle]}
            testID="show-button"
          >
            <Text style={styles.showText}>{t('sliderShowAllHits').toUpperCase()}</Text>
          </Pressable>
        </View>
      </Modal>
      {dialogOpen ? <SortDialog selectedItem={getSelectedSortOrder()} onClose={onDialogClose} /> : null}
    </Portal>
  );
}

const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end' },
  sheet: {
    height: FILTER_SHEET_HEIGHT,
    backgroundColor: colors.white,
    // The slider's touch layer reaches past its track: kept inside, it never widens the page.
    overflow: 'hidden',
  },
  // A drag over the labels must move the sheet, not select their text.
  dragArea: { flex: 1, justifyContent: 'space-between', userSelect: 'none' },
  gap8: { height: 8 },
  // Even insets on both sides, so the labels keep their 16 from the edge in either reading direction.
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  sortLabel: { flexShrink: 0, marginTop: 16, marginBottom: 8 },
  sortButton: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    padding: 8,
    minHeight: 48,
    justifyContent: 'center',
    flexShrink: 1,
  },
  sortButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  divider: { marginHorizontal: 16, backgroundColor: colors.grey },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  priceLabel: { width: LABEL_WIDTH },
  rangeRow: { flexDirection: 'row' },
  rangeText: { color: colors.black, fontWeight: 'bold', fontSize: 15 },
  slider: { marginHorizontal: 8 },
  bannerBox: { backgroundColor: colors.white, borderRadius: 8 },
  showButton: { height: 56, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  showText: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
});
