// The one naming of contests: every view that names a contest (lists, sheets, the room, the
// statement) goes through these, so a contest reads the same everywhere.

import { AppStrings } from '@/core/app_strings';
import { ContestInfo } from '@/models/contests';

/** The shown name of a contest kind; a kind of no name of its own is "Free". */
function kindName(kind: string): string {
  switch (kind) {
    case 'h2h':
      return 'Head-to-Head';
    case 'league':
      return 'League';
    case 'mega':
      return 'Grand League';
    default:
      return 'Free';
  }
}

/** A server name such as "Mega" never shows: a default name gives way to the name of the kind. */
export function contestName(contest: ContestInfo): string {
  if (!contest.hasDefaultName && contest.name !== null) return contest.name.trim();
  return kindName(contest.isHeadToHead ? 'h2h' : contest.kindKey);
}

/** The contest name of a wallet line from its stored name and kind key; none when neither says anything. */
export function ledgerContestName(name: string | null | undefined, kind: string | null | undefined): string | null {
  const trimmed = (name ?? '').trim();
  const impliedKind = trimmed === '' ? null : ContestInfo.kindOfDefaultName(trimmed);
  if (trimmed !== '' && impliedKind === null) return trimmed;
  // The stored kind key goes before the kind that a default name implies.
  const stored = kind == null || kind.trim() === '' ? null : kind.trim();
  const chosen = stored ?? impliedKind;
  return chosen === null ? null : kindName(chosen);
}

/** "{name} · #{copy}" for one copy among several; the plain name without a copy number. */
export function contestNameOfCopy(contest: ContestInfo, copyNo: number | null | undefined): string {
  const name = contestName(contest);
  return copyNo == null ? name : AppStrings.contestCopy(name, copyNo);
}

/**
 * The copy numbers to show: only contests whose group has more than one member among the given
 * ones. The numbers are the service's; nothing is numbered here.
 */
export function copyNumbers(contests: readonly ContestInfo[]): Map<number, number> {
  const groups = new Map<number, ContestInfo[]>();
  for (const contest of contests) {
    if (contest.groupId === null || contest.copyNo === null || contest.id === null) continue;
    const members = groups.get(contest.groupId);
    if (members === undefined) groups.set(contest.groupId, [contest]);
    else members.push(contest);
  }
  const numbers = new Map<number, number>();
  for (const members of groups.values()) {
    if (members.length < 2) continue;
    for (const contest of members) numbers.set(contest.id!, contest.copyNo!);
  }
  return numbers;
}
