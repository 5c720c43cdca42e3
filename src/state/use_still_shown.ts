// Every wait in the app ends with the same question: is whoever asked still on screen to take the answer? A
// sheet's content lives only while the sheet is open, a tab as long as the home screen; an answer that arrives
// after they have gone is dropped. The one place that knows, for screens, components and the state hooks alike.
import { useCallback, useEffect, useRef } from 'react';

/**
 * A function, the same one on every render, that tells whether the component is on screen: true from its
 * first commit until it leaves. Ask it after every wait.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
