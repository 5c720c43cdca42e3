// A list's pull-to-refresh, the same on every tab: in the accent colour, and its indicator lasts until the
// reload it started has ended. Phones draw it with their own RefreshControl; the browser has none that pulls
// (use_pull_to_refresh.web.tsx).
import { useMemo, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/theme';
import { usePullToRefreshState, type PullToRefreshOptions } from './use_pull_to_refresh_state';

export type { PullToRefreshOptions } from './use_pull_to_refresh_state';

/** The control to give a scroll view's `refreshControl`. */
export function usePullToRefresh(
  onRefresh: () => Promise<void>,
  options: PullToRefreshOptions = {},
): ReactElement<RefreshControlProps> {
  const { refreshing, refresh } = usePullToRefreshState(onRefresh, options);
  // The same element while nothing it shows or calls changes, so a list given it need not draw again.
  return useMemo(
    () => (
      <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.accent]} tintColor={colors.accent} />
    ),
    [refreshing, refresh],
  );
}
