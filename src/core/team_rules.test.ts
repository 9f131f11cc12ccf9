/*
 * Checks the team-building rules against a small made-up squad: which faults a selection has, what
 * it costs, and why a given player cannot be added. Most tests turn lists of ids into selections
 * with `pick` and put them to a shared `rules` object; the credit tests build squads with their
 * own prices. When several limits are broken at once, the order of the codes matters too, so many
 * cases are chosen to meet more than one limit. The last group holds the whole-squad answer
 * against the one-player answer.
 */
import { SquadPlayer } from '@/models/squad';

import { TeamRules, TeamSelection } from './team_rules';

/**
 * At the default 9 credits eleven players cost 99, so the cap of 100 stays out of the way unless a
 * test sets other prices.
 */
function player(id: number, role: string, side: string, credit = 9): SquadPlayer {
  return new SquadPlayer(id, `Player ${id}`, role, side, credit, false, null, null, null, null, null);
}

// A 22-player squad: per side 1 WK, 5 BAT, 2 AR, 3 BOWL. Side "a" holds ids 1-11, side "b" 12-22.
const ROLES = ['WK', 'BAT', 'BAT', 'BAT', 'BAT', 'BAT', 'AR', 'AR', 'BOWL', 'BOWL', 'BOWL'];
/**
 * The ids used below follow from this: 1 and 12 are WK, 2-6 and 13-17 BAT, 7-8 and 18-19 AR, 9-11
 * and 20-22 BOWL.
 */
const squad: SquadPlayer[] = [
  ...ROLES.map((role, i) => player(i + 1, role, 'a')),
  ...ROLES.map((role, i) => player(i + 12, role, 'b')),
];
const rules = new TeamRules(squad);

const pick = (ids: number[], captain: number | null = null, vice: number | null = null) =>
  new TeamSelection(ids, captain, vice);

// A valid eleven: 1 WK, 4 BAT, 2 AR, 4 BOWL across both sides.
const valid = [1, 2, 3, 7, 9, 10, 13, 14, 18, 20, 21];

describe('TeamSelection', () => {
  test('equality ignores pick order but not captains', () => {
    expect(pick([1, 2, 3], 1, 2).equals(pick([3, 1, 2], 1, 2))).toBe(true);
    // Selections that are equal must give the same hash code, so the hash may not depend on pick
    // order either.
    expect(pick([1, 2, 3], 1, 2).hashCode).toBe(pick([3, 2, 1], 1, 2).hashCode);
    expect(pick([1, 2, 3], 1, 2).equals(pick([1, 2, 3], 2, 1))).toBe(false);
    expect(pick([1, 2], 1).equals(pick([1, 2, 3], 1))).toBe(false);
  });

  test('keeps pick order and never shares the caller’s set', () => {
    const ids = new Set([5, 2, 9]);
    const selection = new TeamSelection(ids, 2, 9);
    // Changing the set after the selection was built must not reach it. The copy below takes new
    // players in their new order and keeps both captains.
    ids.add(1);
    expect([...selection.players]).toEqual([5, 2, 9]);
    const copy = selection.copyWith([9, 5]);
    expect([copy.captainId, copy.viceCaptainId, [...copy.players]]).toEqual([2, 9, [9, 5]]);
    expect(TeamSelection.empty.count).toBe(0);
  });
});

