import { messageClearance, type WindowBox } from './message_host';

// A host 700 high whose top is at 100 on screen: its bottom is at 800.
const HOST: WindowBox = { y: 100, height: 700 };

test.each<[string, WindowBox[], number]>([
  ['no control', [], 0],
  ['a button 56 high ending 16 above the bottom', [{ y: 728, height: 56 }], 72],
  [
    'the highest of two controls counts',
    [
      { y: 728, height: 56 },
      { y: 600, height: 40 },
    ],
    200,
  ],
  ['a control not laid out (hidden) asks for nothing', [{ y: 0, height: 0 }], 0],
  ['a control below the host asks for nothing', [{ y: 820, height: 56 }], 0],
  ['never more than the host is high', [{ y: 20, height: 56 }], 700],
])('%s', (_, controls, clearance) => {
  expect(messageClearance(HOST, controls)).toBe(clearance);
});
