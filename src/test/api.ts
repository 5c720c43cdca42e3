// Backend clients for tests: the build's own, one with stand-ins, one for a test's own server.
import { buildSettings } from '@/config/settings';
import { createApiService, type ApiService } from '@/services/api_service';

/** The client the app would make from this build's settings. */
export const buildApi: ApiService = createApiService(buildSettings);

/** The client the app would make from this build's settings, pointed at `baseUrl` (a test's own server). */
export function apiFor(baseUrl: string): ApiService {
  return createApiService({ ...buildSettings, baseUrl });
}

/** That client with some operations replaced by stand-ins (jest mocks, say). */
export function apiWith(standIns: Partial<ApiService>): ApiService {
  return { ...buildApi, ...standIns };
}
