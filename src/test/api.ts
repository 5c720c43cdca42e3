// Backend clients for tests that do not talk to a server of their own.
import { buildSettings } from '@/config/settings';
import { createApiService, type ApiService } from '@/services/api_service';

/** The client the app would make from this build's settings. */
export const buildApi: ApiService = createApiService(buildSettings);

/** That client with some operations replaced by stand-ins (jest mocks, say). */
export function apiWith(standIns: Partial<ApiService>): ApiService {
  return { ...buildApi, ...standIns };
}
