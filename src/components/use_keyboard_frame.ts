// Where the on-screen keyboard stands, from React Native's keyboard events. iOS announces a change before it
// animates (the "will" events, so the sheet moves with the keyboard); Android only after ("did").
import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent, type KeyboardEventName } from 'react-native';

export interface KeyboardFrame {
  /** The keyboard's height. */
  height: number;
  /** The keyboard's top edge on the screen; 0 when the platform did not say. */
  screenY: number;
}

function keyboardEvents(): { show: KeyboardEventName[]; hide: KeyboardEventName } {
  return Platform.OS === 'ios'
    ? { show: ['keyboardWillShow', 'keyboardWillChangeFrame'], hide: 'keyboardWillHide' }
    : { show: ['keyboardDidShow'], hide: 'keyboardDidHide' };
}

/**
 * The keyboard's frame while it is up, else null. Every show event yields a new object, also for the same
 * frame: iOS sends one when the focus moves to another field, which is when that field must come into view.
 */
export function useKeyboardFrame(): KeyboardFrame | null {
  const [frame, setFrame] = useState<KeyboardFrame | null>(null);
  useEffect(() => {
    const shown = (event: KeyboardEvent) => {
      const { height, screenY } = event.endCoordinates;
      // iOS reports a keyboard moved off the screen (hidden, or a hardware keyboard attached) as a frame change.
      setFrame(height > 0 ? { height, screenY: screenY > 0 ? screenY : 0 } : null);
    };
    const events = keyboardEvents();
    const subscriptions = [
      ...events.show.map((name) => Keyboard.addListener(name, shown)),
      Keyboard.addListener(events.hide, () => setFrame(null)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return frame;
}
