import { useMemo, useRef } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { NearestHandleSlider } from '@/browsing/nearest-handle-slider';
import {
  keyStep,
  mirrorRange,
  PRICE_SLIDER_MAX,
  PRICE_SLIDER_MIN,
  PRICE_SLIDER_STEP,
  priceText,
  type PriceRange,
} from '@/browsing/price-range';
import { useAppLocale, useTexts } from '@/i18n/locale-context';
import { isRightToLeft } from '@/i18n/texts';
import { useKeyPresses } from '@/platform/key-presses';
import { useReversedTabOrder } from '@/platform/reversed-tab-order';
import { colors } from '@/ui/colors';
import { TOUCH_TARGET } from '@/ui/touch-target';

export interface PriceRangeSliderProps {
  range: PriceRange;
  /** The handles' new values, lower first, and which of the two moved (0 the lower). */
  onChange: (values: number[], movedHandle: number) => void;
  /** A handle (0 the lower) stepped by a key or a screen reader's action, by `delta`. */
  onStep: (handle: number, delta: number) => void;
}

const THUMB_SIZE = 20;
const stepActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * The slider turns itself round for right to left only where the platform reports it (Android);
 * the browser build never does, so there it is laid out left to right and given the mirrored range.
 */
function useMirroredOnWeb(): boolean {
  const { languageCode } = useAppLocale();
  return Platform.OS === 'web' && isRightToLeft(languageCode);
}

interface PriceHandleProps {
  label: string;
  value: number;
  rightToLeft: boolean;
  onStep: (delta: number) => void;
}

/** One round handle: an adjustable control for screen readers, arrow keys and switch access. */
function PriceHandle({ label, value, rightToLeft, onStep }: PriceHandleProps) {
  const onAction = (event: AccessibilityActionEvent) => {
    onStep(event.nativeEvent.actionName === 'increment' ? PRICE_SLIDER_STEP : -PRICE_SLIDER_STEP);
  };
  const view = useRef<View>(null);
  useKeyPresses(view, (key) => {
    const step = keyStep(key, rightToLeft);
    if (step !== 0) onStep(step);
    return step !== 0;
  });
  return (
    <View
      ref={view}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      // The ARIA names, which the browser build needs and Android reads as well.
      aria-valuemin={PRICE_SLIDER_MIN}
      aria-valuemax={PRICE_SLIDER_MAX}
      aria-valuenow={Math.trunc(value)}
      aria-valuetext={priceText(value)}
      accessibilityActions={stepActions}
      onAccessibilityAction={onAction}
      style={styles.thumb}
    />
  );
}

/** The two-handle price slider of the sort-and-filter sheet. */
export function PriceRangeSlider({ range, onChange, onStep }: PriceRangeSliderProps) {
  const t = useTexts();
  const { languageCode } = useAppLocale();
  const mirrored = useMirroredOnWeb();
  const shown = useMemo(() => (mirrored ? mirrorRange(range) : range), [mirrored, range]);
  // Mirrored, the upper handle comes first in the page; Tab still goes from the lower one to it.
  const box = useRef<View>(null);
  useReversedTabOrder(box, mirrored);

  const onValueChange = (values: number[], handle: number) => {
    if (mirrored) onChange(mirrorRange(values), 1 - handle);
    else onChange(values, handle);
  };

  // The slider numbers its thumbs along the track, which runs the other way when mirrored.
  const renderThumb = (thumb: number) => {
    const handle = mirrored ? 1 - thumb : thumb;
    return (
      <PriceHandle
        label={t(handle === 0 ? 'lowest_price' : 'highest_price')}
        value={handle === 0 ? range[0] : range[1]}
        rightToLeft={isRightToLeft(languageCode)}
        onStep={(delta) => onStep(handle, delta)}
      />
    );
  };

  return (
    // Half a touch target of room at each end keeps the handles' touch areas (which the slider lays
    // over its track and past its ends) inside this box, so nothing around it cuts them off.
    <View ref={box} style={[styles.room, mirrored ? styles.leftToRight : undefined]} testID="price-slider">
      <NearestHandleSlider
        value={shown}
        minimumValue={PRICE_SLIDER_MIN}
        maximumValue={PRICE_SLIDER_MAX}
        step={PRICE_SLIDER_STEP}
        onValueChange={onValueChange}
        animationType="timing"
        minimumTrackTintColor={colors.accent}
        maximumTrackTintColor={colors.grey}
        renderThumbComponent={renderThumb}
        containerStyle={styles.container}
        trackStyle={styles.track}
        minimumTrackStyle={styles.activeTrack}
        thumbTouchSize={{ width: TOUCH_TARGET, height: TOUCH_TARGET }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { paddingHorizontal: TOUCH_TARGET / 2 },
  leftToRight: { direction: 'ltr' },
  container: { height: TOUCH_TARGET },
  track: { height: 4, borderRadius: 2 },
  activeTrack: { height: 6, borderRadius: 3 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2, backgroundColor: colors.accent },
});
