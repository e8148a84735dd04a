import type { ReactElement } from 'react';
import { RefreshControl, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/colors';

/** What the pulled list takes from the pull: its refresh control, or how it tells its scroll position. */
export type PulledListProps = Pick<ScrollViewProps, 'refreshControl' | 'onScroll' | 'scrollEventThrottle'>;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The progress circle's name for screen readers. */
  label: string;
  /** The list's own place in the layout, for a wrapper where there is one. */
  style: StyleProp<ViewStyle>;
  children: (list: PulledListProps) => ReactElement;
}

/** The platform's own pull to refresh. */
export function PullToRefresh({ refreshing, onRefresh, label, children }: PullToRefreshProps) {
  return children({
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} accessibilityLabel={label} />
    ),
  });
}
