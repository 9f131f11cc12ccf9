import { WaitTimeout, within } from './timing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

test('an answer in time is passed on and its timer cleared', async () => {
  await expect(within(Promise.resolve(7), 1_000)).resolves.toBe(7);
});

test('a failure in time is passed on', async () => {
  await expect(within(Promise.reject(new Error('no')), 1_000)).rejects.toThrow('no');
});

test('no answer in time fails with WaitTimeout', async () => {
  const waiting = within(new Promise(() => undefined), 2_000);
  jest.advanceTimersByTime(2_000);
  await expect(waiting).rejects.toBeInstanceOf(WaitTimeout);
});
