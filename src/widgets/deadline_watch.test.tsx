/*
 * Drives the mounted `DeadlineWatch` through time and checks which query keys it invalidates and
 * when. The scripted fetch answers from `matches` and `listsFail`, so a test changes what the next
 * read returns by assigning them. Time moves only through `advance`, and the fake app state
 * supplies the resumes. `app.invalidated` gathers keys until a test empties it, so each
 * expectation covers what happened since the last clearing.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '@/core/api_client';
import { maxTimerMs } from '@/core/timing';
import { MatchLists } from '@/models/matches';
import { FakeAppState, setAppStateSource } from '@/platform/app_state';
import { signedInFixture, type SignedInFixture } from '@/test/signed_in';
import { setApiClientForTests } from '@/state/api';
import { matchesProvider } from '@/state/providers';
import { DeadlineWatch } from '@/widgets/deadline_watch';

const now = Date.parse('2026-05-01T12:00:00Z');
let app: SignedInFixture;
let appState: FakeAppState;
let matches: { id: number; status: string; start_time: string }[];
let listsFail: boolean;

const lists = () => ({ live: [], upcoming: matches, recent: [] });
/**
 * The start is an offset from `now`, negative for a match already under way: `match(7, -15_000)`
 * starts at 11:59:45Z.
 */
const match = (id: number, startInMs: number, status = 'pre') => ({
  id,
  status,
  start_time: new Date(now + startInMs).toISOString(),
});

beforeEach(async () => {
  app = await signedInFixture();
  // The lists as the test sets them, for every read the watch causes.
  setApiClientForTests(
    new ApiClient('http://scripted.test', {
      fetch: async () =>
        listsFail
          ? new Response(JSON.stringify({ ok: false, error: { code: 'server_error', message: 'down' } }), { status: 503 })
          : new Response(JSON.stringify({ ok: true, data: lists() })),
    }),
  );
  listsFail = false;
  appState = new FakeAppState('active');
  setAppStateSource(appState);
  // The clock is faked only after the fixture's awaited set-up. Microtasks, `nextTick` and
  // `setImmediate` stay real so that the promises of a scripted read can still settle while timers
  // stand still.
  jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
  setAppStateSource(null);
  app.dispose();
});

/**
 * The cache is filled before the render, so the first effect already has lists to plan from. With
 * a largest delay of 0 the added delay is floor(random × 1) = 0, which makes tick times exact to
 * the millisecond.
 */
