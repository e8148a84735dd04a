import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { homeAddress } from '@/navigation/addresses';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { NoticePage } from '@/ui/notice-page';
import { TOUCH_TARGET } from '@/ui/touch-target';

/** For an address that names no page of ours; it never repeats the address it was given. */
export function NotFoundScreen() {
  const t = useTexts();
  const router = useRouter();
  // Back to the home page already in the stack, or home in its place when this is the only page.
  const goHome = () => router.dismissTo(homeAddress);

  return (
    <NoticePage icon="map-marker-question-outline" heading={t('page_not_found')}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('go_home')}
        onPress={goHome}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppIcon name="home" size={24} color={colors.white} />
        <Text style={styles.buttonText}>{t('go_home')}</Text>
      </Pressable>
    </NoticePage>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
