// The WhatsApp gateway's status as the backend reports it, for the status tab. The last answer to arrive is the
// one shown, whichever request it belongs to.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService, type Outcome, type WahaStatus } from '@/services/api_service';

export function useGatewayStatus(): {
  /** The last answer, or null before the first; `ok` false when the backend could not be asked. */
  status: Outcome<WahaStatus> | null;
  loadStatus: () => Promise<Outcome<WahaStatus>>;
} {
  const [status, setStatus] = useState<Outcome<WahaStatus> | null>(null);
  const inFlight = useRef(new Set<AbortController>());
  const mounted = useRef(false);

  const loadStatus = useCallback(async () => {
    const controller = new AbortController();
    inFlight.current.add(controller);
    const answer = await ApiService.loadWahaStatus({ signal: controller.signal });
    inFlight.current.delete(controller);
    if (mounted.current) setStatus(answer);
    return answer;
  }, []);

  useEffect(() => {
    mounted.current = true;
    const requests = inFlight.current;
    void loadStatus();
    return () => {
      mounted.current = false;
      // Nothing would show the answers.
      for (const controller of requests) controller.abort();
      requests.clear();
    };
  }, [loadStatus]);

  return { status, loadStatus };
}
