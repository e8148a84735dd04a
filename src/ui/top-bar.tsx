import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocale, useTexts } from '@/i18n/locale-context';
import { isLayoutRightToLeft, swapsLeftAndRight } from '@/platform/layout-direction';

import { colors } from '@/ui/colors';
import { rippleColor } from '@/ui/touch-highlight';
import { useBackArrow } from '@/ui/use-back-arrow';
import { FittedTitle } from '@/ui/fitted-title';
import { TOUCH_TARGET } from '@/ui/touch-target';

const TITLE_GAP = 16;

/** Room at each side of a centred title: the actions of its busier side, and a gap. */
function centredTitleInset(startActions: number, endActions: number): number {
  return Math.max(startActions, endActions) * TOUCH_TARGET + TITLE_GAP;
}

export interface TopBarProps {
  title: string;
  centred?: boolean;
  onBack?: () => void;
  /** Action buttons at the right end, in order. */
  children?: ReactNode;
}

export function TopBar({ title, centred = false, onBack, children }: TopBarProps) {
  const rightToLeft = isLayoutRightToLeft(useAppLocale().languageCode);
  return (
    <Appbar.Header
      style={styles.bar}
      elevated={false}
    >
      {onBack ? <BackAction onPress={onBack} /> : null}
      {centred ? (
        // Centred on the whole bar, not on the room the actions leave: a layer under them, kept off
        // the side with more of them.
        <View style={[styles.centredTitle, { paddingHorizontal: centredTitleInset(onBack ? 1 : 0, Children.toArray(children).length) }]} pointerEvents="none">
          <FittedTitle title={title} centred />
        </View>
      ) : (
        <Appbar.Content
          title={<FittedTitle title={title} style={rightToLeft ? styles.rightToLeftTitle : undefined} />}
          color={colors.onTopBar}
        />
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
  /** The icon's colour: white on the app's top bar unless a bar of another colour says otherwise. */
  color?: string;
}

export function TopBarAction({ icon, label, onPress, testID, onLongPress, color = colors.onTopBar }: TopBarActionProps) {
  return (
    <Appbar.Action
      icon={icon}
      color={color}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={label}
      rippleColor={rippleColor}
      testID={testID}
      style={styles.action}
    />
  );
}

/** The back button at the start of a bar, its arrow pointing to the start side. */
export function BackAction({ onPress, color }: { onPress: () => void; color?: string }) {
  const t = useTexts();
  const arrow = useBackArrow();
  return <TopBarAction icon={arrow} label={t('back')} onPress={onPress} color={color} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.topBar },
  action: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0 },
  centredTitle: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  spacer: { flex: 1 },
  // The toolkit writes titles left to right from the left unless the platform lays out right to
  // left (the web never does): an Arabic title starts beside the back arrow.
  rightToLeftTitle: { writingDirection: 'rtl', textAlign: swapsLeftAndRight ? 'left' : 'right' },
});
