// The rules count each selection once and answer every player from the counts; this checks them
// against the rules worked out the plain way, player by player, over many random squads and picks.

import { SquadPlayer } from '@/models/squad';

import { ExactDecimal } from './exact_decimal';
import { MAX_FROM_ONE_SIDE, SIDES, TEAM_SIZE, TeamRules, TeamSelection, roleLimits } from './team_rules';

/** The rules as plainly as they can be said: every answer recounts the selection. */
function reference(squad: readonly SquadPlayer[]) {
  // Map keeps the last entry for a repeated key, so the later of two players with one id wins, as
  // it does in TeamRules.
  const byId = new Map(squad.map((p) => [p.playerId, p] as const));
  // An id the squad does not hold maps to an empty array, which flatMap drops. Such an id still
  // counts toward `s.count` but adds no role, side or credit.
  const selected = (s: TeamSelection) => [...s.players].flatMap((id) => byId.get(id) ?? []);
  const roleCount = (s: TeamSelection, role: string) => selected(s).filter((p) => p.role === role).length;
  const sideCount = (s: TeamSelection, side: string) => selected(s).filter((p) => p.teamSide === side).length;
  const cap = ExactDecimal.of(100);
  const credits = (s: TeamSelection) => ExactDecimal.sum(selected(s).map((p) => p.credit));
  // The codes are compared as ordered arrays, so the checks here must run in the same order as
  // those in `TeamRules.violations`.
  const violations = (s: TeamSelection) => {
    const codes: string[] = [];
    if (s.count !== TEAM_SIZE) codes.push('wrong_team_size');
    for (const { role, min, max } of roleLimits) {
      if (roleCount(s, role) < min) codes.push(`too_few_${role.toLowerCase()}`);
      if (roleCount(s, role) > max) codes.push(`too_many_${role.toLowerCase()}`);
    }
    for (const side of SIDES) if (sideCount(s, side) > MAX_FROM_ONE_SIDE) codes.push('too_many_from_one_team');
    if (credits(s).isAbove(cap)) codes.push('credit_cap_exceeded');
    if (s.captainId !== null && s.viceCaptainId === s.captainId) codes.push('captain_is_vice_captain');
    if (s.captainId !== null && !s.contains(s.captainId)) codes.push('captain_not_in_team');
    if (s.viceCaptainId !== null && !s.contains(s.viceCaptainId)) codes.push('vice_captain_not_in_team');
    return codes;
  };
  const whyCannotAdd = (s: TeamSelection, p: SquadPlayer): string | null => {
    if (s.contains(p.playerId)) return null;
    if (s.isFull) return 'team_full';
    const limit = roleLimits.find((l) => l.role === p.role);
    if (limit !== undefined && roleCount(s, limit.role) >= limit.max) return `too_many_${limit.role.toLowerCase()}`;
    // Unlike the check in `violations`, this one is not confined to SIDES: an eleventh pick from
    // side 'c' is refused too.
    if (sideCount(s, p.teamSide) >= MAX_FROM_ONE_SIDE) return 'too_many_from_one_team';
    if (credits(s).plus(ExactDecimal.of(p.credit)).isAbove(cap)) return 'credit_cap_exceeded';
    // Only the id joins the selection, so `roleCount` looks up the squad's player of that id. An
    // outsider sharing an id counts here under the squad player's role, while the checks above use
    // the outsider's own role, side and credit.
    const withPlayer = s.copyWith([...s.players, p.playerId]);
    const owed = roleLimits.reduce((sum, { role, min }) => sum + Math.max(0, min - roleCount(withPlayer, role)), 0);
    // With 7 BAT and 2 WK picked, another BAT leaves AR and BOWL owing 2 with 11 - 10 = 1 slot
    // left, so it is blocked. From 7 BAT and 1 WK, 2 are owed with 2 slots left, and it is
    // allowed.
    return owed > TEAM_SIZE - (s.count + 1) ? 'would_break_minimums' : null;
  };
  return { violations, whyCannotAdd, roleCount, sideCount };
}

/**
 * A multiplicative generator, so a seed always replays the same run. The seed must not be 0 or a
 * multiple of the modulus, or it would stay at 0. Products stay far below 2^53 and so are exact,
 * and results lie strictly between 0 and 1, which keeps floored indexes in range.
 */
function randomOf(seed: number) {
  return () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
}

