/*
 * Checks the bottom sheet on two levels: rendered sheets driven by emitted keyboard, layout and
 * press events, and tables of numbers for the pure functions the sheet is sized, scrolled and
 * closed by. The test renderer lays nothing out, so a rendered test has to report sizes itself,
 * root first, before a keyboard event can give a meaningful overlap. Results are then read back
 * from the styles the sheet gave its views, or from spies on its callbacks and on scrolling.
 * Timers, the platform name and the focused field are shared state, put back after each test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  Modal,
  Platform,
  ScrollView,
  TextInput,
  View,
  type ModalProps,
} from 'react-native';

import { focusedField } from '@/platform/focused_field';
import { flatStyle as style, layOut, renderInTheme } from '@/test/render';
import {
  BACKDROP_OPENING_GUARD_MS,
  BottomSheet,
  keyboardOverlap,
  revealOffset,
  sheetFrame,
  SheetHeader,
  SheetRehearsal,
  SheetScrollView,
  swipeCloses,
} from './bottom_sheet';

// The one boundary mocked: which text field the platform says has the focus, and where it sits.
jest.mock('@/platform/focused_field', () => ({ focusedField: jest.fn(() => null) }));
const focused = focusedField as jest.Mock;

beforeAll(() => MaterialCommunityIcons.loadFont());
// Jest's fake timers also replace Date, so advancing them moves the Date.now() that the backdrop
// guard compares with.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back Platform.OS and the ScrollView methods that single tests
// replace.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // mockReset drops the mock's default as well, so "no field has the focus" has to be set again
  // for the next test.
  focused.mockReset().mockReturnValue(null);
});

const KEYBOARD = 336;

// The window the sheet sizes itself by (useWindowDimensions reads it).
const screenHeight = Dimensions.get('window').height;

/**
 * The form's parts have set heights except the scroll area, whose flex of 1 makes it the one part
 * that gives way when the sheet's padding grows. Without a heightFraction the sheet is as tall as
 * its content.
 */
function Sheet({ heightFraction, onDismiss }: { heightFraction?: number; onDismiss: () => void }) {
  return (
    <BottomSheet visible onDismiss={onDismiss} heightFraction={heightFraction} title="Edit Deskripsi Properti">
      <SheetHeader title="Edit Deskripsi Properti" />
      <SheetScrollView style={{ flex: 1 }} testID="sheet-scroll">
        <TextInput accessibilityLabel="Judul Listing" />
        <View style={{ height: 900 }} />
      </SheetScrollView>
      <View testID="save-button" style={{ height: 48 }} />
    </BottomSheet>
  );
}

/**
 * Lays the root out at the full screen height before any keyboard shows. The sheet remembers this
 * as its full height, and until a root height is known keyboardOverlap would answer with the
 * keyboard's whole height wherever it stands.
 */
function openSheet(heightFraction?: number) {
  const onDismiss = jest.fn();
  renderInTheme(<Sheet heightFraction={heightFraction} onDismiss={onDismiss} />);
  layout('sheet-root', screenHeight);
  return onDismiss;
}

/**
 * The width stays 390 in every call: a new width counts as a rotation and would make the sheet
 * forget the full height it has seen.
 */
function layout(testID: string, height: number) {
  layOut(screen.getByTestId(testID), 390, height);
}

/**
 * Where the sheet's box stands, from the styles the sheet gave itself and whatever pads or sizes the views
 * around it inside the modal (a keyboard-avoiding view would): its top edge, and where its content ends.
 */
