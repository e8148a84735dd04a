/*
 * Shows a failure message and a retry button that looks busy for a while after a tap. The look
 * follows taps and timers alone: the view is not told when the load behind onRetry ends. Each tap
 * leaves a timer in a shared ref, and unmounting clears those still pending.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';

/** How long the button looks busy after a tap, unless tapped again. */
export const RETRY_BUSY_MS = 6000;

export interface RetryViewProps {
  onRetry: () => void;
}

/** The retry view shown when a load failed. */
export function RetryView({ onRetry }: RetryViewProps) {
  const t = useTexts();
  const [busy, setBusy] = useState(false);
  // Kept in a ref because a change of the list needs no redraw, and because the cleanup, set up
  // once, must see the list as it stands at unmount.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  // A tap toggles the look (so a tap while busy shows idle at once), retries, and starts one
  // more timer; whichever timer fires sets the idle look.
  const onPress = () => {
    setBusy((wasBusy) => !wasBusy);
    onRetry();
    // Earlier timers keep running. Taps at 0, 1 and 2 seconds show busy, idle and busy; the first
    // timer then fires at 6 seconds and sets idle, 4 seconds after the third tap.
    const timer = setTimeout(() => {
      // A fired timer takes itself out, so the list holds pending ones and does not grow with
      // every tap.
      timers.current = timers.current.filter((entry) => entry !== timer);
      setBusy(false);
    }, RETRY_BUSY_MS);
    timers.current.push(timer);
  };

  return (
    <View style={styles.column}>
      <View style={styles.gap50} />
      <AppIcon name="alert-circle" size={40} color={colors.badge} aria-hidden />
      <View style={styles.gap10} />
      <Text style={styles.message}>{t('failedToFetchData')}</Text>
      <View style={styles.gap10} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        accessibilityState={{ busy }}
        testID="retry-button"
        style={[styles.button, { backgroundColor: busy ? colors.retryBusy : colors.retryIdle }]}
      >
        {busy ? (
          <View style={styles.spinnerBox}>
            <ActivityIndicator size={24} color={colors.white} accessibilityLabel={t('loading')} testID="retry-busy" />
          </View>
        ) : (
          <Text style={styles.label}>{t('retry')}</Text>
        )}
      </Pressable>
      <View style={styles.gap20} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap50: { height: 50 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  message: { color: colors.black, fontSize: 16, textAlign: 'center' },
  button: {
    minWidth: 88,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  spinnerBox: { width: 24, height: 24 },
  label: { color: colors.white, fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