describe('TeamRules.violations', () => {
  test('an empty selection owes the size and every role', () => {
    // The size comes first, then the roles in the order WK, BAT, AR, BOWL. Missing captains are
    // not a violation; only `isSubmittable` asks for them.
    expect(rules.violations(TeamSelection.empty)).toEqual([
      'wrong_team_size',
      'too_few_wk',
      'too_few_bat',
      'too_few_ar',
      'too_few_bowl',
    ]);
  });

  test('a valid eleven has none; it is complete but submittable only with both captains', () => {
    const eleven = pick(valid);
    expect(rules.violations(eleven)).toEqual([]);
    expect(rules.isSquadComplete(eleven)).toBe(true);
    expect(rules.isSubmittable(eleven)).toBe(false);
    expect(rules.isSubmittable(pick(valid, 1, null))).toBe(false);
    expect(rules.isSubmittable(pick(valid, 1, 3))).toBe(true);
  });

  test('eleven from one side is listed once', () => {
    // Side "a" alone has 1 WK, 5 BAT, 2 AR and 3 BOWL, which meets the role limits, so the side
    // limit is the one fault left.
    expect(rules.violations(pick([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]))).toEqual(['too_many_from_one_team']);
  });

  test('too many of a role', () => {
    // Eleven picks with 1 WK, 9 BAT, no AR and 1 BOWL: a single bowler is enough, so just the
    // batters and the all-rounders are at fault.
    expect(rules.violations(pick([1, 2, 3, 4, 5, 6, 13, 14, 15, 16, 9]))).toEqual(['too_many_bat', 'too_few_ar']);
  });

  test('captain faults come last, in order', () => {
    // Using one unknown id for both captains breaks all three captain rules at once. The ten
    // players leave only the size wrong, since their roles are still covered.
    expect(rules.violations(pick(valid.slice(0, 10), 99, 99))).toEqual([
      'wrong_team_size',
      'captain_is_vice_captain',
      'captain_not_in_team',
      'vice_captain_not_in_team',
    ]);
  });

  test('an id the squad no longer holds counts toward the size only', () => {
    // Ten known players plus the unknown id make eleven, so the team counts as full, but credits
    // come from the ten alone: 10 x 9 = 90.
    const withGhost = pick([...valid.slice(0, 10), 999]);
    expect(withGhost.isFull).toBe(true);
    expect(rules.violations(withGhost)).toEqual([]);
    expect(rules.selected(withGhost)).toHaveLength(10);
    expect(rules.creditsUsed(withGhost)).toBe(90);
    // Nine known players plus the unknown id make ten, one short.
    expect(rules.violations(pick([...valid.slice(0, 9), 999]))).toEqual(['wrong_team_size']);
  });

  test('the later of two players with one id wins', () => {
    const twice = new TeamRules([player(1, 'WK', 'a'), player(1, 'BOWL', 'b')]);
    expect(twice.player(1)?.role).toBe('BOWL');
  });
});

describe('credits', () => {
  // Roles follow the squad's pattern and sides alternate, so eleven players meet the role and side
  // limits and differ only in price.
  const withCredits = (credits: number[]) =>
    new TeamRules(credits.map((credit, i) => player(i + 1, ROLES[i % ROLES.length], i % 2 ? 'a' : 'b', credit)));
  const all = (n: number) => pick(Array.from({ length: n }, (_, i) => i + 1));

  // Binary floating point cannot hold values such as 9.1 exactly, so a plain sum may land beside
  // 100. Ten at 9.1 plus 9.0 must count as exactly 100 and pass, while 100.01 must not.
  test.each([
    ['exactly 100', [9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.0], false],
    ['eleven picks that float sums put just over 100', [8.7, 9.1, 9.3, 9.1, 8.9, 9.2, 9.1, 9.0, 9.4, 8.8, 9.4], false],
    ['a tenth over', [9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1], true],
    ['two-decimal credits that make 100', [8.25, 8.75, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 10.2], false],
    ['two-decimal credits a hundredth over', [8.26, 8.75, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 9.1, 10.2], true],
    // Nothing is rounded per player: two picks of 50.004 are 100.008.
    ['credits past the hundredth that add up over', [50.004, 50.004, 0, 0, 0, 0, 0, 0, 0, 0, 0], true],
    ['credits past the hundredth that make 100', [50.004, 49.996, 0, 0, 0, 0, 0, 0, 0, 0, 0], false],
  ])('%s', (_name, credits, over) => {
    const team = withCredits(credits);
    expect(team.violations(all(11)).includes('credit_cap_exceeded')).toBe(over);
    expect(team.creditsUsed(all(11)) > 100).toBe(over);
    // Compared with `toBe`, so the total has to be exactly 100, not merely close to it.
    if (!over) expect(team.creditsUsed(all(11))).toBe(100);
  });

  test('98.5 used lets 1.5 in and refuses 2.0', () => {
    const base = new TeamRules([
      player(1, 'WK', 'a', 50),
      player(2, 'BAT', 'b', 48.5),
      player(3, 'AR', 'a', 1.5),
      player(4, 'BOWL', 'b', 2.0),
    ]);
    const used = pick([1, 2]);
    expect(base.creditsUsed(used)).toBe(98.5);
    // 50 + 48.5 = 98.5 leaves 1.5. Player 3 brings the total to exactly 100, which is allowed;
    // player 4 would make it 100.5.
    expect(base.creditsLeft(used)).toBe(1.5);
    expect(base.whyCannotAdd(used, base.player(3)!)).toBeNull();
    expect(base.whyCannotAdd(used, base.player(4)!)?.code).toBe('credit_cap_exceeded');
    // The credits left are not stopped at zero: an overspent selection shows by how much it is
    // over.
    expect(base.creditsLeft(pick([1, 2, 4]))).toBe(-0.5);
  });

  test('a pick a thousandth past the cap is refused, and the sums are the exact ones', () => {
    // 50.004 + 50.004 = 100.008 is over the cap, while 50.004 + 49.995 = 99.999 fits and leaves
    // 0.001. Rounding to hundredths would lose that remainder.
    const fine = new TeamRules([player(1, 'WK', 'a', 50.004), player(2, 'BAT', 'b', 50.004), player(3, 'AR', 'a', 49.995)]);
    expect(fine.whyCannotAdd(pick([1]), fine.player(2)!)?.code).toBe('credit_cap_exceeded');
    expect(fine.whyCannotAdd(pick([1]), fine.player(3)!)).toBeNull();
    expect(fine.creditsUsed(pick([1, 2]))).toBe(100.008);
    expect(fine.creditsLeft(pick([1, 3]))).toBe(0.001);
  });
});

