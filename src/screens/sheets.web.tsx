// The browser fetches the sheets' code after the first screen, so the start-up bundle carries only the first
// screen and the first opening of a sheet does not wait for its code (sheets.tsx is the phones').
import { onDemand } from '@/components/on_demand';

export const AddListingSheet = onDemand(() => import('./add_listing_sheet').then((module) => module.AddListingSheet));
export const DesignPickerSheet = onDemand(() =>
  import('./tabs/listing_tab/sheets/design_picker_sheet').then((module) => module.DesignPickerSheet),
);
export const EditDescriptionSheet = onDemand(() =>
  import('./tabs/listing_tab/sheets/edit_description_sheet').then((module) => module.EditDescriptionSheet),
);
export const ScheduleSheet = onDemand(() =>
  import('./tabs/listing_tab/sheets/schedule_sheet').then((module) => module.ScheduleSheet),
);

/** Fetches every sheet's code once the page is idle: called when the first listings are on screen. */
export function prefetchSheets(): void {
  const fetchAll = () => {
    for (const sheet of [AddListingSheet, DesignPickerSheet, EditDescriptionSheet, ScheduleSheet]) sheet.preload();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: IDLE_WAIT_MS });
  else setTimeout(fetchAll, IDLE_WAIT_MS);
}

/** How long the prefetch waits for an idle moment at most. */
const IDLE_WAIT_MS = 2000;
