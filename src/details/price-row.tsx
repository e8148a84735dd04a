/*
 * Shows an item's price texts in a row and, when its wished price has changed, a line below with
 * the price when saved. The result of useWishedPriceView steers it all: undefined means the item's
 * own prices and no extra line, otherwise the prices in since.shown replace them. The direction of
 * the change then picks the text colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Item } from '@/catalogue/item';
import { detailsTexts } from '@/details/detail-texts';
import { useTexts } from '@/i18n/locale-context';
import { savedPriceLine } from '@/item-list/wished-price-texts';
import { colors } from '@/ui/colors';
import { useWishedPriceView } from '@/wish-list/wished-prices-context';

/**
 * Original price, sale price and discount badge, spread across the row. A wished item whose price
 * changed since shows the prices seen last, with the price it was wished at under them.
 */
export function PriceRow({ item }: { item: Item }) {
  const t = useTexts();
  const since = useWishedPriceView(item);
  // The discount is written after the spread, so the item's own value wins over one that shown
  // might carry.
  const texts = detailsTexts(since ? { ...since.shown, discount: item.discount } : item);
  // Without a change both flags are false, which leaves the sale price pink and an original price
  // standing alone black. A fall turns the lone original pink and a rise turns the sale price
  // black; a struck-through original stays grey in either case.
  const lower = since?.change === 'lower';
  const risen = since?.change === 'higher';
  return (
    <View>
      <View style={styles.row}>
        <Text
          testID="original-price"
          style={texts.struckThrough ? styles.originalStruck : lower ? styles.originalAloneLower : styles.originalAlone}
        >
          {texts.original}
        </Text>
        <Text testID="sale-price" style={risen ? styles.saleRisen : styles.sale}>
          {texts.sale}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{texts.badge}</Text>
        </View>
      </View>
      {since ? (
        <Text testID="saved-price" style={styles.savedLine}>
          {savedPriceLine(t('was_price_when_saved'), since)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The paired styles differ only in colour, so a price change does not alter the text's size or
 * weight.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  originalAlone: { fontSize: 30, fontWeight: 'bold', color: colors.black },
  originalAloneLower: { fontSize: 30, fontWeight: 'bold', color: colors.salePink },
  originalStruck: { fontSize: 24, color: colors.grey600, textDecorationLine: 'line-through' },
  sale: { fontSize: 30, fontWeight: 'bold', color: colors.salePink },
  saleRisen: { fontSize: 30, fontWeight: 'bold', color: colors.black },
  savedLine: { fontSize: 16, color: colors.grey600, marginTop: 4 },
  badge: { width: 50, height: 30, backgroundColor: colors.badge, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
