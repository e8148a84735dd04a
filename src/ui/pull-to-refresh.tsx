/*
 * Passes the list a RefreshControl through the children function and adds no wrapper view, so the
 * style prop is not read here.
 */
import { RefreshControl } from 'react-native';

import { colors } from '@/ui/colors';
import type { PullToRefreshProps } from '@/ui/pull-to-refresh-props';

/** The platform's own pull to refresh. */
export function PullToRefresh({ refreshing, onRefresh, label, children }: PullToRefreshProps) {
  return children({
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} accessibilityLabel={label} />,
  });
}
