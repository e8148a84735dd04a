import { AppIcon } from '@/ui/app-icon';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { TopBar } from '@/ui/top-bar';

/**
 * For an item address whose item neither its category's feed nor the wish list holds any more
 * (an old link): the user is sent back rather than shown an empty page.
 */
export function ItemNotAvailable({ onBack }: { onBack: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.screen}>
      <TopBar title={t('appTitle')} onBack={onBack} />
      <View style={styles.body}>
        <AppIcon name="watch-variant" size={64} color={colors.grey} aria-hidden />
        <Text style={styles.text} accessibilityRole="header">
          {t('item_not_available')}
        </Text>
        <Text style={styles.hint}>{t('item_not_available_hint')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { fontSize: 22, color: colors.black, textAlign: 'center' },
  hint: { fontSize: 16, color: colors.grey600, textAlign: 'center' },
});
