import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutRectangle, type TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocale, useTexts } from '@/i18n/locale-context';
import { firstLetterDirection } from '@/i18n/text-direction';
import { isLayoutRightToLeft, swapsLeftAndRight } from '@/platform/layout-direction';
import { colors } from '@/ui/colors';
import { FittedTitle } from '@/ui/fitted-title';
import { kGoogleFontAppTitles } from '@/ui/text-styles';
import { rippleColor } from '@/ui/touch-highlight';
import { TOUCH_TARGET } from '@/ui/touch-target';
import { useBackArrow } from '@/ui/use-back-arrow';

const TITLE_GAP = 8;

/** How far a group of actions reaches in from the bar's edge it stands at. */
function reachFromEdge(group: LayoutRectangle, barWidth: number): number {
  return Math.min(group.x + group.width, barWidth - group.x);
}

export interface TopBarProps {
  title: string;
  centred?: boolean;
  /** One line at the full size, cut with an ellipsis, instead of fitted to the room. */
  cutToOneLine?: boolean;
  onBack?: () => void;
  /** Action buttons at the right end, in order. */
  children?: ReactNode;
}

export function TopBar({ title, centred = false, cutToOneLine = false, onBack, children }: TopBarProps) {
  const rightToLeft = isLayoutRightToLeft(useAppLocale().languageCode);
  const back = onBack ? <BackAction onPress={onBack} /> : null;
  const titleStyle = rightToLeft ? styles.rightToLeftTitle : undefined;
  return (
    <Appbar.Header style={styles.bar} elevated={false}>
      {centred ? (
        <CentredTitleBar title={title} start={back} end={children} />
      ) : (
        <>
          {back}
          <Appbar.Content
            title={
              cutToOneLine ? (
                <Text
                  accessibilityRole="header"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[kGoogleFontAppTitles, titleStyle, cutTitleDirection(title)]}
                >
                  {title}
                </Text>
              ) : (
                <FittedTitle title={title} style={titleStyle} />
              )
            }
            color={colors.onTopBar}
          />
          {children}
        </>
      )}
    </Appbar.Header>
  );
}

/** A cut title reads in its own direction, so the ellipsis takes its end, not its beginning. */
function cutTitleDirection(title: string): TextStyle | undefined {
  const direction = firstLetterDirection(title);
  return direction === undefined ? undefined : { writingDirection: direction };
}

/**
 * A title centred on the whole bar, not on the room the actions leave: a layer under them, kept
 * off the side whose actions reach further in.
 */
function CentredTitleBar({ title, start, end }: { title: string; start: ReactNode; end: ReactNode }) {
  const [barWidth, setBarWidth] = useState(0);
  const [startGroup, setStartGroup] = useState<LayoutRectangle>();
  const [endGroup, setEndGroup] = useState<LayoutRectangle>();
  const inset =
    startGroup && endGroup && barWidth > 0
      ? Math.max(reachFromEdge(startGroup, barWidth), reachFromEdge(endGroup, barWidth)) + TITLE_GAP
      : 0;
  return (
    <>
      <View
        style={[styles.centredTitle, { paddingHorizontal: inset }]}
        pointerEvents="none"
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      >
        <FittedTitle title={title} centred />
      </View>
      <View style={styles.actions} onLayout={(event) => setStartGroup(event.nativeEvent.layout)}>
        {start}
      </View>
      <View style={styles.spacer} />
      <View style={styles.actions} onLayout={(event) => setEndGroup(event.nativeEvent.layout)}>
        {end}
      </View>
    </>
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
  actions: { flexDirection: 'row', alignItems: 'center' },
  // The toolkit writes titles left to right from the left unless the platform lays out right to
  // left (the web never does): an Arabic title starts beside the back arrow.
  rightToLeftTitle: { writingDirection: 'rtl', textAlign: swapsLeftAndRight ? 'left' : 'right' },
});
