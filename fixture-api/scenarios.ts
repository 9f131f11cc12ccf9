// Named scenarios: each a few changes over the base seed (the JSON in data/), made to a copy before
// an area seeds from it. Browser tests pick one with `POST /__control/scenario {name}`; Jest rigs
// take the same names. A new scenario names the seeds it changes and changes only what it is about.
import type contestsSeed from './data/contests.json';
import type historySeed from './data/history.json';
import type matchesSeed from './data/matches.json';
import type metaSeed from './data/meta.json';
import type notificationsSeed from './data/notifications.json';
import type profilesSeed from './data/profiles.json';
import type referralsSeed from './data/referrals.json';
import type usersSeed from './data/users.json';
import type walletSeed from './data/wallet.json';
import type { FixtureState } from './state';

export interface SeedFiles {
  meta: typeof metaSeed;
  matches: typeof matchesSeed;
  contests: typeof contestsSeed;
  users: typeof usersSeed;
  wallet: typeof walletSeed;
  notifications: typeof notificationsSeed;
  referrals: typeof referralsSeed;
  profiles: typeof profilesSeed;
  history: typeof historySeed;
}

export type Scenario = { readonly [K in keyof SeedFiles]?: (seed: SeedFiles[K]) => void };

/** The demo account's id in every seed. */
export const DEMO_USER_ID = 1042;

const demoUser = (users: SeedFiles['users']) => users.find((entry) => entry.user.id === DEMO_USER_ID)!.user;

type SeedTx = Record<string, unknown>;

// New transactions on top of the demo account's statement, newest first, with ids above the seed's.
function demoTransactions(wallet: SeedFiles['wallet'], txs: SeedTx[]): void {
  const book = wallet.users[String(DEMO_USER_ID) as keyof typeof wallet.users] as unknown as { transactions: SeedTx[] };
  book.transactions.unshift(...txs);
}

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

// Made afresh for each seed: the service's routes change the transactions they hold.
const pendingWithdrawal = (): SeedTx => ({
  id: 5110,
  requested_at: hoursAgo(2),
  kind: 'withdrawal',
  amount: -500,
  status: 'pending',
  method: 'bkash',
  account_number: '01711000000',
});

// The demo account made a partner: the seed's partner view becomes its own, and its records say so.
function asPartner(seed: SeedFiles['referrals']): SeedFiles['referrals']['partner'] {
  const book = seed.users['1042'] as { partner: unknown; referrals: { partner: boolean } };
  book.partner = seed.partner;
  book.referrals.partner = true;
  return seed.partner;
}

const markPartner = (users: SeedFiles['users']) => {
  demoUser(users).partner = true;
};

// A template key no contest of the seed has (a contest's id is its match's id and this key).
const freeKey = (seed: SeedFiles['contests']) => Math.max(...seed.templates.map((t) => t.key)) + 1;

// Match 501's Top Ten Challenge with `teams` teams, every one of them on its board's answer.
function boardOf(seed: SeedFiles['contests'], teams: number): void {
  const template = seed.templates.find((t) => t.key === 9)!;
  template.entrants['501'] = teams;
  Object.assign(template.contest, { max_entrants: Math.max(teams, template.contest.max_entrants ?? 0) });
  Object.assign(template, { board_rows: teams });
}

