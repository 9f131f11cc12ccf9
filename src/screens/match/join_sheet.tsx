// The last step before teams enter a contest: the user's teams to choose from, what the entry costs
// and how it is paid, and the join of the chosen teams before the sheet closes with the outcome.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { MyTeam } from '@/models/live';
import type { WalletSummary } from '@/models/wallet';
import { haptics } from '@/platform/haptics';
import { useSessionToken } from '@/state/auth';
import type { CheckWatch } from '@/state/uncertain';
import { useAction } from '@/state/use_action';
import { walletProvider } from '@/state/wallet';
import { AppText } from '@/widgets/app_text';
import { CheckLine } from '@/widgets/check_line';
import { SubmitButton } from '@/widgets/form_parts';
import { PlusIcon } from '@/widgets/icons';
import { GiftIcon } from '@/widgets/matches/match_icons';
import { PickSheetFrame, TeamPickRow, showPickSheet } from '@/widgets/pick_sheet';

import { joinMoney, joinTeams, newTeamOutcome, type JoinOutcome, type JoinSheetRequest } from './join_flow';

/** Opens the join sheet; the outcome it closes with, or null when the user dismisses it. */
export function showJoinSheet(request: JoinSheetRequest): Promise<JoinOutcome | null> {
  // The picker's `close` becomes `onClose`, so a finished run and the new-team button both resolve
  // the promise; `joinFlow` tells them apart by `wantsNewTeam`.
  return showPickSheet<JoinOutcome>((close) => <JoinSheet {...request} onClose={close} />, { testID: 'join-sheet' });
}

export interface JoinSheetProps extends JoinSheetRequest {
  /**
   * Also receives outcomes that carry a refusal. The sheet shows no error of its own; `joinedFlow`
   * words it after closing.
   */
  readonly onClose: (outcome: JoinOutcome) => void;
  readonly testID?: string;
}

/**
 * The entry limit picks the wording: with a limit of 1, a fee of 49 reads "Entry ৳49", while a
 * limit of 2 or more gives the price per team along with the limit.
 */
function subtitleOf(contest: ContestInfo): string {
  const fee = contest.entryFee;
  if (contest.maxEntriesPerUser >= 2) return AppStrings.perTeamUpTo(fee > 0 ? formatMoney(fee) : 'Free', contest.maxEntriesPerUser);
  return fee > 0 ? `Entry ${formatMoney(fee)}` : 'Free entry';
}

/**
 * Holds the choice of teams until the join button is pressed, then stays open, locked, while the
 * run is pending and closes with its outcome.
 */
export function JoinSheet({ match, contest, teams, pick, canCreate, onClose, testID = 'join-sheet-body' }: JoinSheetProps) {
  const queryClient = useQueryClient();
  // Used only for the cost block. Neither a wallet still loading nor a shortage disables the join
  // button; an `insufficient_balance` refusal leads to the deposit step after the sheet closes.
  const wallet = useQuery(walletProvider(useSessionToken()));
  // Taken once from the teams given at opening.
  const [inContest] = useState<readonly MyTeam[]>(() => teams.entered(contest));
  const max = contest.maxEntriesPerUser;
  // The entries still open to this user: a limit of 3 with one team in leaves 2. The inner
  // `Math.max` keeps the result at 0 if more teams are in than the limit allows.
  const room = Math.min(max, Math.max(0, max - inContest.length));
  // Teams are compared by object identity here and in the rows below, so `entered` has to return
  // the same objects that `teams.teams` holds.
  const free = teams.teams.filter((team) => !inContest.includes(team));
  // Starts with the suggested team if it is free, otherwise with the first free one. The
  // initialiser runs once, so a later change of `pick` does not move the selection.
  const [picked, setPicked] = useState<readonly MyTeam[]>(() => {
    if (room <= 0 || free.length === 0) return [];
    return [free.find((team) => team.teamNo === pick) ?? free[0]];
  });
  // `joinTeams` returns refusals and uncertain answers inside the outcome instead of throwing
  // them, so those runs also reach `onSuccess` and close the sheet.
  const joining = useAction(async ({ contestId, teamIds }: { contestId: number; teamIds: readonly (number | null)[] }, watch: CheckWatch) => {
    const outcome = await joinTeams(queryClient, contestId, match.id, teamIds, watch);
    if (outcome.error === null) void haptics().light();
    return outcome;
  });
  // Locks the team rows and the new-team button during a run, so the choice on screen stays the
  // one that was sent.
  const busy = joining.isPending;

  const toggle = (team: MyTeam) => {
    setPicked((now) => {
      // Removal comes first: with room for one team, the next line would otherwise select the
      // tapped team again and it could never be cleared.
      if (now.includes(team)) return now.filter((t) => t !== team);
      if (room === 1) return [team];
      // A full choice ignores further taps; a team has to be removed before another fits.
      if (now.length >= room) return now;
      return [...now, team];
    });
  };

  const join = () => {
    // Copies before sorting, since `sort` would reorder the state array in place. The order
    // matters because the run stops at the first refusal: teams picked as 2, 1 are sent as 1, 2,
    // so team 1 is the one that gets in if the second is refused.
    const chosen = [...picked].sort((a, b) => a.teamNo - b.teamNo);
    // A contest without an id has no join target, so the press does nothing.
    if (chosen.length === 0 || contest.id === null) return;
    joining.mutate({ contestId: contest.id, teamIds: chosen.map((team) => team.teamId) }, { onSuccess: onClose });
  };

  const paid = contest.entryFee > 0;
  const count = picked.length;
  const totalText = paid ? formatMoney(contest.entryFee * count) : null;
  // `picked[0]` exists only in the single-team case; an empty choice takes the plural wording with
  // 0.
  const label = count === 1 ? AppStrings.joinWithTeam(picked[0].teamNo, totalText) : AppStrings.joinWithTeams(count, totalText);
  return (
    <PickSheetFrame testID={testID} title={AppStrings.joinFor(contestName(contest))} subtitle={subtitleOf(contest)}>
      {teams.teams.map((team) => {
        // A team already entered is shown but gets no tap handler, so it can't enter `picked` or
        // add to the price.
        const fixed = inContest.includes(team);
        return (
          <TeamPickRow
            key={team.teamNo}
            testID={`${testID}-team-${team.teamNo}`}
            match={match}
            team={team}
            selected={picked.includes(team)}
            fixed={fixed}
            tag={fixed ? 'Already in' : null}
            onTap={fixed || busy ? undefined : () => toggle(team)}
          />
        );
      })}
      {paid ? (
        <View style={styles.gap}>
          <JoinSum count={count} contest={contest} wallet={wallet.data ?? null} testID={`${testID}-sum`} />
        </View>
      ) : null}
      {joining.isChecking ? <CheckLine testID={`${testID}-checking`} text={AppStrings.checking('join')} /> : null}
      <View style={styles.gap}>
        <SubmitButton testID={`${testID}-join`} label={label} busy={busy} onPressed={count > 0 ? join : undefined} />
      </View>
      {canCreate ? (
        <Pressable
          testID={`${testID}-new-team`}
          accessibilityRole="button"
          disabled={busy}
          onPress={() => onClose(newTeamOutcome)}
          style={styles.newTeam}
        >
          <PlusIcon size={18} color={AppPalette.primary} testID={`${testID}-new-team-icon`} />
          <AppText style={styles.newTeamText}>
            Create a New Team
          </AppText>
        </Pressable>
      ) : null}
    </PickSheetFrame>
  );
}