function sheetBox() {
  const sheet = style(screen.getByTestId('sheet'));
  let aroundPadding = 0;
  for (let node = screen.getByTestId('sheet').parent; node; node = node.parent) {
    // Only host views count; a component and the host view it draws can carry the same style,
    // which would then be added twice.
    if (typeof node.type !== 'string') continue;
    const around = style(node);
    aroundPadding += Number(around.paddingBottom ?? 0);
    // A wrapper with a fixed height shorter than the screen lifts the sheet's bottom just as
    // padding would.
    if (typeof around.height === 'number') aroundPadding += screenHeight - around.height;
  }
  // Needs a sheet opened with a heightFraction: one as tall as its content has only a maxHeight,
  // and the height here would be NaN.
  const height = Number(sheet.height);
  const paddingBottom = Number(sheet.paddingBottom ?? 0);
  return {
    top: screenHeight - aroundPadding - height,
    height,
    contentHeight: height - paddingBottom,
    contentBottom: screenHeight - aroundPadding - paddingBottom,
  };
}

/**
 * iOS announces the keyboard before it moves, while Android reports it only once it has shown or
 * hidden.
 */
const PLATFORMS = [
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
] as const;

describe.each(PLATFORMS)('with the keyboard up on %s', (os, showEvent, hideEvent) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  const showKeyboard = (screenY = screenHeight - KEYBOARD) =>
    act(() =>
      DeviceEventEmitter.emit(showEvent, {
        endCoordinates: { height: KEYBOARD, screenY, screenX: 0, width: 390 },
        duration: 250,
        easing: 'keyboard',
      }),
    );

  test('the sheet keeps its place and height; its content ends at the keyboard, the scroll area shrinks', () => {
    openSheet(0.88);
    const before = sheetBox();
    expect(before.height).toBeCloseTo(0.88 * screenHeight);
    expect(before.contentBottom).toBe(screenHeight);

    showKeyboard();
    const up = sheetBox();
    // Header and close button: the sheet's top has not moved, so they stay on screen.
    expect(up.top).toBeCloseTo(before.top);
    expect(up.top).toBeGreaterThanOrEqual(0);
    expect(screen.getByRole('button', { name: 'Tutup' })).toBeTruthy();
    // The save button, last in the content, ends at the keyboard's top edge.
    expect(up.contentBottom).toBe(screenHeight - KEYBOARD);
    // The scrolling area is the content's only flexible part: it loses exactly the keyboard's height.
    expect(style(screen.getByTestId('sheet-scroll')).flex).toBe(1);
    // The sheet's height is unchanged, so the whole 336 went into its bottom padding and was taken
    // from the content.
    expect(before.contentHeight - up.contentHeight).toBe(KEYBOARD);

    act(() => DeviceEventEmitter.emit(hideEvent, { endCoordinates: { height: 0, screenY: screenHeight } }));
    expect(sheetBox()).toEqual(before);
  });

  test('a sheet as tall as its content stays below the status bar and grows by what the keyboard covers', () => {
    openSheet();
    showKeyboard();
    const sheet = style(screen.getByTestId('sheet'));
    expect(sheet.paddingBottom).toBe(KEYBOARD);
    // The limit is the default 9/16 of the full height plus the 336 covered. The cap under a
    // status bar of some height is checked in the sheetFrame table.
    expect(sheet.maxHeight).toBeCloseTo(Math.min((9 / 16) * screenHeight + KEYBOARD, screenHeight));
  });

  test('the focused field is scrolled into view above the keyboard', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    jest
      .spyOn(ScrollView.prototype as unknown as { getInnerViewRef(): unknown }, 'getInnerViewRef')
      .mockReturnValue({});
    // The title field sits 600 down the form, 56 tall.
    focused.mockReturnValue({
      // Answers at once with x, y, width and height, in the order measureLayout passes them to its
      // success callback.
      measureLayout: (_to: unknown, done: (...box: number[]) => void) => done(0, 600, 358, 56),
    });
    openSheet(0.88);
    // The first layout sets the visible height to 500. The keyboard then triggers one reveal, to
    // 672 - 500 = 172, and the smaller layout after it a second, to 672 - 164 = 508. Only the last
    // call is checked, so this order matters.
    layout('sheet-scroll', 500);
    showKeyboard();
    layout('sheet-scroll', 500 - KEYBOARD);
    // Its bottom edge, with a margin, at the bottom of the 164-high area that is left.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 600 + 56 + 16 - (500 - KEYBOARD), animated: true });
  });
});

