// The road from a tap on a contest's join to what the player is told: a team first when none is
// free, the join sheet, the join of the chosen teams one by one (following a move to a copy), and
// the follow-up of a refusal. Plain functions over their collaborators, so they run without a screen.
import type { QueryClient } from '@tanstack/react-query';

import { ApiException, noServerMessage } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import type { ContestInfo } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';
import type { WalletSummary } from '@/models/wallet';
import { joinContest, type MatchContests } from '@/state/contests';
import type { MatchTeams } from '@/state/teams';
import { UncertainOutcome, unwatched, type CheckWatch } from '@/state/uncertain';

/** The result of joining a list of teams. */
export interface JoinOutcome {
  /** How many join requests were accepted. */
  readonly joined: number;
  /** How many team ids were given. */
  readonly total: number;
  /** The refusal that stopped the run. */
  readonly error: ApiException | null;
  /** The uncertain answer that stopped the run, as far as the reads after it could settle it. */
  readonly unsettled: UncertainOutcome | null;
  /** The sheet closed asking for a new team to be built first. */
  readonly wantsNewTeam: boolean;
  /** The contest of the last accepted answer that was moved to another copy. */
  readonly movedTo: ContestInfo | null;
  readonly teamIds: readonly (number | null)[];
}

export const newTeamOutcome: JoinOutcome = Object.freeze({
  joined: 0,
  total: 0,
  error: null,
  unsettled: null,
  wantsNewTeam: true,
  movedTo: null,
  teamIds: Object.freeze([]) as readonly (number | null)[],
});

/**
 * Joins the teams one after the other; a move to a copy sends the rest to that copy, and the first
 * refusal ends the run. An uncertain answer that the action's reads find in the contest counts as
 * joined; one they don't find ends the run at that team. An accepted join whose answer can't be
 * read counts as joined: the service took it, and the invalidation shows the truth.
 */
export async function joinTeams(
  queryClient: QueryClient,
  contestId: number,
  matchId: number,
  teamIds: readonly (number | null)[],
  watch: CheckWatch = unwatched,
): Promise<JoinOutcome> {
  let target = contestId;
  let joined = 0;
  let movedTo: ContestInfo | null = null;
  const outcome = (error: ApiException | null, unsettled: UncertainOutcome | null = null): JoinOutcome => ({
    joined,
    total: teamIds.length,
    error,
    unsettled,
    wantsNewTeam: false,
    movedTo,
    teamIds: [...teamIds],
  });
  for (const teamId of teamIds) {
    try {
      const result = await joinContest(queryClient, { contestId: target, matchId, teamId }, watch);
      if (result.movedFrom !== null) {
        movedTo = result.contest;
        if (result.contest.id !== null) target = result.contest.id;
      }
    } catch (error) {
      if (error instanceof UncertainOutcome) return outcome(null, error);
      if (error instanceof ApiException) return outcome(error);
      // Not a refusal: the request was accepted and only its answer failed to read.
    }
    joined += 1;
  }
  return outcome(null);
}

/** The one text of a refused contest action. */
export function refusalText(error: ApiException): string {
  if (error.isNetworkFailure) return AppStrings.cantReachServer();
  const text = AppStrings.forCode(error.code);
  const own = error.message.trim();
  // The client's filler for a refusal without a message is no text for a player.
  return text === AppStrings.forCode('') && own !== '' && own !== noServerMessage ? error.message : text;
}

/** What the reads after an uncertain contest action found, in words. */
export function unsettledText(outcome: UncertainOutcome): string {
  return AppStrings.unsettled(outcome.verdict === 'notDone', 'My Contests');
}

// ---- the money of a join, in whole paisa

export interface JoinMoney {
  /** The locked bonus plays in this contest. */
  readonly bonusCounts: boolean;
  readonly bonusPaisa: number;
  readonly availablePaisa: number;
  readonly totalPaisa: number;
  /** What the contest can take from the wallet; none without a wallet. */
  readonly spendablePaisa: number | null;
  readonly fromBonusPaisa: number;
  readonly short: boolean;
}

