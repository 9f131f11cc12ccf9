// The sheet that picks which of the user's teams leaves a contest and which takes its place; in
// the default contest it changes the primary team. It sends nothing: the contest action does.
import React, { useState } from 'react';
import { View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import type { ContestInfo } from '@/models/contests';
import type { MyTeam } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import type { MatchTeams } from '@/state/teams';
import { SubmitButton } from '@/widgets/form_parts';
import { PickSectionLabel, PickSheetFrame, TeamPickRow, showPickSheet } from '@/widgets/pick_sheet';

/**
 * Both teams are the very objects listed when the sheet opened, so they may be older than the
 * caller's current ones.
 */
export interface SwitchChoice {
  /** The team taken out. */
  readonly from: MyTeam;
  /** The team put in its place. */
  readonly to: MyTeam;
}

/** Opens the switch sheet; null when it is dismissed. */
export function showSwitchSheet(contest: ContestInfo, match: MatchSummary, teams: MatchTeams): Promise<SwitchChoice | null> {
  // `close` is handed on as `onChosen`, so pressing the submit button both ends the sheet and
  // supplies the promise's value.
  return showPickSheet<SwitchChoice>((close) => <SwitchSheet match={match} contest={contest} teams={teams} onChosen={close} />, {
    testID: 'switch-sheet',
  });
}

export interface SwitchSheetProps {
  readonly match: MatchSummary;
  readonly contest: ContestInfo;
  readonly teams: MatchTeams;
  readonly onChosen: (choice: SwitchChoice) => void;
  readonly testID?: string;
}

const pickBoth = 'Pick the team to take out, then the one to put in.';
const feeStays = 'The fee stays as it is.';

/**
 * Holds the two picks as state and derives the subtitle, the button's label and the choice from
 * them on each render. The "Take out" rows appear only when more than one team is entered;
 * otherwise there is nothing to choose on that side and only the replacements are listed.
 */
export function SwitchSheet({ match, contest, teams, onChosen, testID = 'switch-sheet-body' }: SwitchSheetProps) {
  // Worked out once: a refresh of the teams behind the open sheet does not move the choice.
  const [lists] = useState(() => {
    const entered = teams.entered(contest);
    const others = teams.notIn(contest);
    // A team to take out is preselected only when it is the sole one entered; the replacement
    // starts as the first team not entered. With team 1 entered and 2 and 3 not, the sheet opens
    // on 1 out, 2 in. With 1 and 2 entered, `from` starts null and the user must pick it.
    return { entered, others, from: entered.length === 1 ? entered[0] : null, to: others[0] ?? null };
  });
  // Rows mark the selected team by object identity, which holds because the picks and the rows
  // both come from the same fixed `lists`.
  const [from, setFrom] = useState<MyTeam | null>(lists.from);
  const [to, setTo] = useState<MyTeam | null>(lists.to);
  const primary = contest.isDefault;
  const paid = contest.entryFee > 0;

  let subtitle: string;
  // The order of the cases matters: a default contest names its primary team as soon as `from` is
  // known, and never mentions the fee. Elsewhere, two or more entered teams keep the general
  // instruction even after a pick, and only a sole entered team is named.
  if (primary && from !== null) subtitle = AppStrings.primaryIs(from.teamNo);
  else if (lists.entered.length !== 1 || from === null) subtitle = paid ? `${pickBoth} ${feeStays}` : pickBoth;
  else subtitle = paid ? `${AppStrings.switchOneIn(from.teamNo)} ${feeStays}` : AppStrings.switchOneIn(from.teamNo);

  // The label follows `to` alone, so it can already name the replacement while the button still
  // waits for a team to take out.
  const label = to === null ? 'Switch' : primary ? AppStrings.makePrimary(to.teamNo) : AppStrings.switchTo(to.teamNo);
  // Null until both sides are picked, which leaves the submit button without a press handler;
  // `onChosen` therefore never gets half a choice.
  const choice = from !== null && to !== null ? { from, to } : null;

  return (
    <PickSheetFrame
      testID={testID}
      title={primary ? 'Change your primary team' : AppStrings.switchTitle(contestName(contest))}
      subtitle={subtitle}
    >
      {lists.entered.length > 1 ? (
        <>
          <PickSectionLabel text="Take out" testID={`${testID}-take-out`} />
          {lists.entered.map((team) => (
            <TeamPickRow
              key={`out-${team.teamNo}`}
              testID={`${testID}-out-${team.teamNo}`}
              match={match}
              team={team}
              selected={team === from}
              onTap={() => setFrom(team)}
            />
          ))}
          <PickSectionLabel text="Put in" testID={`${testID}-put-in`} />
        </>
      ) : null}
      {lists.others.map((team) => (
        <TeamPickRow
          key={`in-${team.teamNo}`}
          testID={`${testID}-in-${team.teamNo}`}
          match={match}
          team={team}
          selected={team === to}
          onTap={() => setTo(team)}
        />
      ))}
      <View style={{ height: 18 }} />
      <SubmitButton testID={`${testID}-submit`} label={label} onPressed={choice === null ? undefined : () => onChosen(choice)} />
    </PickSheetFrame>
  );
}
