/*
 * Renders one slot card at a time and checks what it shows for each combination of slot kind and
 * draft. Colours and shadow are read from flattened styles, wording and order from the collected
 * text leaves. The last group follows the thumbnail from absent, through drawn, to the icon that
 * replaces it after a load error. The tests pass the slot time and the education flag separately,
 * because the card takes both as props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppIcon } from '@/components/app_icon';
import { DraftModel } from '@/models/draft_model';
import { flatStyle as style } from '@/test/render';
import { colors } from '@/theme';
import { SlotCard } from './slot_card';

// Icons load their font once; loaded up front, no icon updates itself after a test has looked.
beforeAll(() => AppIcon.loadFont());

/** The card's texts in reading order. */
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Walks the tree depth first: a string child is a leaf and is kept, any other child is searched in
 * turn. Siblings keep their order, so the result can be compared as one list, tag before badge
 * before title.
 */
function texts(element: Element): string[] {
  return element.children.flatMap((child: Element | string) => (typeof child === 'string' ? [child] : texts(child)));
}

/** The nearest view around an element: the box a text is drawn in, whatever components wrap the text. */
function boxOf(element: Element): Element {
  // The climb starts at the parent and passes over nested text wrappers until it meets a host
  // View. Running out of parents throws, so a changed layout fails here and not in a later style
  // comparison.
  let node = element.parent;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('no view around the element');
  return node;
}

/**
 * By default a scheduled draft without pictures. Its 14:00 time has no effect on the card, which
 * draws whatever draft it is handed, so the same draft also fills the 20:00 slot in these tests.
 */
const draft = (media: string[] = [], status = 'terjadwal') =>
  DraftModel.fromJson({ judul: 'Rumah Minimalis BSD', status, jadwal_pada: '2025-03-12T14:00:00', media });

describe('card look', () => {
  // Both free rows expect the same colours and no shadow: the education flag changes the card's
  // fill and border only once a draft is there.
  test.each([
    ['filled education slot', true, true, colors.edukasiFill, colors.edukasiBorder, true],
    ['filled ordinary slot', false, true, colors.surface, colors.borderSubtle, true],
    ['free education slot', true, false, colors.panel, colors.border, false],
    ['free ordinary slot', false, false, colors.panel, colors.border, false],
  ])('%s', (_, isEdukasiSlot, filled, fill, border, shadow) => {
    render(
      <SlotCard
        time={isEdukasiSlot ? '20:00' : '14:00'}
        isEdukasiSlot={isEdukasiSlot}
        draft={filled ? draft() : null}
      />,
    );
    const card = style(screen.getByTestId(isEdukasiSlot ? 'slot-20:00' : 'slot-14:00'));
    expect(card).toMatchObject({ backgroundColor: fill, borderColor: border });
    // A free card's style carries no shadowOpacity at all, so the missing value counts as 0 and
    // compares as no shadow.
    expect(Number(card.shadowOpacity ?? 0) > 0).toBe(shadow);
  });
});

test.each([
  [true, colors.primary, colors.onPrimary, colors.onPrimaryMuted],
  [false, colors.surfaceMuted, colors.text, colors.textFaint],
])('time block of an education slot (%s)', (isEdukasiSlot, fill, timeColour, wibColour) => {
  render(<SlotCard time="20:00" isEdukasiSlot={isEdukasiSlot} draft={null} />);
  const time = screen.getByText('20:00');
  expect(style(time)).toMatchObject({ color: timeColour, fontWeight: 'bold' });
  expect(style(screen.getByText('WIB'))).toMatchObject({ color: wibColour });
  // The fill belongs to the view around the time, not to the text itself, hence the climb through
  // boxOf.
  expect(style(boxOf(time))).toMatchObject({ backgroundColor: fill });
});

test('a free education slot says it is reserved, in amber, with no thumbnail', () => {
  render(<SlotCard time="20:00" isEdukasiSlot draft={null} />);
  expect(style(screen.getByText('🔒 Slot 20:00 (Khusus Edukasi & Berita)'))).toMatchObject({ color: colors.accent });
  expect(screen.queryByText('Slot Kosong')).toBeNull();
  expect(screen.queryByTestId('slot-thumbnail')).toBeNull();
});

test('a free ordinary slot says "Slot Kosong" in grey', () => {
  render(<SlotCard time="09:00" isEdukasiSlot={false} draft={null} />);
  expect(style(screen.getByText('Slot Kosong'))).toMatchObject({ color: colors.textMuted, fontWeight: 'normal' });
});

test('a filled education slot puts the lock tag before the badge and the title below', () => {
  render(<SlotCard time="20:00" isEdukasiSlot draft={draft()} />);
  // An exact list, so an extra text or a swapped tag and badge fails as surely as a missing one.
  expect(texts(screen.getByTestId('slot-20:00'))).toEqual([
    '20:00',
    'WIB',
    '🔒 Edukasi',
    'Terjadwal',
    'Rumah Minimalis BSD',
  ]);
  expect(screen.getByText('Rumah Minimalis BSD').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
});

test('a filled ordinary slot has no lock tag', () => {
  render(<SlotCard time="14:00" isEdukasiSlot={false} draft={draft()} />);
  expect(texts(screen.getByTestId('slot-14:00'))).toEqual(['14:00', 'WIB', 'Terjadwal', 'Rumah Minimalis BSD']);
});

describe('thumbnail', () => {
  test('none without pictures', () => {
    render(<SlotCard time="14:00" isEdukasiSlot={false} draft={draft([])} />);
    expect(screen.queryByTestId('slot-thumbnail')).toBeNull();
    expect(screen.queryByTestId('slot-thumbnail-failed')).toBeNull();
  });

  test('the first picture, 48 square', () => {
    render(
      <SlotCard
        time="14:00"
        isEdukasiSlot={false}
        draft={draft(['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'])}
      />,
    );
    const image = screen.getByTestId('slot-thumbnail');
    // The source is searched as serialised text, so the check holds whether the image component
    // passes on one object or a list of them.
    expect(JSON.stringify(image.props.source)).toContain('https://cdn.test/a.jpg');
    expect(JSON.stringify(image.props.source)).not.toContain('b.jpg');
    expect(style(image)).toMatchObject({ width: 48, height: 48 });
    // Screen readers name the picture by the draft it belongs to.
    expect(screen.getByLabelText('Rumah Minimalis BSD')).toBe(image);
  });

  test('a broken address turns into a grey picture icon', () => {
    render(<SlotCard time="14:00" isEdukasiSlot={false} draft={draft(['https://cdn.test/gone.jpg'])} />);
    // No picture is fetched in the test; firing the image's error event by hand stands for the
    // failed load and makes the card swap to its fallback.
    fireEvent(screen.getByTestId('slot-thumbnail'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('slot-thumbnail')).toBeNull();
    expect(screen.getByTestId('slot-thumbnail-failed')).toBeTruthy();
  });
});
