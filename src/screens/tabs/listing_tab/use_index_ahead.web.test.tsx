// The browser builds a newly arrived list's search index at idle moments, before the agent's first key.
import { renderHook } from '@testing-library/react-native';

import { isIndexed } from '@/models/listing_index';
import { PropertyModel } from '@/models/property_model';
import { useIndexAhead } from './use_index_ahead.web';

/** The page's idle callbacks, run when the test says the page is idle. */
let idle: ((deadline: IdleDeadline) => void)[] = [];
const runIdle = (timeRemaining: number) => {
  const due = idle;
  idle = [];
  for (const callback of due) callback({ didTimeout: false, timeRemaining: () => timeRemaining });
};

beforeEach(() => {
  idle = [];
  globalThis.requestIdleCallback = (callback) => idle.push(callback);
  globalThis.cancelIdleCallback = (id) => {
    idle[id - 1] = () => {};
  };
});

const listingsOf = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    PropertyModel.fromJson({ id: String(from + i), judul: `Rumah ${from + i}`, deskripsi: 'Dijual' }),
  );

test('a list that arrives is indexed at idle moments, slice by slice, before any search', () => {
  const listings = listingsOf(500);
  renderHook(() => useIndexAhead(listings));
  expect(isIndexed(listings)).toBe(false);
  // No idle time left in this moment: one slice, then the rest at the next ones.
  runIdle(0);
  expect(isIndexed(listings)).toBe(false);
  expect(idle).toHaveLength(1);
  while (idle.length > 0) runIdle(0);
  expect(isIndexed(listings)).toBe(true);
});

test('a newer list takes over: the older one is not indexed any further', () => {
  const older = listingsOf(500);
  const newer = listingsOf(3, 500);
  const { rerender } = renderHook(({ listings }: { listings: readonly PropertyModel[] }) => useIndexAhead(listings), {
    initialProps: { listings: older },
  });
  rerender({ listings: newer });
  while (idle.length > 0) runIdle(50);
  expect(isIndexed(newer)).toBe(true);
  expect(isIndexed(older)).toBe(false);
});
