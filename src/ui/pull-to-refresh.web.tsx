import { useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '@/ui/colors';
import { claimsPull, pulledIndicatorTop, pullRefreshes } from '@/ui/gesture-thresholds';
import type { PullToRefreshProps } from '@/ui/pull-to-refresh-props';

const CIRCLE = 40;

/** Whether the list is scrolled to its top: read by the gesture only, it never redraws anything. */
class ListTop {
  atTop = true;

  follow(offset: number): void {
    this.atTop = offset <= 0;
  }
}
const REFRESHING_TOP = 16;

/**
 * The browser has no pull to refresh of its own inside a page (the toolkit's refresh control draws
 * nothing there): a downward drag that starts with the list at its top pulls a progress circle
 * down, and letting go far enough refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, label, style, children }: PullToRefreshProps) {
  const [pulled, setPulled] = useState(0);

  const { pull, onScroll } = useMemo(() => {
    const list = new ListTop();
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => list.follow(event.nativeEvent.contentOffset.y),
      pull: PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, gesture) => claimsPull(gesture.dx, gesture.dy, list.atTop),
        onPanResponderMove: (_, gesture) => setPulled(Math.max(gesture.dy, 0)),
        onPanResponderRelease: (_, gesture) => {
          setPulled(0);
          if (pullRefreshes(gesture.dy)) onRefresh();
        },
        onPanResponderTerminate: () => setPulled(0),
        onPanResponderTerminationRequest: () => false,
      }),
    };
  }, [onRefresh]);

  const top = refreshing ? REFRESHING_TOP : pulledIndicatorTop(pulled) - CIRCLE / 2;
  return (
    <View style={style} {...pull.panHandlers}>
      {children({ onScroll, scrollEventThrottle: 16 })}
      {refreshing || pulled > 0 ? (
        <View style={[styles.circle, { top }]} pointerEvents="none">
          <ActivityIndicator color={colors.accent} accessibilityLabel={label} testID="pull-refresh-progress" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
});
