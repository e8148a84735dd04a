import { StyleSheet, Text, View } from 'react-native';

import type { Item } from '@/catalogue/item';
import { colors } from '@/ui/colors';

import { detailsTexts } from '@/details/detail-texts';

/** Original price, sale price and discount badge, spread across the row. */
export function PriceRow({ item }: { item: Item }) {
  const texts = detailsTexts(item);
  return (
    <View style={styles.row}>
      <Text testID="original-price" style={texts.struckThrough ? styles.originalStruck : styles.originalAlone}>
        {texts.original}
      </Text>
      <Text testID="sale-price" style={styles.sale}>
        {texts.sale}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{texts.badge}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  originalAlone: { fontSize: 30, fontWeight: 'bold', color: colors.black },
  originalStruck: { fontSize: 24, color: colors.grey600, textDecorationLine: 'line-through' },
  sale: { fontSize: 30, fontWeight: 'bold', color: colors.salePink },
  badge: { width: 50, height: 30, backgroundColor: colors.badge, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
