/*
 * Checks when the two sets of listeners hear of a change: those of the picks at once, those of the
 * settled picks either at once or after a frame. The tests drive fake timers by hand, so each can
 * look at the store between the change and its settling. Selections are compared by identity, as
 * the store does.
 */
import { TeamSelection } from '@/core/team_rules';
import { installFakeTimers } from '@/test/timers';

import { makePicksStore } from './picks_store';

installFakeTimers();
// Puts the real requestAnimationFrame back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

const picks = (...ids: number[]) => new TeamSelection(ids);

/**
 * A fresh store per test with a counter on each kind of listener, so a missed or doubled call
 * shows.
 */
function watched() {
  const store = makePicksStore();
  const heard = { now: 0, settled: 0 };
  store.subscribe(() => heard.now++);
  store.subscribeSettled(() => heard.settled++);
  return { store, heard };
}

describe('the picks store', () => {
  it('settles a change at once unless it is to wait for the frame', () => {
    const { store, heard } = watched();
    const one = picks(1);
    store.set(one);
    expect([store.get(), store.settled(), heard]).toEqual([one, one, { now: 1, settled: 1 }]);
  });

  it('lets the lists catch up after the next frame, once for taps in between, with the latest picks', () => {
    const { store, heard } = watched();
    const one = picks(1);
    const two = picks(1, 2);
    store.set(one, 'afterFrame');
    store.set(two, 'afterFrame');
    // Every reader of the picks has the latest at once; the lists still show the old ones.
    expect(store.get()).toBe(two);
    expect(store.settled()).toBe(TeamSelection.empty);
    expect(heard).toEqual({ now: 2, settled: 0 });
    jest.advanceTimersToNextTimer(); // the frame
    jest.advanceTimersToNextTimer(); // the task after it
    expect(store.settled()).toBe(two);
    expect(heard.settled).toBe(1);
    // No timer left means the time-out was cancelled once the frame path had settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('settles a later change made at once straight away, and the waiting one comes to nothing', () => {
    const { store, heard } = watched();
    store.set(picks(1), 'afterFrame');
    // The picks are back at the shared empty object, which is still the settled one, so the
    // settled listeners hear nothing.
    store.set(TeamSelection.empty);
    expect(store.settled()).toBe(TeamSelection.empty);
    jest.runAllTimers();
    expect(heard).toEqual({ now: 2, settled: 0 });
  });

  it('settles on a page that draws no frames by the time-out', () => {
    // The callback is never run, which leaves only the 250 ms limit: nothing at 249, settled at
    // 250.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const { store } = watched();
    const one = picks(1);
    store.set(one, 'afterFrame');
    jest.advanceTimersByTime(249);
    expect(store.settled()).toBe(TeamSelection.empty);
    jest.advanceTimersByTime(1);
    expect(store.settled()).toBe(one);
  });
});
