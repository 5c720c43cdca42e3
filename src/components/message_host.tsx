// Transient messages at the bottom of the screen, 4 seconds each. A host wraps the home screen and each open
// sheet has its own (a sheet is a modal and would cover the home screen's), so `useMessage()` reaches the host
// that is visible where the message is shown.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '@/theme';

export type MessageTone = 'default' | 'success' | 'primary';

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
  success: colors.success,
  primary: colors.primary,
};

interface Shown {
  id: number;
  text: string;
  tone: MessageTone;
}

let nextId = 1;

/** Messages show at the bottom of the area the host fills (by default all the room its parent gives). */
export function MessageHost({ children, style = styles.fill }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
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
      <View style={style}>
        {children}
        {/* Only while a message shows: an empty layer over the content still stands between the content and
            tools that look at what is on screen (contrast checkers, hit tests). */}
        {shown && (
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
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
          </View>
        )}
      </View>
    </MessageContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