/**
 * `strong` paints the amount in the error colour, as the shortage row does.
 */
function SumRow({ label, amount, testID, strong = false }: { label: string; amount: string; testID: string; strong?: boolean }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.rowLabel}>
        {label}
      </AppText>
      <AppText style={[styles.amount, strong ? styles.short : null]} testID={`${testID}-amount`}>
        {amount}
      </AppText>
    </View>
  );
}

/** What the chosen entries cost and how they are paid: the bonus first where it plays, then the balance. */
export function JoinSum({ count, contest, wallet, testID = 'join-sum' }: { count: number; contest: ContestInfo; wallet: WalletSummary | null; testID?: string }) {
  // Sums stay in whole paisa and are divided by 100 only for display, which avoids rounding drift
  // between the rows.
  const money = joinMoney(wallet, contest, count);
  const taka = (paisa: number) => formatMoney(paisa / 100);
  // When the wallet falls short there is no payment to split, so both source rows are hidden.
  const bonusRows = money.bonusPaisa > 0 && !money.short;
  // Both rows are built up front because their order varies: the bonus leads when it pays
  // something and follows at ৳0 when it does not. They are rendered from an array, hence the keys.
  const fromBonus = <SumRow key="bonus" label="From bonus" amount={taka(money.fromBonusPaisa)} testID={`${testID}-bonus`} />;
  // The balance pays what the bonus leaves: ৳40 less ৳15 is ৳25, and a bonus of ৳50 that counts
  // would leave ৳0.
  const fromBalance = (
    <SumRow key="balance" label="From your balance" amount={taka(money.totalPaisa - money.fromBonusPaisa)} testID={`${testID}-balance`} />
  );
  // Without a wallet only the total row appears. The shortage is measured against the spendable
  // part: with ৳50 available, of which ৳15 is a bonus that does not count, a ৳40 entry is ৳5
  // short.
  return (
    <View style={styles.sum} testID={testID}>
      <SumRow label={AppStrings.teamsTimesFee(count, formatMoney(contest.entryFee))} amount={taka(money.totalPaisa)} testID={`${testID}-total`} />
      {bonusRows ? (money.fromBonusPaisa > 0 ? [fromBonus, fromBalance] : [fromBalance, fromBonus]) : null}
      {wallet === null ? null : money.short ? (
        <SumRow
          label="Wallet after joining"
          amount={AppStrings.shortBy(taka(money.totalPaisa - (money.spendablePaisa ?? 0)))}
          strong
          testID={`${testID}-after`}
        />
      ) : (
        <SumRow
          label="Wallet after joining"
          amount={`${taka(money.availablePaisa)} → ${taka(money.availablePaisa - money.totalPaisa)}`}
          testID={`${testID}-after`}
        />
      )}
      {money.bonusPaisa > 0 && !money.bonusCounts && wallet !== null ? (
        <View style={styles.noteRow}>
          <GiftIcon size={16} color={AppPalette.textSecondary} testID={`${testID}-note-icon`} />
          <AppText style={styles.note} testID={`${testID}-note`}>
            <AppText style={styles.noteLead}>{AppStrings.bonusPlaysInLead(taka(money.bonusPaisa))}</AppText>
            {AppStrings.bonusPlaysInRest(wallet.bonusMinSeats)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The amounts use equal-width digits, so figures in the right-hand column line up from row to row.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 14 },
  sum: { backgroundColor: AppPalette.page, borderRadius: 12, padding: 12, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowLabel: { ...typeface(400), fontSize: TypeScale.detail, color: AppPalette.textSecondary, flexShrink: 1 },
  amount: { ...typeface(700), fontSize: TypeScale.detail, color: AppPalette.ink, fontVariant: ['tabular-nums'] },
  short: { color: AppPalette.error },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 4 },
  note: { ...typeface(400), flex: 1, fontSize: TypeScale.small, color: AppPalette.textSecondary },
  noteLead: { ...typeface(700) },
  newTeam: { marginTop: 4, minHeight: 44, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
  newTeamText: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
});
