// One contest of a match before its lock: the summary card, the action that fits (join, leave, or
// a disabled button that says why neither can be done) and two tabs, the prize break-up and who is
// in. Joining and leaving run the match's own flows; the screen follows the providers it watches.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { contestPool } from '@/core/contest_facts';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';
import { handedContest } from '@/navigation/open';
import type { ScreenProps } from '@/navigation/routes';
import { useSessionToken } from '@/state/auth';
import { refreshContest } from '@/state/contests';
import { useMatchOf } from '@/state/match_of';
import { AppText } from '@/widgets/app_text';
import { GroupIcon } from '@/widgets/icons';
import { ContestFill, contestFactsOf } from '@/widgets/contests/contest_tile';
import { SummaryFact } from '@/widgets/contests/prize_breakup';
import { EmptyState } from '@/widgets/empty_state';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';
import { RoomBand, RoomLockLine, RoomTabBar } from '@/widgets/room_band';
import { ScaleDown } from '@/widgets/scale_down';

import { ContestBreakup } from './contest_breakup_tab';
import { nearEndPx, WhoIsIn } from './contest_entrants';
import { useMatchActions } from './match_actions';
import { blockedWord } from './contest_rules';

/**
 * The order counts: the selected tab is kept as an index, where 0 shows ContestBreakup and any
 * other value shows WhoIsIn. Reordering these entries without the branch under the tab bar would
 * put a caption over the wrong content.
 */
const boardTabs = [
  { key: 'breakup', caption: 'Winning Breakup' },
  { key: 'leaderboard', caption: 'Leaderboard' },
];

// ---- the summary card ----------------------------------------------------------------

