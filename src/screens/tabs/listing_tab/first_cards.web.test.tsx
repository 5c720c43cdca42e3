import { Dimensions, type ScaledSize } from 'react-native';

import { cardsDrawnFirst } from './first_cards.web';

test.each([
  ['a phone (844 px)', 844, 2],
  ['a short window', 300, 1],
  ['a tall window (1,200 px), whose third card shows', 1200, 3],
  ['a window taller than the cards drawn at most', 4000, 4],
])('the first render draws the cards of %s', (_, height, cards) => {
  const window = { width: 390, height, scale: 2, fontScale: 1 } as ScaledSize;
  const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
  expect(cardsDrawnFirst(4)).toBe(cards);
  get.mockRestore();
});
