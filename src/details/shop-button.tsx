/*
 * Draws the details screen's shop button, with its label in capitals, and passes presses to the
 * caller's onPress without opening anything itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { byDeviceClass } from '@/ui/device-class';

export function ShopButton({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={[styles.text, { fontSize: byDeviceClass(30, 24) }]} numberOfLines={1}>
        {t('shopNow').toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * The height is fixed and the label is held to one line, so a long translation is cut short rather
 * than making the button taller.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  text: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
});
