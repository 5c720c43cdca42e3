// The browser's start in steps: the heaviest groups of modules load each in a task of their own, in order, and
// the app starts only after the last, never in the task that asked for the start.
import { startInSteps } from './web_start';

const mockLoaded: string[] = [];
function mockModule(name: string) {
  mockLoaded.push(name);
  return {};
}
jest.mock('react-native-web/dist/exports/StyleSheet', () => mockModule('StyleSheet'));
jest.mock('react-native-web/dist/exports/View', () => mockModule('View'));
jest.mock('react-native-web/dist/exports/Text', () => mockModule('Text'));
jest.mock('react-dom/client', () => mockModule('react-dom'));
jest.mock('./platform/register_app', () => mockModule('app registration'));
jest.mock('./components/text', () => mockModule('text'));
jest.mock('./components/photo_image', () => mockModule('image view'));
jest.mock('./screens/tabs/listing_tab/card/listing_card', () => mockModule('listing card'));
jest.mock('./screens/tabs/listing_tab/listing_filter_panel', () => mockModule('filter panel'));
jest.mock('./screens/tabs/listing_tab', () => mockModule('listing tab'));
jest.mock('./screens/home_screen', () => mockModule('home screen'));

/** The browser's message channel, with its messages' tasks run one at a time by the test. */
const tasks: (() => void)[] = [];
class TaskChannel {
  port1 = { onmessage: null as null | (() => void), close: () => {} };
  port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
}

beforeEach(() => {
  globalThis.MessageChannel = TaskChannel as unknown as typeof MessageChannel;
});

test('each group loads in a task of its own, in order, and the start comes after the last', () => {
  const start = jest.fn(() => mockLoaded.push('start'));
  startInSteps(start);
  expect(mockLoaded).toEqual([]);
  const perTask: string[][] = [];
  while (tasks.length > 0) {
    const before = mockLoaded.length;
    tasks.shift()!();
    perTask.push(mockLoaded.slice(before));
  }
  expect(perTask).toEqual([
    ['StyleSheet'],
    ['View'],
    ['Text'],
    ['react-dom'],
    ['app registration'],
    ['text'],
    ['image view'],
    ['listing card'],
    ['filter panel'],
    ['listing tab'],
    ['home screen'],
    ['start'],
  ]);
  expect(start).toHaveBeenCalledTimes(1);
});
