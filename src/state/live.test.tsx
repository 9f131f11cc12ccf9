/*
 * Covers the live screens from the arithmetic up: jitter and freshness as plain functions, the
 * providers against service answers, then the refresh period and the timer hook that uses it.
 * Provider tests go through a query client and the guard, so they also show what an error does to
 * the session. The period travels from the meta document in the query cache to
 * `liveRefreshProvider`, and the hook reads it from there whenever it arms its timer. The jitter
 * generator, API client and period store are module-wide, so tests set what they need and put the
 * jitter back afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiClient, type HttpFetch } from '@/core/api_client';
import { MatchLists, MatchSummary, MyResult } from '@/models/matches';
import { AppMeta } from '@/models/meta';
import { signedInFixture, type SignedInFixture } from '@/test/signed_in';
import { setApiClientForTests } from '@/state/api';
import { authProvider } from '@/state/auth';
import {
  Freshness,
  defaultLiveRefreshMs,
  homeResults,
  jittered,
  leaderboardProvider,
  liveRefreshProvider,
  matchPointsProvider,
  matchDetailProvider,
  myMatches,
  myTeamLiveProvider,
  setJitterForTests,
  useLiveRefresh,
  userTeamProvider,
} from '@/state/live';
import { metaProvider } from '@/state/providers';

afterEach(() => setJitterForTests(null));

describe('jittered', () => {
  // A tenth of 45,000 is 4,500, so the draw picks a whole step from 0 to 9,000 and 4,500 is taken
  // off. A draw of 0.5 gives floor(0.5 × 9,001) = 4,500, which cancels out; 0.999999 gives 9,000,
  // the top of the range.
  test.each([
    [0, 40_500],
    [0.999999, 49_500],
    [0.5, 45_000],
  ])('45 s with a draw of %p gives %p ms', (draw, delay) => {
    setJitterForTests(() => draw);
    expect(jittered(45_000)).toBe(delay);
  });

  test('stays within a tenth of the period, in whole milliseconds; tiny periods stay as they are', () => {
    for (let i = 0; i < 500; i += 1) {
      const delay = jittered(45_000);
      expect(Number.isInteger(delay)).toBe(true);
      expect(delay).toBeGreaterThanOrEqual(40_500);
      expect(delay).toBeLessThanOrEqual(49_500);
    }
    // A tenth of 5 rounds down to 0, which leaves no room to move, so the period comes back
    // without a draw.
    expect(jittered(5)).toBe(5);
  });

  // Truncation comes before the tenth is worked out: 45,009.9 becomes 45,009, its tenth is 4,500,
  // and the lowest draw gives 40,509. A negative period is raised to 0.
  test.each([
    [45_000.9, 0.5, 45_000],
    [45_009.9, 0, 40_509],
    [-5, 0.5, 0],
  ])('%p ms is first taken in whole milliseconds', (period, draw, delay) => {
    setJitterForTests(() => draw);
    expect(jittered(period)).toBe(delay);
  });
});

describe('Freshness', () => {
  const now = new Date('2026-05-01T12:00:00Z');
  const ago = (s: number) => new Date(now.getTime() - s * 1000);
  // Minutes are cut, not rounded: 299 s is 4 minutes. Staleness compares milliseconds instead, so
  // 300 s is still fresh and 301 s is not. A sync 30 s in the future cuts to zero minutes and so
  // counts as just now.
  test.each([
    [299, { isStale: false, isJustNow: false, minutes: 4 }],
    [300, { isStale: false }],
    [301, { isStale: true }],
    [59, { isJustNow: true, minutes: 0 }],
    [60, { isJustNow: false, minutes: 1 }],
    [-30, { isJustNow: true, isStale: false }],
    [3 * 3600, { inHours: true, hours: 3, minutes: 180 }],
  ])('a sync %p s ago', (seconds, expected) => {
    expect(Freshness.since(ago(seconds), now)).toMatchObject(expected);
  });

  test('no sync time is neither stale nor just now', () => {
    expect(Freshness.since(null)).toMatchObject({ age: null, isStale: false, isJustNow: false, inHours: false, minutes: 0, hours: 0 });
  });
});

test('home selections', () => {
  const m = (id: number, extra: Partial<ConstructorParameters<typeof MatchSummary>[0]> = {}) =>
    new MatchSummary({ id, startTime: new Date(0), ...extra });
  const result = MyResult.maybeFrom({ rank: 3, points: 10 })!;
  const lists = new MatchLists(
    [m(1, { status: 'live', hasMyTeam: true }), m(2, { status: 'live' })],
    [m(3, { hasMyTeam: true })],
    [m(4), m(5, { myResult: result }), m(6, { myResult: result }), m(7)],
  );
  // Match 2 has no team of the user's and is left out; of the recent ones only the first with a
  // result, 5, is added, so 6 is not.
  expect(myMatches(lists).map((x) => x.id)).toEqual([1, 3, 5]);
  // With 4 already shown, 5, 6 and 7 remain and the limit of two cuts off 7.
  expect(homeResults(lists, new Set([4])).map((x) => x.id)).toEqual([5, 6]);
});

describe('live providers', () => {
  let app: SignedInFixture;
  beforeEach(async () => {
    app = await signedInFixture();
  });
  afterEach(() => app.dispose());

  function answer(body: unknown, status = 200) {
    // Builds a new Response for every request, since a Response body can be read only once.
    const transport: HttpFetch = async () => new Response(JSON.stringify(body), { status });
    const client = new ApiClient('http://scripted.test', { fetch: transport });
    client.token = app.token;
    setApiClientForTests(client);
  }

  test('the service’s live answers of a live match read cleanly', async () => {
    const points = await app.queryClient.fetchQuery(matchPointsProvider(501));
    expect(points.players.length).toBe(22);
    expect(points.myTeamCount).toBe(2);
    const board = await app.queryClient.fetchQuery(leaderboardProvider(501));
    expect(board.entries.some((row) => row.isMe)).toBe(true);
    const mine = await app.queryClient.fetchQuery(myTeamLiveProvider(501));
    expect(mine).toMatchObject({ teamNo: 1, isPrimary: true, locked: true });
    expect(mine?.players).toHaveLength(11);
    const other = await app.queryClient.fetchQuery(userTeamProvider({ matchId: 501, teamNo: 1, userId: 20_001 }));
    expect(other.isMe).toBe(false);
    await expect(app.queryClient.fetchQuery(myTeamLiveProvider(503))).resolves.toBeNull();
    await expect(app.queryClient.fetchQuery(matchDetailProvider(501))).resolves.toMatchObject({ hasMyTeam: true });
  });

  // The provider turns this error code into null inside the guarded function, so the guard never
  // sees a failure.
  test('"no_team" is no team, and keeps the user signed in', async () => {
    answer({ ok: false, error: { code: 'no_team', message: 'none' } }, 404);
    await expect(app.queryClient.fetchQuery(myTeamLiveProvider(502))).resolves.toBeNull();
    expect(authProvider.getState().token).toBe(app.token);
  });

  // This code is not "no_team", so the provider throws it on to the guard, and the session's token
  // is gone afterwards.
  test('a 401 signs out and fails the provider', async () => {
    answer({ ok: false, error: { code: 'unauthorized', message: 'log in' } }, 401);
    await expect(app.queryClient.fetchQuery(myTeamLiveProvider(502))).rejects.toMatchObject({ status: 401 });
    expect(authProvider.getState().token).toBeNull();
  });

  // The flag in the answer has no say: without a count, or with a count of 0, the result is false
  // even when "has_my_team" is true.
  test.each([
    [{ my_teams: 2, has_my_team: false }, true],
    [{ has_my_team: true }, false],
    [{ my_teams: 0, has_my_team: true }, false],
  ])('a match detail of %j has my team: %p', async (extra, hasMyTeam) => {
    answer({ ok: true, data: { id: 502, start_time: '2026-05-01T12:00:00Z', ...extra } });
    const match = await app.queryClient.fetchQuery(matchDetailProvider(502));
    expect(match.hasMyTeam).toBe(hasMyTeam);
  });

  // 5 s is raised to 20 s and 900 s lowered to 600 s. `follow` copies the document's value as it
  // is, so these limits come from reading AppMeta.
  test.each([
    [undefined, 45_000],
    [5, 20_000],
    [900, 600_000],
  ])('the refresh period for "live_refresh_seconds" %p is %p ms', (seconds, period) => {
    const stop = liveRefreshProvider.getState().follow(app.queryClient);
    // `follow` sets the period at once, so a value left in the shared store by an earlier case is
    // back at the default before the document arrives.
    expect(liveRefreshProvider.getState().period).toBe(defaultLiveRefreshMs);
    app.queryClient.setQueryData(metaProvider().queryKey, AppMeta.fromJson(seconds === undefined ? {} : { live_refresh_seconds: seconds }));
    expect(liveRefreshProvider.getState().period).toBe(period);
    stop();
  });

  test('the period reads the meta document itself, and a failed re-read keeps the last period', async () => {
    let meta: unknown = { ok: true, data: { live_refresh_seconds: 30 } };
    const asked: string[] = [];
    setApiClientForTests(
      new ApiClient('http://scripted.test', {
        fetch: async (url) => {
          asked.push(new URL(url).pathname);
          return new Response(JSON.stringify(meta), { status: 200 });
        },
      }),
    );
    // Without this the failing re-read below would be retried with delays before it counted as an
    // error.
    app.queryClient.setQueryDefaults(metaProvider().queryKey, { retry: false });
    const stop = liveRefreshProvider.getState().follow(app.queryClient);
    try {
      await waitFor(() => expect(liveRefreshProvider.getState().period).toBe(30_000));
      // Nothing else asked for the document: following it is enough to have it read, and once.
      expect(asked).toEqual(['/meta']);
      // The transport reads this variable at each request, so the next read gets the failure.
      meta = { ok: false, error: { code: 'unavailable', message: 'down' } };
      await app.queryClient.refetchQueries({ queryKey: metaProvider().queryKey });
      // The query is in error but keeps the data it last loaded, which is where the 30 s still
      // come from.
      expect(app.queryClient.getQueryState(metaProvider().queryKey)?.status).toBe('error');
      expect(liveRefreshProvider.getState().period).toBe(30_000);
    } finally {
      stop();
    }
  });
});

describe('useLiveRefresh', () => {
  let app: SignedInFixture;
  beforeEach(async () => {
    app = await signedInFixture();
    // Timers are faked only after the fixture is awaited, so that its set-up runs on real ones.
    jest.useFakeTimers();
    // A draw of 0.5 always lands on the middle step, so each delay equals its period exactly and
    // the tests can count to the millisecond.
    setJitterForTests(() => 0.5);
  });
  afterEach(() => {
    jest.useRealTimers();
    app.dispose();
  });

  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={app.queryClient}>{children}</QueryClientProvider>
  );

  // `rerender` replaces all the props, so a test that wants to keep a period must pass it again;
  // the callback stays the same mock throughout.
  function mount(initial: { live: boolean; period?: number }) {
    const onLiveRefresh = jest.fn();
    const view = renderHook((props: { live: boolean; period?: number }) => useLiveRefresh({ ...props, onLiveRefresh }), {
      initialProps: initial,
      wrapper,
    });
    return { onLiveRefresh, ...view };
  }

  test('ticks one period after turning on, again after each tick, and stops when off or unmounted', () => {
    const { onLiveRefresh, rerender, unmount } = mount({ live: false });
    act(() => jest.advanceTimersByTime(100_000));
    expect(onLiveRefresh).not.toHaveBeenCalled();

    rerender({ live: true });
    act(() => jest.advanceTimersByTime(44_999));
    expect(onLiveRefresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLiveRefresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(45_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(2);

    rerender({ live: false });
    act(() => jest.advanceTimersByTime(200_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(2);

    rerender({ live: true });
    // Turning off cancelled the earlier timer, so turning on again waits a full period.
    act(() => jest.advanceTimersByTime(45_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(3);
    unmount();
    act(() => jest.advanceTimersByTime(200_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(3);
    // Leaving the screen must cancel the timer itself, not just silence its callback.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new period leaves the armed timer and takes effect at the next arming', () => {
    const { onLiveRefresh, rerender } = mount({ live: true, period: 45_000 });
    // The arming effect does not depend on the period, so the 45 s timer runs on; the new value
    // waits in a ref and is read when the tick re-arms.
    rerender({ live: true, period: 30_000 });
    act(() => jest.advanceTimersByTime(44_999));
    expect(onLiveRefresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLiveRefresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(30_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(2);
  });

  // A plain `setTimeout` delay above 2^31 − 1 ms overflows and fires almost at once. The three
  // advances, 1,000, 2^31 and the remainder, add up to exactly 2^32, when the single tick is due.
  test('a period beyond the timer limit is waited out instead of ticking at once', () => {
    const period = 2 ** 32;
    const { onLiveRefresh } = mount({ live: true, period });
    act(() => jest.advanceTimersByTime(1_000));
    expect(onLiveRefresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2 ** 31));
    expect(onLiveRefresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(period - 2 ** 31 - 1_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(1);
  });

  // When live from the first build, the store still holds its old period during render. The effect
  // that follows the document runs before the one that arms, and arming reads the store directly,
  // so the first tick already comes after 20 s.
  test.each([
    ['turned on later', false],
    ['live from its first build', true],
  ])('follows the meta document when no period is given (%s)', (_, liveAtFirst) => {
    app.queryClient.setQueryData(metaProvider().queryKey, AppMeta.fromJson({ live_refresh_seconds: 20 }));
    const { onLiveRefresh, rerender } = mount({ live: liveAtFirst });
    rerender({ live: true });
    act(() => jest.advanceTimersByTime(20_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(1);
  });
});
