import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callShowInterstitialAd } from '@/ads/guarded-show';
import { useShowInterstitialAd } from '@/ads/interstitial-context';
import { displayName } from '@/catalogue/display-name';
import type { Item } from '@/catalogue/item';
import { itemId } from '@/catalogue/item-registry';
import { useItemOrigin } from '@/item-list/item-origin';
import { TileHeart } from '@/item-list/tile-heart';
import { discountBadgeText, tilePriceTexts, type ItemPrices } from '@/item-list/tile-texts';
import { itemAddress } from '@/navigation/addresses';
import { colors } from '@/ui/colors';
import { NetworkPicture } from '@/ui/network-picture';
import { pressedStyle } from '@/ui/touch-highlight';
import { TOUCH_TARGET } from '@/ui/touch-target';

export interface ItemTileProps {
  item: Item;
  onWishListScreen: boolean;
  /** On the wish list: the prices seen since the wish, shown instead of the item's own. */
  pricesSince?: PricesSinceWish;
  /** Keeps the band of that line empty, so tiles beside one that has it keep their bands in line. */
  savedLineRoom?: boolean;
}

export interface PricesSinceWish {
  readonly prices: ItemPrices;
  /** Only a lower price shows in the sale-price colour. */
  readonly lower: boolean;
  /** "Was $14.70 when saved", under the prices. */
  readonly savedLine: string;
}

/** One item of a grid: picture with discount badge, name, prices and the wish-list heart. It fills its cell. */
export const ItemTile = memo(function ItemTile({ item, onWishListScreen, pricesSince, savedLineRoom = false }: ItemTileProps) {
  const router = useRouter();
  const showInterstitialAd = useShowInterstitialAd();
  const origin = useItemOrigin();
  const prices = tilePriceTexts(pricesSince?.prices ?? item);
  const risen = pricesSince !== undefined && !pricesSince.lower;
  const name = displayName(item.productName);

  const openDetails = () => {
    callShowInterstitialAd(showInterstitialAd);
    router.push(itemAddress(origin, itemId(item)));
  };

  // The tile's press area lies under its content, so the heart stays a separate control for
  // screen readers and touches alike.
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={openDetails}
        accessibilityRole="button"
        accessibilityLabel={[name, prices.original, prices.sale, pricesSince?.savedLine].filter(Boolean).join(', ')}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && pressedStyle]}
      />
      <View style={pricesSince || savedLineRoom ? styles.pictureBandOverLine : styles.pictureBand} pointerEvents="none">
        <NetworkPicture uri={item.productImageUrl} alt={name} style={StyleSheet.absoluteFill} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{discountBadgeText(item.discount)}</Text>
        </View>
      </View>
      <View style={styles.nameBand} pointerEvents="none">
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
      </View>
      <View style={styles.priceRow} pointerEvents="box-none">
        <View style={styles.prices} pointerEvents="none">
          <View style={prices.sale === '' ? styles.priceCell : styles.halfPriceCell}>
            <Text
              numberOfLines={1}
              testID="tile-original-price"
              style={prices.struckThrough ? styles.originalStruck : pricesSince?.lower ? styles.originalAloneLower : styles.originalAlone}
            >
              {prices.original}
            </Text>
          </View>
          <View style={prices.sale === '' ? styles.priceCell : styles.halfPriceCell}>
            <Text numberOfLines={1} testID="tile-sale-price" style={risen ? styles.saleRisen : styles.sale}>
              {prices.sale}
            </Text>
          </View>
        </View>
        <View style={styles.heartCell} pointerEvents="box-none">
          <TileHeart item={item} onWishListScreen={onWishListScreen} />
        </View>
      </View>
      {pricesSince || savedLineRoom ? (
        <View style={styles.savedLineBand} pointerEvents="none">
          {pricesSince ? (
            <Text numberOfLines={2} testID="tile-saved-price" style={styles.savedLine}>
              {pricesSince.savedLine}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: colors.white },
  pictureBand: { flex: 10 },
  // The line of the price as wished takes its band from the picture, so the tile keeps its size.
  pictureBandOverLine: { flex: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 40,
    height: 15,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 12, lineHeight: 15 },
  nameBand: { flex: 2, justifyContent: 'center', paddingHorizontal: 4 },
  name: { color: colors.black, fontSize: 14 },
  priceRow: { flex: 2, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // Two prices share the row in equal cells while each fits its half; a longer one takes a line of
  // its own, so no price is ever cut (a small phone's tile has 47 of room for each, "$259.99" is 55).
  prices: { flex: 6, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'center' },
  halfPriceCell: { flexGrow: 1, minWidth: '50%', maxWidth: '100%' },
  // A price alone takes the row.
  priceCell: { flexGrow: 1, maxWidth: '100%' },
  // The heart keeps its full touch target in a cell of its own, so it never lies over a price.
  heartCell: { width: TOUCH_TARGET, alignItems: 'center' },
  originalAlone: { color: colors.black, fontWeight: 'bold', fontSize: 14 },
  originalStruck: { color: colors.grey, fontSize: 14, textDecorationLine: 'line-through' },
  sale: { color: colors.accent, fontWeight: 'bold', fontSize: 14 },
  originalAloneLower: { color: colors.accent, fontWeight: 'bold', fontSize: 14 },
  saleRisen: { color: colors.black, fontWeight: 'bold', fontSize: 14 },
  // The whole tile's width: beside the heart the line would not fit a small phone's tile. Two lines
  // of room: a price of four digits in a longer language ("Было $1714.02 при сохранении") needs both.
  savedLineBand: { flex: 2, justifyContent: 'center', paddingHorizontal: 4 },
  savedLine: { color: colors.grey, fontSize: 12 },
});
