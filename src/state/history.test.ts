/*
 * Runs the history and season-table queries through a real query client against the fixture
 * service, then checks both the cached pages and the requests that were sent. Tests that read data
 * call `start` first, because it fills the shared `rig` that the other helpers use. Paging tests
 * then go through `watchedHistory`, which loads the first page and hands back a getter for the
 * cached one. The date tests at the end compare query keys and ranges without sending a request.
 */
import { QueryObserver } from '@tanstack/react-query';

import { authProvider } from '@/state/auth';
import {
  MyHistory,
  allTime,
  calendarDay,
  friendRecordProvider,
  myHistoryProvider,
  seasonTableProvider,
  thisMonth,
} from '@/state/history';

import { demo, logInDemo, sessionRig, type SessionRig } from '@/test/session_rig';
import type { ScenarioName } from '../../fixture-api/scenarios';

let rig: SessionRig;
/**
 * Set only by `watchedHistory`; null in tests that subscribe to nothing.
 */
let stopWatching: (() => void) | null = null;

async function start(scenario: ScenarioName = 'base') {
  rig = await sessionRig({ scenario });
  await logInDemo();
}

// The observer is unsubscribed before its client is disposed, and the field is cleared so a later
// test cannot call an old unsubscribe.
afterEach(async () => {
  stopWatching?.();
  stopWatching = null;
  await rig.dispose();
});

/**
 * Matches the exact path, so reads of `/users/<id>/history` are not counted.
 */
const historyReads = () => rig.sent.filter((request) => new URL(request.url).pathname === '/me/history');
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

/** The own history, watched as a screen would, once its first page is in. */
async function watchedHistory() {
  // The subscription keeps the entry cached between steps and makes it active, so
  // `invalidateQueries` refetches it.
  const observer = new QueryObserver(rig.queryClient, myHistoryProvider());
  stopWatching = observer.subscribe(() => undefined);
  // Joins the fetch the subscription already started, so the first page costs one request.
  await rig.queryClient.fetchQuery(myHistoryProvider());
  // Returns a getter, not a page: each call sees what the cache holds at that moment.
  return () => rig.queryClient.getQueryData(myHistoryProvider().queryKey)!;
}

describe('myHistoryProvider and MyHistory.more', () => {
  test('pages by offset 20 at a time to the end, and a page without more sends nothing', async () => {
    await start();
    const page = await watchedHistory();
    expect(page().items).toHaveLength(20);
    expect(page().hasMore).toBe(true);
    expect(page().displayName).toBe(demo.username);
    await MyHistory.more(rig.queryClient);
    expect(page().items).toHaveLength(38);
    expect(page().hasMore).toBe(false);
    expect(page().displayName).toBeNull();
    // `hasMore` is now false, so this call ends before any request; the list below still has two
    // reads.
    await MyHistory.more(rig.queryClient);
    expect(historyReads().map((request) => queryOf(request.url))).toEqual([
      { limit: '20', offset: '0' },
      { limit: '20', offset: '20' },
    ]);
    expect(new Set(page().items.map((entry) => entry.match.id)).size).toBe(38);
  });

  test('two calls at once send one request', async () => {
    await start();
    await watchedHistory();
    await Promise.all([MyHistory.more(rig.queryClient), MyHistory.more(rig.queryClient)]);
    // One read for the first page and one shared by both calls.
    expect(historyReads()).toHaveLength(2);
  });

  test('a page that repeats a held match keeps the first copy', async () => {
    await start('history_grows');
    const page = await watchedHistory();
    const firstIds = page().items.map((entry) => entry.match.id);
    await MyHistory.more(rig.queryClient);
    const ids = page().items.map((entry) => entry.match.id);
    expect(ids.slice(0, 20)).toEqual(firstIds);
    expect(new Set(ids).size).toBe(ids.length);
    // The history grew to 39 between the reads: the second page started with the last held record.
    expect(ids).toHaveLength(38);
    // With 39 records, offset 20 returns 19 rows, one already held, so 20 + 18 = 38 are listed.
    // The summary comes from the newer page and counts 39.
    expect(page().summary.matchesPlayed).toBe(39);
  });

  test('a failed page leaves the list as it was and reaches the caller', async () => {
    await start();
    const page = await watchedHistory();
    const before = page();
    await rig.planFault({ path: '/me/history', fault: 'error', status: 500, error: { code: 'server_error', message: 'down' } });
    await expect(MyHistory.more(rig.queryClient)).rejects.toMatchObject({ code: 'server_error' });
    // `toBe` checks identity: the failed call wrote nothing to the cache.
    expect(page()).toBe(before);
    expect(MyHistory.isLoading(rig.queryClient)).toBe(false);
    await MyHistory.more(rig.queryClient);
    expect(queryOf(historyReads().at(-1)!.url).offset).toBe('20');
  });

  test('after a reload that failed, "Show More" extends the held page; while a reload runs it sends nothing', async () => {
    await start();
    // `setDefaultOptions` replaces the earlier defaults, so the query ones are spread back in.
    // Without retries the single planned fault is enough to fail the reload.
    rig.queryClient.setDefaultOptions({ queries: { ...rig.queryClient.getDefaultOptions().queries, retry: false } });
    const page = await watchedHistory();
    const held = page();
    await rig.planFault({ path: '/me/history', fault: 'error', status: 500, error: { code: 'server_error' } });
    // Resolves even though the refetch fails; the error stays in the query state beside the held
    // data.
    await rig.queryClient.invalidateQueries({ queryKey: myHistoryProvider().queryKey });
    expect(page()).toBe(held);
    expect(rig.queryClient.getQueryState(myHistoryProvider().queryKey)?.status).toBe('error');
    await MyHistory.more(rig.queryClient);
    expect(queryOf(historyReads().at(-1)!.url).offset).toBe('20');
    expect(page().items).toHaveLength(38);

    const reads = historyReads().length;
    // Left unawaited so that `more` is called while the reload is still running.
    const reload = rig.queryClient.invalidateQueries({ queryKey: myHistoryProvider().queryKey });
    await MyHistory.more(rig.queryClient);
    await reload;
    expect(historyReads().map((request) => queryOf(request.url).offset).slice(reads)).toEqual(['0']);
  });

  test('an authentication failure signs out before the error is passed on', async () => {
    await start();
    // The service forgets its tokens while the client keeps its own, so the next read is answered
    // with 401.
    rig.fixture.state.tokens.clear();
    await expect(rig.queryClient.fetchQuery({ ...myHistoryProvider(), retry: false })).rejects.toMatchObject({ status: 401 });
    expect(authProvider.getState().token).toBeNull();
  });
});

