// Renders a hook in a component of its own, with React's own scheduler as in the app (no act()), so a test
// watches what a screen would show as it changes. Plain Node: no React Native needed.
import { createElement, useEffect } from 'react';
import { create } from 'react-test-renderer';

import type { ApiService } from '@/services/api_service';
import { ApiContext } from '@/state/api_context';
import { until } from './held_server';

// Set up as the testing library sets it (the renderer warns otherwise); rendering stays concurrent.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

/**
 * Resolves once the first render is on screen. `unmount` resolves once the hook's effects are cleaned up: a
 * concurrent root leaves the screen in a later task, not during the call.
 */
export async function renderHook<T>(
  hook: () => T,
  /** The backend client the hook finds above it, as the app's root provides one. */
  api?: ApiService,
): Promise<{ current: () => T; unmount: () => Promise<void> }> {
  const seen = {} as { value: T };
  let rendered = false;
  let removed = false;
  function Probe() {
    seen.value = hook();
    useEffect(() => {
      rendered = true;
      return () => {
        removed = true;
      };
    }, []);
    return null;
  }
  const probe = createElement(Probe);
  const root = create(api === undefined ? probe : createElement(ApiContext.Provider, { value: api }, probe), {
    unstable_isConcurrent: true,
  });
  await until(() => rendered, 'the first render');
  return {
    current: () => seen.value,
    unmount: async () => {
      root.unmount();
      await until(() => removed, 'the hook to leave the screen');
    },
  };
}