export const scenarios = {
  /** The seeds as they stand. */
  base: {},
  /** The demo account was given a temporary password and must choose a new one. */
  must_change_password: {
    users: (users) => {
      demoUser(users).must_change_password = true;
    },
  },
  /** The demo account has not verified its number yet. */
  unverified_phone: {
    users: (users) => {
      demoUser(users).phone_verified = false;
    },
  },
  /** The demo account has no phone number yet; it logs in by its verified e-mail. */
  no_phone: {
    users: (users) => {
      (demoUser(users) as { phone: string | null }).phone = null;
    },
  },
  /** The demo account has no e-mail address. */
  no_email: {
    users: (users) => {
      Object.assign(demoUser(users), { email: null, email_verified: false });
    },
  },
  /** Velmora cleared the demo account's Team Name after its one change was spent: a new one is free. */
  team_name_cleared: {
    users: (users) => {
      Object.assign(demoUser(users), { team_name_cleared: true, team_name_changes_left: 0 });
    },
  },
  /** Nothing in the demo wallet: no money, no bonus, no transactions. */
  empty_wallet: {
    wallet: (wallet) => {
      const book = wallet.users[String(DEMO_USER_ID) as keyof typeof wallet.users];
      Object.assign(book, { available: 0, bonus_locked: 0, unplayed_deposit: 0, bonus_pending: 0, transactions: [] });
    },
  },
  /** The demo wallet holds ৳100 and a locked bonus of ৳150, and the service sends no withdrawable figure. */
  bonus_over_available: {
    wallet: (wallet) => {
      Object.assign(wallet.users[String(DEMO_USER_ID) as keyof typeof wallet.users], { available: 100, bonus_locked: 150, unplayed_deposit: 0 });
    },
  },
  /** The demo account has played no match yet. */
  no_history: {
    history: (seed) => {
      Object.assign(seed.users['1042'], { summary: {}, head: [], older: 0 });
    },
  },
  /** The demo account's figures run to seven and eight digits, and so does its wallet. */
  big_career: {
    users: (users) => {
      demoUser(users).stats = { matches_played: 1234567, wins: 234567, best_rank: 1234567, total_points: 12345679 };
    },
    history: (seed) => {
      Object.assign(seed.users['1042'].summary, {
        matches_played: 1234567,
        wins: 234567,
        prize_finishes: 345678,
        contests_played: 2345678,
        total_points: 12345679,
        best_rank: 1234567,
      });
    },
    wallet: (wallet) => {
      Object.assign(wallet.users[String(DEMO_USER_ID) as keyof typeof wallet.users], { available: 123456789.5 });
    },
  },
  /** A match of the demo account finishes after each first read of its history, so the next page repeats one. */
  history_grows: {
    history: (seed) => {
      seed.users['1042'].grows = true;
    },
  },
  /** Nobody played this month. */
  season_empty: {
    history: (seed) => {
      seed.season.month.people = 0;
    },
  },
  /** A season table of 3,000 players this month: the table draws only the rows in view. */
  long_season: {
    history: (seed) => {
      seed.season.month.people = 3000;
    },
  },
  /** The service holds no receiving numbers: a deposit is paid to the meta document's fixed accounts. */
  deposit_fixed_accounts: {
    meta: (meta) => {
      delete (meta.wallet as { deposit_methods?: unknown }).deposit_methods;
    },
  },
  /** The held receiving numbers take at most ৳250 at a time. */
  deposit_most_250: {
    wallet: (wallet) => {
      wallet.numbers_take_at_most = 250;
    },
  },
  /** The demo account left a ৳200 Nagad deposit open, its number held for 9 more minutes. */
  open_deposit: {
    wallet: (wallet) => {
      wallet.open_intents = [{ id: 0, user_id: DEMO_USER_ID, method: 'nagad', amount: 200, minutes_left: 9, state: 'held' }];
    },
  },
  /**
   * The statement's cases on top of the demo account's: a bKash deposit waiting, a pending
   * withdrawal, a refused deposit whose held number still takes money, and a finished match's
   * fee and prize; its pages overlap by one transaction, as the service's may.
   */
  wallet_statement: {
    wallet: (wallet) => {
      wallet.pages_overlap = true;
      // The refused deposit's number, still held by the service: its TrxID may go to it again.
      wallet.open_intents.push({ id: 41, user_id: DEMO_USER_ID, method: 'bkash', amount: 500, minutes_left: -300, state: 'used' });
      demoTransactions(wallet, [
        { id: 5104, requested_at: hoursAgo(1), kind: 'deposit', amount: 300, status: 'pending', method: 'bkash', account_number: '01712345678', reference: 'BK5678QZ' },
        pendingWithdrawal(),
        {
          id: 5103,
          requested_at: hoursAgo(5),
          decided_at: hoursAgo(4),
          kind: 'deposit',
          amount: 500,
          status: 'rejected',
          method: 'bkash',
          account_number: '01711000000',
          reference: 'BK9WRONG1',
          admin_note: 'No payment with this TrxID',
          intent: { id: 41, method: 'bkash', number: '01712345678', name: 'Karim Telecom', type: 'personal', usable: true },
        },
        { id: 5102, requested_at: hoursAgo(20), kind: 'prize', amount: 200, status: 'approved', match_id: 505, note: 'Sri Lanka vs Pakistan · Grand League · T1 · rank 2' },
        { id: 5101, requested_at: hoursAgo(30), kind: 'entry_fee', amount: -50, status: 'approved', match_id: 505, note: 'Sri Lanka vs Pakistan · Grand League · T1 · entry' },
      ]);
    },
  },
  /** 600 settled deposits and withdrawals, one every 3 hours, on top of the demo account's statement: twelve more pages. */
  long_statement: {
    wallet: (wallet) => {
      demoTransactions(
        wallet,
        Array.from({ length: 600 }, (_, i): SeedTx => {
          const deposit = i % 3 !== 2;
          return {
            id: 5600 - i,
            requested_at: hoursAgo(3 * (i + 1)),
            kind: deposit ? 'deposit' : 'withdrawal',
            amount: deposit ? 100 + (i % 7) * 50 : -(200 + (i % 5) * 100),
            status: 'approved',
            method: deposit ? 'nagad' : 'bkash',
            account_number: '01711000000',
            ...(deposit ? { reference: `NG${String(5600 - i).padStart(6, '0')}` } : {}),
          };
        }),
      );
    },
  },
  /** A ৳500 bKash withdrawal of the demo account waits for the admin. */
  pending_withdrawal: {
    wallet: (wallet) => {
      demoTransactions(wallet, [pendingWithdrawal()]);
    },
  },
  /** The demo account changed its password an hour ago: withdrawals wait 23 more hours. */
  withdraw_hold: {
    users: (users) => {
      (demoUser(users) as { withdraw_hold_until: string | null }).withdraw_hold_until = new Date(Date.now() + 23 * 3_600_000).toISOString();
    },
  },
  /** The demo account gave its full name at sign-up and has not confirmed it for payouts. */
  name_unconfirmed: {
    users: (users) => {
      demoUser(users).full_name_confirmed = false;
    },
  },
  /** The demo account's notification feed is empty. */
  no_notifications: {
    notifications: (feed) => {
      feed.splice(0, feed.length, ...feed.filter((entry) => entry.user_id !== DEMO_USER_ID));
    },
  },
  /** No upcoming match: only the live and the finished ones stand (nothing asks for reminders). */
  no_upcoming: {
    matches: (seed) => {
      const kept = seed.matches.filter((match) => match.status !== 'pre' && match.status !== 'tracked');
      seed.matches.splice(0, seed.matches.length, ...kept);
    },
  },
  /** No match at all: the lists are empty. */
  no_matches: {
    matches: (seed) => {
      seed.matches.splice(0);
    },
  },
  /** The demo account agreed to an older privacy policy and owes agreement to the one in force. */
  privacy_due: {
    users: (users) => {
      Object.assign(demoUser(users), { privacy_version: '2026-06-01', privacy_due: true });
    },
  },
  /** The demo account never agreed to a privacy policy and owes agreement to the one in force. */
  privacy_never_agreed: {
    users: (users) => {
      Object.assign(demoUser(users), { privacy_version: null, privacy_due: true });
    },
  },
  /**
   * Match 502's league copies: the first one seat from full, the second with seats left, so a
   * second team sent to the first copy is moved into the second; each takes two teams a user.
   */
  league_filling: {
    contests: (seed) => {
      const entrants = (key: number) => seed.templates.find((t) => t.key === key)!.entrants;
      entrants(3)['502'] = 9;
      entrants(4)['502'] = 4;
      for (const key of [3, 4]) Object.assign(seed.templates.find((t) => t.key === key)!.contest, { max_entries_per_user: 2 });
    },
  },
  /** Match 502's head-to-head has just filled; a second copy of it waits empty. */
  head_to_head_taken: {
    contests: (seed) => {
      const h2h = seed.templates.find((t) => t.key === 5)!;
      const copy = JSON.parse(JSON.stringify(h2h)) as typeof h2h;
      Object.assign(copy, { key: freeKey(seed), entrants: { ...h2h.entrants, '502': 0 } });
      Object.assign(copy.contest, { copy_no: 5 });
      seed.templates.push(copy);
      h2h.entrants['502'] = 2;
    },
  },
  /** Match 501 live with the demo account's two teams in two contests (the Grand League and the free one). */
  room_two_contests: {
    contests: (seed) => {
      const joined: Record<string, Record<string, number[]>> = seed.mine.joined;
      joined['501'] = { '1': [5011, 5012], '6': [5011] };
    },
  },
  /** Finished match 505 with the demo account's four teams in six contests, some paying it and some not; all four in the Grand League. */
  room_finished_chips: {
    matches: (seed) => {
      Object.assign(seed.mine.matches['505'], { my_teams: 4 });
    },
    contests: (seed) => {
      const joined: Record<string, Record<string, number[]>> = seed.mine.joined;
      joined['505'] = { '1': [5051, 5052, 5053, 5054], '2': [5051], '5': [5051], '6': [5051], '8': [5051], '9': [5051] };
    },
  },
  /** As `room_finished_chips`, with a display name too long for one line of the result poster. */
  room_finished_long_name: {
    users: (users) => {
      demoUser(users).display_name = 'Rafiul Ahmed Chowdhury of Sylhet Division';
    },
    matches: (seed) => {
      Object.assign(seed.mine.matches['505'], { my_teams: 4 });
    },
  },
  /** Match 501 live without the demo account in any of its contests, and a room summary that lists none. */
  room_not_played: {
    contests: (seed) => {
      delete (seed.mine.joined as Record<string, unknown>)['501'];
      (seed.mine.summary_without_contests as number[]).push(501);
    },
  },
  /** The demo account's refer code is still locked: 380 of 500 play to go. */
  refer_locked: {
    referrals: (seed) => {
      const book = seed.users['1042'];
      Object.assign(book.referrals, { code: null, summary: { ...book.referrals.summary, joined: 0, playing: 0, rewarded: 0, earned: 0 } });
      book.friends.splice(0);
    },
  },
  /** Refer codes are paused for new sign-ups. */
  refer_paused: {
    referrals: (seed) => {
      seed.users['1042'].referrals.enabled = false;
    },
  },
  /** The demo account is a partner on the tiers, with its refer code among its partner codes. */
  partner: {
    users: markPartner,
    referrals: (seed) => {
      asPartner(seed);
    },
  },
  /** The demo account's partnership is paused. */
  partner_paused: {
    users: markPartner,
    referrals: (seed) => {
      asPartner(seed).state = 'paused';
    },
  },
  /** The demo account is a partner on a rate of its own instead of the tiers. */
  partner_own_rate: {
    users: markPartner,
    referrals: (seed) => {
      const view = asPartner(seed);
      Object.assign(view, { own_rate_bp: 1200 });
      Object.assign(view.month, { rate_bp: 1200, estimate: 720, next_tier: null });
    },
  },
  /** A withdrawal was paid in the demo account's name: name and birth date are locked. */
  identity_locked: {
    users: (users) => {
      demoUser(users).identity_locked = true;
    },
  },
  /**
   * Match 502's Leagues grow to five listed: 3 spots left at ৳10, 10 left at ৳50 with the demo
   * account's team in it, and an open ৳30 league without a seat limit that nobody has joined.
   */
  contest_screens: {
    contests: (seed) => {
      const league = (key: number, name: string, fee: number, seats: number | null, entrants: number) => {
        const contest: Record<string, unknown> = { name, kind: 'league', entry_fee: fee, prize_split: [50, 30, 20] };
        if (seats !== null) {
          // A seat limit comes with the table when full, as the service sends it.
          const pool = fee * seats;
          Object.assign(contest, { max_entrants: seats, pool_if_full: pool, prizes_if_full: [pool / 2, (pool * 3) / 10, pool / 5] });
        }
        seed.templates.push({ key, contest, entrants: { '502': entrants } } as unknown as (typeof seed.templates)[number]);
      };
      league(10, 'Quick League', 10, 10, 7);
      league(11, 'Sunday League', 50, 20, 10);
      league(12, 'Open League', 30, null, 0);
      (seed.mine.joined['502'] as Record<string, number[]>)['11'] = [5021];
    },
  },
  /** The live refresh runs every 20 s, the shortest period the app takes. */
  live_refresh_20: {
    meta: (meta) => {
      meta.live_refresh_seconds = 20;
    },
  },
  /** Match 501's live Top Ten Challenge holds 10,000 teams, all on its board (the long-list bench). */
  long_board: {
    contests: (seed) => boardOf(seed, 10_000),
  },
  /** The same board with 50 teams: the long list's floor. */
  short_board: {
    contests: (seed) => boardOf(seed, 50),
  },
  /** Sign-up is closed. */
  signup_closed: {
    meta: (meta) => {
      meta.signup.open = false;
    },
  },
} satisfies Record<string, Scenario>;

export type ScenarioName = keyof typeof scenarios;

export const scenarioNames = Object.keys(scenarios) as ScenarioName[];

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(scenarios, name);
}

/** A copy of a base seed with the state's scenario applied; areas seed from this, never from the import. */
export function seedOf<K extends keyof SeedFiles>(
  state: Pick<FixtureState, 'scenario'>,
  key: K,
  base: SeedFiles[K],
  /** Run on the seed's own copy before the scenario adds to it. */
  prepare?: (copy: SeedFiles[K]) => void,
): SeedFiles[K] {
  const copy = JSON.parse(JSON.stringify(base)) as SeedFiles[K];
  prepare?.(copy);
  const change = (scenarios[state.scenario] as Scenario)[key];
  change?.(copy);
  return copy;
}
