// The browser's sheets chunk (sheets.web.tsx): every sheet inside the toolkit's provider, which the browser's
// start-up bundle leaves out (root_toolkit.web.tsx).
import { withToolkit } from '@/components/toolkit_provider';
import * as Sheets from './all_sheets';

export const AddListingSheet = withToolkit(Sheets.AddListingSheet);
export const DesignPickerSheet = withToolkit(Sheets.DesignPickerSheet);
export const EditDescriptionSheet = withToolkit(Sheets.EditDescriptionSheet);
export const ScheduleSheet = withToolkit(Sheets.ScheduleSheet);
