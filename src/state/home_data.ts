// The home screen's load cycle: the two lists every tab shows, the loading flag, and which lists the last
// reload really brought. It imports no screen or component, so it is tested on its own against a real server.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DraftModel } from '@/models/draft_model';
import type { PropertyModel } from '@/models/property_model';
import { preloadImage } from '@/platform/preload_image';
import { ApiService } from '@/services/api_service';
import { useStillShown } from './use_still_shown';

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

export function reachedBoth(outcome: ReloadOutcome): boolean {
  return outcome.listings && outcome.drafts;
}

export interface HomeDataOptions {
  /** Runs once each time a reload ends with a list the backend did not answer with. */
  onFailed?: (outcome: ReloadOutcome) => void;
}

/** The reload in flight, and the promise every caller since the last ended reload is waiting on. */
interface Cycle {
  controller: AbortController;
  ended: Promise<ReloadOutcome>;
  end: (outcome: ReloadOutcome) => void;
}

/**
 * Only the newest reload may apply its answers: an older one that ends later would overwrite fresher data
 * (say, the reload after an edit). A reload that a newer one supersedes is aborted, so its requests stop
 * taking the browser's connections and the backend's time, and every caller's promise ends with the newest
 * reload's outcome, when the loading flag comes down. An unanswered list keeps what the agent was looking at:
 * an unreachable backend is not an agency with nothing to show.
 */
export function useHomeData(options: HomeDataOptions = {}): {
  data: HomeData;
  loadData: () => Promise<ReloadOutcome>;
} {
  const [data, setData] = useState<HomeData>({ isLoading: true, listings: [], drafts: [] });
  const cycle = useRef<Cycle | null>(null);
  const photoAsked = useRef(false);
  const stillShown = useStillShown();
  const onFailed = useRef(options.onFailed);
  useEffect(() => {
    onFailed.current = options.onFailed;
  });

  const loadData = useCallback((): Promise<ReloadOutcome> => {
    const previous = cycle.current;
    previous?.controller.abort();
    const controller = new AbortController();
    let current: Cycle;
    if (previous) {
      current = { ...previous, controller };
    } else {
      let end!: (outcome: ReloadOutcome) => void;
      const ended = new Promise<ReloadOutcome>((resolve) => (end = resolve));
      current = { controller, ended, end };
    }
    cycle.current = current;
    setData((shown) => (shown.isLoading ? shown : { ...shown, isLoading: true }));

    void (async () => {
      const { signal } = controller;
      const [listings, drafts] = await Promise.all([
        ApiService.loadListings({ signal }),
        ApiService.loadDrafts({ signal }),
      ]);
      // A newer reload took over; it ends the cycle.
      if (cycle.current?.controller !== controller) return;
      cycle.current = null;
      const outcome: ReloadOutcome = { listings: listings.ok, drafts: drafts.ok };
      if (stillShown()) {
        // The first card's photo is what the first screen waits for: it is asked for now, not once the list
        // has been drawn. Later reloads find it cached.
        if (!photoAsked.current && listings.ok && listings.value.length > 0) {
          photoAsked.current = true;
          preloadImage(listings.value[0].mainPhoto);
        }
        setData((before) => ({
          isLoading: false,
          listings: listings.ok ? listings.value : before.listings,
          drafts: drafts.ok ? drafts.value : before.drafts,
        }));
        if (!reachedBoth(outcome)) onFailed.current?.(outcome);
      }
      current.end(outcome);
    })();

    return current.ended;
  }, [stillShown]);

  useEffect(() => {
    // The first load finds the loading flag already up, so its opening state change renders nothing new.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
    return () => {
      // Leaving the screen ends its reload: nothing would show the answers.
      cycle.current?.controller.abort();
    };
  }, [loadData]);

  return { data, loadData };
}
