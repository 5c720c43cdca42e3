import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand, OnceOpened } from './on_demand';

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
  OnDemandSheet.preload();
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
