import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTexts } from '@/i18n/locale-context';

import { colors } from './colors';
import { rippleColor } from './touch-highlight';
import { kGoogleFontAppTitles } from './text-styles';

export const TOUCH_TARGET = 48;

export interface TopBarProps {
  title: string;
  centred?: boolean;
  onBack?: () => void;
  /** Action buttons at the right end, in order. */
  children?: ReactNode;
}

export function TopBar({ title, centred = false, onBack, children }: TopBarProps) {
  const t = useTexts();
  return (
    <Appbar.Header
      style={styles.bar}
      elevated={false}
      mode={centred ? 'center-aligned' : 'small'}
    >
      {onBack ? (
        <Appbar.BackAction
          color={colors.onTopBar}
          onPress={onBack}
          accessibilityLabel={t('back')}
          rippleColor={rippleColor}
          style={styles.action}
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={kGoogleFontAppTitles} color={colors.onTopBar} />
      {children}
    </Appbar.Header>
  );
}

export interface TopBarActionProps {
  icon: string;
  label: string;
  onPress: () => void;
  testID?: string;
  onLongPress?: () => void;
}

export function TopBarAction({ icon, label, onPress, testID, onLongPress }: TopBarActionProps) {
  return (
    <Appbar.Action
      icon={icon}
      color={colors.onTopBar}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={label}
      rippleColor={rippleColor}
      testID={testID}
      style={styles.action}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.topBar },
  action: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0 },
});
