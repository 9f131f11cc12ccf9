// The words of one contest of the room summary: the card's chip and its outcome group, the order
// and counts of the room's cards by group, the teams line, the lines under a card and its facts.
// `finished` is true once the match is "final" or "abandoned".

import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { totalOf, winnersOf } from '@/core/prizes';
import { byPool, calledOff, roomBands, roomPool } from '@/core/room_rules';
import type { ContestInfo } from '@/models/contests';
import type { RoomEntry, RoomTable } from '@/models/room';

/** The outcome groups of a finished match, in the order of the filter chips and card blocks. */
export type RoomGroup = 'won' | 'pending' | 'noPrize' | 'refunded';
export const roomGroups: readonly RoomGroup[] = ['won', 'pending', 'noPrize', 'refunded'];

/** The look of a card's chip. */
export type RoomChipKind = 'won' | 'inMoney' | 'refunded' | 'pending' | 'plain';

/** The chip of one contest; live results have no group. */
export interface RoomResult {
  readonly kind: RoomChipKind;
  readonly text: string;
  readonly group: RoomGroup | null;
}

/** A piece of a line that the caller draws in order; bold pieces in the dark ink. */
export interface TextPiece {
  readonly text: string;
  readonly bold: boolean;
}

/** A line about the head-to-head rival; `good` is good news for the user. */
export interface RivalLine {
  readonly good: boolean;
  readonly text: string;
}

const piece = (text: string, bold = false): TextPiece => ({ text, bold });
const result = (kind: RoomChipKind, text: string, group: RoomGroup | null = null): RoomResult => ({ kind, text, group });
const paisaSum = (amounts: readonly (number | null)[]): number =>
  amounts.reduce<number>((sum, amount) => sum + toPaisa(amount ?? 0), 0);

const mineOf = (table: RoomTable): readonly RoomEntry[] => table.standing?.mine ?? [];
const wonPaisa = (table: RoomTable): number => paisaSum(mineOf(table).map((entry) => entry.prize));
const isPaid = (contest: ContestInfo): boolean => toPaisa(contest.entryFee) > 0;

/** The user's number of entries, at least 1. */
function _entries(table: RoomTable): number {
  return Math.max(mineOf(table).length, table.contest.myTeamIds.length, 1);
}

/** The money that came back, in taka: the refunds sent, else one fee per entry. */
function _back(table: RoomTable): number {
  const refunded = paisaSum(mineOf(table).map((entry) => entry.refunded));
  if (refunded > 0) return refunded / 100;
  return (toPaisa(table.contest.entryFee) * _entries(table)) / 100;
}

export function roomResult(table: RoomTable, finished: boolean): RoomResult | null {
  const { contest, standing } = table;
  if (table.isCalledOff) {
    if (!isPaid(contest)) return result('plain', 'Cancelled', 'refunded');
    return result('refunded', AppStrings.refundedMoney(formatMoney(_back(table))), 'refunded');
  }
  if (standing === null || standing.mine.length === 0) return null;
  const mine = standing.mine;
  const first = mine[0];
  const won = wonPaisa(table);
  if (contest.isSettled) {
    if (won > 0) return result('won', AppStrings.wonMoney(formatMoney(won / 100)), 'won');
    if (standing.prizesEnd !== null) return result('plain', 'No prize', 'noPrize');
    return fallback(table, first);
  }
  if (!finished) {
    if (!standing.scored) return result('plain', 'No points yet');
    const opponent = standing.opponent;
    if (contest.isHeadToHead && opponent !== null) {
      const d = first.points - opponent.entry.points;
      if (d > 0) return result('inMoney', AppStrings.leadingBy(d));
      if (d === 0) return result('plain', 'Level');
      return result('plain', AppStrings.trailingBy(-d));
    }
    const line = standing.prizesEnd;
    if (line === null) {
      const leader = standing.leaderPoints ?? first.points;
      if (first.position === 1 || first.points >= leader) return result('plain', AppStrings.topOf(contest.entrants));
      return result('plain', AppStrings.chipBehindTopBy(leader - first.points));
    }
    const k = mine.filter((entry) => entry.inMoney).length;
    if (k > 0) return result('inMoney', mine.length === 1 ? 'In the money' : AppStrings.inTheMoneyOf(k, mine.length));
    if (line.points === null) return result('plain', 'No points yet');
    // The difference as the service's figures give it.
    const d = line.points - first.points;
    return result('plain', line.place === 1 ? AppStrings.chipBehindTopBy(d) : AppStrings.chipBehindBy(d));
  }
  if (standing.prizesEnd !== null) {
    return mine.some((entry) => entry.inMoney)
      ? result('pending', 'Prize pending', 'pending')
      : result('plain', 'No prize', 'noPrize');
  }
  return fallback(table, first);
}

function fallback(table: RoomTable, first: RoomEntry): RoomResult {
  return result('plain', AppStrings.placeOf(first.position, table.contest.entrants), 'noPrize');
}

