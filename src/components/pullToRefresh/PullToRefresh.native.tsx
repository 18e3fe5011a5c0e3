import { RefreshControl } from 'react-native';

import { toCssColor, UIColors } from 'src/constants/colors';

import { useReconnectRefresh } from 'src/components/useReconnectRefresh';

import type * as Web from './PullToRefresh';

export type { PullToRefreshProps } from './PullToRefresh';

/** The phone's own pull-down header (Material), in the primary colour. */
export const PullToRefresh = function PullToRefresh({
  refreshing,
  onRefresh,
  testID,
  style,
  children,
}: Web.PullToRefreshProps) {
  // The network back after kept data: the list asks again as a pull would.
  useReconnectRefresh(onRefresh);
  const primary = toCssColor(UIColors.primary);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[primary]}
      tintColor={primary}
      testID={testID}
      style={style}
    >
      {children}
    </RefreshControl>
  );
} satisfies typeof Web.PullToRefresh;
