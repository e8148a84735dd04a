import type { ReactElement } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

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
