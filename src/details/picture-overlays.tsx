/*
 * Draws the controls that lie over the picture area of the details page: back at the top left,
 * page number at the top right, share at the bottom left and wish at the bottom right. Back, share
 * and the page number hold no state and work from their props alone. The wish button reads and
 * changes the shared wish list itself. Vertical places come from the style sheet, sideways ones
 * from physicalInset, and all are absolute, so the parent must be the box they are placed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Item } from '@/catalogue/item';
import { pageIndicatorText } from '@/details/picture-pages';
import { useTexts } from '@/i18n/locale-context';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { byDeviceClass } from '@/ui/device-class';
import { physicalInset } from '@/ui/physical-side';
import { TOUCH_TARGET } from '@/ui/touch-target';
import { useBackArrow } from '@/ui/use-back-arrow';
import { useIsWished, useWishList } from '@/wish-list/wish-list-context';

const SHADE40 = 'rgba(0,0,0,0.4)';
const SHADE20 = 'rgba(0,0,0,0.2)';

// The overlays keep their physical corners in either reading direction.
export function BackCircleButton({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      onPress={onPress}
      style={[styles.circle, styles.back, physicalInset('left', 8), { backgroundColor: SHADE40 }]}
    >
      <AppIcon name={useBackArrow()} size={24} color={colors.white} aria-hidden />
    </Pressable>
  );
}

export function PageIndicator({ currentIndex, pageCount }: { currentIndex: number; pageCount: number }) {
  // Takes no touches, so a swipe that starts on the pill still reaches the pager beneath.
  return (
    <View style={[styles.pill, styles.indicator, physicalInset('right', 5)]} pointerEvents="none">
      <Text style={styles.indicatorText} testID="page-indicator">
        {pageIndicatorText(currentIndex, pageCount)}
      </Text>
    </View>
  );
}

/** Toggles the item in the wish list; unlike a tile it shows no notice. */
export function DetailsWishButton({ item }: { item: Item }) {
  const t = useTexts();
  const model = useWishList();
  // Drives the icon, the label and the selected state, while the toggle asks the model itself.
  const wished = useIsWished(item);
  const toggle = () => {
    // Asked at the moment of the press, so the choice follows the list as it is then and not as it
    // was last drawn.
    if (model.isItemInList(item)) model.removeItem(item);
    else model.addItem(item);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={wished ? t('removeFromFav') : t('addToFav')}
      accessibilityState={{ selected: wished }}
      onPress={toggle}
      style={[styles.circle, styles.wish, physicalInset('right', 5), { backgroundColor: SHADE20 }]}
    >
      <AppIcon name={wished ? 'heart' : 'heart-outline'} size={24} color={wished ? colors.wishedRed : colors.white} />
    </Pressable>
  );
}

export function DetailsShareButton({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  const label = t('shareItemLable');
  // Text size for tablets and phones; the icon is 4 larger, so 24 beside 20 or 18 beside 14.
  const size = byDeviceClass(20, 14);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, styles.share, physicalInset('left', 5)]}
    >
      <AppIcon name="share-variant" size={size + 4} color={colors.white} aria-hidden />
      <Text style={[styles.shareText, { fontSize: size }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Half of TOUCH_TARGET as radius turns the square into a circle, so size and radius must change
 * together.
 */
const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { top: 10 },
  wish: { bottom: 0 },
  pill: { position: 'absolute', backgroundColor: SHADE40, borderRadius: 30 },
  indicator: { top: 20, paddingHorizontal: 12, paddingVertical: 6 },
  indicatorText: { color: colors.white, fontSize: 14 },
  share: {
    bottom: 0,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  shareText: { color: colors.white },
});
