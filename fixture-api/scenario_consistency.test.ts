// Every scenario's seeds agree with themselves: ids are unique and what one seed names, another has.
import contestsSeed from './data/contests.json';
import matchesSeed from './data/matches.json';
import metaSeed from './data/meta.json';
import notificationsSeed from './data/notifications.json';
import referralsSeed from './data/referrals.json';
import usersSeed from './data/users.json';
import walletSeed from './data/wallet.json';
import { scenarioNames, seedOf, type ScenarioName } from './scenarios';

type Loose = Record<string, unknown>;

function seedsOf(scenario: ScenarioName) {
  const state = { scenario };
  return {
    meta: seedOf(state, 'meta', metaSeed),
    matches: seedOf(state, 'matches', matchesSeed),
    contests: seedOf(state, 'contests', contestsSeed),
    users: seedOf(state, 'users', usersSeed),
    wallet: seedOf(state, 'wallet', walletSeed),
    notifications: seedOf(state, 'notifications', notificationsSeed),
    referrals: seedOf(state, 'referrals', referralsSeed),
  };
}

const repeated = (ids: readonly unknown[]) => ids.filter((id, i) => ids.indexOf(id) !== i);

const paisa = (taka: number) => Math.round(taka * 100);

/** The prizes of a seat-limited paid contest when full, in paisa; null when it sends no table. */
function tableWhenFull(contest: Loose): number[] | null {
  if (Array.isArray(contest.prizes_if_full)) return (contest.prizes_if_full as number[]).map(paisa);
  if (Array.isArray(contest.prize_ranges)) {
    return (contest.prize_ranges as { from: number; to: number; amount: number }[]).flatMap((band) =>
      Array.from({ length: band.to - band.from + 1 }, () => paisa(band.amount)),
    );
  }
  if (typeof contest.pool_if_full === 'number' && Array.isArray(contest.prize_split)) {
    return (contest.prize_split as number[]).map((share) => paisa(((contest.pool_if_full as number) * share) / 100));
  }
  return null;
}

describe.each(scenarioNames)('the scenario %s', (scenario) => {
  const seeds = seedsOf(scenario);
  const matchIds = seeds.matches.matches.map((match) => match.id);
  const keys = seeds.contests.templates.map((template) => template.key);

  test('gives every match, contest, user, transaction and intent an id of its own', () => {
    expect(repeated(matchIds)).toEqual([]);
    // A contest's id is its match's id followed by its template's key, so a key is used once.
    expect(repeated(keys)).toEqual([]);
    expect(keys.every((key) => Number.isInteger(key) && key > 0 && key < 100)).toBe(true);
    expect(repeated(seeds.users.map((entry) => entry.user.id))).toEqual([]);
    const txs = Object.values(seeds.wallet.users).flatMap((book) => book.transactions as Loose[]);
    expect(repeated(txs.map((tx) => tx.id))).toEqual([]);
    const namedIntents = seeds.wallet.open_intents.map((intent) => intent.id).filter((id) => id > 0);
    expect(repeated(namedIntents)).toEqual([]);
  });

  test('names only matches, contests and held numbers that are there', () => {
    // A scenario that leaves matches out keeps what names them, as a feed keeps notes of old matches.
    const known = new Set([...matchIds, ...matchesSeed.matches.map((match) => match.id)]);
    for (const [matchId, joined] of Object.entries(seeds.contests.mine.joined)) {
      expect(known).toContain(Number(matchId));
      for (const key of Object.keys(joined)) expect([matchId, keys.includes(Number(key))]).toEqual([matchId, true]);
    }
    for (const match of seeds.matches.matches as Loose[]) {
      if (match.main_contest_key !== undefined) expect(keys).toContain(match.main_contest_key);
    }
    for (const note of seeds.notifications) {
      if (note.match_id !== null) expect(known).toContain(note.match_id);
    }
    // The statement heads a match's money with the match, so a transaction names one the service has.
    for (const tx of Object.values(seeds.wallet.users).flatMap((book) => book.transactions as Loose[])) {
      if (tx.match_id !== undefined && tx.match_id !== null) expect([tx.id, known.has(tx.match_id as number)]).toEqual([tx.id, true]);
    }
    // A deposit whose TrxID may be sent again names a number the service holds, under an intent it has.
    const txs = Object.values(seeds.wallet.users).flatMap((book) => book.transactions as Loose[]);
    for (const tx of txs) {
      const sentTo = tx.intent as Loose | undefined;
      if (sentTo?.usable !== true) continue;
      const intent = seeds.wallet.open_intents.find((open) => open.id === sentTo.id);
      expect(intent).toMatchObject({ method: sentTo.method });
      expect((seeds.wallet.held_numbers as Record<string, Loose>)[String(sentTo.method)]).toMatchObject({ number: sentTo.number });
    }
  });

  test('marks a partner in every record that tells it, and words the refer reward as Refer & Earn does', () => {
    for (const { user } of seeds.users) {
      const book = (seeds.referrals.users as Record<string, Loose | undefined>)[String(user.id)];
      if (book === undefined) continue;
      const partner = book.partner !== null;
      expect([user.id, user.partner]).toEqual([user.id, partner]);
      expect((book.referrals as Loose).partner).toBe(partner);
      // The code Refer & Earn gives to share is the one sign-up takes.
      const shown = (book.referrals as { code: string | null }).code;
      if (shown !== null) expect([user.id, shown]).toEqual([user.id, (user as Loose).refer_code]);
      const rules = (book.referrals as { rules: { reward: number; welcome: number } }).rules;
      expect([seeds.meta.signup.refer_reward, seeds.meta.signup.refer_welcome]).toEqual([rules.reward, rules.welcome]);
    }
  });

  test('sends a seat-limited paid contest with its table when full, adding up to its pool when full', () => {
    for (const { key, contest } of seeds.contests.templates as { key: number; contest: Loose }[]) {
      if (typeof contest.max_entrants !== 'number' || !((contest.entry_fee as number) > 0)) continue;
      const pool = typeof contest.pool_full === 'number' ? contest.pool_full : contest.pool_if_full;
      const table = tableWhenFull(contest);
      expect([key, typeof pool, table === null]).toEqual([key, 'number', false]);
      expect([key, table!.reduce((sum, prize) => sum + prize, 0)]).toEqual([key, paisa(pool as number)]);
    }
  });
});