/** How `count` entries of the contest are paid from the wallet (none while it is not loaded). */
export function joinMoney(wallet: WalletSummary | null, contest: ContestInfo, count: number): JoinMoney {
  const bonusPaisa = wallet === null ? 0 : toPaisa(wallet.bonusLocked);
  const availablePaisa = wallet === null ? 0 : toPaisa(wallet.available);
  const totalPaisa = toPaisa(contest.entryFee) * count;
  const bonusCounts =
    wallet === null || wallet.bonusMinSeats < 1 || contest.maxEntrants === null || contest.maxEntrants >= wallet.bonusMinSeats;
  const spendablePaisa = wallet === null ? null : bonusCounts ? availablePaisa : availablePaisa - bonusPaisa;
  const fromBonusPaisa = bonusPaisa > 0 && bonusCounts ? Math.min(totalPaisa, bonusPaisa) : 0;
  return {
    bonusCounts,
    bonusPaisa,
    availablePaisa,
    totalPaisa,
    spendablePaisa,
    fromBonusPaisa,
    short: spendablePaisa !== null && totalPaisa > spendablePaisa,
  };
}

/** The money one more entry lacks, in taka exact to the paisa; none when nothing is missing or unknown. */
export function depositNeed(wallet: WalletSummary | null, contest: ContestInfo): number | null {
  const money = joinMoney(wallet, contest, 1);
  if (money.spendablePaisa === null) return null;
  const need = money.totalPaisa - money.spendablePaisa;
  return need > 0 ? need / 100 : null;
}

// ---- the "Taken" dialog's words

export interface TakenWords {
  readonly lead: string;
  readonly line: string;
  readonly action: string;
}

function firstOther(contest: ContestInfo): string | null {
  return contest.entrantsNamed.find((entrant) => !entrant.isMe)?.displayName ?? null;
}

export function takenWords(next: ContestInfo, taken: ContestInfo): TakenWords {
  const fee = next.entryFee > 0 ? formatMoney(next.entryFee) : null;
  const name = taken.hasDefaultName && fee !== null ? `${fee} ${contestName(taken)}` : contestName(taken);
  const line = next.entrants !== 0 ? AppStrings.takenNextWaiting(firstOther(next) ?? 'someone') : AppStrings.takenNextEmpty(fee);
  return { lead: AppStrings.takenLead(firstOther(taken), name), line, action: AppStrings.joinTheNext(fee) };
}

// ---- joining from the match page

export interface JoinSheetRequest {
  readonly canCreate: boolean;
  readonly contest: ContestInfo;
  readonly match: MatchSummary;
  readonly pick: number | null;
  readonly teams: MatchTeams;
}

/** What the join flow needs of the match page and the app around it. */
export interface JoinPage {
  readonly match: MatchSummary;
  /** The page is still shown. */
  shown(): boolean;
  /** The user's teams of the match, or none when they can't be read. */
  teams(): Promise<MatchTeams | null>;
  /** Opens the team builder; true after a saved team. */
  build(intent: ContestInfo | null, teamNo: number | null): Promise<boolean>;
  /** The freshest copy of the contest. */
  latest(contest: ContestInfo): ContestInfo;
  openNow(teams: MatchTeams): boolean;
  showJoinSheet(request: JoinSheetRequest): Promise<JoinOutcome | null>;
  showTakenDialog(next: ContestInfo, taken: ContestInfo): Promise<boolean>;
  joinTeams(contestId: number, teamIds: readonly (number | null)[]): Promise<JoinOutcome>;
  /** Tells that an action could not be confirmed, with the way to the user's contests. */
  unconfirmed(text: string): void;
  /** Reads the match's contests again (network failures, "contest_full", "in_another_copy"). */
  invalidateContests(): void;
  /** The match's contests as read next; none when the read fails. */
  freshContests(): Promise<MatchContests | null>;
  /** The wallet as read next; none when the read fails. */
  wallet(): Promise<WalletSummary | null>;
  /** Opens the deposit step with the money missing (taka) and what it is for; resolves when it closes. */
  openDeposit(need: number | null, purpose: string): Promise<void>;
  say(text: string): void;
  announceMoved(contest: ContestInfo, count: number): void;
  haptic(): void;
}

export function newTeamNo(teams: MatchTeams): number | null {
  return teams.isEmpty ? null : teams.nextNo;
}

