/*
 * Draws the heart button and turns a press into a change of the wish list. It keeps no state of
 * its own: the press changes the model, and the icon, label and selected state follow from what
 * `useIsWished` reports. The notice is told separately, straight from the press.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Item } from '@/catalogue/item';
import { useTexts } from '@/i18n/locale-context';
import { useWishNotice } from '@/item-list/wish-notice';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { pressedStyle } from '@/ui/touch-highlight';
import { TOUCH_TARGET } from '@/ui/touch-target';
import { useIsWished, useWishList } from '@/wish-list/wish-list-context';

export interface TileHeartProps {
  item: Item;
  /** On the wish-list screen the tile leaves by itself: no notice. */
  onWishListScreen: boolean;
}

/** The wish-list heart of a tile: the only part of the tile that follows the wish list. */
export function TileHeart({ item, onWishListScreen }: TileHeartProps) {
  const t = useTexts();
  const wishList = useWishList();
  const wished = useIsWished(item);
  const showNotice = useWishNotice();

  const onPress = () => {
    // Asks the model at the press, since `wished` dates from the last render. It must be read
    // before the change, which reverses the answer; for an item not yet listed it is true, so the
    // item is added and the notice says so.
    const added = !wishList.isItemInList(item);
    if (added) wishList.addItem(item);
    else wishList.removeItem(item);
    if (!onWishListScreen) showNotice(added);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(wished ? 'removeFromFav' : 'addToFav')}
      accessibilityState={{ selected: wished }}
      style={({ pressed }) => [styles.heart, pressed && pressedStyle]}
    >
      <AppIcon name={wished ? 'heart' : 'heart-outline'} size={24} color={colors.accent} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
