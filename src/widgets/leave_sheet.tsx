// The sheet that picks which of the user's teams in a contest come out of it, each fee given
// back. It sends nothing: the contest action does.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { AppText } from '@/widgets/app_text';
import { SubmitButton } from '@/widgets/form_parts';
import { PickSheetFrame, TeamPickRow, showPickSheet } from '@/widgets/pick_sheet';

/** Opens the leave sheet over the user's teams in the contest; null when it is dismissed. */
export function showLeaveSheet(contest: ContestInfo, teams: readonly MyTeam[], match: MatchSummary): Promise<MyTeam[] | null> {
  // The close function from showPickSheet is passed down as onChosen, so submitting the sheet
  // hands the picked teams straight to it. The body gets no testID here and keeps its own default,
  // apart from the 'leave-sheet' given to the opener.
  return showPickSheet<MyTeam[]>((close) => <LeaveSheet match={match} contest={contest} teams={teams} onChosen={close} />, {
    testID: 'leave-sheet',
  });
}

export interface LeaveSheetProps {
  readonly match: MatchSummary;
  readonly contest: ContestInfo;
  /** The user's teams in the contest. */
  readonly teams: readonly MyTeam[];
  /**
   * Called with at least one team, because the button has no handler while nothing is picked.
   */
  readonly onChosen: (teams: MyTeam[]) => void;
  readonly testID?: string;
}

export function LeaveSheet({ match, contest, teams, onChosen, testID = 'leave-sheet-body' }: LeaveSheetProps) {
  // Every team starts picked, so submitting at once takes them all out. The set holds the team
  // objects themselves and is built on the first render alone: a team passed later as a new
  // object, even with the same number, does not count as picked.
  const [out, setOut] = useState<ReadonlySet<MyTeam>>(() => new Set(teams));
  // Filtering the original list keeps the picked teams in its order, whatever order the rows were
  // tapped in.
  const chosen = teams.filter((team) => out.has(team));
  const k = chosen.length;
  const fee = formatMoney(contest.entryFee);
  // Whole paisa: the total of k fees is never a float sum.
  const total = formatMoney((toPaisa(contest.entryFee) * k) / 100);
  const toggle = (team: MyTeam) =>
    setOut((old) => {
      // A copy is changed, not the old set, because React skips the render when state keeps the
      // same reference.
      const next = new Set(old);
      if (next.has(team)) next.delete(team);
      else next.add(team);
      return next;
    });
  // The first team is read just when one is picked, so an empty pick never reaches chosen[0]. None
  // gives the plain label, one names the team by number, and more give the count; the last two
  // carry the total.
  const label = k === 0 ? 'Leave Contest' : k === 1 ? AppStrings.takeOutTeam(chosen[0].teamNo, total) : AppStrings.takeOutTeams(k, total);

  return (
    <PickSheetFrame
      testID={testID}
      title={AppStrings.leaveContestNamed(contestName(contest))}
      subtitle="Pick the teams to take out. Each fee comes back in full."
    >
      {teams.map((team) => (
        <TeamPickRow
          key={team.teamNo}
          testID={`${testID}-team-${team.teamNo}`}
          match={match}
          team={team}
          selected={out.has(team)}
          onTap={() => toggle(team)}
        />
      ))}
      <View style={styles.sum} testID={`${testID}-sum`}>
        <AppText style={styles.sumText} testID={`${testID}-count`}>
          {AppStrings.teamsTimesFee(k, fee)}
        </AppText>
        <AppText style={styles.total} testID={`${testID}-total`}>
          {total}
        </AppText>
      </View>
      <SubmitButton testID={`${testID}-submit`} danger label={label} onPressed={k === 0 ? undefined : () => onChosen(chosen)} />
    </PickSheetFrame>
  );
}

/**
 * The count text may shrink when the row is tight, while the total keeps its full width, so the
 * amount is not squeezed.
 */
const styles = StyleSheet.create({
  sum: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppPalette.inputFill,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 14,
    marginBottom: 14,
  },
  sumText: { ...typeface(500), fontSize: TypeScale.body, color: AppPalette.textSecondary, flexShrink: 1 },
  total: { ...typeface(800), ...tabularFigures, fontSize: TypeScale.callout, color: AppPalette.ink, marginLeft: 12 },
});
