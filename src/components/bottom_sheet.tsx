// A modal bottom sheet: white, top corners rounded, dismissed by swiping its handle or header down, by
// tapping outside and by its own close button. React Native's Modal works the same on phones and in the
// browser, without a gesture library.
//
// With the on-screen keyboard up the sheet keeps its place and height: its top (handle, title, close button)
// stays where it was, the space below its content grows by the part of the screen the keyboard covers, so
// the save button sits just above the keyboard and the scrolling area between shrinks, and the focused field
// is scrolled into view (SheetScrollView).
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type ModalProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type ScrollViewProps,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusedField } from '@/platform/focused_field';
import { colors, layout, radius, spacing } from '@/theme';
import { AppIcon, type IconName } from './app_icon';
import { MessageHost } from './message_host';
import { Text } from './text';
import { useBackClose } from './use_back_close';
import { useKeyboardFrame, type KeyboardFrame } from './use_keyboard_frame';

/** A sheet that asks for no height of its own is as tall as its content, up to this share of the screen. */
const DEFAULT_SHEET_HEIGHT_LIMIT = 9 / 16;

/** How far the handle or header must be dragged down, or how fast, before the sheet closes. */
const SWIPE_CLOSE_DISTANCE = 80;
const SWIPE_CLOSE_VELOCITY = 1.2;

/**
 * While the sheet slides in, a second tap of a fast double tap on the button that opened it would land on the
 * backdrop and close it again; taps on the backdrop count only after this long (the slide takes 250–350 ms).
 */
export const BACKDROP_OPENING_GUARD_MS = 400;

/** Room kept between a field scrolled into view and the edge of the scrolling area. */
const REVEAL_MARGIN = 16;

export interface SheetFrameInput {
  /**
   * The modal's height with no keyboard up, which the sheet's share is taken of. Not the window's height: in
   * a phone's browser that shrinks with the keyboard, and on Android the system may shrink the window too.
   */
  fullHeight: number;
  /** The height the modal's root is laid out at now; 0 before its first layout. */
  rootHeight: number;
  /** Height of the status bar area, which the sheet's top must stay below. */
  topInset: number;
  heightFraction: number | undefined;
  /** How much of the modal's root the keyboard covers, from its bottom. */
  keyboardOverlap: number;
}

export interface SheetFrame {
  height?: number;
  maxHeight?: number;
  paddingBottom: number;
}

/**
 * The sheet's box. It never grows past the room between the status bar and the bottom of the modal, so its
 * header is always on screen. With the keyboard up a sheet of its own height keeps that height and gives the
 * covered part to the padding below its content; a sheet as tall as its content may grow by it.
 */
export function sheetFrame({
  fullHeight,
  rootHeight,
  topInset,
  heightFraction,
  keyboardOverlap,
}: SheetFrameInput): SheetFrame {
  const room = Math.max(0, (rootHeight > 0 ? rootHeight : fullHeight) - topInset);
  const paddingBottom = Math.max(0, keyboardOverlap);
  if (heightFraction === undefined) {
    return { maxHeight: Math.min(fullHeight * DEFAULT_SHEET_HEIGHT_LIMIT + paddingBottom, room), paddingBottom };
  }
  return { height: Math.min(fullHeight * heightFraction, room), paddingBottom };
}

interface RootSize {
  width: number;
  height: number;
  /** The tallest height seen at this width: the modal without a keyboard, whatever shrank it since. */
  fullHeight: number;
}

/** A new layout of the modal's root; a new width (a rotation) starts the full height afresh. */
function nextRootSize(current: RootSize, width: number, height: number): RootSize {
  const fullHeight = width === current.width ? Math.max(current.fullHeight, height) : height;
  if (width === current.width && height === current.height && fullHeight === current.fullHeight) return current;
  return { width, height, fullHeight };
}

/**
 * How much of a view `rootHeight` tall, reaching the bottom of the screen, the keyboard covers. Where the
 * system already shrank the window to the keyboard's top (Android's resize mode), that is nothing.
 */
export function keyboardOverlap(frame: KeyboardFrame | null, rootHeight: number): number {
  if (frame === null) return 0;
  if (frame.screenY <= 0 || rootHeight <= 0) return frame.height;
  return Math.min(frame.height, Math.max(0, rootHeight - frame.screenY));
}

