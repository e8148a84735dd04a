import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { noticeBar, noticeMessage } from '@/ui/notice-bar-style';
import { TOUCH_TARGET } from '@/ui/touch-target';

/** On show this long, unless its button refreshes again first. */
export const REFRESH_FAILED_NOTICE_MS = 5000;

/** Tells that a pull to refresh failed, in the retry view's words, and offers to try again. */
export function RefreshFailedNotice({ visible, onRetry, onDismiss }: { visible: boolean; onRetry: () => void; onDismiss: () => void }) {
  const t = useTexts();
  return (
    <Snackbar
      visible={visible}
      onDismiss={onDismiss}
      duration={REFRESH_FAILED_NOTICE_MS}
      action={{ label: t('retry'), onPress: onRetry, textColor: colors.accent, contentStyle: styles.action }}
      style={styles.bar}
      wrapperStyle={styles.wrapper}
      testID="refresh-failed"
    >
      <Text style={styles.message} accessibilityRole="alert">
        {t('failedToFetchData')}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Above the banner at the foot of the page.
  wrapper: { bottom: 58 },
  bar: noticeBar,
  message: noticeMessage,
  action: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET },
});
