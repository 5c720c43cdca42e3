// Transient messages at the bottom of the screen, 4 seconds each. A host wraps the home screen and each open
// sheet has its own (a sheet is a modal and would cover the home screen's), so `useMessage()` reaches the host
// that is visible where the message is shown.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '../theme';

export type MessageTone = 'default' | 'success' | 'navy';

export const MESSAGE_DURATION_MS = 4000;

interface Messenger {
  show(text: string, tone?: MessageTone): void;
}

const MessageContext = createContext<Messenger>({ show: () => {} });

export function useMessage(): Messenger {
  return useContext(MessageContext);
}

const TONE_COLORS: Record<MessageTone, string | undefined> = {
  default: undefined,
  success: colors.green,
  navy: colors.navy,
};

interface Shown {
  id: number;
  text: string;
  tone: MessageTone;
}

let nextId = 1;

export function MessageHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);

  const show = useCallback((text: string, tone: MessageTone = 'default') => {
    // A new message replaces the one on screen and gets its own full 4 seconds.
    setShown({ id: nextId++, text, tone });
  }, []);
  const messenger = useMemo(() => ({ show }), [show]);
  const dismiss = useCallback((id: number) => setShown((current) => (current?.id === id ? null : current)), []);

  const background = shown ? TONE_COLORS[shown.tone] : undefined;
  return (
    <MessageContext.Provider value={messenger}>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {shown && (
          <Snackbar
            key={shown.id}
            visible
            duration={MESSAGE_DURATION_MS}
            onDismiss={() => dismiss(shown.id)}
            style={background ? { backgroundColor: background } : undefined}
            testID="message"
          >
            {shown.text}
          </Snackbar>
        )}
      </View>
    </MessageContext.Provider>
  );
}
