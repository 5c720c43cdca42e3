// The browser fetches a sheet's code the first time the agent opens it, so the start-up bundle carries only
// the first screen (sheets.tsx is the phones').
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
