// The WhatsApp gateway's status as the backend reports it, for the status tab. Like the lists, only the newest
// request's answer is shown (use_newest_load.ts); an answer the backend could not give is shown as such
// ("Status tidak diketahui"), not hidden behind the one before.
import { useState } from 'react';

import type { Outcome, WahaStatus } from '@/services/api_service';
import { useApi } from './api_context';
import { useNewestLoad } from './use_newest_load';

export function useGatewayStatus(): {
  /** The newest answer, or null before the first; `ok` false when the backend could not be asked. */
  status: Outcome<WahaStatus> | null;
  /** Asks again, superseding a request still on its way; resolves with the newest answer. */
  loadStatus: () => Promise<Outcome<WahaStatus>>;
} {
  const [status, setStatus] = useState<Outcome<WahaStatus> | null>(null);
  const api = useApi();
  const loadStatus = useNewestLoad((signal) => api.fetchWahaStatus({ signal }), { onAnswer: setStatus });
  return { status, loadStatus };
}
