// The browser's first opening of a sheet would otherwise be the first time its code runs: the script engine
// compiles each function as it is first called and the styles are turned into CSS, which at a phone's speed
// made a first opening hundreds of milliseconds slower than the next. Once the sheets' chunk is in, each
// sheet is drawn once, open, off the page (a root of its own on an element never attached to the document),
// the way an opening draws it (in a boundary, in the toolkit's provider, in react-native-web's modal as it slides
// in), in small slices at idle moments, and taken down again: the agent sees nothing, no request is sent, and
// the focus stays where it is.
import { startTransition, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { ModalProps } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { SheetRehearsal } from '@/components/bottom_sheet';
import { inIdleSlices, OnceOpened } from '@/components/on_demand';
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

/* eslint-disable @typescript-eslint/no-require-imports */
// react-native-web's own parts of its Modal: the very modules a sheet opens in, so that drawing them here
// compiles what the first opening runs. Not its portal, which puts what it holds on the page, nor its focus
// trap, which on leaving gives the focus back to whatever had it when it came (the agent may have moved on).
const ModalAnimation: ComponentType<{
  animationType: ModalProps['animationType'];
  visible: boolean;
  onShow: () => void;
  onDismiss: () => void;
  children: ReactNode;
}> = require('react-native-web/dist/exports/Modal/ModalAnimation').default;
const ModalContent: ComponentType<Omit<ModalProps, 'visible' | 'animationType'> & { active: boolean }> =
  require('react-native-web/dist/exports/Modal/ModalContent').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** A sheet's modal as it opens (sliding in, not yet the active dialog), drawn into an element off the page. */
function ModalOffPage({ visible = true, animationType, children, ...content }: ModalProps) {
  const [element] = useState(() => document.createElement('div'));
  return createPortal(
    <ModalAnimation animationType={animationType} visible={visible} onShow={ignore} onDismiss={ignore}>
      <ModalContent {...content} active={false}>
        {children}
      </ModalContent>
    </ModalAnimation>,
    element,
  );
}

const offPage = (modal: ModalProps) => <ModalOffPage {...modal} />;

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Starts drawing `sheet` off the page, as a transition (React yields to the page every few milliseconds), the way
 * a sheet opens: in a boundary, in the toolkit's provider, in its modal. Answers whether it has been drawn.
 */
function startRehearsal(sheet: ReactElement, root: Root): () => boolean {
  let drawn = false;
  const onDrawn = () => void (drawn = true);
  startTransition(() =>
    root.render(
      <SafeAreaProvider initialMetrics={NO_INSETS}>
        <ApiContext.Provider value={silentApi}>
          <OnceOpened open>
            <ToolkitProvider>
              <SheetRehearsal frame={offPage}>{sheet}</SheetRehearsal>
            </ToolkitProvider>
          </OnceOpened>
        </ApiContext.Provider>
        <Drawn onDrawn={onDrawn} />
      </SafeAreaProvider>,
    ),
  );
  return () => drawn;
}

/** Set on the page's timeline once every sheet has been rehearsed (seen in a profile, waited for in a journey). */
const REHEARSED_MARK = 'sheets-rehearsed';

let rehearsed: Promise<void> | null = null;

/**
 * Rehearses every sheet, one at a time, each started at an idle moment and taken down at the next one after it
 * has been drawn.
 */
export function rehearseSheets(): Promise<void> {
  return (rehearsed ??= new Promise((done) => rehearseAll(done)));
}

function rehearseAll(done: () => void): void {
  let next = 0;
  let current: { root: Root; drawn: () => boolean } | null = null;
  inIdleSlices((timeLeft) => {
    if (current !== null) {
      if (!current.drawn()) return false;
      current.root.unmount();
      current = null;
    }
    if (next === REHEARSED.length) {
      performance.mark(REHEARSED_MARK);
      done();
      return true;
    }
    if (timeLeft() > 0) {
      const root = createRoot(document.createElement('div'));
      current = { root, drawn: startRehearsal(REHEARSED[next++], root) };
    }
    return false;
  }, IDLE_WAIT_MS);
}
