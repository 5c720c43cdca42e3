import { cardSlots, firstWindow, listWindow } from './list_window';

// Cards of 100 px, but the third one opened to 300 px; a list 250 px tall, drawing 100 px beyond its edges.
const heights = [100, 100, 300, 100, 100, 100, 100, 100, 100, 100];
const windowAt = (top: number, most = 24) =>
  listWindow(heights.length, (i) => heights[i], { top, height: 250 }, 100, 80, most);

test.each([
  // top, start, inSight, end, before
  ['at the top', 0, 0, 3, 3, 0],
  ['scrolled into the tall card', 250, 1, 3, 4, 100],
  ['with the tall card just above the margin', 600, 3, 7, 8, 500],
  ['past the last card', 2000, 10, 10, 10, 1200],
])(
  '%s: the cards in sight and a margin beyond, and the room of those before',
  (_, top, start, inSight, end, before) => {
    expect(windowAt(top)).toEqual({ start, inSight, end, before, after: (heights.length - end) * 80 });
  },
);

test('never draws more cards than it may, in sight or not', () => {
  expect(windowAt(0, 2)).toMatchObject({ start: 0, inSight: 2, end: 2 });
});

test('before the list is laid out, the first cards drawn are taken as in sight', () => {
  expect(firstWindow(10, 2, 80)).toEqual({ start: 0, end: 2, inSight: 2, before: 0, after: 640 });
  expect(firstWindow(1, 2, 80)).toEqual({ start: 0, end: 1, inSight: 1, before: 0, after: 0 });
});

test('the slot holding the focus is not handed to another card', () => {
  const before = new Map([
    [0, 0],
    [1, 1],
  ]);
  expect([...cardSlots(before, [1, 2], 0)]).toEqual([
    [1, 1],
    [2, 2],
  ]);
});

test.each([
  ['the first drawing', [], [0, 1, 2], [0, 1, 2]],
  ['the same cards', [0, 1, 2], [0, 1, 2], [0, 1, 2]],
  ['a card scrolled out above, one in below: its slot', [0, 1, 2], [1, 2, 3], [1, 2, 0]],
  ['more cards than before: new slots', [0, 1], [0, 1, 5, 6], [0, 1, 2, 3]],
  ['fewer cards: those left keep theirs', [0, 1, 2, 3], [2, 3], [2, 3]],
])('%s', (_, beforeDrawn, drawn, slots) => {
  const before = new Map(beforeDrawn.map((index, slot) => [index, slot]));
  const after = cardSlots(before, drawn);
  expect(drawn.map((index) => after.get(index))).toEqual(slots);
});
