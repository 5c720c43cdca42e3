// The browser fetches the sheets' code (one chunk: all_sheets.tsx, inside the toolkit's provider in
// toolkit_sheets.tsx) the first time the agent opens one, so the start-up bundle carries only the first screen
// (sheets.tsx is the phones').
import { onDemand } from '@/components/on_demand';

const load = () => import('./toolkit_sheets');

export const AddListingSheet = onDemand(() => load().then((module) => module.AddListingSheet));
export const DesignPickerSheet = onDemand(() => load().then((module) => module.DesignPickerSheet));
export const EditDescriptionSheet = onDemand(() => load().then((module) => module.EditDescriptionSheet));
export const ScheduleSheet = onDemand(() => load().then((module) => module.ScheduleSheet));
