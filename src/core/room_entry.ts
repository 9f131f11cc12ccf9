// The record of the user's result in a finished match, as the result poster draws it: from the
// match's standings, the match's own result and the user's team, whichever holds each figure.

import { toPaisa } from '@/core/money';
import type { OutcomeRecord } from '@/core/room_outcome';
import type { ContestInfo } from '@/models/contests';
import { RecordEntry } from '@/models/history';
import type { Leaderboard, MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';

/** One played match with the user's result: what a playing-history record (`RecordEntry`) holds. */
export interface PlayedEntry extends OutcomeRecord {
  readonly match: MatchSummary;
}

/** The fees the user paid in taka: over the joined contests the match lists, else its one contest. */
export function feePaid(match: MatchSummary, contest: ContestInfo | null): number {
  if (match.contests.length > 0) {
    const paisa = match.contests.filter((c) => c.joined).reduce((sum, c) => sum + toPaisa(c.entryFee), 0);
    return paisa / 100;
  }
  return contest?.entryFee ?? 0;
}

/** The user's result; none when neither a standing, the match's result nor a team is known. */
export function entryFor(match: MatchSummary, leaderboard: Leaderboard | null, team: MyTeam | null): RecordEntry | null {
  const row = leaderboard?.entries.find((entry) => entry.isMe) ?? null;
  const result = match.myResult;
  if (row === null && result === null && team === null) return null;
  const contest = leaderboard?.contest ?? match.contest;
  return new RecordEntry(
    match,
    row?.totalPoints ?? result?.points ?? team?.totalPoints ?? 0,
    Math.max(contest?.entrants ?? 0, leaderboard?.entries.length ?? 0),
    feePaid(match, contest),
    row?.prize ?? result?.prize ?? 0,
    contest !== null && contest.status === 'refunded',
    row?.rank ?? result?.rank ?? team?.rank ?? null,
  );
}
