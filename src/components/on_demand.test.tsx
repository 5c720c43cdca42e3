/*
 * Checks the on-demand wrappers by counting calls of a mocked loader and looking for the text its
 * component draws. Loads answer through promises, so an awaited act(), even an empty one, lets
 * them settle before the next expectation; where it is left out, the text must be there in the
 * same render. Each test wraps a loader of its own, since a load is remembered per wrapped
 * component. The switch that draws sheets ahead belongs to the module and is never reset, so test
 * order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { drawnOnceLoaded, drawSheetsAhead, onDemand, OnceOpened } from './on_demand';

function Sheet({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

test('a sheet is not mounted, nor its code asked for, before it first opens; then it stays', async () => {
  const load = jest.fn(() => Promise.resolve(Sheet));
  const OnDemandSheet = onDemand(load);
  const view = (open: boolean) => (
    <OnceOpened open={open}>
      <OnDemandSheet title={open ? 'open' : 'closed'} />
    </OnceOpened>
  );

  render(view(false));
  expect(load).not.toHaveBeenCalled();
  // Matches either title, so null means nothing is mounted, not merely that the sheet is closed.
  expect(screen.queryByText(/open|closed/)).toBeNull();

  await act(async () => screen.rerender(view(true)));
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('open')).toBeTruthy();

  // Closing keeps it mounted, so the sheet can slide away; reopening loads nothing again.
  screen.rerender(view(false));
  expect(screen.getByText('closed')).toBeTruthy();
  await act(async () => screen.rerender(view(true)));
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preloaded sheet shows at its first opening without waiting, its code asked for once', async () => {
  const load = jest.fn(() => Promise.resolve(Sheet));
  const OnDemandSheet = onDemand(load);
  OnDemandSheet.preload();
  // Finds the first call's promise still held and joins it, which keeps the count at one.
  OnDemandSheet.preload();
  // Until the load settles, loaded() answers null, and a sheet mounted then would keep the lazy
  // path for its whole life.
  await act(async () => {});

  render(
    <OnceOpened open>
      <OnDemandSheet title="open" />
    </OnceOpened>,
  );
  // Drawn in the very render that opened it: no act() to wait for a module.
  expect(screen.getByText('open')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload that fails is tried again when the sheet opens', async () => {
  const load = jest
    .fn<Promise<typeof Sheet>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Sheet);
  const OnDemandSheet = onDemand(load);
  OnDemandSheet.preload();
  // The rejection has to clear the held promise first: a sheet mounted earlier would join the
  // failing load, and lazy() keeps a rejection for good.
  await act(async () => {});

  render(
    <OnceOpened open>
      <OnDemandSheet title="open" />
    </OnceOpened>,
  );
  await act(async () => {});
  expect(screen.getByText('open')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a part created at start whose code comes later', () => {
  function Tab({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }

  test("draws nothing until its code is in, never its boundary's fallback, then draws with the newest props", async () => {
    // Assigned only once the loader runs, which the first mount's effect does; hence the "!" and
    // no call before the render.
    let arrive!: (component: typeof Tab) => void;
    const load = jest.fn(() => new Promise<typeof Tab>((resolve) => (arrive = resolve)));
    const LaterTab = drawnOnceLoaded(load);
    const view = (label: string) => (
      <Suspense fallback={<Text>fallback</Text>}>
        <LaterTab label={label} />
      </Suspense>
    );
    render(view('first'));
    await act(async () => {});
    // Waiting is not suspending: a boundary around it (still being hydrated, in the browser) is left alone.
    expect(screen.queryByText('fallback')).toBeNull();
    expect(screen.queryByText('first')).toBeNull();
    // New props leave the waiting effect alone, as it depends only on the loaded component; the
    // one pending load then draws whatever props are current.
    screen.rerender(view('second'));
    await act(async () => arrive(Tab));
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that did not arrive is asked for again, and a second mount draws at once', async () => {
    // The retry waits 5000 ms on a timer, which the test fires by hand.
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof Tab>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Tab);
      const LaterTab = drawnOnceLoaded(load);
      render(<LaterTab label="tab" />);
      await act(async () => {});
      expect(screen.queryByText('tab')).toBeNull();
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.getByText('tab')).toBeTruthy();
      screen.unmount();
      render(<LaterTab label="again" />);
      // The second mount takes the component from loaded() in its initial state, so no act() is
      // needed and the calls stay at two: one failed, one answered.
      expect(screen.getByText('again')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

// Last in this file: once asked, sheets are drawn ahead for the rest of the page's life.
test('once asked, a sheet is drawn closed before its first opening, also one that comes later', async () => {
  const load = jest.fn(() => Promise.resolve(Sheet));
  const OnDemandSheet = onDemand(load);
  OnDemandSheet.preload();
  await act(async () => {});
  const closed = (title: string) => (
    <OnceOpened open={false}>
      <OnDemandSheet title={title} />
    </OnceOpened>
  );

  render(closed('closed'));
  expect(screen.queryByText('closed')).toBeNull();
  // The mounted OnceOpened registered its listener in an effect; calling it sets state in a
  // transition, which act() carries through.
  await act(async () => drawSheetsAhead());
  expect(screen.getByText('closed')).toBeTruthy();

  screen.unmount();
  // Mounted after the switch, it starts with the flag already true and needs no listener.
  render(closed('later'));
  expect(screen.getByText('later')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
