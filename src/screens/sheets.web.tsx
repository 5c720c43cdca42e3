// The browser fetches the sheets' code (one chunk: all_sheets.tsx, inside the toolkit's provider in
// toolkit_sheets.tsx) after the first screen, once the agent starts using it: the start-up bundle carries only
// the first screen, and the first opening of a sheet does not wait for its code (sheets.tsx is the phones').
import { drawSheetsAhead, onDemand, whenIdle } from '@/components/on_demand';

const load = () => import('./toolkit_sheets');

export const AddListingSheet = onDemand(() => load().then((module) => module.AddListingSheet));
export const DesignPickerSheet = onDemand(() => load().then((module) => module.DesignPickerSheet));
export const EditDescriptionSheet = onDemand(() => load().then((module) => module.EditDescriptionSheet));
export const ScheduleSheet = onDemand(() => load().then((module) => module.ScheduleSheet));
/** The agent's first touch, key or scroll: from then on a sheet may be opened any moment. */
const FIRST_INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

/** How long the fetch waits for an idle moment after that input at most. */
const IDLE_WAIT_MS = 500;

let prefetchArmed = false;

/**
 * Fetches every sheet's code after the agent's first input, at an idle moment: not during the first load, which
 * stays as small as it is, yet well before a sheet is usually opened. Called once the first listings show.
 */
export function prefetchSheets(): void {
  if (prefetchArmed) return;
  prefetchArmed = true;
  const fetchAll = () => {
    for (const sheet of [AddListingSheet, DesignPickerSheet, EditDescriptionSheet, ScheduleSheet]) sheet.preload();
    // Then each sheet is drawn once off the page, so that its first opening runs warm code, and then drawn closed
    // where it opens, so that its first opening only opens it: as quick as the next ones.
    load().then(
      (module) => module.rehearseSheets().then(drawSheetsAhead),
      () => {},
    );
  };
  const onFirstInput = () => {
    for (const type of FIRST_INPUT_EVENTS) window.removeEventListener(type, onFirstInput, true);
    whenIdle(fetchAll, IDLE_WAIT_MS);
  };
  for (const type of FIRST_INPUT_EVENTS) window.addEventListener(type, onFirstInput, { capture: true, passive: true });
}
