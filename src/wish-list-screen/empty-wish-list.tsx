/*
 * Fills the wish list screen when nothing is wished: a picture and a message centred in the room
 * above the banner. The screen swaps this view for the grid, and as each branch renders its own
 * banner, a switch mounts the banner anew.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { byDeviceClass } from '@/ui/device-class';
import { WishListScreenBanner } from '@/wish-list-screen/wish-list-screen-banner';

const emptyBox = require('../../assets/empty_box.svg');

export function EmptyWishList() {
  const t = useTexts();
  // One value serves as width and height, so the box is square, and contain fits the picture into
  // it uncropped.
  const side = byDeviceClass(200, 150);
  return (
    <View style={styles.column}>
      <View style={styles.centre}>
        <View style={styles.gapSmall} />
        <Image
          source={emptyBox}
          contentFit="contain"
          style={{ width: side, height: side }}
          accessibilityIgnoresInvertColors
          accessible={false}
          accessibilityLabel=""
          testID="empty-box"
        />
        <View style={styles.gapLarge} />
        <Text style={[styles.text, { fontSize: byDeviceClass(30, 24) }]}>{t('wishListEmpty')}</Text>
      </View>
      <WishListScreenBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  gapSmall: { height: 8 },
  gapLarge: { height: 20 },
  text: { color: colors.black, fontWeight: '400', textAlign: 'center' },
});
