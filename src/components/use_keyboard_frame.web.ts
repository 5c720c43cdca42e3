// Where the on-screen keyboard stands in a phone's browser. React Native Web has no keyboard events; the
// phone's browser instead shrinks the visual viewport when the keyboard opens (iOS Safari, Chrome on Android),
// while the layout viewport, and with it every fixed element such as a sheet, stays behind the keyboard.
import { useEffect, useState } from 'react';

import type { KeyboardFrame } from './use_keyboard_frame';

export type { KeyboardFrame } from './use_keyboard_frame';

/** Less than any on-screen keyboard, more than a scroll bar or a browser's collapsing address bar. */
const SMALLEST_KEYBOARD = 120;

function readFrame(): KeyboardFrame | null {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  // A pinch zoom shrinks the visual viewport too; that is no keyboard.
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return null;
  const bottom = viewport.offsetTop + viewport.height;
  const covered = window.innerHeight - bottom;
  return covered >= SMALLEST_KEYBOARD ? { height: covered, screenY: bottom } : null;
}

export function useKeyboardFrame(): KeyboardFrame | null {
  const [frame, setFrame] = useState<KeyboardFrame | null>(readFrame);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setFrame((current) => {
        const next = readFrame();
        return current?.height === next?.height && current?.screenY === next?.screenY ? current : next;
      });
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    // Read again for a keyboard that moved since the render, in the next frame: reading the viewport's size lays
    // the page out, and here, just after a sheet went in, that would lay it out once more before its first paint.
    const reread = requestAnimationFrame(update);
    return () => {
      cancelAnimationFrame(reread);
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return frame;
}
