import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTexts } from '@/i18n/locale-context';

import { colors } from '@/ui/colors';
import { rippleColor } from '@/ui/touch-highlight';
import { useBackArrow } from '@/ui/use-back-arrow';
import { kGoogleFontAppTitles } from '@/ui/text-styles';
import { TOUCH_TARGET } from '@/ui/touch-target';

export interface TopBarProps {
  title: string;
  centred?: boolean;
  onBack?: () => void;
  /** Action buttons at the right end, in order. */
  children?: ReactNode;
}

export function TopBar({ title, centred = false, onBack, children }: TopBarProps) {
  const t = useTexts();
  const backArrow = useBackArrow();
  return (
    <Appbar.Header
      style={styles.bar}
      elevated={false}
    >
      {onBack ? (
        <Appbar.Action
          icon={backArrow}
          color={colors.onTopBar}
          onPress={onBack}
          accessibilityLabel={t('back')}
          rippleColor={rippleColor}
          style={styles.action}
        />
      ) : null}
      {centred ? (
        // Centred on the whole bar, not on the room the actions leave: a layer under them.
        <View style={styles.centredTitle} pointerEvents="none">
          <Text accessibilityRole="header" numberOfLines={1} style={[kGoogleFontAppTitles, styles.centredText]}>
            {title}
          </Text>
        </View>
      ) : (
        <Appbar.Content title={title} titleStyle={kGoogleFontAppTitles} color={colors.onTopBar} />
      )}
      {centred ? <View style={styles.spacer} /> : null}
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
  // Room for two actions on either side keeps the title off them, even on a 320-wide phone.
  centredTitle: { ...StyleSheet.absoluteFill, paddingHorizontal: 2 * TOUCH_TARGET + 8, justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  spacer: { flex: 1 },
});
