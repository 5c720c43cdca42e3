// The home screen's load cycle: the two lists every tab shows, the loading flag, and which lists the last
// reload really brought. It imports no screen or component, so it is tested on its own against a real server.
import { useCallback, useState } from 'react';

import type { DraftModel } from '@/models/draft_model';
import { firstCardPhoto, type PropertyModel } from '@/models/property_model';
import { firstLoadAnswered, firstPhotoKnown } from '@/platform/first_screen';
import type { ApiService, Outcome } from '@/services/api_service';
import { useApi } from './api_context';
import { useNewestLoad } from './use_newest_load';

export interface HomeData {
  isLoading: boolean;
  listings: readonly PropertyModel[];
  drafts: readonly DraftModel[];
}

/** Which lists the backend answered with; a list it did not answer with is still the one shown before. */
export interface ReloadOutcome {
  listings: boolean;
  drafts: boolean;
}

function reachedBoth(outcome: ReloadOutcome): boolean {
  return outcome.listings && outcome.drafts;
}

export interface HomeDataOptions {
  /** Runs once each time a reload ends with a list the backend did not answer with. */
  onFailed?: (outcome: ReloadOutcome) => void;
}

/** Both lists, each with whether the backend answered with it. */
interface Answers {
  listings: Outcome<PropertyModel[]>;
  drafts: Outcome<DraftModel[]>;
}

function loadLists(api: ApiService, signal: AbortSignal): Promise<Answers> {
  return Promise.all([api.fetchListings({ signal }), api.fetchDrafts({ signal })]).then(([listings, drafts]) => ({
    listings,
    drafts,
  }));
}

const outcomeOf = ({ listings, drafts }: Answers): ReloadOutcome => ({ listings: listings.ok, drafts: drafts.ok });

/** The first load the app started before the home screen was drawn (startFirstLoad), until the screen takes it. */
let started: { api: ApiService; answers: Promise<Answers>; controller: AbortController } | null = null;

/**
 * Starts the home screen's first load now, for the screen to take when it first shows: in the browser the
 * page's own requests are already on their way (src/platform/early_requests.web.ts), so their answers are read
 * while the screen is still being hydrated and the first card's photo is asked for as soon as the list is
 * known, not once the screen has been drawn.
 */
export function startFirstLoad(api: ApiService): void {
  const controller = new AbortController();
  // Read in a task of its own: the answers may be in already, and their reading would otherwise lengthen the
  // task that starts the app.
  const answers = new Promise((next) => setTimeout(next, 0)).then(() => loadLists(api, controller.signal));
  void answers.then(({ listings }) => {
    const photo = listings.ok ? firstCardPhoto(listings.value) : null;
    if (photo !== null) firstPhotoKnown(photo);
  });
  started = { api, answers, controller };
}

/** The started first load, once, for the screen's first load with the same client; its abort ends it. */
function takeStartedLoad(api: ApiService, signal: AbortSignal): Promise<Answers> | null {
  const load = started;
  if (load === null || load.api !== api) return null;
  started = null;
  if (signal.aborted) load.controller.abort();
  else signal.addEventListener('abort', () => load.controller.abort(), { once: true });
  return load.answers;
}

/**
 * Only the newest reload applies its answers (use_newest_load.ts): a superseded one is aborted, and every
 * caller's promise ends with the newest reload's outcome, when the loading flag comes down. An unanswered list
 * keeps what the agent was looking at: an unreachable backend is not an agency with nothing to show.
 */
export function useHomeData(options: HomeDataOptions = {}): {
  data: HomeData;
  loadData: () => Promise<ReloadOutcome>;
} {
  const [data, setData] = useState<HomeData>({ isLoading: true, listings: [], drafts: [] });
  const { onFailed } = options;
  const api = useApi();
  const load = useNewestLoad((signal) => takeStartedLoad(api, signal) ?? loadLists(api, signal), {
    // The first load finds the loading flag already up, so its opening state change renders nothing new.
    onStart: () => setData((shown) => (shown.isLoading ? shown : { ...shown, isLoading: true })),
    onAnswer: (answers) => {
      const { listings, drafts } = answers;
      // The first card's photo is what the first screen waits for: it is asked for now, not once the list has
      // been drawn (first_screen.web.ts; only the first answer counts; a started first load asked for it already).
      // Later reloads find it cached.
      firstLoadAnswered(listings.ok ? firstCardPhoto(listings.value) : null);
      setData((before) => ({
        isLoading: false,
        listings: listings.ok ? listings.value : before.listings,
        drafts: drafts.ok ? drafts.value : before.drafts,
      }));
      const outcome = outcomeOf(answers);
      if (!reachedBoth(outcome)) onFailed?.(outcome);
    },
  });
  const loadData = useCallback(async () => outcomeOf(await load()), [load]);
  return { data, loadData };
}
