// Phones build the search index on the first key after a load, as the search asks for it: they run no
// background work. The browser builds it ahead, at idle moments (use_index_ahead.web.ts).
import type { PropertyModel } from '@/models/property_model';

export function useIndexAhead(_listings: readonly PropertyModel[]): void {}