describe('friendRecordProvider', () => {
  test('asks for another player’s last 20 by id', async () => {
    await start();
    const page = await rig.queryClient.fetchQuery(friendRecordProvider(demo.id));
    // The closing `$` also proves that no offset is sent.
    expect(rig.sent.at(-1)!.url).toMatch(new RegExp(`/users/${demo.id}/history\\?limit=20$`));
    expect(page.items).toHaveLength(20);
    expect(page.displayName).toBe(demo.username);
  });
});

describe('the season table', () => {
  test('a month sends both days, all time sends no query at all', async () => {
    await start();
    // Months count from zero, so 9 is October.
    const range = { from: new Date(2026, 9, 1), to: new Date(2026, 9, 31) };
    const month = await rig.queryClient.fetchQuery(seasonTableProvider(range));
    expect(queryOf(rig.sent.at(-1)!.url)).toEqual({ from: '2026-10-01', to: '2026-10-31' });
    expect(month.mine?.rank).toBe(3);
    expect(month.entries).toHaveLength(57);
    await rig.queryClient.fetchQuery(seasonTableProvider(allTime));
    expect(new URL(rig.sent.at(-1)!.url).search).toBe('');
  });

  test('two spans of the same days are one entry', () => {
    const a = seasonTableProvider({ from: new Date(2026, 1, 1), to: new Date(2026, 1, 28) });
    // The hours differ but the key is built from calendar days, so both spans share it.
    const b = seasonTableProvider({ from: new Date(2026, 1, 1, 15), to: new Date(2026, 1, 28, 9) });
    expect(a.queryKey).toEqual(b.queryKey);
    expect(seasonTableProvider(allTime).queryKey).not.toEqual(a.queryKey);
  });

  // The last row sets its year with `setFullYear`, since `new Date(42, 3, 5)` would mean 1942.
  test.each([
    ['a leap February', new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    ['a plain February', new Date(2027, 1, 28, 23, 59), '2027-02-01', '2027-02-28'],
    ['December stays in its year', new Date(2026, 11, 31, 23), '2026-12-01', '2026-12-31'],
    ['a year below 100 keeps its digits', (() => { const d = new Date(2000, 3, 5); d.setFullYear(42); return d; })(), '0042-04-01', '0042-04-30'],
  ])('thisMonth in %s', (_, now, from, to) => {
    const range = thisMonth(now);
    expect([calendarDay(range.from!), calendarDay(range.to!)]).toEqual([from, to]);
    expect([range.from!.getHours(), range.to!.getHours()]).toEqual([0, 0]);
  });
});
