// Where the screens get their sheets from. The phones (and the tests) have them in the bundle; the browser
// loads their code the first time a sheet opens (sheets.web.tsx).
export { AddListingSheet, DesignPickerSheet, EditDescriptionSheet, ScheduleSheet } from './all_sheets';

/** The phones have every sheet in the bundle: nothing to fetch. */
export function prefetchSheets(): void {}
