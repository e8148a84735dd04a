/*
 * Shows a question with two buttons while the background alerts snapshot says `asking`, and passes
 * the answer to the choice. The bar holds no state of its own: `turnOn` and `turnOff` both set
 * `asking` to false first, and that change of the snapshot takes the bar away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { debugLog } from '@/platform/debug-log';
import { useBackgroundAlerts } from '@/price-alerts/background-alerts-context';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { noticeBar, noticeMessage } from '@/ui/notice-bar-style';
import { pressedStyle } from '@/ui/touch-highlight';
import { TOUCH_TARGET } from '@/ui/touch-target';

const actionColor = '#FF9800';

/**
 * The one question after the first wish, where the device has background alerts: on show until
 * answered. Mounted once at the root, above the spot of the wish notice.
 */
export function BackgroundAlertsAskBar() {
  const t = useTexts();
  const alerts = useBackgroundAlerts();
  // One test covers a missing provider, a platform without alerts and a question not on show. It
  // stands after the hooks, which React needs called in the same order on every render.
  if (!alerts?.snapshot.asking) return null;
  const { choice } = alerts;
  const notifyMe = () => {
    // A failed permission request is caught inside `turnOn`; this catch keeps any other rejection
    // from going unhandled.
    choice.turnOn().catch((error: unknown) => debugLog(`price alerts not turned on: ${String(error)}`));
  };

  // The overlay fills its parent, so without `box-none` it would swallow touches meant for the
  // screen below while the question waits.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.bar} testID="price-alerts-ask" accessibilityLiveRegion="polite" aria-live="polite">
        <View style={styles.question}>
          <AppIcon name="bell-outline" size={24} color={colors.accent} aria-hidden />
          <Text style={styles.message}>{t('price_alerts_ask')}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={choice.turnOff.bind(choice)}
            style={({ pressed }) => [styles.action, pressed && pressedStyle]}
          >
            <Text style={styles.actionText}>{t('price_alerts_not_now')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={notifyMe} style={({ pressed }) => [styles.action, pressed && pressedStyle]}>
            <Text style={styles.actionText}>{t('price_alerts_notify_me')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The action row may wrap, so long translated labels move to a second line, and the minimum sizes
 * keep a short label easy to hit.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingBottom: 64 },
  bar: { ...noticeBar, paddingHorizontal: 12, paddingTop: 8, elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
  question: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { ...noticeMessage, flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 8 },
  action: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  actionText: { color: actionColor, fontWeight: 'bold', fontSize: 14 },
});
