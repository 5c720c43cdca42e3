import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen. A sheet's content lives only while the sheet is open, so an answer
 * that arrives after the agent closed the sheet finds this false and is dropped.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
