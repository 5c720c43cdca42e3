// A list's pull-to-refresh, the same on every tab: in the accent colour, and its indicator lasts until the
// reload it started has ended.
import { useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useStillShown } from '@/state/use_still_shown';
import { colors } from '@/theme';

export interface PullToRefreshOptions {
  /**
   * The list is out of sight while its tab shows the loading spinner instead: a pull still running is not
   * brought back with it when it returns.
   */
  hidden?: boolean;
}

/** The control to give a scroll view's `refreshControl`. */
export function usePullToRefresh(
  onRefresh: () => Promise<void>,
  { hidden = false }: PullToRefreshOptions = {},
): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  // The same element while nothing it shows or calls changes, so a list given it need not draw again.
  return useMemo(() => {
    const refresh = async () => {
      setRefreshing(true);
      try {
        await onRefresh();
      } finally {
        if (stillShown()) setRefreshing(false);
      }
    };
    return (
      <RefreshControl
        refreshing={refreshing && !hidden}
        onRefresh={() => void refresh()}
        colors={[colors.accent]}
        tintColor={colors.accent}
      />
    );
  }, [refreshing, hidden, onRefresh, stillShown]);
}