/** A tap on a contest's join: a team first when none is free, then the join sheet and its outcome. */
export async function joinFlow(page: JoinPage, contest: ContestInfo, pick: number | null = null): Promise<void> {
  let teams = await page.teams();
  if (!page.shown()) return;
  if (teams === null) {
    page.say(AppStrings.cantReachServer());
    return;
  }
  if (teams.notIn(contest).length === 0) {
    if (!teams.canCreate) return;
    pick = newTeamNo(teams);
    const saved = await page.build(contest, pick);
    if (!saved || !page.shown()) return;
    teams = await page.teams();
    if (!page.shown()) return;
    if (teams === null || teams.notIn(contest).length === 0) {
      page.say(AppStrings.cantReachServer());
      return;
    }
    if (pick === null) pick = teams.primary?.teamNo ?? null;
  }
  const latest = page.latest(contest);
  const canCreate = page.openNow(teams) && teams.canCreate;
  const outcome = await page.showJoinSheet({ canCreate, contest: latest, match: page.match, pick, teams });
  if (outcome === null || !page.shown()) return;
  if (outcome.wantsNewTeam) {
    const n = newTeamNo(teams);
    if ((await page.build(contest, n)) && page.shown()) await joinFlow(page, contest, n);
    return;
  }
  await joinedFlow(page, contest, outcome);
}

/** Tells the result of a join run and picks the follow-up of its refusal. */
export async function joinedFlow(page: JoinPage, contest: ContestInfo, outcome: JoinOutcome): Promise<void> {
  const { error, joined, unsettled } = outcome;
  if (unsettled !== null) {
    const words = unsettledText(unsettled);
    const text = joined > 0 ? `${AppStrings.partlyJoined(joined, outcome.total)} · ${words}` : words;
    if (unsettled.verdict === 'unconfirmed') page.unconfirmed(text);
    else page.say(text);
    return;
  }
  if (error === null) {
    if (outcome.movedTo !== null) page.announceMoved(outcome.movedTo, joined);
    else page.say(AppStrings.joinedTeams(joined));
    return;
  }
  if (joined > 0 && error.code !== 'insufficient_balance') {
    page.say(`${AppStrings.partlyJoined(joined, outcome.total)} · ${refusalText(error)}`);
    return;
  }
  if (joined > 0) page.say(AppStrings.joinedTeams(joined));
  if (error.code === 'contest_full' || error.code === 'in_another_copy') page.invalidateContests();
  const similar = similarContestId(error);
  if (error.code === 'contest_full' && similar !== null && joined === 0) {
    await offerNext(page, contest, similar, outcome.teamIds);
    return;
  }
  if (error.code === 'in_another_copy') {
    page.say(AppStrings.inAnotherCopy(contestName(contest)));
    return;
  }
  await handleJoinError(page, error, contest);
}

function similarContestId(error: ApiException): number | null {
  const value = error.details.similar_contest_id;
  const id = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(id) ? Math.trunc(id) : null;
}

/** Offers the open copy of a contest that filled, and joins the same teams to it on "Join the next". */
export async function offerNext(
  page: JoinPage,
  taken: ContestInfo,
  similarId: number,
  teamIds: readonly (number | null)[],
): Promise<void> {
  const contests = await page.freshContests();
  const next = contests?.contests.find((c) => c.id === similarId && c.isOpen) ?? null;
  if (!page.shown()) return;
  if (next === null || teamIds.length === 0) {
    page.say(AppStrings.forCode('contest_full'));
    return;
  }
  if (!(await page.showTakenDialog(next, taken)) || !page.shown()) return;
  const outcome = await page.joinTeams(similarId, teamIds);
  if (!page.shown()) return;
  if (outcome.error === null) page.haptic();
  await joinedFlow(page, next, outcome);
}

/** The follow-up of a refusal that no team got past. */
export async function handleJoinError(page: JoinPage, error: ApiException, contest: ContestInfo): Promise<void> {
  if (error.code === 'insufficient_balance') {
    const wallet = await page.wallet();
    if (!page.shown()) return;
    await page.openDeposit(depositNeed(wallet, contest), contestName(contest));
    return;
  }
  if (error.code === 'team_required') {
    await page.build(contest, null);
    return;
  }
  if (page.shown()) page.say(refusalText(error));
}
