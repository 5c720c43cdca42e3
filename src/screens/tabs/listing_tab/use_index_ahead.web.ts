// In the browser the search index of a newly arrived list is built at the page's idle moments, in slices, so
// the agent's first key after a load only searches it (building it for 5,000 listings takes about half a
// second at a phone's speed). A key typed before it is complete builds the rest itself, with the same answers.
import { useEffect } from 'react';

import { indexAhead } from '@/models/listing_index';
import type { PropertyModel } from '@/models/property_model';

/** A slice of work leaves this much of an idle period unused, for the frame that may follow it. */
const SLICE_MARGIN_MS = 2;
/** The longest a slice may run when the browser gives no idle time (no idle callbacks, or a timeout). */
const BUSY_SLICE_MS = 8;
/** A page that never idles still gets its index within this long. */
const IDLE_WAIT_MS = 2000;

export function useIndexAhead(listings: readonly PropertyModel[]): void {
  useEffect(() => {
    if (listings.length === 0) return;
    const step = indexAhead(listings);
    let cancel = () => {};
    const run = (deadline: IdleDeadline | null) => {
      const start = performance.now();
      const timeLeft =
        deadline !== null && !deadline.didTimeout
          ? () => deadline.timeRemaining() - SLICE_MARGIN_MS
          : () => BUSY_SLICE_MS - (performance.now() - start);
      if (!step(timeLeft)) next();
    };
    const next = () => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(() => run(null), 0);
        cancel = () => clearTimeout(id);
      }
    };
    next();
    // A newer list (a reload) or the tab gone: the older list's index is not wanted any more.
    return () => cancel();
  }, [listings]);
}
