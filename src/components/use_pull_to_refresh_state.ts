// What a list's pull-to-refresh remembers, the same on phones and in the browser: whether the reload it
// started is still running.
import { useCallback, useState } from 'react';

import { useStillShown } from '@/state/use_still_shown';

export interface PullToRefreshOptions {
  /**
   * The list is out of sight while its tab shows the loading spinner instead: a pull still running is not
   * brought back with it when it returns.
   */
  hidden?: boolean;
}

export interface PullToRefreshState {
  /** The indicator shows: a reload started by a pull is running and the list is in sight. */
  refreshing: boolean;
  /** Starts the reload; the indicator lasts until it has ended. */
  refresh: () => void;
}

export function usePullToRefreshState(
  onRefresh: () => Promise<void>,
  { hidden = false }: PullToRefreshOptions,
): PullToRefreshState {
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const refresh = useCallback(() => {
    setRefreshing(true);
    void (async () => {
      try {
        await onRefresh();
      } finally {
        if (stillShown()) setRefreshing(false);
      }
    })();
  }, [onRefresh, stillShown]);
  return { refreshing: refreshing && !hidden, refresh };
}