function mount(startMatches: typeof matches, largestRandomDelayMs = 0) {
  matches = startMatches;
  app.queryClient.setQueryData(matchesProvider().queryKey, MatchLists.fromJson(lists()));
  const view = render(
    <QueryClientProvider client={app.queryClient}>
      <DeadlineWatch largestRandomDelayMs={largestRandomDelayMs}>
        <Text>shell</Text>
      </DeadlineWatch>
    </QueryClientProvider>,
  );
  app.invalidated.length = 0;
  return view;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Reads the lists as they now stand; the watch hears of them on the next timer turn. */
async function listsNow(next: typeof matches) {
  // Set before the refetch, because the scripted fetch builds its answer from `matches` when it is
  // called.
  matches = next;
  await act(async () => {
    await app.queryClient.refetchQueries({ queryKey: matchesProvider().queryKey });
  });
  await advance(0);
  app.invalidated.length = 0;
}

/**
 * The expected keys in order: the lists once, then contests and teams for each match, so
 * `reread(7, 8)` is five keys.
 */
const reread = (...ids: number[]) => [['matchesProvider'], ...ids.flatMap((id) => [['matchContestsProvider', id], ['matchTeamsProvider', id]])];

test('shows its child and reads the lists, contests and teams again at an open match’s start', async () => {
  const view = mount([match(7, 600_000)]);
  expect(view.getByText('shell')).toBeTruthy();
  await advance(599_999);
  expect(app.invalidated).toEqual([]);
  await advance(1);
  expect(app.invalidated).toEqual(reread(7));
  // The lists read again plan the next time: start + 10 s.
  await act(async () => {
    await app.queryClient.refetchQueries({ queryKey: matchesProvider().queryKey });
  });
  app.invalidated.length = 0;
  await advance(9_999);
  expect(app.invalidated).toEqual([]);
  await advance(1);
  expect(app.invalidated).toEqual(reread(7));
});

test('lists that cannot be read again keep the later re-reads of a started match coming', async () => {
  mount([match(7, 1_000)]);
  listsFail = true;
  // The steps add up to 0, 10, 20, 40 and 60 s after the start. The failed reads bring no new
  // lists, so each tick must plan the next from the cached ones.
  for (const step of [1_000, 10_000, 10_000, 20_000, 20_000]) {
    app.invalidated.length = 0;
    await advance(step);
    expect(app.invalidated).toEqual(reread(7));
  }
  app.invalidated.length = 0;
  await advance(120_000);
  expect(app.invalidated).toEqual([]);
});

test('a tick comes within the random delay and re-reads every open match starting within 5 s', async () => {
  // The tick falls between 60,000 and 62,000 ms, so its 5 s window ends between 65,000 and 67,000.
  // Match 8 at 64,000 is inside whatever the delay, and match 9 at 67,001 is outside by at least 1
  // ms.
  mount([match(7, 60_000), match(8, 64_000), match(9, 67_001)], 2_000);
  await advance(59_999);
  expect(app.invalidated).toEqual([]);
  await advance(2_001);
  expect(app.invalidated).toEqual(reread(7, 8));
});

test('new lists replace the plan: an earlier match is planned first, a match gone live is dropped', async () => {
  mount([match(7, 600_000)]);
  await listsNow([match(7, 600_000), match(8, 60_000)]);
  await advance(60_000);
  expect(app.invalidated).toEqual(reread(8));
  await listsNow([match(7, 600_000), match(8, 60_000, 'live')]);
  // Were match 8 still planned after going live, its re-read 10 s after its start would break this
  // silence.
  await advance(539_999);
  expect(app.invalidated).toEqual([]);
  await advance(1);
  expect(app.invalidated).toEqual(reread(7));
});

test('a match that started 15 s ago is next read at start + 20 s; only the closer of two is planned first', async () => {
  mount([match(7, -15_000), match(8, 300_000)]);
  await advance(4_999);
  expect(app.invalidated).toEqual([]);
  await advance(1);
  expect(app.invalidated).toEqual(reread(7));
});

test('live and long-started matches are never planned, but a resume re-reads an open one that started', async () => {
  // Matches 1 and 2 are ruled out by status, match 3 by being 61 s past its start when the last
  // planned re-read is at 60 s.
  mount([match(1, 60_000, 'live'), match(2, 60_000, 'final'), match(3, -61_000)]);
  await advance(3_600_000);
  expect(app.invalidated).toEqual([]);
  await act(async () => appState.resume());
  expect(app.invalidated).toEqual(reread(3));
});

// One case on either side of the one-hour resume window. No time is advanced, so a planned tick
// cannot be what causes the re-read.
test.each([
  [50 * 60_000, true],
  [61 * 60_000, false],
])('a resume %p ms before an open match’s start re-reads it: %p', async (startIn, rereads) => {
  mount([match(9, startIn)]);
  await act(async () => appState.resume());
  expect(app.invalidated).toEqual(rereads ? reread(9) : []);
});

test('a start beyond the timer limit is re-planned instead of firing at once', async () => {
  const thirtyDays = 30 * 24 * 3_600_000;
  // `setTimeout` cannot hold a delay above 2,147,483,647 ms and would fire almost at once, which
  // the first short advance would catch. The three advances add up to exactly thirty days.
  mount([match(4, thirtyDays)]);
  await advance(1_000);
  expect(app.invalidated).toEqual([]);
  await advance(maxTimerMs);
  expect(app.invalidated).toEqual([]);
  await advance(thirtyDays - maxTimerMs - 1_000);
  expect(app.invalidated).toEqual(reread(4));
});

test('after it goes away nothing fires and it no longer hears resumes', async () => {
  const view = mount([match(7, 60_000)]);
  expect(appState.listenerCount).toBe(1);
  view.unmount();
  expect(appState.listenerCount).toBe(0);
  await advance(120_000);
  appState.resume();
  expect(app.invalidated).toEqual([]);
});
