/*
 * Makes the service's answers fail in known ways and checks that what an action reports agrees
 * with what the fixture then holds. A table of actions is crossed with a table of faults: each
 * pair sets its stage, plans the fault, runs the action on fake time and compares the result with
 * a direct read. The later tests pin down when the follow-up reads run, what happens once the
 * screen has gone, and how a second try is judged after an uncertain first one. `app` is shared by
 * the helpers and replaced before each test, so they must look it up when called.
 */
import { ApiClient } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { TeamSelection } from '@/core/team_rules';
import { setApiClientForTests } from '@/state/api';
import { changeTeamName } from '@/state/sign_up';
import { joinContest, leaveContest, switchTeam } from '@/state/contests';
import { saveTeam } from '@/state/team_builder';
import { cloneTeam } from '@/state/teams';
import { ScreenWatch, UncertainOutcome } from '@/state/uncertain';
import { cancelDepositIntent, cancelTransaction, depositIntentFetchProvider, requestDeposit, requestWithdrawal } from '@/state/wallet';
import { signedInFixture, type SignedInFixture } from '@/test/signed_in';

// Match 502 is open and the demo account's team 5021 is in none of its paid contests; the Grand
// League (50201) costs ৳49. Match 503 has no team of the demo account yet.
const match = 502;
const grandLeague = 50201;
const team = 5021;
const eleven = [1301, 1302, 1303, 1304, 1306, 1307, 1309, 1401, 1404, 1407, 1411];

let app: SignedInFixture;
beforeEach(async () => {
  app = await signedInFixture();
  // Starts after the fixture has signed in. The three functions left real let promise work proceed
  // while the tests advance the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Real timers return before the fixture is disposed of.
  jest.useRealTimers();
  app.dispose();
});

type Json = Record<string, unknown>;
/**
 * Reads through the client directly, past the query cache, so the checks see the fixture's state
 * and not what the app has kept.
 */
const get = (path: string) => app.client.get(path) as Promise<Json>;
const contestsOf = async (matchId: number) => (await get(`/matches/${matchId}/contests`)).contests as Json[];
/**
 * A contest that is missing or names no teams reads as an empty list.
 */
const teamsIn = async (contestId: number) =>
  ((await contestsOf(match)).find((c) => c.id === contestId)?.my_team_ids ?? []) as number[];
const statement = async () => (await get('/wallet/transactions?limit=50')).transactions as Json[];
const available = async () => (await get('/wallet')).available as number;

/** Runs the action on fake time until it ends: what it gave, or how it failed. */
async function ended<T>(work: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } | null = null;
  // Both handlers are attached at once, so a rejection that comes while the clock is being moved
  // is already handled.
  work.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // At most 120 steps of 500 ms, which is 60 s of fake time. A time-out at 15 s followed by reads
  // up to about 10 s later ends near 25 s, well inside that.
  for (let i = 0; i < 120 && outcome === null; i += 1) await jest.advanceTimersByTimeAsync(500);
  if (outcome === null) throw new Error('the action never ended');
  return outcome;
}

/**
 * The number from `prepare` is handed to `path`, `act` and `holds`. For some actions it is an id,
 * for others the available balance before the action, and where nothing is needed it is 0.
 */
interface ActionCase {
  /** The request's path, where the fault is planned. */
  path: (ready: number) => string;
  /** Sets the stage; gives the id the action works on. */
  prepare: () => Promise<number>;
  act: (ready: number, watch: ScreenWatch) => Promise<unknown>;
  /** What the action reports when it went through. */
  reported: (value: unknown) => unknown;
  /**
   * What `reported` must give when the outcome is `done`.
   */
  done: unknown;
  /** Whether the fixture holds the action's effect. */
  holds: (ready: number) => Promise<boolean>;
}

