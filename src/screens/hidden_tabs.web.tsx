// The browser loads the three hidden tabs' code (one chunk, background_tabs.tsx) right after the first frame
// is painted, so the start-up bundle carries only what that frame draws. They are still created at start:
// each renders as soon as its code is in, and until then the home screen shows nothing in its place.
import type { ComponentProps } from 'react';

import { afterFirstPaint, onDemand } from '@/components/on_demand';
import type * as Tabs from './background_tabs';

const load = afterFirstPaint(() => import('./background_tabs'));

export const EdukasiTab = onDemand<ComponentProps<typeof Tabs.EdukasiTab>>(() =>
  load().then((module) => module.EdukasiTab),
);
export const JadwalTab = onDemand<ComponentProps<typeof Tabs.JadwalTab>>(() =>
  load().then((module) => module.JadwalTab),
);
export const StatusTab = onDemand<ComponentProps<typeof Tabs.StatusTab>>(() =>
  load().then((module) => module.StatusTab),
);
