// Transient messages at the bottom of the screen, 4 seconds each. A host wraps the home screen and each open
// sheet has its own (a sheet is a modal and would cover the home screen's), so `useMessage()` reaches the host
// that is visible where the message is shown.
//
// A message floats above the controls that asked to be kept clear (`useKeepClearOfMessages`): the agent reads
// it and presses the "Tambah Listing" button, or a sheet's save button, at once, without waiting it out.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, shadow, spacing } from '@/theme';
import { AppearView } from './appear_view';
import { Text } from './text';

export type MessageTone = 'default' | 'success' | 'primary';

const MESSAGE_DURATION_MS = 4000;

interface Messenger {
  show(text: string, tone?: MessageTone): void;
}

const MessageContext = createContext<Messenger>({ show: () => {} });

export function useMessage(): Messenger {
  return useContext(MessageContext);
}

const TONE_COLORS: Record<MessageTone, string> = {
  default: colors.message,
  success: colors.success,
  primary: colors.primary,
};

/** Where a view is on screen, as `measureInWindow` tells it. */
export interface WindowBox {
  y: number;
  height: number;
}

/**
 * How far above the host's bottom a message must stand to leave every kept-clear control uncovered: the
 * distance from the host's bottom to the highest control's top. A control not laid out (height 0, as a
 * hidden one is) or lying wholly below the host asks for nothing; none asks for more than the host's height.
 */
export function messageClearance(host: WindowBox, controls: readonly WindowBox[]): number {
  const bottom = host.y + host.height;
  let clearance = 0;
  for (const control of controls) {
    if (control.height <= 0 || control.y >= bottom) continue;
    clearance = Math.max(clearance, bottom - control.y);
  }
  return Math.min(clearance, host.height);
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

type ControlRef = RefObject<Measurable | null>;

interface KeepClearRegistry {
  /** Adds a control; the returned function takes it away again. */
  add(control: ControlRef): () => void;
  /** Something moved: the clearance is measured again. */
  remeasure(): void;
}

const KeepClearContext = createContext<KeepClearRegistry | null>(null);

function boxOf(view: Measurable | null): Promise<WindowBox> {
  return new Promise((resolve) => {
    if (!view) resolve({ y: 0, height: 0 });
    else view.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
  });
}

/**
 * For a control that a message must not cover (spread the result on its view): while it is on screen, the
 * messages of its host show above it.
 */
function useKeepClearOfMessages<T extends Measurable = View>(): {
  ref: RefObject<T | null>;
  onLayout: () => void;
} {
  const registry = useContext(KeepClearContext);
  const ref = useRef<T | null>(null);
  useEffect(() => registry?.add(ref), [registry]);
  const onLayout = useCallback(() => registry?.remeasure(), [registry]);
  return { ref, onLayout };
}

/** A box around controls that a message must not cover (a sheet's bottom button). */
export function KeepClearOfMessages({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const keepClear = useKeepClearOfMessages();
  return (
    <View {...keepClear} style={style}>
      {children}
    </View>
  );
}

interface Shown {
  id: number;
  text: string;
  tone: MessageTone;
}

let nextId = 1;

/** Messages show at the bottom of the area the host fills (by default all the room its parent gives). */
export function MessageHost({ children, style = styles.fill }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [clearance, setClearance] = useState(0);
  const host = useRef<View>(null);
  const controls = useRef(new Set<ControlRef>());
  // Measurements answer asynchronously; only the newest may set the clearance.
  const measuring = useRef(0);

  const remeasure = useCallback(() => {
    const round = ++measuring.current;
    const refs = [...controls.current];
    void Promise.all([boxOf(host.current), ...refs.map((ref) => boxOf(ref.current))]).then(([hostBox, ...boxes]) => {
      if (round === measuring.current) setClearance(messageClearance(hostBox, boxes));
    });
  }, []);

  const registry = useMemo<KeepClearRegistry>(
    () => ({
      add(control) {
        controls.current.add(control);
        remeasure();
        return () => {
          controls.current.delete(control);
          remeasure();
        };
      },
      remeasure,
    }),
    [remeasure],
  );

  const show = useCallback(
    (text: string, tone: MessageTone = 'default') => {
      // A new message replaces the one on screen and gets its own full 4 seconds.
      setShown({ id: nextId++, text, tone });
      remeasure();
    },
    [remeasure],
  );
  const messenger = useMemo(() => ({ show }), [show]);
  const dismiss = useCallback((id: number) => setShown((current) => (current?.id === id ? null : current)), []);

  return (
    <MessageContext.Provider value={messenger}>
      <KeepClearContext.Provider value={registry}>
        <View ref={host} style={style} onLayout={remeasure}>
          {children}
          {/* Only while a message shows: an empty layer over the content still stands between the content and
              tools that look at what is on screen (contrast checkers, hit tests). */}
          {shown && (
            <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
              <Message key={shown.id} shown={shown} clearance={clearance} onDone={dismiss} />
            </View>
          )}
        </View>
      </KeepClearContext.Provider>
    </MessageContext.Provider>
  );
}

/** One message: a dark (or green, or navy) bar across the bottom, in view for 4 seconds. */
function Message({ shown, clearance, onDone }: { shown: Shown; clearance: number; onDone: (id: number) => void }) {
  const { bottom, left, right } = useSafeAreaInsets();

  useEffect(() => {
    const timer = setTimeout(() => onDone(shown.id), MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [onDone, shown.id]);

  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.place,
        // Above the controls kept clear; where there are none, above the system's gesture area.
        { bottom: clearance, paddingBottom: clearance > 0 ? 0 : bottom, paddingHorizontal: Math.max(left, right) },
      ]}
    >
      <AppearView
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: TONE_COLORS[shown.tone] }]}
        testID="message"
      >
        <Text color="onMessage" wraps style={styles.text}>
          {shown.text}
        </Text>
      </AppearView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  place: { position: 'absolute', left: 0, right: 0 },
  bar: {
    ...shadow.floating,
    flexDirection: 'row',
    margin: spacing.xs,
    borderRadius: radius.xxxs,
    minHeight: 48,
  },
  text: {
    flex: 1,
    marginHorizontal: spacing.xl,
    marginVertical: spacing.lg,
    letterSpacing: 0.25,
  },
});
