/*
 * Lets the user choose a price range and a sort order in a sheet that slides up from the bottom
 * edge. The range lives in this component and starts at full width on every mount, while the sort
 * order is kept in the shared setting and outlasts the sheet. The sheet never hides itself: it
 * reports through onClose, and the caller has to unmount it. The sort dialog opens on top and
 * writes its choice to the shared setting at once, before SHOW is pressed.
 */
import { Slider } from '@miblanchard/react-native-slider';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, Modal, Portal } from 'react-native-paper';

import { useTexts } from '@/i18n/locale-context';
import { byDeviceClass } from '@/shell/device-class';
import { colors } from '@/ui/colors';

import { BannerSlot } from './banner-slot';
import type { SheetResult } from './filter-flow';
import {
  keepHandlesApart,
  PRICE_SLIDER_MAX,
  PRICE_SLIDER_MIN,
  PRICE_SLIDER_STEP,
  type PriceRange,
} from './price-range';
import { SortDialog } from './radio-button-list';
import { getSelectedSortOrder, setSelectedSortOrder, sortCodeOf, sortKeyOf, type ListRadioValues } from './sort-orders';

/**
 * Serves both as the sheet's height and as the distance it starts below its resting place, so the
 * two must stay equal for it to begin just out of view.
 */
export const FILTER_SHEET_HEIGHT = 340;

export interface FilterPriceSliderProps {
  /** The sheet's answer: the chosen range and sort code, or undefined when it was dismissed. */
  onClose: (result: SheetResult | undefined) => void;
}

/** The sort-and-price sheet, rising from the bottom; it is on show while it is mounted. */
export function FilterPriceSlider({ onClose }: FilterPriceSliderProps) {
  const t = useTexts();
  const [range, setRange] = useState<PriceRange>(() => [PRICE_SLIDER_MIN, PRICE_SLIDER_MAX]);
  // The getter is passed, not called, so React runs it once on mount to pick up the order chosen
  // last time.
  const [sortOrder, setSortOrder] = useState<ListRadioValues>(getSelectedSortOrder);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Held in state so that redraws during the slide keep the same animated value instead of
  // starting a new one.
  const [rise] = useState(() => new Animated.Value(FILTER_SHEET_HEIGHT));

  // Moves the sheet from 340 down to an offset of 0 in 220 ms, fast at first and slowing towards
  // the end.
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [rise]);

  // The slider reports both values and the index of the handle that moved. Passing the previous
  // range lets keepHandlesApart settle the new one against it, and the result goes back to the
  // slider as its value.
  const onSliderChange = (values: number[], handle: number) => {
    setRange((previous) => keepHandlesApart(values, handle, previous));
  };

  // Undefined means the dialog was left without a choice, so the shared order stays. It is read
  // back in both cases, which keeps the button text in step with the setting.
  const onDialogClose = (order: ListRadioValues | undefined) => {
    setDialogOpen(false);
    if (order !== undefined) setSelectedSortOrder(order);
    setSortOrder(getSelectedSortOrder());
  };

  // The text shows these cut to whole dollars, not rounded: 20.9 reads as 20, the same cut
  // listForSheetResult makes before filtering.
  const [lower, upper] = range;
  // The modal is always visible because being mounted is what shows it. A dismissal answers
  // undefined, which leaves the caller's list alone, though a sort order already picked in the
  // dialog stays in the shared setting. The dialog comes after the modal in the same portal, so it
  // is drawn above the sheet.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => onClose(undefined)}
        style={styles.anchor}
        contentContainerStyle={[styles.sheet, { transform: [{ translateY: rise }] }]}
        testID="filter-sheet"
      >
        <View style={styles.gap8} />
        <View style={styles.sortRow}>
          <Text style={[styles.label, styles.sortLabel]}>{`${t('sort').toUpperCase()} :`}</Text>
          <Pressable
            onPress={() => setDialogOpen(true)}
            accessibilityRole="button"
            style={styles.sortButton}
            testID="sort-button"
          >
            <Text style={styles.sortButtonText}>{t(sortKeyOf(sortOrder))}</Text>
          </Pressable>
        </View>
        <Divider style={styles.divider} />
        <View style={styles.priceRow}>
          <Text style={[styles.label, styles.priceLabel]}>{`${t('sliderPrice').toUpperCase()} : `}</Text>
          <Text style={styles.rangeText} testID="price-range">
            {`$ ${Math.trunc(lower)}  -  $ ${Math.trunc(upper)}`}
          </Text>
        </View>
        <View style={styles.slider}>
          <Slider
            value={range}
            minimumValue={PRICE_SLIDER_MIN}
            maximumValue={PRICE_SLIDER_MAX}
            step={PRICE_SLIDER_STEP}
            onValueChange={onSliderChange}
            animationType="timing"
            minimumTrackTintColor={colors.accent}
            maximumTrackTintColor={colors.grey}
            thumbTintColor={colors.accent}
            trackStyle={styles.track}
            minimumTrackStyle={styles.activeTrack}
            thumbTouchSize={{ width: 48, height: 48 }}
          />
        </View>
        <View style={[styles.bannerBox, { marginHorizontal: byDeviceClass(50, 0) }]}>
          <BannerSlot placement="filterSheet" />
        </View>
        <Pressable
          onPress={() => onClose([lower, upper, sortCodeOf(sortOrder)])}
          accessibilityRole="button"
          style={styles.showButton}
          testID="show-button"
        >
          <Text style={styles.showText}>{t('sliderShowAllHits').toUpperCase()}</Text>
        </Pressable>
      </Modal>
      {dialogOpen ? <SortDialog selectedItem={getSelectedSortOrder()} onClose={onDialogClose} /> : null}
    </Portal>
  );
}

/**
 * The anchor pushes the sheet to the bottom of the modal. Both labels are 140 wide and start 16
 * in, so the sort button and the price text line up at 156; change the two widths together.
 */
const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end' },
  sheet: {
    height: FILTER_SHEET_HEIGHT,
    backgroundColor: colors.white,
    justifyContent: 'space-between',
  },
  gap8: { height: 8 },
  sortRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  sortLabel: { width: 140, marginStart: 16, marginTop: 16, marginBottom: 8 },
  sortButton: { backgroundColor: colors.accent, borderRadius: 4, padding: 8, minHeight: 48, justifyContent: 'center' },
  sortButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  divider: { marginHorizontal: 16, backgroundColor: colors.grey },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginStart: 16 },
  priceLabel: { width: 140 },
  rangeText: { color: colors.black, fontWeight: 'bold', fontSize: 15 },
  slider: { marginHorizontal: 8 },
  track: { height: 4, borderRadius: 2 },
  activeTrack: { height: 6, borderRadius: 3 },
  bannerBox: { backgroundColor: colors.white, borderRadius: 8 },
  showButton: { height: 56, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  showText: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
});