describe('TeamRules.whyCannotAdd', () => {
  const reason = (ids: number[], id: number) => {
    const blocked = rules.whyCannotAdd(pick(ids), rules.player(id)!);
    return blocked === null ? null : [blocked.code, blocked.text];
  };

  test('a picked player may always be taken out', () => {
    // Eleven are picked here, yet the answer is null, so an already picked player is not held to
    // the full-team limit.
    expect(reason(valid, valid[0])).toBeNull();
  });

  test('with eleven picked every other player is full first', () => {
    for (const other of rules.players.filter((p) => !valid.includes(p.playerId))) {
      expect(reason(valid, other.playerId)).toEqual(['team_full', '11 picked']);
    }
  });

  test('a ninth batter is refused by the role maximum', () => {
    // Nine picks would leave two places for the missing WK, AR and BOWL, so the minimums would
    // fail as well; the role maximum is the reason given.
    expect(reason([2, 3, 4, 5, 6, 13, 14, 15], 16)).toEqual(['too_many_bat', 'Batter: max 8']);
  });

  test('ten from side "b" blocks further "b" players only', () => {
    // These ten hold 1 WK, 5 BAT, 2 AR and 2 BOWL, so the minimums are met and the last place may
    // go to any role from side "a".
    const tenB = [12, 13, 14, 15, 16, 17, 18, 19, 20, 21];
    expect(reason(tenB, 22)).toEqual(['too_many_from_one_team', 'Max 10 from one team']);
    expect(reason(tenB, 1)).toBeNull();
    expect(reason(tenB, 9)).toBeNull();
  });

  // Six batters and three bowlers leave one place for two missing roles.
  test.each([
    ['a batter', 14, 'would_break_minimums'],
    ['a bowler', 21, 'would_break_minimums'],
    ['a wicketkeeper', 1, null],
    ['an all-rounder', 7, null],
  ])('after 6 BAT + 3 BOWL, %s', (_name, id, code) => {
    // Nine are picked, so two places are open and both WK and AR are missing. Another batter or
    // bowler would take one of the two; a wicketkeeper or an all-rounder fills one of the gaps and
    // leaves a place for the other.
    const picks = [2, 3, 4, 5, 6, 13, 9, 10, 20];
    expect(reason(picks, id)?.[0] ?? null).toBe(code);
    if (code !== null) expect(reason(picks, id)?.[1]).toBe("The other roles' minimums won't fit");
  });

  test('with 5 BAT + 3 BOWL a batter still fits', () => {
    // Eight picks leave three places. After the batter two remain, just enough for the
    // wicketkeeper and the all-rounder.
    expect(reason([2, 3, 4, 5, 6, 9, 10, 20], 13)).toBeNull();
  });

  // The same 22 at 9.1 credits each, except player 21 at 9.0: ten of the valid eleven use 91.0.
  const priced = new TeamRules(squad.map((p) => player(p.playerId, p.role, p.teamSide, p.playerId === 21 ? 9.0 : 9.1)));
  const ten = valid.slice(0, 10);
  // The ten cost 91.0, so player 21 at 9.0 reaches 100 and player 22 at 9.1 reaches 100.1. The
  // full eleven already costs 100, so player 22 would break the cap too, but the full team is
  // named.
  test.each([
    ['an eleventh that makes exactly 100 fits', ten, 21, null],
    ['an eleventh that makes 100.1 is over the cap', ten, 22, 'credit_cap_exceeded'],
    ['the side limit is named before the cap', [12, 13, 14, 15, 16, 17, 18, 19, 20, 21], 22, 'too_many_from_one_team'],
    ['a full team is named before the cap', valid, 22, 'team_full'],
  ])('with credits: %s', (_name, ids, id, code) => {
    expect(priced.whyCannotAdd(pick(ids), priced.player(id)!)?.code ?? null).toBe(code);
    if (code === 'credit_cap_exceeded') {
      expect(priced.whyCannotAdd(pick(ids), priced.player(id)!)?.text).toBe('Not enough credits');
      // The refusal and the violation list must agree: adding the refused player anyway gives that
      // same fault and no other.
      expect(priced.violations(pick([...ids, id]))).toEqual(['credit_cap_exceeded']);
    }
  });

  test('a player of an unknown role meets no role limit but still needs a place', () => {
    const odd = new TeamRules([...squad, player(90, 'COACH', 'a')]);
    expect(odd.whyCannotAdd(TeamSelection.empty, odd.player(90)!)).toBeNull();
    // Eight batters and one bowler leave two places for WK and AR. The unknown role fills neither
    // gap but uses up a place.
    expect(odd.whyCannotAdd(pick([2, 3, 4, 5, 6, 13, 14, 15, 9]), odd.player(90)!)?.code).toBe(
      'would_break_minimums',
    );
  });
});

