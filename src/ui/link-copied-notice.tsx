import { StyleSheet, Text } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useTexts } from '@/i18n/locale-context';
import { noticeBar, noticeMessage } from '@/ui/notice-bar-style';

/** On show this long; it needs no answer. */
export const LINK_COPIED_NOTICE_MS = 2500;

export interface LinkCopiedNoticeProps {
  visible: boolean;
  onDismiss: () => void;
}

/** Says that a share went to the clipboard, where there is no share sheet: at the window's foot. */
export function LinkCopiedNotice({ visible, onDismiss }: LinkCopiedNoticeProps) {
  const t = useTexts();
  return (
    <Portal>
      <Snackbar visible={visible} onDismiss={onDismiss} duration={LINK_COPIED_NOTICE_MS} style={styles.bar} testID="link-copied">
        <Text style={styles.message} accessibilityRole="alert">
          {t('link_copied')}
        </Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bar: noticeBar,
  message: noticeMessage,
});
