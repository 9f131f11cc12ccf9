// The page of one match while it is open for teams: the band, three tabs and the create-team
// button. It owns every action that changes the user's standing in the match (build, preview,
// clone, join, switch, leave) and hands them to its tabs.
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MatchSummary } from '@/models/matches';
import { openContest, openContestSection, openDeposit } from '@/navigation/open';
import { warmPoolPhotos } from '@/state/photos';
import { AppText } from '@/widgets/app_text';
import { WalletPill } from '@/widgets/home_band';
import { PlusIcon } from '@/widgets/icons';
import { RoomBand, RoomLockLine, RoomTabBar } from '@/widgets/room_band';
import { useSnackClearance } from '@/widgets/snack_host';

import { useMatchActions } from './match_actions';
import { ContestsTab, MyContestsTab, MyTeamsTab } from './match_tabs';

/**
 * Shared by the button's style and the snack bar clearance, so a change here moves both together.
 */
const createButtonHeight = 52;

export interface CreateTeamButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * The icon's test id is derived from `testID`, so a page that passes its own id gets a matching
 * `-icon` one.
 */
export function CreateTeamButton({ label, onPress, testID = 'create-team-button' }: CreateTeamButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.create, pressed ? styles.pressed : null]}>
      <PlusIcon size={20} color={AppPalette.white} testID={`${testID}-icon`} />
      <AppText numberOfLines={1} style={styles.createLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `tab` is only the starting tab: 0 contests, 1 my contests, 2 my teams. After the first draw the
 * page keeps its own selection, and a new value of the prop doesn't move it.
 */
export function MatchPage({ match, tab: initialTab }: { match: MatchSummary; tab: number }) {
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(initialTab);
  // Passing `showMine` gives the dialog for an unconfirmed outcome its "My Contests" button. The
  // arrow is new on each draw, but the hook keeps it in a ref, so `actions` isn't rebuilt for it.
  const { contests: contestsQuery, teamsQuery, teams, open, canJoin, actions } = useMatchActions(match, { showMine: () => setTab(1) });

  // Keyed on the id, not the match object, so a refreshed copy of the same match doesn't start the
  // warming again.
  useEffect(() => {
    warmPoolPhotos(queryClient, match.id);
  }, [queryClient, match.id]);

  // Empty until the contests have loaded, so the tab's count starts at 0.
  const mine = contestsQuery.data?.mine ?? [];
  // A plain `refetch` replaces a read that is already running; the pulls below pass
  // `cancelRefetch: false` instead.
  const retryContests = () => contestsQuery.refetch();
  const retryTeams = () => teamsQuery.refetch();
  // A pull reads the page again and waits for its tab's own read, which it has just started.
  const refreshThen = (read: () => Promise<unknown>) => async () => {
    // This has to come before `read`: the tab's refetch then joins the request started here, and
    // the pull ends when that one does. In the other order the pull would finish first and a
    // second read would follow it.
    actions.refresh();
    await read();
  };

  // True only while the first teams read is still under way. After a failed one `isPending` is
  // false, so the button appears and works with the default teams. Without this check those
  // defaults would offer "Create Team" to a user whose teams simply haven't arrived.
  const firstTeamsLoad = teamsQuery.data === undefined && teamsQuery.isPending;
  // Null means no button, and with it no limit note and no snack clearance.
  let label: string | null = null;
  if (open && teams.canCreate && !firstTeamsLoad) {
    // Only the teams tab names a number: a user with team 1 sees "Create Team 2" there and plain
    // "Create Team" on the contests tab. Tab 1 falls through and keeps null.
    if (tab === 0) label = 'Create Team';
    else if (tab === 2) label = teams.isEmpty ? 'Create Team' : AppStrings.createTeamN(teams.nextNo);
  }
  // A limit of one team isn't worth a note, so it takes at least 2.
  const showLimit = label !== null && tab === 2 && teams.maxTeams >= 2;
  // Covers the space up to the button's top edge: with a bottom inset of 34 that is 34 + 24 + 52 =
  // 110. The hook is called on every draw, with null when there is no button, since hooks can't be
  // called conditionally.
  useSnackClearance(label === null ? null : insets.bottom + 24 + createButtonHeight);

  // All three tabs stay mounted and the unselected ones are hidden by style, so switching doesn't
  // throw away their state. Once the match is closed, create, edit and clone are passed as
  // undefined. The limit note sits at 84 above the inset, 8 over the button's top at 24 + 52 = 76.
  // The button's full-width wrapper is `box-none`, so touches beside the button reach the list
  // under it.
  return (
    <View style={styles.page} testID="match-page">
      <RoomBand
        testID="match-page-band"
        title={match.versus}
        line={<RoomLockLine match={match} />}
        walletPill={<WalletPill onPress={() => void openDeposit()} testID="match-page-wallet" />}
      />
      <RoomTabBar
        testID="match-page-tabs"
        tabs={[
          { key: 'contests', caption: 'Contests' },
          { key: 'my-contests', caption: AppStrings.myContestsCount(mine.length) },
          { key: 'my-teams', caption: AppStrings.tabMyTeams(teams.teams.length) },
        ]}
        selectedIndex={tab}
        onSelect={setTab}
      />
      <View style={styles.body}>
        <View style={tab === 0 ? styles.fill : styles.hidden}>
          <ContestsTab
            contests={contestsQuery}
            teams={teams}
            open={open}
            canJoin={canJoin}
            onJoin={(c) => actions.join(c)}
            onOpenContest={(c) => void openContest(match, c)}
            onOpenSection={(section) => void openContestSection(match, section)}
            onShowMine={() => setTab(1)}
            onRetry={retryContests}
            onRefresh={refreshThen(() => contestsQuery.refetch({ cancelRefetch: false }))}
          />
        </View>
        <View style={tab === 1 ? styles.fill : styles.hidden}>
          <MyContestsTab
            contests={contestsQuery}
            teams={teams}
            canJoin={canJoin}
            canSwitch={(c) => open && c.status === 'open' && teams.canSwitch(c)}
            onJoin={(c) => actions.join(c)}
            onSwitch={(c) => void actions.switchIn(c)}
            onOpenContest={(c) => void openContest(match, c)}
            onCreate={open ? () => void actions.build(null, null) : undefined}
            onRetry={retryContests}
            onRefresh={refreshThen(() => contestsQuery.refetch({ cancelRefetch: false }))}
          />
        </View>
        <View style={tab === 2 ? styles.fill : styles.hidden}>
          <MyTeamsTab
            match={match}
            teams={teamsQuery}
            contests={contestsQuery.data?.contests ?? []}
            onPreview={(team) => actions.preview(team, open)}
            onEdit={open ? (team) => void actions.build(null, team.teamNo) : undefined}
            onClone={open && teams.canCreate ? (team) => void actions.clone(team) : undefined}
            onRetry={retryTeams}
            onRefresh={refreshThen(() => teamsQuery.refetch({ cancelRefetch: false }))}
          />
        </View>
        {showLimit ? (
          <View pointerEvents="none" style={[styles.floating, { bottom: insets.bottom + 84 }]}>
            <AppText style={styles.limit} testID="match-page-limit">
              {AppStrings.teamsOfLimit(teams.teams.length, teams.maxTeams)}
            </AppText>
          </View>
        ) : null}
        {label !== null ? (
          <View pointerEvents="box-none" style={[styles.floating, { bottom: insets.bottom + 24 }]}>
            <CreateTeamButton label={label} onPress={actions.newTeam} testID="match-page-create" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `floating` spans the full width just to centre its child. The button's radius of 26 is half its
 * height of 52, which gives the round ends; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  limit: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  create: {
    height: createButtonHeight,
    borderRadius: 26,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppPalette.ink,
    boxShadow: '0px 6px 16px rgba(18, 24, 33, 0.28)',
  },
  pressed: { opacity: 0.85 },
  createLabel: { ...typeface(800), fontSize: TypeScale.subhead, color: AppPalette.white },
});