// Each squad kind stresses a way the counting could part from the plain rules.
const squadKinds: [string, (random: () => number) => SquadPlayer[]][] = [
  ['a usual squad', (r) => makeSquad(r, { credits: [7, 7.5, 8, 8.5, 9, 9.5, 10, 10.5] })],
  ['credits in tenths near the cap', (r) => makeSquad(r, { credits: [8.3, 9.1, 9.2, 9.4, 9.0, 10.0] })],
  ['credits written with many decimals', (r) => makeSquad(r, { credits: [9.0909091, 1e-7, 9.123456789, 50.004] })],
  ['huge and odd credits', (r) => makeSquad(r, { credits: [1e21, 45, 99.5, Number.NaN, -3] })],
  ['ids far apart', (r) => makeSquad(r, { credits: [9, 9.5], idStep: 1_000_003 })],
  ['odd roles, sides and repeated ids', (r) => makeSquad(r, { credits: [9, 12.5], roles: ['COACH', 'wk'], sides: ['c', 'A'], repeats: true })],
];

function makeSquad(
  random: () => number,
  options: { credits: number[]; idStep?: number; roles?: string[]; sides?: string[]; repeats?: boolean },
): SquadPlayer[] {
  const roles = ['WK', 'BAT', 'AR', 'BOWL', ...(options.roles ?? [])];
  const sides = ['a', 'b', ...(options.sides ?? [])];
  const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  return Array.from({ length: 22 + Math.floor(random() * 6) }, (_, i) => {
    // Consecutive ids span little enough for TeamRules to use its table; a step of 1,000,003 makes
    // it fall back to the map. With `repeats`, about a fifth of the players draw an id from 1 to
    // 5, which collides with others.
    const id = options.repeats && random() < 0.2 ? 1 + Math.floor(random() * 5) : 1 + i * (options.idStep ?? 1);
    return new SquadPlayer(id, `P${id}`, pick(roles), pick(sides), pick(options.credits), false, null, null, null, null, null);
  });
}

test.each(squadKinds)('%s: every verdict, violation and count matches the plain rules', (_kind, make) => {
  // The seed comes from the length of the kind's name, so renaming a kind can change the squads it
  // tests.
  const random = randomOf(_kind.length * 7919);
  for (let round = 0; round < 40; round++) {
    const squad = make(random);
    const rules = new TeamRules(squad);
    const plain = reference(squad);
    // A player of another squad object with an id of this one, and one the squad does not hold.
    const outsiders = [
      new SquadPlayer(squad[0].playerId, 'Other', 'BOWL', 'b', 11.5, false, null, null, null, null, null),
      new SquadPlayer(987_654, 'Stranger', 'AR', 'a', 8, false, null, null, null, null, null),
    ];
    let picks = TeamSelection.empty;
    // Fourteen taps can carry a selection past eleven picks, so full and oversized teams are
    // checked as well as the empty one.
    for (let tap = 0; tap < 14; tap++) {
      const ids = picks.players;
      // 424242 is an id no squad here holds, which brings out the codes for a captain outside the
      // team.
      const captain = random() < 0.3 ? [...ids][0] ?? null : random() < 0.1 ? 424242 : null;
      const selection = new TeamSelection(ids, captain, random() < 0.3 ? captain : null);
      expect(rules.violations(selection)).toEqual(plain.violations(selection));
      for (const player of [...squad, ...outsiders]) {
        // The same selection object was just passed to `violations`, so these answers come from
        // the counts already kept.
        const reason = rules.whyCannotAdd(selection, player)?.code ?? null;
        if (reason !== plain.whyCannotAdd(selection, player)) {
          throw new Error(`${_kind}: ${player.playerId} after ${[...ids].join(',')}: ${reason} vs ${plain.whyCannotAdd(selection, player)}`);
        }
      }
      for (const role of ['WK', 'BAT', 'COACH', 'none']) expect(rules.roleCount(selection, role)).toBe(plain.roleCount(selection, role));
      for (const side of ['a', 'b', 'c', 'none']) expect(rules.sideCount(selection, side)).toBe(plain.sideCount(selection, side));
      // Mostly a pick the rules allow, sometimes any id at all, as a player could never tap it.
      const open = squad.filter((p) => rules.whyCannotAdd(picks, p) === null && !picks.contains(p.playerId));
      // Once the team is full nothing is open, so the id is drawn from 0 to 39. It may be unknown
      // to the squad, or picked already, in which case the set does not grow.
      const next = open.length > 0 && random() < 0.85 ? open[Math.floor(random() * open.length)].playerId : Math.floor(random() * 40);
      picks = picks.copyWith([...picks.players, next]);
    }
  }
});
