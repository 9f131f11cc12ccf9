// The builder's rules beside its screen: the bar's note, the picks the squad still holds, and the
// list's order.
import { AppStrings } from '@/core/app_strings';
import { roleLimits, TeamRules, TeamSelection, TEAM_SIZE } from '@/core/team_rules';
import type { SquadPlayer } from '@/models/squad';

/** `_owed`: what the picks still lack, or the first rule they break. */
export function owedNote(rules: TeamRules, picks: TeamSelection): string | null {
  const k = TEAM_SIZE - picks.count;
  if (k > 0) {
    const short = roleLimits.find(({ role, min }) => rules.roleCount(picks, role) < min);
    const more = AppStrings.pickMore(k);
    return short === undefined ? more : `${more} · ${AppStrings.atLeastRole(short.min - rules.roleCount(picks, short.role), short.role)}`;
  }
  const code = rules.violations(new TeamSelection(picks.players))[0];
  return code === undefined ? null : AppStrings.forCode(code);
}

/** Keeps the ids the squad holds, and the captain and vice-captain only when they are kept. */
export function keptBySquad(selection: TeamSelection, rules: TeamRules): TeamSelection {
  const players = [...selection.players].filter((id) => rules.player(id) !== null);
  const keep = (id: number | null) => (id !== null && players.includes(id) ? id : null);
  return new TeamSelection(players, keep(selection.captainId), keep(selection.viceCaptainId));
}

/** The list's order: played-last first, then the XI, then picked, higher average, then name. */
export function playerOrder(playedLastView: boolean, xiOut: boolean, picks: TeamSelection) {
  return (a: SquadPlayer, b: SquadPlayer): number => {
    if (playedLastView) {
      const d = Number(b.playedLast === true) - Number(a.playedLast === true);
      if (d !== 0) return d;
    }
    if (xiOut) {
      const d = Number(b.playing11) - Number(a.playing11);
      if (d !== 0) return d;
    }
    const p = Number(picks.contains(b.playerId)) - Number(picks.contains(a.playerId));
    if (p !== 0) return p;
    const avg = (b.avgPoints ?? -1) - (a.avgPoints ?? -1);
    if (avg !== 0) return avg;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  };
}
