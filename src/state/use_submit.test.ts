// The submit hook in a component of its own, with React's scheduler as in the app.
import { deferred } from '@/test/deferred';
import { until } from '@/test/held_server';
import { renderHook } from '@/test/render_hook';
import { useSubmit, type Submitted } from './use_submit';

test('a press while the request runs sends nothing; the button is busy until the answer', async () => {
  const hook = await renderHook(() => useSubmit());
  expect(hook.current().busy).toBe(false);
  const answer = deferred<string>();
  const send = jest.fn(() => answer.promise);

  const first = hook.current().submit(send);
  await until(() => hook.current().busy, 'the busy flag');
  // The second press comes before React has drawn the busy button, and after it.
  const again = await hook.current().submit(send);
  expect(again).toEqual({ answered: false, reason: 'busy' });
  expect(send).toHaveBeenCalledTimes(1);

  answer.resolve('ok');
  expect(await first).toEqual({ answered: true, answer: 'ok' });
  await until(() => !hook.current().busy, 'the busy flag to come down');

  // Done, so the next press sends again.
  expect(await hook.current().submit(() => Promise.resolve('again'))).toEqual({ answered: true, answer: 'again' });
  await hook.unmount();
});

test('two presses in the same moment send once', async () => {
  const hook = await renderHook(() => useSubmit());
  const answer = deferred<boolean>();
  const send = jest.fn(() => answer.promise);
  const { submit } = hook.current();
  const results = [submit(send), submit(send)];
  answer.resolve(true);
  expect(await Promise.all(results)).toEqual([
    { answered: true, answer: true },
    { answered: false, reason: 'busy' },
  ]);
  expect(send).toHaveBeenCalledTimes(1);
  await hook.unmount();
});

test('nothing to send (a required field is empty) leaves the button as it was', async () => {
  const hook = await renderHook(() => useSubmit());
  expect(await hook.current().submit(() => null)).toEqual({ answered: false, reason: 'not sent' });
  expect(hook.current().busy).toBe(false);
  const answer = deferred<number>();
  const sent = hook.current().submit(() => answer.promise);
  answer.resolve(7);
  expect(await sent).toEqual({ answered: true, answer: 7 });
  await hook.unmount();
});

test('an answer that arrives after the component has gone is dropped', async () => {
  const hook = await renderHook(() => useSubmit());
  const answer = deferred<boolean>();
  const sent: Promise<Submitted<boolean>> = hook.current().submit(() => answer.promise);
  await until(() => hook.current().busy, 'the busy flag');
  await hook.unmount();
  answer.resolve(true);
  expect(await sent).toEqual({ answered: false, reason: 'gone' });
});
