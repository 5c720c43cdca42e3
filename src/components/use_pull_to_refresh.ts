import { useCallback, useState } from 'react';

import { useStillShown } from '@/state/use_still_shown';

/** A pull-to-refresh indicator that lasts until the reload it started has ended. */
export function usePullToRefresh(onRefresh: () => Promise<void>): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (stillShown()) setRefreshing(false);
    }
  }, [onRefresh, stillShown]);
  return { refreshing, refresh };
}