describe('TeamRules.verdicts', () => {
  // The whole squad at once must say what asking player by player says, on every rule's edge:
  // the role maximum, the side limit, the credit cap (exact at 100), the minimums, a full team,
  // an unknown role and a second player of one id.
  const priced = new TeamRules([
    ...squad.map((p) => player(p.playerId, p.role, p.teamSide, p.playerId === 21 ? 9.0 : 9.1)),
    player(90, 'COACH', 'a'),
    player(5, 'BOWL', 'b', 12),
  ]);
  test.each([
    ['empty', []],
    ['eight batters', [2, 3, 4, 5, 6, 13, 14, 15]],
    ['ten from one side', [12, 13, 14, 15, 16, 17, 18, 19, 20, 21]],
    ['ten of a valid eleven', valid.slice(0, 10)],
    ['6 BAT + 3 BOWL', [2, 3, 4, 5, 6, 13, 9, 10, 20]],
    ['a valid eleven', valid],
  ])('%s', (_name, ids) => {
    // With `rules` the flat price keeps eleven players under the cap; `priced` brings the cap into
    // play. Id 5 also differs: in `priced` the later entry, a bowler from side "b" at 12 credits,
    // wins, so the same ids give other role counts.
    for (const rulesNow of [rules, priced]) {
      const selection = pick(ids);
      // The comparison goes by position, so `verdicts` has to keep the order of `players` and hold
      // a null for each player who may be added.
      const one = rulesNow.players.map((p) => rulesNow.whyCannotAdd(selection, p));
      expect(rulesNow.verdicts(selection)).toEqual(one);
    }
  });
});
