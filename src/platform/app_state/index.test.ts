/*
 * Counts what onResume reports while a fake source is moved through listed states. Only a change
 * to active from another state counts, so a start in the background makes the first active a
 * resume.
 */
import { FakeAppState, onResume, setAppStateSource } from '@/platform/app_state';

afterEach(() => setAppStateSource(null));

test.each([
  ['back from the background', 'active', ['background', 'active'], 1],
  ['back from inactive', 'active', ['inactive', 'active'], 1],
  ['started in the background', 'background', ['active'], 1],
  ['staying away', 'active', ['inactive', 'background'], 0],
] as const)('%s (starting %s, then %j): %p resume(s)', (_, start, changes, resumes) => {
  const source = new FakeAppState(start);
  setAppStateSource(source);
  const heard = jest.fn();
  const stop = onResume(heard);
  for (const state of changes) source.set(state);
  expect(heard).toHaveBeenCalledTimes(resumes);
  // After the unsubscribe, a full trip away and back adds no call.
  stop();
  source.resume();
  expect(heard).toHaveBeenCalledTimes(resumes);
  expect(source.listenerCount).toBe(0);
});
