// The browser's first opening of a sheet would otherwise be the first time its code runs: the script engine
// compiles each function as it is first called and the styles are turned into CSS, which at a phone's speed
// made a first opening hundreds of milliseconds slower than the next. Once the sheets' chunk is in, each
// sheet is drawn once, open, off the page (a root of its own on an element never attached to the document),
// in small slices at idle moments, and taken down again: the agent sees nothing and no request is sent.
import { startTransition, useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { SheetRehearsal } from '@/components/bottom_sheet';
import { whenIdle } from '@/components/on_demand';
import { ToolkitProvider } from '@/components/toolkit_provider';
import { buildSettings } from '@/config/settings';
import { PropertyModel } from '@/models/property_model';
import { createApiService } from '@/services/api_service';
import { ApiContext } from '@/state/api_context';
import * as Sheets from './all_sheets';

/** How long a rehearsal waits for an idle moment at most. */
const IDLE_WAIT_MS = 2000;

const NO_INSETS: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/** A client that sends nothing: the rehearsed forms are never submitted, this only proves it. */
const silentApi = createApiService(buildSettings, () => Promise.reject(new Error('A rehearsal sends nothing')));

const listing = PropertyModel.fromJson({
  id: '1',
  judul: 'Rumah',
  harga: '1 M',
  lokasi: 'Jakarta',
  deskripsi: 'Rumah',
  foto: [],
});

const ignore = () => {};
const ignoreAsync = () => Promise.resolve();

/** Every sheet open with a listing, as the agent opens them. */
const REHEARSED: readonly ReactElement[] = [
  <Sheets.EditDescriptionSheet key="edit" visible listing={listing} onClose={ignore} onSuccess={ignore} />,
  <Sheets.DesignPickerSheet key="design" visible listing={listing} onClose={ignore} />,
  <Sheets.ScheduleSheet key="schedule" visible listing={listing} onClose={ignore} onSuccess={ignore} />,
  <Sheets.AddListingSheet key="add" visible onClose={ignore} onRefresh={ignoreAsync} />,
];

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/** Draws `sheet` off the page, as a transition (React yields to the page every few milliseconds), then removes it. */
function rehearse(sheet: ReactElement): Promise<void> {
  return new Promise((done) => {
    const root = createRoot(document.createElement('div'));
    const drawn = () => whenIdle(() => (root.unmount(), done()), IDLE_WAIT_MS);
    startTransition(() =>
      root.render(
        <SafeAreaProvider initialMetrics={NO_INSETS}>
          <ApiContext.Provider value={silentApi}>
            <ToolkitProvider>
              <SheetRehearsal>{sheet}</SheetRehearsal>
            </ToolkitProvider>
          </ApiContext.Provider>
          <Drawn onDrawn={drawn} />
        </SafeAreaProvider>,
      ),
    );
  });
}

/** Set on the page's timeline once every sheet has been rehearsed (seen in a profile, waited for in a journey). */
const REHEARSED_MARK = 'sheets-rehearsed';

let rehearsed = false;

/** Rehearses every sheet once, one at a time, each at an idle moment. */
export function rehearseSheets(): void {
  if (rehearsed) return;
  rehearsed = true;
  void REHEARSED.reduce<Promise<void>>(
    (previous, sheet) =>
      previous.then(() => new Promise<void>((idle) => whenIdle(idle, IDLE_WAIT_MS)).then(() => rehearse(sheet))),
    Promise.resolve(),
  ).then(() => performance.mark(REHEARSED_MARK));
}