const actions: [string, ActionCase][] = [
  [
    'a paid join',
    {
      path: () => `/contests/${grandLeague}/join`,
      prepare: async () => available(),
      act: (_, watch) => joinContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team }, watch),
      reported: (value) => (value as { contest: { id: number } }).contest.id,
      done: grandLeague,
      // Checks the money as well as the entry: the balance must have fallen by exactly 49, so a
      // fee taken twice would fail.
      holds: async (before) => (await teamsIn(grandLeague)).includes(team) && (await available()) === before - 49,
    },
  ],
  [
    'a leave',
    {
      path: () => `/contests/${grandLeague}/leave`,
      prepare: async () => {
        // Joins with no fault planned yet, so that there is an entry to leave.
        await joinContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team });
        return 0;
      },
      act: (_, watch) => leaveContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team }, watch),
      // The result of a leave is itself the amount, 49, equal to the contest's price.
      reported: (value) => value,
      done: 49,
      holds: async () => !(await teamsIn(grandLeague)).includes(team),
    },
  ],
  [
    'a switch',
    {
      path: () => `/contests/${grandLeague}/switch`,
      prepare: async () => {
        await joinContest(app.queryClient, { contestId: grandLeague, matchId: match, teamId: team });
        // A switch needs a second team of the same match; its id is the one to be switched in.
        return (await cloneTeam(app.queryClient, match, team)).teamId!;
      },
      act: (copy, watch) => switchTeam(app.queryClient, { contestId: grandLeague, fromTeamId: team, matchId: match, toTeamId: copy }, watch),
      // A switch is judged here by its not failing, so its value is ignored and a fixed word
      // stands for success.
      reported: () => 'switched',
      done: 'switched',
      holds: async (copy) => (await teamsIn(grandLeague)).includes(copy),
    },
  ],
  [
    'a copy of a team',
    {
      path: () => `/teams/${team}/clone`,
      prepare: async () => 0,
      act: (_, watch) => cloneTeam(app.queryClient, match, team, watch),
      reported: (value) => (value as { teamNo: number }).teamNo,
      done: 2,
      // Two teams are the source and one copy; a request acted on twice would leave three.
      holds: async () => ((await get(`/teams/my/${match}/all`)).teams as Json[]).length === 2,
    },
  ],
  [
    "a first team's save that pays the main contest's fee",
    {
      path: () => '/teams',
      prepare: async () => available(),
      // The team number is null, so the body carries no `team_no`, and after an uncertain answer
      // the saved team is recognised by its players, captain 1303 and vice-captain 1309 alone.
      act: (_, watch) => saveTeam(app.queryClient, 1, 503, new TeamSelection(eleven, 1303, 1309), null, watch),
      reported: (value) => (value as { teamNo: number; isPrimary: boolean }).teamNo,
      done: 1,
      // One team and one fee: the first save also enters the main contest, so the balance must
      // drop by 49.
      holds: async (before) => ((await get('/teams/my/503/all')).teams as Json[]).length === 1 && (await available()) === before - 49,
    },
  ],
  [
    'a deposit',
    {
      path: () => '/wallet/deposits',
      prepare: async () => 0,
      // Typed in lower case with a space on purpose: the result and the statement hold
      // `AB12CD34EF`, so the deposit has to be found under that form.
      act: (_, watch) => requestDeposit(app.queryClient, { amount: 500, method: 'bkash', reference: 'ab12 cd34ef' }, watch),
      reported: (value) => (value as { reference: string }).reference,
      done: 'AB12CD34EF',
      holds: async () => (await statement()).some((tx) => tx.kind === 'deposit' && tx.reference === 'AB12CD34EF'),
    },
  ],
  [
    'giving a held number back',
    {
      path: (id) => `/wallet/deposit-intents/${id}/cancel`,
      // Asking for a number to pay 500 to opens the intent that the action then gives back.
      prepare: async () => (await depositIntentFetchProvider()(500, 'bkash')).intent!.id,
      act: (id, watch) => cancelDepositIntent(app.queryClient, id, watch),
      reported: () => 'given back',
      done: 'given back',
      // The read of the open intent succeeds while one is held and is expected to fail once none
      // is, so a rejection counts as given back.
      holds: () =>
        get('/wallet/deposit-intents/open').then(
          () => false,
          () => true,
        ),
    },
  ],
  [
    'a withdrawal request',
    {
      path: () => '/wallet/withdrawals',
      prepare: async () => available(),
      act: (_, watch) => requestWithdrawal(app.queryClient, { amount: 500, method: 'bkash', accountNumber: '01711000000' }, watch),
      // Money going out is negative: a request for 500 is reported as -500.
      reported: (value) => (value as { amount: number; status: string }).amount,
      done: -500,
      // The amount leaves the available balance when the request is made, not when it is decided.
      holds: async (before) => (await available()) === before - 500,
    },
  ],
  [
    'cancelling a waiting request',
    {
      path: (id) => `/wallet/transactions/${id}/cancel`,
      // The request to cancel is made first, and its id goes into both the faulted path and the
      // check.
      prepare: async () => (await requestDeposit(app.queryClient, { amount: 300, method: 'nagad', reference: 'CANCEL1234' })).id,
      act: (id, watch) => cancelTransaction(app.queryClient, id, watch),
      reported: (value) => (value as { status: string }).status,
      done: 'cancelled',
      holds: async (id) => (await statement()).some((tx) => tx.id === id && tx.status === 'cancelled'),
    },
  ],
];

