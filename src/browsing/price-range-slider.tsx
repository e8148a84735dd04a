import { Slider } from '@miblanchard/react-native-slider';
import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppLocale } from '@/i18n/locale-context';
import { isRightToLeft } from '@/i18n/texts';
import { colors } from '@/ui/colors';
import { TOUCH_TARGET } from '@/ui/touch-target';

import { mirrorRange, PRICE_SLIDER_MAX, PRICE_SLIDER_MIN, PRICE_SLIDER_STEP, type PriceRange } from '@/browsing/price-range';

export interface PriceRangeSliderProps {
  range: PriceRange;
  /** The handles' new values, lower first, and which of the two moved (0 the lower). */
  onChange: (values: number[], movedHandle: number) => void;
}

/**
 * The slider turns itself round for right to left only where the platform reports it (Android);
 * the browser build never does, so there it is laid out left to right and given the mirrored range.
 */
function useMirroredOnWeb(): boolean {
  const { languageCode } = useAppLocale();
  return Platform.OS === 'web' && isRightToLeft(languageCode);
}

/** The two-handle price slider of the sort-and-filter sheet. */
export function PriceRangeSlider({ range, onChange }: PriceRangeSliderProps) {
  const mirrored = useMirroredOnWeb();
  const shown = useMemo(() => (mirrored ? mirrorRange(range) : range), [mirrored, range]);

  const onValueChange = (values: number[], handle: number) => {
    if (mirrored) onChange(mirrorRange(values), 1 - handle);
    else onChange(values, handle);
  };

  return (
    <View style={mirrored ? styles.leftToRight : undefined} testID="price-slider">
      <Slider
        value={shown}
        minimumValue={PRICE_SLIDER_MIN}
        maximumValue={PRICE_SLIDER_MAX}
        step={PRICE_SLIDER_STEP}
        onValueChange={onValueChange}
        animationType="timing"
        minimumTrackTintColor={colors.accent}
        maximumTrackTintColor={colors.grey}
        thumbTintColor={colors.accent}
        trackStyle={styles.track}
        minimumTrackStyle={styles.activeTrack}
        thumbTouchSize={{ width: TOUCH_TARGET, height: TOUCH_TARGET }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  leftToRight: { direction: 'ltr' },
  track: { height: 4, borderRadius: 2 },
  activeTrack: { height: 6, borderRadius: 3 },
});