/** A drag that closes the sheet: far enough down, or flicked down fast enough. */
export function swipeCloses(gesture: Pick<PanResponderGestureState, 'dy' | 'vy'>): boolean {
  return gesture.dy > SWIPE_CLOSE_DISTANCE || gesture.vy > SWIPE_CLOSE_VELOCITY;
}

export interface RevealInput {
  /** The field's top and height inside the scrolled content. */
  top: number;
  height: number;
  /** The content's current scroll offset and the visible height of the scrolling area. */
  offset: number;
  viewport: number;
}

/** The scroll offset that brings the field into view with a margin, or null when it is in view already. */
export function revealOffset({ top, height, offset, viewport }: RevealInput): number | null {
  if (!(viewport > 0)) return null;
  const bottom = top + height;
  if (top - REVEAL_MARGIN < offset) return Math.max(0, top - REVEAL_MARGIN);
  if (bottom + REVEAL_MARGIN > offset + viewport) {
    // A field taller than the area shows from its top.
    return height + 2 * REVEAL_MARGIN > viewport ? Math.max(0, top - REVEAL_MARGIN) : bottom + REVEAL_MARGIN - viewport;
  }
  return null;
}

interface SheetContextValue {
  /** Drag handlers of the handle, also laid on the header, so the whole top of the sheet can be swiped. */
  dragHandlers: GestureResponderHandlers | null;
  keyboard: KeyboardFrame | null;
  /** The sheet's own dismissal, for its close button and for a form that is done. */
  close: () => void;
}

const SheetContext = createContext<SheetContextValue>({ dragHandlers: null, keyboard: null, close: () => {} });

/** Closes the sheet this is rendered in, as its close button does. */
export function useCloseSheet(): () => void {
  return useContext(SheetContext).close;
}

/**
 * Set around a sheet drawn off screen, only to have its code compiled and warmed before the agent opens it
 * (src/screens/sheets_rehearsal.tsx): the sheet then draws in what `frame` draws in place of its modal (by
 * default its box as it is), without a Back layer, and what would fetch something (a design frame's picture)
 * stays empty.
 */
const RehearsalContext = createContext<RehearsalFrame | null>(null);

/** Draws a rehearsed sheet, given the props its modal would have been given, with the sheet as their children. */
export type RehearsalFrame = (modal: ModalProps) => ReactNode;

const inPlace: RehearsalFrame = (modal) => modal.children;

export function SheetRehearsal({ frame = inPlace, children }: { frame?: RehearsalFrame; children: ReactNode }) {
  return <RehearsalContext.Provider value={frame}>{children}</RehearsalContext.Provider>;
}

/** Whether this is drawn off screen by a rehearsal, never to be seen. */
export function useSheetRehearsal(): boolean {
  return useContext(RehearsalContext) !== null;
}

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** Share of the screen height the sheet takes; omitted, it is as tall as its content. */
  heightFraction?: number;
  /** The sheet's title, which names its dialog for screen readers. */
  title: string;
  children: ReactNode;
}