// `hang` runs the route once it has held the answer (past the app's 15 s wait); `hang_drop` never
// does. After a time-out the service may still act once the reads are done, so they never tell it
// as not done.
const kinds: [string, { fault: string } & Json, 'done' | 'notDone' | 'unconfirmed'][] = [
  ['a time-out, then acted', { fault: 'hang', ms: 20_000 }, 'done'],
  ['a time-out, acted after the reads', { fault: 'hang', ms: 60_000 }, 'unconfirmed'],
  ['a time-out, not acted', { fault: 'hang_drop', ms: 20_000 }, 'unconfirmed'],
  ['a gateway time-out, not acted', { fault: 'error', status: 504, error: { code: 'gateway_timeout' } }, 'unconfirmed'],
  ['a lost answer', { fault: 'lost_answer' }, 'done'],
  ['ok as the text "true"', { fault: 'ok_text_true' }, 'done'],
  ['a gateway page, not acted', { fault: 'html_502' }, 'notDone'],
  ['an empty answer, not acted', { fault: 'empty_204' }, 'notDone'],
];

/**
 * Nine actions by eight faults give 72 tests.
 */
const table = actions.flatMap(([action, spec]) => kinds.map(([kind, fault, outcome]) => [action, kind, spec, fault, outcome] as const));

test.each(table)('%s after %s reports what the service holds', async (_action, _kind, spec, fault, outcome) => {
  const ready = await spec.prepare();
  // Planned after `prepare`, because the path may need its id and the set-up requests must go
  // through undisturbed.
  await app.planFault({ path: spec.path(ready), method: 'POST', ...fault });
  let checked = 0;
  const watch = new ScreenWatch(() => (checked += 1));
  const { value, error } = await ended(spec.act(ready, watch));
  // The screen is told of the checking once, however many reads follow.
  expect(checked).toBe(1);
  // Read as soon as the action has ended. With a 60 s hang that is near 25 s, before the service
  // acts, so the effect is rightly absent. With a 20 s hang the service has acted by then and the
  // last read, at about 25 s, finds it.
  expect(await spec.holds(ready)).toBe(outcome === 'done');
  if (outcome === 'done') {
    expect(error).toBeUndefined();
    expect(spec.reported(value)).toEqual(spec.done);
  } else {
    expect(error).toBeInstanceOf(UncertainOutcome);
    // `notDone` and `unconfirmed` both leave the fixture without the effect at this point; only
    // the verdict tells whether the reads could rule it out.
    expect((error as UncertainOutcome).verdict).toBe(outcome);
  }
});

test.each([
  ['acted 5 s after it, is found by a later read of the user', 20_000, { value: { username: 'NewTigers' } }],
  ['acted after every read, stays a time-out, not a change told as made', 60_000, { error: { code: 'timeout' } }],
])('a change of the user record that timed out, %s', async (_, ms, outcome) => {
  await app.planFault({ path: '/auth/me', method: 'PATCH', fault: 'hang', ms });
  // Unlike the actions in the table, this one fails with the plain `timeout` code when no read
  // finds the change.
  expect(await ended(changeTeamName(app.queryClient, 'NewTigers'))).toMatchObject(outcome);
});