/** The group a finished match puts the table in; `noPrize` when it has none. */
function groupOf(table: RoomTable): RoomGroup {
  return roomResult(table, true)?.group ?? 'noPrize';
}

/** The count of tables in each group, in the groups' order, only groups with tables. */
export function roomGroupCounts(tables: readonly RoomTable[]): Map<RoomGroup, number> {
  const counts = new Map<RoomGroup, number>();
  for (const group of roomGroups) counts.set(group, 0);
  for (const table of tables) {
    const group = groupOf(table);
    counts.set(group, (counts.get(group) ?? 0) + 1);
  }
  for (const group of roomGroups) if (counts.get(group) === 0) counts.delete(group);
  return counts;
}

/** The filter chips show for a finished match of five or more contests in two or more groups. */
export function roomShowsChips(tables: readonly RoomTable[], finished: boolean): boolean {
  return finished && tables.length >= 5 && roomGroupCounts(tables).size >= 2;
}

/** A sorted copy: by pool while live; by group, then money won, then pool once finished. */
export function roomCardOrder(tables: readonly RoomTable[], finished: boolean): RoomTable[] {
  const pool = (a: RoomTable, b: RoomTable) => byPool(a.contest, b.contest);
  if (!finished) return [...tables].sort(pool);
  const keyed = tables.map((table) => ({ table, group: roomGroups.indexOf(groupOf(table)), won: wonPaisa(table) }));
  keyed.sort((a, b) => a.group - b.group || b.won - a.won || pool(a.table, b.table));
  return keyed.map((k) => k.table);
}

/** "3 teams in 2 contests · won in 1 of 2". */
export function roomTeamsLine(tables: readonly RoomTable[]): string {
  const teamIds = new Set<number>();
  for (const table of tables) {
    for (const id of table.contest.myTeamIds) teamIds.add(id);
    for (const entry of mineOf(table)) if (entry.teamId !== null) teamIds.add(entry.teamId);
  }
  let text = AppStrings.teamsInContests(Math.max(teamIds.size, 1), tables.length);
  const w = tables.filter((table) => wonPaisa(table) > 0).length;
  if (w > 0 && tables.length > 1) text += w === tables.length ? AppStrings.wonInAll(w) : AppStrings.wonInSome(w, tables.length);
  return text;
}

/** The line under a card's first three teams; none for three teams or fewer. */
export function roomMoreLine(table: RoomTable, finished: boolean): TextPiece[] | null {
  const standing = table.standing;
  if (standing === null || standing.mine.length <= 3) return null;
  const rest = standing.mine.slice(3);
  const pieces = [piece(AppStrings.moreTeams(rest.length), true)];
  if (table.contest.isSettled) {
    const paid = rest.filter((entry) => toPaisa(entry.prize ?? 0) > 0);
    if (paid.length > 0) {
      const money = paisaSum(paid.map((entry) => entry.prize)) / 100;
      pieces.push(piece(AppStrings.ofThemPaid(paid.length, formatMoney(money))));
    }
  } else if (!finished && standing.scored) {
    const k = rest.filter((entry) => entry.inMoney).length;
    if (k > 0) pieces.push(piece(AppStrings.ofThemInTheMoney(k)));
  }
  return pieces;
}

/** The line under a head-to-head's versus block. */
export function roomRivalLine(table: RoomTable, finished: boolean): RivalLine | null {
  const standing = table.standing;
  const opponent = standing?.opponent ?? null;
  if (standing === null || opponent === null || standing.mine.length === 0) return null;
  const first = standing.mine[0];
  const d = first.points - opponent.entry.points;
  const name = opponent.displayName;
  if (table.contest.isSettled || finished) {
    if (d > 0) return { good: true, text: AppStrings.youWonBy(d) };
    if (d < 0) return { good: false, text: AppStrings.theyWonBy(name, -d) };
    const won = wonPaisa(table);
    const pool = roomPool(table.contest) ?? 0;
    if (won > 0 || toPaisa(pool) > 0) {
      return { good: won > 0, text: AppStrings.tiedShared(formatMoney(pool), first.points) };
    }
    return { good: false, text: AppStrings.levelOn(first.points) };
  }
  if (!standing.scored) return { good: false, text: 'No points yet' };
  if (d > 0) return { good: true, text: AppStrings.youLeadBy(d) };
  if (d < 0) return { good: false, text: AppStrings.theyLeadBy(name, -d) };
  return { good: false, text: AppStrings.levelOn(first.points) };
}

/** 1 when the user won the head-to-head, −1 when the rival did, 0 while open or level. */
export function roomRivalWinner(table: RoomTable, finished: boolean): -1 | 0 | 1 {
  const standing = table.standing;
  const opponent = standing?.opponent ?? null;
  if (standing === null || opponent === null || standing.mine.length === 0) return 0;
  if (!table.contest.isSettled && !finished) return 0;
  const d = standing.mine[0].points - opponent.entry.points;
  return d > 0 ? 1 : d < 0 ? -1 : 0;
}

