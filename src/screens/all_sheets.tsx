// Every sheet of the app, in one module: the phones' bundle holds it, and the browser loads it as one chunk
// the first time any sheet opens (sheets.web.tsx). One chunk, because code that several chunks shared (the
// sheet frame, its animation and drag, the text fields) would otherwise be put into the start-up bundle.
export { AddListingSheet } from './add_listing_sheet';
export { DesignPickerSheet } from './tabs/listing_tab/sheets/design_picker_sheet';
export { EditDescriptionSheet } from './tabs/listing_tab/sheets/edit_description_sheet';
export { ScheduleSheet } from './tabs/listing_tab/sheets/schedule_sheet';
