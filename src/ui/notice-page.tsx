import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import type { IconName } from '@/ui/icon-paths';
import { TopBar } from '@/ui/top-bar';

export interface NoticePageProps {
  icon: IconName;
  heading: string;
  /** With it the top bar has a back arrow; without it, the app's title stands centred. */
  onBack?: () => void;
  /** What the page offers under its heading: a hint, a way on. */
  children?: ReactNode;
}

/** A page that shows one notice instead of content: an address we cannot show, an item gone. */
export function NoticePage({ icon, heading, onBack, children }: NoticePageProps) {
  const t = useTexts();
  return (
    <View style={styles.screen}>
      <TopBar title={t('appTitle')} onBack={onBack} centred={onBack === undefined} />
      <View style={styles.body}>
        <AppIcon name={icon} size={64} color={colors.grey} aria-hidden />
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  heading: { fontSize: 22, color: colors.black, textAlign: 'center' },
});
