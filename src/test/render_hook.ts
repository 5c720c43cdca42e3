// Renders a hook in a component of its own, with React's own scheduler as in the app (no act()), so a test
// watches what a screen would show as it changes. Plain Node: no React Native needed.
import { createElement, useEffect } from 'react';
import { create } from 'react-test-renderer';

import { until } from './held_server';

// Set up as the testing library sets it (the renderer warns otherwise); rendering stays concurrent.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

/** Resolves once the first render is on screen. */
export async function renderHook<T>(hook: () => T): Promise<{ current: () => T; unmount: () => void }> {
  const seen = {} as { value: T };
  let rendered = false;
  function Probe() {
    seen.value = hook();
    useEffect(() => {
      rendered = true;
    }, []);
    return null;
  }
  const root = create(createElement(Probe), { unstable_isConcurrent: true });
  await until(() => rendered, 'the first render');
  return { current: () => seen.value, unmount: () => root.unmount() };
}
