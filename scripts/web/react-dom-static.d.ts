// The project has no @types/react-dom; this is the part of react-dom's static renderer the prerender uses.
declare module 'react-dom/static' {
  import type { ReactNode } from 'react';

  export function prerenderToNodeStream(element: ReactNode): Promise<{ prelude: AsyncIterable<Buffer | string> }>;
}
