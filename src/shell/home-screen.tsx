import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { TopBar } from '@/ui/top-bar';

import { HeadLinesMainScreen } from './headline';

export function SmartwatchHomeScreen() {
  const t = useTexts();
  return (
    <View style={styles.screen}>
      <TopBar title={t('appTitle')} centred />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <HeadLinesMainScreen titleKey="featuredCategories" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 8 },
});
