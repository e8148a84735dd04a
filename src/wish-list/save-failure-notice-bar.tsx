import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useTexts } from '@/i18n/locale-context';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { noticeBar, noticeMessage } from '@/ui/notice-bar-style';
import type { SaveFailureNotice } from '@/wish-list/save-failure-notice';

/** On show this long; the user needs no action, the next change tries to save again. */
export const SAVE_FAILURE_NOTICE_MS = 5000;

/**
 * Tells once per run that wishes could not be saved on this device. Mounted once at the root, above
 * the screens; it sits above the spot of the wish notice, which shows at the same moment.
 */
export function SaveFailureNoticeBar({ notice }: { notice: SaveFailureNotice }) {
  const t = useTexts();
  const visible = useSyncExternalStore(notice.subscribe, notice.isShowing, notice.isShowing);
  return (
    <Snackbar
      visible={visible}
      onDismiss={notice.dismiss}
      duration={SAVE_FAILURE_NOTICE_MS}
      style={styles.bar}
      wrapperStyle={styles.wrapper}
      testID="wish-list-save-failure"
    >
      <View style={styles.row}>
        <AppIcon name="content-save-alert-outline" size={24} color={colors.accent} />
        <Text style={styles.message} accessibilityRole="alert">
          {t('wishlist_not_saved')}
        </Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: 64 },
  bar: noticeBar,
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { ...noticeMessage, flex: 1 },
});