export function BottomSheet({ visible, onDismiss, heightFraction, title, children }: BottomSheetProps) {
  const rehearsalFrame = useContext(RehearsalContext);
  const rehearsing = rehearsalFrame !== null;
  const { height: windowHeight } = useWindowDimensions();
  const { top: topInset } = useSafeAreaInsets();
  const keyboard = useKeyboardFrame();
  const [root, setRoot] = useState<RootSize>({ width: 0, height: 0, fullHeight: 0 });
  const [dragY] = useState(() => new Animated.Value(0));
  // The responder is made once; it reaches the newest onDismiss through this ref.
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });
  // Stable, so the sheet's content does not render again when its opener passes a new function.
  const close = useCallback(() => dismissRef.current(), []);
  const openedAt = useRef(0);
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  // The browser's Back closes the sheet; on Android the back button does, through the Modal's onRequestClose.
  useBackClose(visible && !rehearsing, onDismiss);

  // The ref is read only inside the gesture callbacks, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => dragY.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (swipeCloses(gesture)) {
          dragY.setValue(0);
          dismissRef.current();
        } else {
          Animated.spring(dragY, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        }
      },
      onPanResponderTerminate: () => dragY.setValue(0),
    }),
  );

  const frame = sheetFrame({
    fullHeight: root.fullHeight > 0 ? root.fullHeight : windowHeight,
    rootHeight: root.height,
    topInset,
    heightFraction,
    keyboardOverlap: keyboardOverlap(keyboard, root.height),
  });
  const context = useMemo(
    () => ({ dragHandlers: panResponder.panHandlers, keyboard, close }),
    [panResponder, keyboard, close],
  );

  const pressBackdrop = () => {
    if (Date.now() - openedAt.current >= BACKDROP_OPENING_GUARD_MS) onDismiss();
  };
  const measureRoot = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoot((current) => nextRootSize(current, width, height));
  };

  const sheet = (
    <View style={styles.root} onLayout={measureRoot} testID="sheet-root">
      <Pressable
        style={styles.backdrop}
        onPress={pressBackdrop}
        accessibilityRole="button"
        accessibilityLabel="Tutup lembar"
        testID="sheet-backdrop"
      />
      <Animated.View style={[styles.sheet, frame, { transform: [{ translateY: dragY }] }]} testID="sheet">
        <SheetContext.Provider value={context}>
          <MessageHost style={heightFraction === undefined ? styles.hostAuto : styles.hostFill}>
            <View {...panResponder.panHandlers} style={styles.handleArea} testID="sheet-handle">
              <View style={styles.handle} />
            </View>
            <View style={heightFraction === undefined ? styles.contentAuto : styles.contentFill}>{children}</View>
          </MessageHost>
        </SheetContext.Provider>
      </Animated.View>
    </View>
  );
  const modal: ModalProps = {
    visible,
    transparent: true,
    animationType: 'slide',
    onRequestClose: onDismiss,
    statusBarTranslucent: true,
    accessibilityLabel: title,
    children: sheet,
  };
  return rehearsalFrame === null ? <Modal {...modal} /> : rehearsalFrame(modal);
}

/** The title row of a sheet: optional icon, large bold title, and a close button that always works. */
export function SheetHeader({ title, icon }: { title: string; icon?: IconName }) {
  const { dragHandlers, close } = useContext(SheetContext);
  return (
    <View {...dragHandlers} style={styles.header} testID="sheet-header">
      {icon && <AppIcon name={icon} size={26} color={colors.text} />}
      <Text variant="headlineLarge" style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <IconButton icon="close" onPress={close} accessibilityLabel="Tutup" iconColor={colors.text} />
    </View>
  );
}

/**
 * The scrolling area of a sheet with text fields: when the keyboard comes up or the focus moves, and when the
 * area shrinks for the keyboard, the focused field is scrolled into view.
 */
export function SheetScrollView({ onScroll, onLayout, children, ...props }: ScrollViewProps) {
  const { keyboard } = useContext(SheetContext);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);

  const reveal = useCallback(() => {
    const field = focusedField();
    // The content's own view, which the field is measured against (React Native's types lack the method).
    const content = (scroll.current as unknown as { getInnerViewRef(): unknown } | null)?.getInnerViewRef();
    if (!field || !content) return;
    field.measureLayout(
      content,
      (_x, top, _width, height) => {
        const target = revealOffset({ top, height, offset: offset.current, viewport: viewport.current });
        if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    if (keyboard !== null) reveal();
  }, [keyboard, reveal]);

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  const measure = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    const shrank = height < viewport.current;
    viewport.current = height;
    if (shrank && keyboard !== null) reveal();
    onLayout?.(event);
  };

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      testID="sheet-scroll"
      {...props}
      onScroll={follow}
      onLayout={measure}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    overflow: 'hidden',
    width: '100%',
    // In a window wider than a phone the sheet keeps a phone's width, centred.
    maxWidth: layout.sheetMaxWidth,
    alignSelf: 'center',
  },
  hostFill: { flex: 1 },
  hostAuto: { flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.xxs },
  handle: { width: 40, height: 4, borderRadius: radius.pill, backgroundColor: colors.faint },
  contentFill: { flex: 1, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
  contentAuto: { flexShrink: 1, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.xs },
  title: { flex: 1 },
});