describe('the reads after an uncertain answer', () => {
  // The same amount and reference each time, so a second call counts as another try at the same
  // deposit.
  const deposit = (watch?: ScreenWatch) =>
    requestDeposit(app.queryClient, { amount: 500, method: 'bkash', reference: 'AB12CD34EF' }, watch);

  test('run at once and about 2, 5 and 10 s later; the app sends the request once', async () => {
    await app.planFault({ path: '/wallet/deposits', method: 'POST', fault: 'html_502' });
    // Asks the fixture how many requests it has received for a path.
    const seen = async (path: string) => {
      const res = await app.fixture.fetch(`http://fixture.test/__control/requests?path=${path}`, { method: 'GET', headers: {} });
      return ((await res.json()) as { data: { requests: unknown[] } }).data.requests.length;
    };
    const run = ended(deposit());
    const reads: number[] = [];
    for (const at of [1_000, 3_000, 6_000, 11_000]) {
      // Moves the clock by the gap from the previous mark: 1, 2, 3 and then 5 s. The marks at 1,
      // 3, 6 and 11 s lie just after the reads expected at about 0, 2, 5 and 10 s, so each count
      // is one higher than the last.
      await jest.advanceTimersByTimeAsync(at - (reads.length === 0 ? 0 : [1_000, 3_000, 6_000][reads.length - 1]));
      reads.push(await seen('/wallet/transactions'));
    }
    await run;
    expect(reads).toEqual([1, 2, 3, 4]);
    expect(await seen('/wallet/deposits')).toBe(1);
  });

  test('after the screen has gone only the first read runs, and nothing is confirmed', async () => {
    await app.planFault({ path: '/wallet/deposits', method: 'POST', fault: 'html_502' });
    const watch = new ScreenWatch();
    const run = ended(deposit(watch));
    await jest.advanceTimersByTimeAsync(1_000);
    // Leaves at 1 s, after the first read and before the second one, due at about 2 s.
    watch.leave();
    const { error } = await run;
    // The same fault ends as `notDone` when all the reads can run; one read is not enough to say
    // so.
    expect(error).toMatchObject({ verdict: 'unconfirmed' });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('reads that cannot reach the service leave it unconfirmed', async () => {
    await app.planFault({ path: '/wallet/deposits', method: 'POST', fault: 'lost_answer' });
    // Four failures, one for each read. The deposit was in fact made, so reporting it as not done
    // would be wrong.
    await app.planFault({ path: '/wallet/transactions', fault: 'html_502', times: 4 });
    const { error } = await ended(deposit());
    expect(error).toMatchObject({ verdict: 'unconfirmed' });
  });

  test('a TrxID sent again is told by its new deposit, never by the refused one that holds it too', async () => {
    // Replaces the fixture from `beforeEach` with one whose statement already holds a rejected
    // deposit under this reference; `afterEach` then disposes of the new one.
    app.dispose();
    app = await signedInFixture({ scenario: 'wallet_statement' });
    const again = () => ended(requestDeposit(app.queryClient, { amount: 500, method: 'bkash', reference: 'bk9wrong1', intentId: 41 }));
    const statuses = async () => (await statement()).filter((tx) => tx.reference === 'BK9WRONG1').map((tx) => tx.status);
    await app.planFault({ path: '/wallet/deposits', method: 'POST', fault: 'html_502' });
    // The service did not act, and the rejected entry with the same reference must not pass for
    // this try.
    expect((await again()).error).toMatchObject({ verdict: 'notDone' });
    expect(await statuses()).toEqual(['rejected']);
    await app.planFault({ path: '/wallet/deposits', method: 'POST', fault: 'lost_answer' });
    // Now a second entry exists, and the pending one is the answer although the rejected one
    // matches by reference too.
    expect((await again()).value).toMatchObject({ status: 'pending', reference: 'BK9WRONG1' });
    expect(await statuses()).toEqual(['pending', 'rejected']);
  });

  test('a refusal that says it already happened, after an uncertain try, is that try\'s success', async () => {
    // The service acts only after every read of the first try is done.
    await app.planFault({ path: '/wallet/deposits', method: 'POST', fault: 'hang', ms: 40_000 });
    const first = await ended(deposit());
    expect(first.error).toMatchObject({ verdict: 'unconfirmed' });
    // The first try ends at about 25 s and the service acts at 40 s. Another 20 s brings the clock
    // to about 45 s, so the deposit exists before the second try is sent.
    await jest.advanceTimersByTimeAsync(20_000);
    const again = await ended(deposit());
    expect(again.value).toMatchObject({ kind: 'deposit', reference: 'AB12CD34EF' });
  });

  test('a cancel refused as already decided, after an uncertain try, gives the decision the service holds', async () => {
    let decided = false;
    let cancels = 0;
    const answer = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
    // The first cancel gets an unreadable gateway page and later ones a 409. Reads give one
    // withdrawal whose status follows `decided`, so the test controls what the follow-up reads
    // see.
    setApiClientForTests(
      new ApiClient('http://scripted.test', {
        fetch: async (_url, init) => {
          if (init.method === 'POST') {
            cancels += 1;
            return cancels === 1 ? new Response('<html></html>', { status: 502 }) : answer({ ok: false, error: { code: 'invalid_transition' } }, 409);
          }
          const tx = { id: 77, kind: 'withdrawal', amount: -500, status: decided ? 'approved' : 'pending' };
          return answer({ ok: true, data: { transactions: [tx], next_before: null } });
        },
      }),
    );
    const first = await ended(cancelTransaction(app.queryClient, 77));
    // The reads still show the withdrawal pending, so the cancel is told as not done.
    expect(first.error).toMatchObject({ verdict: 'notDone' });
    // The admin sends it meanwhile; the player's second tap is refused as already decided.
    decided = true;
    const again = await ended(cancelTransaction(app.queryClient, 77));
    // The caller gets the transaction as it now stands, approved, and not a claim that it was
    // cancelled.
    expect(again.value).toMatchObject({ id: 77, status: 'approved' });
    expect(cancels).toBe(2);
  });

  test('the same refusal with no uncertain try before it stays a refusal', async () => {
    // This deposit goes through with a clear answer, so nothing uncertain is remembered for its
    // reference and the second is an ordinary duplicate.
    await ended(deposit());
    const { error } = await ended(deposit());
    expect(error).toMatchObject({ code: 'duplicate_reference' });
  });

  test('ok false without an error object is a refusal without a code, not an uncertain answer', async () => {
    await app.planFault({ path: '/wallet/deposits', method: 'POST', fault: 'ok_false_no_error' });
    const { error } = await ended(deposit());
    // With no error object to read, the code falls back to `error`, which has a general text of
    // its own to show.
    expect(error).toMatchObject({ code: 'error' });
    expect(AppStrings.forCode('error')).toBe('Something went wrong');
  });
});
