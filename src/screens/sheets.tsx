// Where the screens get their sheets from. The phones (and the tests) have them in the bundle; the browser
// loads each sheet's code the first time it opens (sheets.web.tsx).
export { AddListingSheet } from './add_listing_sheet';
export { DesignPickerSheet } from './tabs/listing_tab/sheets/design_picker_sheet';
export { EditDescriptionSheet } from './tabs/listing_tab/sheets/edit_description_sheet';
export { ScheduleSheet } from './tabs/listing_tab/sheets/schedule_sheet';

/** The phones have every sheet in the bundle: nothing to fetch. */
export function prefetchSheets(): void {}
