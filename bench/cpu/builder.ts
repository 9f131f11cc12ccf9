// The builder's tap: after each pick from an empty team to a full one, the team rules' violations
// and why each squad player cannot be added, beside a plain loop working out the same verdicts.

import { TeamRules, TeamSelection, roleLimits } from '@/core/team_rules';
import { Squad } from '@/models/squad';

import { answerTexts } from '../answers';
import type { Figure } from '../figures';
import { compare } from '../runner';

/** A pick order that ends in a valid eleven: a wicketkeeper first, then by the roles the rules still need. */
function pickOrder(rules: TeamRules): TeamSelection[] {
  const selections = [TeamSelection.empty];
  let picks = TeamSelection.empty;
  while (!picks.isFull) {
    const next = rules.players.find((p) => rules.whyCannotAdd(picks, p) === null && !picks.contains(p.playerId));
    if (next === undefined) throw new Error('the squad cannot make a team');
    picks = picks.copyWith([...picks.players, next.playerId]);
    selections.push(picks);
  }
  if (rules.violations(picks).length !== 0) throw new Error('the pick order does not end in a valid team');
  return selections;
}

export default async function builder(): Promise<Figure[]> {
  const squad = Squad.fromJson(JSON.parse((await answerTexts()).squad));
  const rules = new TeamRules(squad.players);
  const selections = pickOrder(rules);

  // The floor: the squad as plain numbers, and one loop per tap counting and answering.
  const n = squad.players.length;
  const role = Int32Array.from(squad.players, (p) => roleLimits.findIndex((l) => l.role === p.role));
  const side = Int32Array.from(squad.players, (p) => (p.teamSide === 'a' ? 0 : 1));
  const credit = Int32Array.from(squad.players, (p) => Math.round(p.credit * 10));
  const picked = selections.map((s) => Uint8Array.from(squad.players, (p) => (s.contains(p.playerId) ? 1 : 0)));
  const verdicts = new Int32Array(n);
  const plainTap = (isPicked: Uint8Array): Int32Array => {
    const roles = [0, 0, 0, 0];
    const sides = [0, 0];
    let count = 0;
    let credits = 0;
    for (let i = 0; i < n; i++) {
      if (isPicked[i] === 0) continue;
      count++;
      roles[role[i]]++;
      sides[side[i]]++;
      credits += credit[i];
    }
    for (let i = 0; i < n; i++) {
      let verdict = 0;
      if (isPicked[i] === 1) verdict = 0;
      else if (count >= 11) verdict = 1;
      else if (roles[role[i]] >= 8) verdict = 2;
      else if (sides[side[i]] >= 10) verdict = 3;
      else if (credits + credit[i] > 1000) verdict = 4;
      else {
        let owed = 0;
        for (let r = 0; r < 4; r++) {
          const c = roles[r] + (r === role[i] ? 1 : 0);
          if (c < 1) owed += 1 - c;
        }
        if (owed > 11 - (count + 1)) verdict = 5;
      }
      verdicts[i] = verdict;
    }
    return verdicts;
  };

  const players = squad.players;
  // The floor must reach the rules' own verdicts, or it measures something else.
  const codes = [null, 'team_full', 'too_many_', 'too_many_from_one_team', 'credit_cap_exceeded', 'would_break_minimums'];
  selections.forEach((selection, k) => {
    const plain = Array.from(plainTap(picked[k]));
    const ruled = rules.verdicts(selection).map((verdict) => {
      const code = verdict?.code ?? null;
      return code === 'too_many_from_one_team' ? 3 : codes.findIndex((c) => c === code || (c === 'too_many_' && code?.startsWith(c)));
    });
    if (plain.join() !== ruled.join()) throw new Error(`the plain loop disagrees after ${k} picks: ${plain} vs ${ruled}`);
  });
  return [
    compare({
      name: `tap: violations + ${players.length} verdicts, ${selections.length} picks`,
      subject: () => {
        let blocked = 0;
        for (const selection of selections) {
          blocked += rules.violations(selection).length;
          // As the builder asks at each tap: the whole squad's verdicts at once.
          for (const verdict of rules.verdicts(selection)) if (verdict !== null) blocked++;
        }
        return blocked;
      },
      floor: () => {
        let blocked = 0;
        for (const isPicked of picked) {
          const answer = plainTap(isPicked);
          for (let i = 0; i < n; i++) if (answer[i] > 0) blocked++;
        }
        return blocked;
      },
      floorName: 'plain loop',
      goal: 2,
    }),
  ];
}
