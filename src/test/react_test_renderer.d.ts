// The part of react-test-renderer (which ships no types) that the plain-Node hook tests use.
declare module 'react-test-renderer' {
  import type { ReactElement } from 'react';

  export interface ReactTestRenderer {
    unmount(): void;
  }

  export function create(
    element: ReactElement,
    options?: { unstable_isConcurrent?: boolean; unstable_strictMode?: boolean },
  ): ReactTestRenderer;
}
