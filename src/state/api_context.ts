// The backend client the app made at start, handed to every screen, sheet and hook below the root. Tests put
// their own in (one for the server they started, or one with a stand-in operation).
import { createContext, useContext } from 'react';

import type { ApiService } from '@/services/api_service';

export const ApiContext = createContext<ApiService | null>(null);

export function useApi(): ApiService {
  const api = useContext(ApiContext);
  if (api === null) throw new Error('useApi: no backend client above this component (ApiContext.Provider)');
  return api;
}
