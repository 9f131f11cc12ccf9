import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { roomWinners, standingLine } from '@/core/room_rules';
import { type TieGroup, lineAfter, tieGroups } from '@/core/ties';
import type { ContestInfo } from '@/models/contests';
import type { LeaderboardRow } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { shortName } from '@/widgets/grass';

/** "{versus} · {state} · {fee}" under the board's title. */
export function boardLine(match: MatchSummary, contest: ContestInfo): string {
  const state = match.status === 'live' ? 'Live' : match.status === 'abandoned' ? 'Abandoned' : 'Completed';
  const fee = contest.entryFee > 0 ? AppStrings.entryOf(formatMoney(contest.entryFee)) : 'Free';
  return `${match.versus} · ${state} · ${fee}`;
}

/** The part of a row of height h at `top` that shows in a list window of height H. */
export function visiblePart(top: number, h: number, H: number): number {
  const clamp = (x: number) => Math.min(Math.max(x, 0), H);
  return clamp(top + h) - clamp(top);
}

// The table's lines in order: a tie group's line above its first row, the paid line after the last
// paid row. Each is its own list item, so the list can draw only what is on screen.
export type BoardItem =
  | { readonly kind: 'row'; readonly index: number; readonly mine: boolean; readonly height: number | null }
  | { readonly kind: 'tie'; readonly group: TieGroup }
  | { readonly kind: 'line' };

export const listPadding = 16;
export const listBottom = 32;
const rowHeight = { plain: 56, withLine: 65, withPrize: 68 };
const usualHeight = { tie: 48, line: 38, wrapping: 86 };

/** A row's height when it cannot wrap (from its caption line and its prize), or null when it must be measured. */
function knownRowHeight(contest: ContestInfo, row: LeaderboardRow, tieShare: boolean): number | null {
  if (row.isMe && tieShare) return null;
  if (contest.isSettled && (row.prize ?? 0) > 0) return rowHeight.withPrize;
  return row.isMe || row.captainName !== null ? rowHeight.withLine : rowHeight.plain;
}

function usualHeightOf(item: BoardItem): number {
  if (item.kind === 'row') return item.height ?? usualHeight.wrapping;
  return item.kind === 'tie' ? usualHeight.tie : usualHeight.line;
}

export const itemKey = (item: BoardItem) => (item.kind === 'row' ? `row-${item.index}` : item.kind === 'tie' ? `tie-${item.group.place}` : 'line');

export interface BoardFacts {
  readonly items: readonly BoardItem[];
  readonly mineAt: number;
  /** The user's first row among the items, or -1. */
  readonly mineItem: number;
  readonly perUser: ReadonlyMap<number, number>;
  readonly winners: number;
  readonly paid: number | null;
}

export const sharesTie = (contest: ContestInfo, row: LeaderboardRow) => contest.isSettled && row.tied > 1 && (row.tiePrize ?? 0) > 0;

/** What a row says beside the name and the place: its second line, and its prize once the contest is settled. */
export interface RowLines {
  readonly second: { readonly text: string; readonly good: boolean } | null;
  readonly prize: number | null;
}

/**
 * The user's own row tells where they stand (`rows` is the whole table, given for the user's rows
 * only); another's names its captain and vice-captain.
 */
export function rowLines(contest: ContestInfo, rows: readonly LeaderboardRow[] | null, row: LeaderboardRow, tieShare: boolean): RowLines {
  let second: RowLines['second'] = null;
  if (row.isMe && rows !== null) {
    const standing = standingLine(contest, rows, row);
    const text = tieShare ? AppStrings.tiedWith(standing.text, row.tied - 1) : standing.text;
    second = { text: AppStrings.youAnd(text), good: standing.good };
  } else if (row.captainName !== null) {
    const c = shortName(row.captainName);
    second = {
      text: row.viceCaptainName !== null ? AppStrings.captainPair(c, shortName(row.viceCaptainName)) : `C ${c}`,
      good: false,
    };
  }
  const prize = contest.isSettled && (row.prize ?? 0) > 0 ? row.prize : null;
  return { second, prize };
}

/** The table's lines and what the page says of them; rows carry their height when `knownHeights` and it is known ahead. */
export function boardFacts(contest: ContestInfo, rows: readonly LeaderboardRow[], knownHeights: boolean): BoardFacts {
  const winners = roomWinners(contest);
  const groups = contest.isSettled ? tieGroups(rows) : new Map<number, TieGroup>();
  const lineAt = winners >= 1 ? lineAfter(rows, winners) : -1;
  const showLine = lineAt >= 0 && lineAt < rows.length - 1;
  // A live or locked contest may carry the figure too; only a settled one has paid it.
  const paid = contest.isSettled && contest.paidTeams !== null && contest.paidTeams >= 1 ? contest.paidTeams : null;
  const perUser = new Map<number, number>();
  const items: BoardItem[] = [];
  let mineAt = -1;
  let mineItem = -1;
  rows.forEach((row, index) => {
    if (row.userId !== null) perUser.set(row.userId, (perUser.get(row.userId) ?? 0) + 1);
    const mine = mineAt < 0 && row.isMe;
    const group = groups.get(index);
    if (group !== undefined) items.push({ kind: 'tie', group });
    if (mine) {
      mineAt = index;
      mineItem = items.length;
    }
    items.push({ kind: 'row', index, mine, height: knownHeights ? knownRowHeight(contest, row, sharesTie(contest, row)) : null });
    if (showLine && index === lineAt) items.push({ kind: 'line' });
  });
  return { items, mineAt, mineItem, perUser, winners, paid };
}

/** Where each line of the table starts in the list and how tall it is, for the list's layout lookup. */
export function tableLayout(items: readonly BoardItem[], measured: ReadonlyMap<string, number>, headerHeight: number) {
  const offsets = new Float64Array(items.length);
  const lengths = new Float64Array(items.length);
  let at = listPadding + headerHeight;
  items.forEach((item, i) => {
    const length = (item.kind === 'row' && item.height !== null ? item.height : measured.get(itemKey(item))) ?? usualHeightOf(item);
    offsets[i] = at;
    lengths[i] = length;
    at += length;
  });
  return { offsets, lengths };
}
