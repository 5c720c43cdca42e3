// In the browser the search index of a newly arrived list is built at the page's idle moments, in slices, so
// the agent's first key after a load only searches it (building it for 5,000 listings takes about half a
// second at a phone's speed). A key typed before it is complete builds the rest itself, with the same answers.
import { useEffect } from 'react';

import { inIdleSlices } from '@/components/on_demand';
import { indexAhead } from '@/models/listing_index';
import type { PropertyModel } from '@/models/property_model';

/** A page that never idles still gets its index within this long. */
const IDLE_WAIT_MS = 2000;

export function useIndexAhead(listings: readonly PropertyModel[]): void {
  useEffect(() => {
    if (listings.length === 0) return;
    // A newer list (a reload) or the tab gone: the older list's index is not wanted any more.
    return inIdleSlices(indexAhead(listings), IDLE_WAIT_MS);
  }, [listings]);
}
