/*
 * Draws a translated title in capitals and exposes it as a header to screen readers; the capitals
 * are applied after the lookup.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import type { TextKey } from '@/i18n/texts';
import { colors } from '@/ui/colors';
import { kGoogleFontHeadlines } from '@/ui/text-styles';

export function Headline({ titleKey }: { titleKey: TextKey }) {
  const t = useTexts();
  return (
    <View style={styles.strip}>
      <Text style={[kGoogleFontHeadlines, styles.text]} accessibilityRole="header">
        {t(titleKey).toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The text style comes after the shared headline style in the array, so its size and letter
 * spacing win.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: colors.page, marginLeft: 8, alignItems: 'flex-start' },
  text: { fontSize: 30, letterSpacing: 0 },
});
