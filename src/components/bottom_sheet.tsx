// A modal bottom sheet: white, top corners rounded, dismissed by swiping its handle down, by tapping outside
// and by its own close button; its content keeps clear of the on-screen keyboard. React Native's Modal works
// the same on phones and in the browser, without a gesture library.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors } from '../theme';
import { MessageHost } from './message_host';

/** A sheet that asks for no height of its own is as tall as its content, up to this share of the screen. */
export const DEFAULT_SHEET_HEIGHT_LIMIT = 9 / 16;

/** How far the handle must be dragged down before the sheet closes. */
const SWIPE_CLOSE_DISTANCE = 80;

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** Share of the screen height the sheet takes; omitted, it is as tall as its content. */
  heightFraction?: number;
  /** The sheet's title, which names its dialog for screen readers. */
  title: string;
  children: ReactNode;
  testID?: string;
}

export function BottomSheet({ visible, onDismiss, heightFraction, title, children, testID }: BottomSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [dragY] = useState(() => new Animated.Value(0));
  // The responder is made once; it reaches the newest onDismiss through this ref.
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  // The ref is read only inside the gesture callbacks, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => dragY.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > SWIPE_CLOSE_DISTANCE || gesture.vy > 1.2) {
          dragY.setValue(0);
          dismissRef.current();
        } else {
          Animated.spring(dragY, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        }
      },
      onPanResponderTerminate: () => dragY.setValue(0),
    }),
  );

  const sizing: ViewStyle =
    heightFraction === undefined
      ? { maxHeight: screenHeight * DEFAULT_SHEET_HEIGHT_LIMIT }
      : { height: screenHeight * heightFraction };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
      accessibilityLabel={title}
    >
      <KeyboardAvoidingView style={$root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable
          style={$backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Tutup lembar"
          testID="sheet-backdrop"
        />
        <Animated.View style={[$sheet, sizing, { transform: [{ translateY: dragY }] }]} testID={testID}>
          <MessageHost style={heightFraction === undefined ? $hostAuto : $hostFill}>
            <View {...panResponder.panHandlers} style={$handleArea} testID="sheet-handle">
              <View style={$handle} />
            </View>
            <View style={heightFraction === undefined ? $contentAuto : $contentFill}>{children}</View>
          </MessageHost>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The title row of a sheet: optional icon, large bold title, and a close button that always works. */
export function SheetHeader({ title, onClose, icon }: { title: string; onClose: () => void; icon?: IconName }) {
  return (
    <View style={$header}>
      {icon && <MaterialCommunityIcons name={icon} size={26} color={colors.navy} />}
      <Text style={$title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <IconButton icon="close" onPress={onClose} accessibilityLabel="Tutup" iconColor={colors.navy} />
    </View>
  );
}

const $root: ViewStyle = { flex: 1, justifyContent: 'flex-end' };
const $backdrop: ViewStyle = {
  ...({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const),
  backgroundColor: 'rgba(0, 0, 0, 0.45)',
};
const $sheet: ViewStyle = {
  backgroundColor: colors.white,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  overflow: 'hidden',
  width: '100%',
};
const $hostFill: ViewStyle = { flex: 1 };
const $hostAuto: ViewStyle = { flexShrink: 1 };
const $handleArea: ViewStyle = { alignItems: 'center', paddingTop: 10, paddingBottom: 6 };
const $handle: ViewStyle = { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.lightGrey };
const $contentFill: ViewStyle = { flex: 1, paddingHorizontal: 20, paddingBottom: 20 };
const $contentAuto: ViewStyle = { flexShrink: 1, paddingHorizontal: 20, paddingBottom: 20 };
const $header: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 };
const $title: TextStyle = { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.navy };
