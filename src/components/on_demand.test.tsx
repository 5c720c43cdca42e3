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
