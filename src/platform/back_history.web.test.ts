// The layers' history steps against a stand-in for the browser's history that, like a real one, moves back
// asynchronously: a history.back() arrives (popstate) only when the test lets it.
type OpenBackLayer = typeof import('./back_history.web').openBackLayer;

class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private queued = 0;
  constructor(private readonly popstate: () => void) {}
  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  back(): void {
    this.queued++;
  }
  /** The agent's Back; `deliver` lets the history arrive as the browser would. */
  userBack(): void {
    this.queued++;
    this.deliver();
  }
  /** Every queued move back arrives, each with its popstate. */
  deliver(): void {
    while (this.queued > 0) {
      this.queued--;
      if (this.index === 0) throw new Error('went back out of the app');
      this.index--;
      this.popstate();
    }
  }
}

const g = globalThis as Record<string, unknown>;
let history: FakeHistory;
let openBackLayer: OpenBackLayer;

beforeEach(() => {
  // The layers live in the module, once per page: each test is a fresh page.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy for a fresh page
  openBackLayer = (require('./back_history.web') as { openBackLayer: OpenBackLayer }).openBackLayer;
  let listener: (() => void) | undefined;
  history = new FakeHistory(() => listener?.());
  g.window = {
    history,
    addEventListener: (_type: string, handler: () => void) => (listener = handler),
  };
});
afterEach(() => {
  delete g.window;
});

test('a Back closes the top layer only, and the next one the layer beneath', () => {
  const sheet = jest.fn();
  const dropDown = jest.fn();
  openBackLayer(sheet);
  openBackLayer(dropDown);
  expect(history.index).toBe(2);
  history.userBack();
  expect([dropDown.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 0]);
  history.userBack();
  expect(sheet).toHaveBeenCalledTimes(1);
  expect(history.index).toBe(0);
});

test('a layer closed by its own controls takes its step out, and that arrival closes nothing', () => {
  const onBack = jest.fn();
  const close = openBackLayer(onBack);
  close();
  close();
  history.deliver();
  expect(history.index).toBe(0);
  expect(onBack).not.toHaveBeenCalled();
});

test('a sheet with its drop-down open, closed by its button, takes both steps out, one at a time', () => {
  const closeSheet = openBackLayer(jest.fn());
  const closeDropDown = openBackLayer(jest.fn());
  closeSheet();
  closeDropDown();
  history.deliver();
  history.deliver();
  expect(history.index).toBe(0);
});

test('a sheet opened while the step of one just closed is still being taken out gets a step of its own', () => {
  const first = jest.fn();
  const second = jest.fn();
  openBackLayer(first)();
  openBackLayer(second);
  history.deliver();
  expect(history.index).toBe(1);
  history.userBack();
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  expect(history.index).toBe(0);
});

test('a layer whose close after a Back comes late is not closed twice', () => {
  const onBack = jest.fn();
  const close = openBackLayer(onBack);
  history.userBack();
  close();
  history.deliver();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(history.index).toBe(0);
});
