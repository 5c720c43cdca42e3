// The WhatsApp gateway's status as the backend reports it, for the status tab. The last answer to arrive is the
// one shown, whichever request it belongs to.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Outcome, WahaStatus } from '@/services/api_service';
import { useApi } from './api_context';
import { useStillShown } from './use_still_shown';

export function useGatewayStatus(): {
  /** The last answer, or null before the first; `ok` false when the backend could not be asked. */
  status: Outcome<WahaStatus> | null;
  loadStatus: () => Promise<Outcome<WahaStatus>>;
} {
  const [status, setStatus] = useState<Outcome<WahaStatus> | null>(null);
  const inFlight = useRef(new Set<AbortController>());
  const stillShown = useStillShown();
  const api = useApi();

  const loadStatus = useCallback(async () => {
    const controller = new AbortController();
    inFlight.current.add(controller);
    const answer = await api.fetchWahaStatus({ signal: controller.signal });
    inFlight.current.delete(controller);
    if (stillShown()) setStatus(answer);
    return answer;
  }, [api, stillShown]);

  useEffect(() => {
    const requests = inFlight.current;
    // The status is set once the answer is in, after the request's wait, never in the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStatus();
    return () => {
      // Nothing would show the answers.
      for (const controller of requests) controller.abort();
      requests.clear();
    };
  }, [loadStatus]);

  return { status, loadStatus };
}
