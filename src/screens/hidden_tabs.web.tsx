// The browser loads the three hidden tabs' code (one chunk, background_tabs.tsx) once the first screen is
// complete (the first list drawn and its first photo painted, first_screen.web.ts), so neither their code nor
// their first render runs before that photo. They are still created at start: each draws as soon as its code is
// in (the status tab then asks for the gateway), and until then nothing in its place, also in the prerendered
// page. They never suspend (drawnOnceLoaded): each waiting inside the page's markup made React draw the listing
// tab again before the first list could show.
import type { ComponentProps } from 'react';

import { drawnOnceLoaded, sharedLoad } from '@/components/on_demand';
import { afterFirstScreen } from '@/platform/first_screen';
import type * as Tabs from './background_tabs';

/** The chunk, once; asked again after a failure (drawnOnceLoaded retries). */
const load = sharedLoad(() => afterFirstScreen().then(() => import('./background_tabs'))).get;

export const EdukasiTab = drawnOnceLoaded<ComponentProps<typeof Tabs.EdukasiTab>>(() =>
  load().then((module) => module.EdukasiTab),
);
export const JadwalTab = drawnOnceLoaded<ComponentProps<typeof Tabs.JadwalTab>>(() =>
  load().then((module) => module.JadwalTab),
);
export const StatusTab = drawnOnceLoaded<ComponentProps<typeof Tabs.StatusTab>>(() =>
  load().then((module) => module.StatusTab),
);