/** Why a called-off or short contest ended as it did. */
export function roomNote(table: RoomTable): string | null {
  const { contest } = table;
  const reason = table.standing?.closedReason ?? null;
  if (table.isCalledOff) {
    if (!isPaid(contest)) return reason === 'cancelled_by_admin' ? 'Velmora called it off.' : null;
    const back = AppStrings.feesBack(_entries(table), formatMoney(_back(table)));
    if (reason === 'one_team_alone' || (reason === 'did_not_fill' && contest.entrants <= 1)) {
      return contest.isHeadToHead ? AppStrings.whyNobodyJoined(back) : AppStrings.whyOnlyYou(back);
    }
    switch (reason) {
      case 'did_not_fill':
        return AppStrings.whyDidNotFill(contest.minEntrants, contest.entrants, back);
      case 'cancelled_by_admin':
        return AppStrings.whyCancelled(back);
      case 'match_abandoned':
        return AppStrings.whyAbandoned(back);
      default:
        return AppStrings.whyBack(back);
    }
  }
  if (contest.isSettled && reason === 'minimum_not_met' && contest.entrants < contest.minEntrants) {
    return AppStrings.whyMinimumNotMet(contest.minEntrants, contest.entrants);
  }
  return null;
}

/** The sum line of a card with several teams or a prize line. */
export function roomSumLine(table: RoomTable, finished: boolean): TextPiece[] | null {
  const { contest, standing } = table;
  if (standing === null || table.isCalledOff || standing.mine.length === 0) return null;
  if (contest.isHeadToHead && standing.opponent !== null) return null;
  const mine = standing.mine;
  const first = mine[0];
  const many = mine.length >= 4;
  let line = standing.prizesEnd;
  const manyBest = ({ paid }: { paid?: number } = {}): TextPiece[] => {
    const pieces = [piece(AppStrings.teamsCount(mine.length), true)];
    if (paid !== undefined && paid > 0) pieces.push(piece(' · '), piece(AppStrings.grouped(paid), true), piece(' paid'));
    pieces.push(piece(' · '), piece('best '), piece(AppStrings.ordinal(first.position), true));
    return pieces;
  };
  if (contest.isSettled || finished) {
    const paid = mine.filter((entry) => toPaisa(entry.prize ?? 0) > 0).length;
    if (contest.isSettled ? paid > 0 : mine.some((entry) => entry.inMoney)) line = null;
    const pieces: TextPiece[] = [];
    if (many) pieces.push(...manyBest(contest.isSettled ? { paid } : {}));
    else if (line !== null) pieces.push(piece('best '), piece(AppStrings.ordinal(first.position), true));
    if (line !== null) {
      pieces.push(piece(' · prizes ended at '), piece(AppStrings.ordinal(line.place), true));
      if (line.points !== null && line.points > first.points) pieces.push(piece(AppStrings.ptsAway(line.points - first.points)));
    }
    return pieces.length === 0 ? null : pieces;
  }
  if (standing.scored && line !== null && line.points !== null && (many || line.place > 1)) {
    return [
      piece('Prizes reach '),
      piece(AppStrings.ordinal(line.place), true),
      piece(' · that place has '),
      piece(AppStrings.pointsFigure(line.points), true),
      piece(' pts'),
    ];
  }
  return many ? manyBest() : null;
}

const kindNames: Readonly<Record<string, string>> = { h2h: 'Head-to-Head', league: 'League', mega: 'Grand League' };

/** The facts line under a card's title. */
export function roomFacts(contest: ContestInfo): string {
  const kind = contest.isHeadToHead ? 'h2h' : contest.kindKey;
  const kindName = Object.prototype.hasOwnProperty.call(kindNames, kind) ? kindNames[kind] : 'Free';
  const teams =
    contest.maxEntrants === null
      ? AppStrings.teamsCount(contest.entrants)
      : AppStrings.teamsOfSeats(contest.entrants, contest.maxEntrants);
  const facts: string[] = [];
  if (isPaid(contest)) {
    if (kindName !== contestName(contest)) facts.push(kindName);
    const pool = roomPool(contest);
    if (contest.isHeadToHead && !calledOff(contest)) {
      facts.push(AppStrings.entryOf(formatMoney(contest.entryFee)));
      if (pool !== null && toPaisa(pool) > 0) facts.push(AppStrings.winnerTakes(formatMoney(pool)));
    } else {
      if (!calledOff(contest) && pool !== null) facts.push(AppStrings.poolFact(formatMoney(pool)));
      facts.push(AppStrings.entryOf(formatMoney(contest.entryFee)), teams);
    }
  } else {
    facts.push('No entry fee', teams);
    const bands = roomBands(contest);
    if (bands.length > 0) {
      const winners = winnersOf(bands);
      const money = formatMoney(totalOf(bands));
      facts.push(AppStrings.toTheTop(money, winners));
    }
  }
  return facts.join(' · ');
}