function Summary({ contest, testID }: { contest: ContestInfo; testID: string }) {
  // Null and 0 are different here: null reads 'Points only', while 0 is still printed as money,
  // but in the muted colour of styles.poolNone, which wins because it comes last in the style
  // array.
  const pool = contestPool(contest);
  // A pool is called growing when a paid contest has no seat limit and is still open. A fee of 30
  // with maxEntrants null and status 'open' gives 'Prize pool now' and the extra line; a limit of
  // 10 or another status gives the plain caption.
  const growing = contest.entryFee > 0 && contest.maxEntrants === null && contest.status === 'open';
  const facts = contestFactsOf(contest).map((fact) => (fact.key === 'winners' ? { ...fact, Icon: GroupIcon } : fact));
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.summaryTop}>
        <View style={styles.fill}>
          <AppText style={styles.caption}>
            {growing ? 'Prize pool now' : 'Prize pool'}
          </AppText>
          <ScaleDown>
            <AppText
              numberOfLines={1}
              style={[styles.pool, tabularFigures, pool === 0 ? styles.poolNone : null]}
              testID={`${testID}-pool`}
            >
              {pool === null ? 'Points only' : formatMoney(pool)}
            </AppText>
          </ScaleDown>
          {growing ? (
            <AppText style={styles.grows}>
              The pool grows with every entry
            </AppText>
          ) : null}
        </View>
        <View style={styles.entry}>
          <AppText style={styles.caption}>
            Entry
          </AppText>
          <View style={styles.feeBox}>
            <AppText numberOfLines={1} style={[styles.fee, tabularFigures]} testID={`${testID}-fee`}>
              {contest.entryFee > 0 ? formatMoney(contest.entryFee) : 'Free'}
            </AppText>
          </View>
        </View>
      </View>
      <ContestFill contest={contest} plain testID={testID} />
      {facts.length > 0 ? (
        <>
          <View style={styles.divider} />
          <View style={styles.facts}>
            {facts.map((fact) => (
              <SummaryFact key={fact.key} icon={fact.Icon} text={fact.text} highlighted={fact.isRule && fact.good} testID={`${testID}-fact-${fact.key}`} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

// ---- the action ----------------------------------------------------------------------

interface ActionProps {
  readonly contest: ContestInfo;
  readonly openNow: boolean;
  readonly canJoin: boolean;
  readonly canLeave: boolean;
  readonly onJoin: () => void;
  readonly onLeave: () => void;
  readonly testID: string;
}

function Action({ contest, openNow, canJoin, canLeave, onJoin, onLeave, testID }: ActionProps) {
  // The word is looked up only when neither action is possible, so a working button is never shown
  // beside a disabled one. An open contest with 0 seats left that the user can still leave shows
  // Leave Contest, not 'Full'.
  const blocked = canJoin || canLeave ? null : blockedWord(contest, openNow);
  // Without this the empty wrapper would still add its bottom margin of 14. It happens for the
  // default contest when it can't be joined, since blockedWord returns null for it.
  if (!canJoin && !canLeave && blocked === null) return null;
  return (
    <View style={styles.action} testID={testID}>
      {canJoin ? (
        <Pressable accessibilityRole="button" onPress={onJoin} style={({ pressed }) => [styles.filled, pressed ? styles.pressed : null]} testID={`${testID}-join`}>
          <AppText style={styles.filledLabel}>
            {contest.entryFee > 0 ? AppStrings.joinFor(formatMoney(contest.entryFee)) : 'Join'}
          </AppText>
        </Pressable>
      ) : null}
      {canLeave ? (
        <Pressable accessibilityRole="button" onPress={onLeave} style={({ pressed }) => [styles.outlined, pressed ? styles.pressed : null]} testID={`${testID}-leave`}>
          <AppText style={styles.outlinedLabel}>
            Leave Contest
          </AppText>
        </Pressable>
      ) : null}
      {blocked !== null ? (
        <View accessibilityRole="button" aria-disabled style={[styles.filled, styles.disabled]} testID={`${testID}-blocked`}>
          <AppText style={[styles.filledLabel, styles.disabledLabel]}>
            {blocked}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

// ---- the screen ----------------------------------------------------------------------

function ContestBody({ match, contestId }: { match: MatchSummary; contestId: number }) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const { contests, teams, canJoin, actions } = useMatchActions(match);
  // Read once, on the first render, and kept for the life of the body: later renders don't call
  // handedContest again. It fills the screen while the contests are still loading.
  const [given] = useState(() => handedContest(contestId));
  const [tab, setTab] = useState(0);
  // Kept here and not in ContestBreakup because that tab is unmounted while the leaderboard shows;
  // the choice would otherwise be lost on the way back.
  const [currentFill, setCurrentFill] = useState(false);
  // The link between the ScrollView here and WhoIsIn, which gets this ref as a prop. A ref lets
  // the callback change without rendering the screen again; while it is null, reaching the end
  // does nothing.
  const nearEndRef = useRef<(() => void) | null>(null);
  const testID = 'contest-screen';

  // The loaded contest wins over the handed one, so the figures update when the query does. The
  // handed one also remains if the loaded contests lack this id, which is why the missing message
  // below needs both to be absent.
  const contest = contests.data?.contests.find((c) => c.id === contestId) ?? given;
  // The last hook sits ahead of the early return below: React needs the same hooks in the same
  // order on each render, whether the contest is known or not.
  const { refreshing, refresh: pull } = usePagePull(testID, () => refreshContest(queryClient, match.id, contestId, token));

  if (contest === null) {
    // Opened from an address: nothing to show until the contests arrive.
    return (
      <View style={styles.page} testID={testID}>
        <RoomBand title="" line={<RoomLockLine match={match} />} testID={`${testID}-band`} />
        {contests.isError ? (
          <LiveError testID={`${testID}-error`} error={contests.error} onRetry={() => contests.refetch()} />
        ) : contests.data !== undefined ? (
          // The match's contests came without it (an old address, a contest taken down): say so, not wait forever.
          <EmptyState
            testID={`${testID}-missing`}
            title="This contest isn't here any more"
            body="The match's contests no longer hold it. Go back to see the others."
          />
        ) : (
          <LiveLoading testID={`${testID}-loading`} count={3} rowHeight={120} />
        )}
      </View>
    );
  }

  // The loaded contests can close entry but not open it: teamBuildingOpen false gives false at
  // once, while true still leaves the answer to match.isOpenNow. Before the contests load, the
  // match decides alone.
  const openNow = contests.data !== undefined && !contests.data.teamBuildingOpen ? false : match.isOpenNow;
  const userIn = contest.joined || teams.entered(contest).length > 0;
  const joinable = canJoin(contest);
  // Free contests and the default one offer no way out, and neither does a contest whose status is
  // no longer 'open', even before the lock. A joined contest with fee 20, status 'open' and
  // openNow true is leavable; with fee 0 it isn't.
  const leavable = openNow && contest.status === 'open' && userIn && contest.entryFee > 0 && !contest.isDefault;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // A size of 0 means nothing has been laid out yet, and the sum below would then look like the
    // end of the list: no content in a viewport of 800 gives -800. Skipping such events keeps the
    // callback from running too early.
    if (!(contentSize.height > 0) || !(layoutMeasurement.height > 0)) return;
    // What is left below the viewport: content 2000 high, offset 1100 and a viewport of 800 leave
    // 100. The callback runs again on each scroll event inside the threshold, so whoever sets it
    // has to bear repeated calls.
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < nearEndPx) nearEndRef.current?.();
  };

  return (
    <View style={styles.page} testID={testID}>
      <RoomBand title={contestName(contest)} line={<RoomLockLine match={match} />} testID={`${testID}-band`} />
      <ScrollView
        testID={`${testID}-list`}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} colors={[AppPalette.primary]} tintColor={AppPalette.primary} />}
      >
        <Summary contest={contest} testID={`${testID}-summary`} />
        <View style={styles.gap12} />
        <Action
          contest={contest}
          openNow={openNow}
          canJoin={joinable}
          canLeave={leavable}
          onJoin={() => actions.join(contest)}
          onLeave={() => void actions.leave(contest)}
          testID={`${testID}-action`}
        />
        <View style={styles.tabs}>
          <RoomTabBar tabs={boardTabs} selectedIndex={tab} onSelect={setTab} testID={`${testID}-tabs`} />
        </View>
        <View style={styles.gap14} />
        {tab === 0 ? (
          <ContestBreakup contest={contest} openNow={openNow} currentFill={currentFill} onFillChanged={setCurrentFill} testID={`${testID}-breakup`} />
        ) : (
          <WhoIsIn
            match={match}
            contest={contest}
            openNow={openNow}
            onPreview={actions.previewById}
            nearEndRef={nearEndRef}
            testID={`${testID}-entrants`}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Waits for the match before mounting ContestBody, so the body's hooks can count on a match that
 * isn't null.
 */
export function ContestScreen({ route }: ScreenProps<'Contest'>) {
  const { matchId, contestId } = route.params;
  const { match, failed, error, retry } = useMatchOf(matchId, 'any');
  // The match is tested before failed, so a match already at hand keeps the screen up even if
  // failed is set. The page's test id is the same as in ContestBody, so it can be found in both
  // states.
  if (match === null) {
    return (
      <View style={styles.page} testID="contest-screen">
        <RoomBand title="" line={null} testID="contest-screen-band" />
        {failed ? (
          <LiveError testID="contest-screen-error" error={error} onRetry={retry} />
        ) : (
          <LiveLoading testID="contest-screen-loading" count={3} rowHeight={120} />
        )}
      </View>
    );
  }
  return <ContestBody match={match} contestId={contestId} />;
}

/**
 * tabs has a horizontal margin of -16 to cancel the list's padding of 16, so the tab bar reaches
 * both edges of the list; change one with the other. disabled and disabledLabel hold just a colour
 * because they are laid over filled and filledLabel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  list: { padding: 16, paddingBottom: 32 },
  fill: { flex: 1 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, padding: 14, gap: 12, ...cardShadow },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  caption: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textTertiary },
  pool: { ...typeface(800), fontSize: TypeScale.display, color: AppPalette.ink },
  poolNone: { color: AppPalette.textTertiary },
  grows: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.primary },
  entry: { alignItems: 'flex-end', gap: 4 },
  feeBox: { minWidth: 72, paddingHorizontal: 12, height: 36, borderRadius: 10, backgroundColor: AppPalette.paleGreen, alignItems: 'center', justifyContent: 'center' },
  fee: { ...typeface(800), fontSize: TypeScale.callout, color: AppPalette.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppPalette.line },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6 },
  action: { gap: 8, marginBottom: 14 },
  filled: { height: 50, borderRadius: 12, backgroundColor: AppPalette.primary, alignItems: 'center', justifyContent: 'center' },
  filledLabel: { ...typeface(800), fontSize: TypeScale.callout, color: AppPalette.onPrimary },
  outlined: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppPalette.textTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.textSecondary },
  disabled: { backgroundColor: AppPalette.line },
  disabledLabel: { color: AppPalette.textTertiary },
  pressed: { opacity: 0.85 },
  tabs: { marginHorizontal: -16 },
});
