import { StyleSheet, Text } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { NoticePage } from '@/ui/notice-page';

/**
 * For an item address whose item neither its category's feed nor the wish list holds any more
 * (an old link): the user is sent back rather than shown an empty page.
 */
export function ItemNotAvailable({ onBack }: { onBack: () => void }) {
  const t = useTexts();
  return (
    <NoticePage icon="watch-variant" heading={t('item_not_available')} onBack={onBack}>
      <Text style={styles.hint}>{t('item_not_available_hint')}</Text>
    </NoticePage>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 16, color: colors.grey600, textAlign: 'center' },
});