test('where the system already shrank the window to the keyboard, the sheet fits between status bar and keyboard', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  openSheet(0.88);
  // The same width keeps the remembered full height, so 0.88 is still taken of the whole screen
  // and then cut to the room left. The root now ends where the keyboard begins, so the overlap is
  // 0 and nothing is padded twice.
  layout('sheet-root', screenHeight - KEYBOARD);
  act(() =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: KEYBOARD, screenY: screenHeight - KEYBOARD, screenX: 0, width: 390 },
    }),
  );
  const sheet = style(screen.getByTestId('sheet'));
  expect(sheet.paddingBottom).toBe(0);
  expect(sheet.height).toBe(screenHeight - KEYBOARD);
});

describe('the backdrop', () => {
  test('ignores the second tap of a double tap while the sheet slides in, then closes it', () => {
    const onDismiss = openSheet();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    act(() => jest.advanceTimersByTime(BACKDROP_OPENING_GUARD_MS - 50));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
    // 350 + 50 ms makes exactly 400, and the guard lets a tap through from that moment on.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('the guard starts again at every opening', () => {
    const onDismiss = jest.fn();
    function Reopening() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <View testID="toggle" onTouchEnd={() => setOpen((o) => !o)} />
          <BottomSheet visible={open} onDismiss={onDismiss} title="Jadwalkan ke Medsos">
            <SheetHeader title="Jadwalkan ke Medsos" />
          </BottomSheet>
        </>
      );
    }
    render(<Reopening />);
    // Lets the first opening's guard run out, so that only a fresh start at the second opening can
    // hold the tap back.
    act(() => jest.advanceTimersByTime(1000));
    // Two separate events, so the sheet really renders closed in between. Toggled twice in one
    // update, `visible` would never change and the opening time would not be set again.
    fireEvent(screen.getByTestId('toggle'), 'touchEnd');
    fireEvent(screen.getByTestId('toggle'), 'touchEnd');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

test("Android's back button closes the sheet: the modal's request to close dismisses it", () => {
  // The sheet never hides itself; it only calls onDismiss, so its opener has to hold the open
  // state for it to go away.
  function Closable() {
    const [open, setOpen] = useState(true);
    return (
      <BottomSheet visible={open} onDismiss={() => setOpen(false)} title="Jadwalkan ke Medsos">
        <SheetHeader title="Jadwalkan ke Medsos" />
      </BottomSheet>
    );
  }
  render(<Closable />);
  expect(screen.getByText('Jadwalkan ke Medsos')).toBeTruthy();
  // What React Native's Modal calls when the system's back button is pressed while it shows.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByText('Jadwalkan ke Medsos')).toBeNull();
});

test('drawn in a rehearsal, the sheet is given to its frame with what its modal would get, and no modal shows', () => {
  const frame = jest.fn((modal: ModalProps) => <View testID="rehearsal-frame">{modal.children}</View>);
  render(
    <SheetRehearsal frame={frame}>
      <Sheet onDismiss={jest.fn()} />
    </SheetRehearsal>,
  );
  expect(screen.getByTestId('rehearsal-frame')).toBeTruthy();
  expect(screen.getByText('Edit Deskripsi Properti')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  expect(frame).toHaveBeenLastCalledWith(
    expect.objectContaining({
      visible: true,
      transparent: true,
      animationType: 'slide',
      accessibilityLabel: 'Edit Deskripsi Properti',
    }),
  );
});

test('the header can be dragged like the handle', () => {
  openSheet();
  const handle = screen.getByTestId('sheet-handle');
  const header = screen.getByTestId('sheet-header');
  // Being the very same functions shows that both views feed one PanResponder, which reaches the
  // header through the sheet's context.
  expect(header.props.onResponderRelease).toBe(handle.props.onResponderRelease);
  expect(header.props.onMoveShouldSetResponder).toBe(handle.props.onMoveShouldSetResponder);
});

test.each([
  [{ dy: 81, vy: 0.1 }, true],
  [{ dy: 80, vy: 0.1 }, false],
  [{ dy: 30, vy: 1.3 }, true],
  [{ dy: -200, vy: -2 }, false],
])('a drag of %p closes the sheet: %p', (gesture, closes) => {
  expect(swipeCloses(gesture)).toBe(closes);
});

describe('sheetFrame', () => {
  // Leaves 844 - 24 = 820 of room below the status bar, the cap in every case that keeps this root
  // height.
  const base = { fullHeight: 844, rootHeight: 844, topInset: 24, keyboardOverlap: 0 };
  // With the window shrunk to 508 the room is 508 - 24 = 484, less than the 742.72 asked for. As
  // tall as its content, the sheet may reach 474.75 + 336 = 810.75 with the keyboard up, but
  // 474.75 + 400 is cut to 820. A root height of 0 falls back to the full height.
  test.each([
    ['its own height', { heightFraction: 0.88 }, { height: 0.88 * 844, paddingBottom: 0 }],
    [
      'its own height, keyboard up',
      { heightFraction: 0.88, keyboardOverlap: 336 },
      { height: 0.88 * 844, paddingBottom: 336 },
    ],
    ['taller than the room below the status bar', { heightFraction: 1 }, { height: 820, paddingBottom: 0 }],
    ['before the modal is laid out', { heightFraction: 0.9, rootHeight: 0 }, { height: 0.9 * 844, paddingBottom: 0 }],
    ['a window the system shrank', { heightFraction: 0.88, rootHeight: 508 }, { height: 484, paddingBottom: 0 }],
    ['as tall as its content', { heightFraction: undefined }, { maxHeight: (9 / 16) * 844, paddingBottom: 0 }],
    [
      'as tall as its content, a keyboard taller than the room',
      { heightFraction: undefined, keyboardOverlap: 400 },
      { maxHeight: 820, paddingBottom: 400 },
    ],
    [
      'as tall as its content, keyboard up',
      { heightFraction: undefined, keyboardOverlap: 336 },
      { maxHeight: (9 / 16) * 844 + 336, paddingBottom: 336 },
    ],
  ])('%s', (_, input, frame) => {
    expect(sheetFrame({ ...base, ...input })).toEqual(frame);
  });
});

// The overlap is the root's height less the keyboard's top edge: 844 - 508 = 336, and 0 once the
// root itself ends at 508. If either the edge or the root's height is 0 there is nothing to
// subtract, and the keyboard's own height is taken.
test.each([
  [null, 844, 0],
  [{ height: 336, screenY: 508 }, 844, 336],
  [{ height: 336, screenY: 508 }, 508, 0],
  [{ height: 336, screenY: 0 }, 844, 336],
  [{ height: 336, screenY: 508 }, 0, 336],
  [{ height: 336, screenY: 844 }, 844, 0],
])('a keyboard frame %p over a root %p high covers %p', (frame, rootHeight, covered) => {
  expect(keyboardOverlap(frame, rootHeight)).toBe(covered);
});

// A margin of 16 applies on both sides: 600 + 56 + 16 - 164 = 508 for a field below, 40 - 16 = 24
// for one above. A field of 240 cannot fit in 164, so it is shown from its top, at 400 - 16 = 384.
test.each([
  ['in view', { top: 100, height: 56, offset: 0, viewport: 300 }, null],
  ['below the area', { top: 600, height: 56, offset: 0, viewport: 164 }, 508],
  ['above the area', { top: 40, height: 56, offset: 200, viewport: 300 }, 24],
  ['taller than the area', { top: 400, height: 240, offset: 0, viewport: 164 }, 384],
  ['an area not laid out', { top: 400, height: 56, offset: 0, viewport: 0 }, null],
])('a field %s scrolls to %p', (_, input, offset) => {
  expect(revealOffset(input)).toBe(offset);
});
