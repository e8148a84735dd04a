/*
 * Turns the category table into rows of picture tiles. Each tile looks up its own name, asks for
 * an interstitial and then opens its category when tapped, and sizes its caption from the width
 * measured at layout.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callShowInterstitialAd } from '@/ads/guarded-show';
import { useShowInterstitialAd } from '@/ads/interstitial-context';
import { categories, type Category } from '@/catalogue/categories';
import { captionFontSize } from '@/home/caption-size';
import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { byDeviceClass } from '@/ui/device-class';
import { NetworkPicture } from '@/ui/network-picture';
import { pressedStyle } from '@/ui/touch-highlight';

const COLUMNS = 3;
/**
 * Used both as the caption's horizontal padding and in the width calculation in onLayout; the two
 * must agree or the font size is chosen for the wrong width.
 */
const CAPTION_PADDING = 8;

/** The six categories as picture tiles, three to a row; it takes only the height of its rows. */
export function MainCategoriesGrid() {
  const gap = byDeviceClass(15, 8);
  const rows: Category[][] = [];
  // With six categories, start takes the values 0 and 3, which gives two rows of three. slice
  // stops at the end of the table, so a count that three does not divide would leave a shorter
  // last row, whose flex tiles would stretch wider than the others.
  for (let start = 0; start < categories.length; start += COLUMNS) rows.push(categories.slice(start, start + COLUMNS));
  return (
    <View style={{ rowGap: gap }} testID="categories-grid">
      {rows.map((row) => (
        <View key={row[0]!.index} style={[styles.row, { columnGap: gap }]}>
          {row.map((category) => (
            <CategoryTile key={category.nameKey} category={category} />
          ))}
        </View>
      ))}
    </View>
  );
}

function CategoryTile({ category }: { category: Category }) {
  const t = useTexts();
  const router = useRouter();
  const showInterstitialAd = useShowInterstitialAd();
  const name = t(category.nameKey);
  // Stays 0 until the first layout, so captionFontSize is called with 0 on the first render and
  // again once the width is known. A caption box 116 wide leaves 116 - 2 * 8 = 100 for the text.
  const [captionWidth, setCaptionWidth] = useState(0);

  const open = () => {
    callShowInterstitialAd(showInterstitialAd);
    // Uses the untranslated key, so the route does not depend on the language in force.
    router.push(`/category/${category.nameKey}`);
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.tile, pressed && pressedStyle]}
    >
      <NetworkPicture uri={category.pictureUrl} alt={name} style={styles.picture} />
      <View style={styles.caption} onLayout={(event) => setCaptionWidth(event.nativeEvent.layout.width - 2 * CAPTION_PADDING)}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.captionText, { fontSize: captionFontSize(name, captionWidth) }]}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    aspectRatio: 0.7,
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  picture: { flex: 10, borderTopStartRadius: 8, borderTopEndRadius: 8 },
  caption: { flex: 3, justifyContent: 'center', paddingHorizontal: CAPTION_PADDING },
  captionText: { textAlign: 'center', fontWeight: '700', color: colors.black },
});
