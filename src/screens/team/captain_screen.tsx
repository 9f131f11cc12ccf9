// The second and last step of making a team: a captain (2x) and a vice-captain (1.5x), then the
// save. It joins no contest itself: the builder's opener does that after a saved team.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { TypeScale } from '@/core/type_scale';
import { depositNeed } from '@/screens/match/join_flow';
import { TeamDraft } from '@/core/team_draft';
import { TeamRules, TeamSelection } from '@/core/team_rules';
import { AppPalette, typeface } from '@/core/theme';
import type { ContestInfo } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';
import type { WalletSummary } from '@/models/wallet';
import { openDeposit, openTeamPreview } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/routes';
import { haptics } from '@/platform/haptics';
import { useSessionToken } from '@/state/auth';
import { matchContestsProvider } from '@/state/contests';
import { saveTeam, squadProvider } from '@/state/team_builder';
import { useCheckWatch } from '@/state/use_action';
import { useIsShown } from '@/state/use_is_shown';
import { walletProvider } from '@/state/wallet';
import { AppText } from '@/widgets/app_text';
import { BarNote, BuilderBottomBar, BuilderStrip } from '@/widgets/builder_parts';
import { showDialog } from '@/widgets/dialog_host';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { RoomBand, RoomLockLine } from '@/widgets/room_band';
import { hideSnack, showSnack } from '@/widgets/snack_host';

import { MatchPending, useMatchOf } from './team_route_parts';
import { hasMatch, picksParam, selectionOfParams } from './team_route_rules';
import { captainOrder, feeDue, saveErrorText, savedMessage } from './captain_rules';
import { CaptainRow, HeadPair, Place } from './captain_parts';

/**
 * Mounts Captain only once both the match and the squad are there, because Captain copies its
 * selection into state at its first draw and builds its rows from the rules. The hooks all stand
 * above the early returns, since React needs the same hooks in the same order on each draw.
 */
export function CaptainScreen({ route }: ScreenProps<'Captain'>) {
  const params = route.params;
  const token = useSessionToken();
  const state = useMatchOf(params.matchId);
  const squad = useQuery(squadProvider(params.matchId, token));
  // Without a contestId in the route this query stays idle, and intent below comes out null.
  const contests = useQuery({ ...matchContestsProvider(params.matchId, token), enabled: params.contestId !== undefined });
  const selection = useMemo(() => selectionOfParams(params), [params]);
  if (!hasMatch(state.match)) return <MatchPending state={state} testID="captain-screen" />;
  // The test is on missing data, not on the error: a refetch that fails while a squad is already
  // held leaves the page standing.
  if (squad.data === undefined) {
    return squad.isError ? (
      <LiveError testID="captain-screen-error" error={squad.error} onRetry={() => squad.refetch()} />
    ) : (
      <LiveLoading testID="captain-screen-loading" count={4} rowHeight={64} />
    );
  }
  const match = state.match;
  // The contest to be joined after the save, looked up in the loaded list first and then in the
  // match's own contest if the id agrees. It is null while neither has it, so the page does not
  // wait for the contests: the strip and the button's wording change when they arrive.
  const intent =
    params.contestId === undefined
      ? null
      : (contests.data?.contests.find((c) => c.id === params.contestId) ?? (match.contest?.id === params.contestId ? match.contest : null));
  return (
    <Captain
      match={match}
      rules={new TeamRules(squad.data.players)}
      selection={selection}
      intent={intent}
      teamNo={params.teamNo ?? null}
      draftNo={params.draftNo}
    />
  );
}

/**
 * Compares the players only, not the captains. The size test is needed because the second half
 * alone would pass a subset: {1, 2} against {1, 2, 3} has each of its ids found.
 */
function samePlayers(a: TeamSelection, b: TeamSelection): boolean {
  return a.players.size === b.players.size && [...a.players].every((id) => b.players.has(id));
}

interface CaptainProps {
  readonly match: MatchSummary;
  readonly rules: TeamRules;
  readonly selection: TeamSelection;
  readonly intent: ContestInfo | null;
  readonly teamNo: number | null;
  readonly draftNo: number;
}

/**
 * Holds the choice and runs the save. A tap goes through setCaptain or setViceCaptain to select,
 * which updates the state and the draft; the bar's button hands the current selection to save,
 * which settles the fee, stores the team and finishes the page with true.
 */
function Captain({ match, rules, selection: given, intent, teamNo, draftNo }: CaptainProps) {
  const queryClient = useQueryClient();
  const token = useSessionToken();
  const finish = useFinish<'Captain'>();
  const [selection, setSelection] = useState(given);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [feeDeclined, setFeeDeclined] = useState(false);
  const checks = useCheckWatch();
  const isShown = useIsShown();
  // A ref, since it changes at once while the saving state shows only at the next draw: a second
  // tap in between is turned away. It also covers the fee dialog, when saving is still false.
  const busy = useRef(false);
  // Goes true when the team is stored and is never reset, so later choices on this page write no
  // draft.
  const kept = useRef(false);

  // The draft holds the captain and vice-captain chosen last; the route only those the page was
  // opened with, so a reload of the page takes them from the draft of the same players (unless a
  // choice came first).
  useEffect(() => {
    void TeamDraft.load(match.id, draftNo).then((draft) => {
      if (!isShown() || draft === null || !samePlayers(draft, given)) return;
      // The updater compares by identity: each choice makes a new TeamSelection, so now is still
      // the given object only if nothing was tapped while the draft loaded. The players come from
      // the route and only the two roles from the draft.
      setSelection((now) => (now === given ? new TeamSelection(given.players, draft.captainId, draft.viceCaptainId) : now));
    });
    // The page's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // For the heading and the preview only. The save gets teamNo and draftNo separately, so a null
  // teamNo still reaches it as null.
  const number = teamNo ?? draftNo;
  const fee = feeDue(match);

  const select = (next: TeamSelection) => {
    setSelection(next);
    // A choice made while the save runs, or after it, must not bring back the draft it cleared.
    if (!busy.current && !kept.current) void TeamDraft.save(match.id, next, draftNo);
  };
  // One player never holds both roles: making the vice-captain captain empties the other place.
  // With captain 7 and vice 9, a tap on C for 9 gives captain 9 and vice null, and the note asks
  // for a vice-captain again. A tap on the present captain changes nothing; it does not clear the
  // role.
  const setCaptain = (id: number) => {
    if (selection.captainId === id) return;
    select(new TeamSelection(selection.players, id, selection.viceCaptainId === id ? null : selection.viceCaptainId));
    void haptics().selectionClick();
  };
  // The mirror of setCaptain: with captain 7 and vice 9, a tap on VC for 7 gives captain null and
  // vice 7, so the team cannot be submitted until a new captain is picked.
  const setViceCaptain = (id: number) => {
    if (selection.viceCaptainId === id) return;
    select(new TeamSelection(selection.players, selection.captainId === id ? null : selection.captainId, id));
    void haptics().selectionClick();
  };

  const wallet = async (): Promise<WalletSummary | null> => {
    try {
      // A staleTime of 0 has the query fetch the balance anew instead of answering from the cache,
      // as money is about to be shown against it.
      return await queryClient.fetchQuery({ ...walletProvider(token), staleTime: 0 });
    } catch {
      // A failed read becomes null, which both callers accept: the dialog then names the amount
      // alone, and the deposit need is worked out without a balance.
      return null;
    }
  };

  // Resolves to true only on Pay and Save. A page left while the wallet loads counts as a no, so
  // no dialog opens over another page.
  const confirmFee = async (amount: number): Promise<boolean> => {
    const summary = await wallet();
    if (!isShown()) return false;
    let body = formatMoney(amount);
    if (summary !== null) {
      // Subtracted in paisa because decimal fractions drift: 0.3 - 0.1 gives 0.19999999999999998,
      // while 30 - 10 = 20 paisa gives 0.2. A short balance makes this negative and is not refused
      // here; save learns of it from the failure code.
      const after = (toPaisa(summary.available) - toPaisa(amount)) / 100;
      body = AppStrings.confirmEntryBody(formatMoney(amount), formatMoney(summary.available), formatMoney(after));
    }
    const answer = await showDialog<boolean>({
      testID: 'captain-screen-fee',
      title: 'Pay the entry fee?',
      body,
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Pay and Save', value: true, primary: true },
      ],
    });
    return answer === true;
  };

  // Opens the deposit with whatever is known: need is left out when no fee was due or the match
  // has no contest, and purpose only in the latter case.
  const insufficient = async (amount: number) => {
    const summary = await wallet();
    if (!isShown()) return;
    // The fee due is the main contest's own, so the join's rule gives the need (in paisa, the
    // locked bonus only where the contest takes it).
    const need = amount > 0 && match.contest !== null ? depositNeed(summary, match.contest) : null;
    await openDeposit({
      ...(need !== null ? { need } : {}),
      ...(match.contest !== null ? { purpose: contestName(match.contest) } : {}),
    });
  };

  // One run at a time: the fee is agreed first, then the team is sent, then the page finishes.
  // After each wait isShown is asked again, because the user may have left and the page must then
  // not be touched.
  const save = async (picked: TeamSelection) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const amount = fee;
      if (amount > 0 && !(await confirmFee(amount))) {
        // confirmFee also gives false for a page that was left, so the note is set only if the
        // page is still there.
        if (isShown()) setFeeDeclined(true);
        return;
      }
      if (!isShown()) return;
      // Set only after the fee is agreed, so the bar is not busy behind the dialog. While it is
      // true the bar gets no onNext.
      setSaving(true);
      setError(null);
      setFeeDeclined(false);
      try {
        const watch = checks.start();
        // The watch is ended in finally, on success and failure alike, so the checking note cannot
        // outlast the request.
        const answer = await saveTeam(queryClient, draftNo, match.id, picked, teamNo, watch).finally(() => checks.end(watch));
        // Set before the isShown test and before busy is released below: otherwise there would be
        // a moment when a choice could write the cleared draft again.
        kept.current = true;
        if (!isShown()) return;
        hideSnack();
        showSnack(savedMessage(answer));
        finish(true);
      } catch (failure) {
        if (!isShown()) return;
        // A short balance leads to the deposit instead of an error note. It is awaited, so busy
        // holds until that call settles, and nothing is sent again by itself: the user presses
        // save once more.
        if (failure instanceof ApiException && failure.code === 'insufficient_balance') await insufficient(amount);
        else setError(saveErrorText(failure));
      }
    } finally {
      // Reached on each way out, a declined fee included; without it the button would stay dead
      // after the first attempt.
      busy.current = false;
      if (isShown()) setSaving(false);
    }
  };

  // One note at a time, the most pressing first: a running check, then an error, then the declined
  // fee, then the hints for a missing captain and vice-captain.
  let note: string | null = null;
  let kind = BarNote.hint;
  if (checks.isChecking) note = AppStrings.checking('teamSave');
  else if (error !== null) {
    note = error;
    kind = BarNote.error;
  } else if (feeDeclined) {
    note = AppStrings.notSavedFeeDue(formatMoney(fee));
    kind = BarNote.warning;
  } else if (selection.captainId === null) note = 'Tap C to make a captain';
  else if (selection.viceCaptainId === null) note = 'Now pick a vice-captain';

  // A fee due takes the label even when a contest is waiting to be joined, so the amount is on the
  // button that leads to paying it.
  const label = fee > 0 ? AppStrings.saveWithFee(formatMoney(fee)) : intent !== null ? 'Save · then join' : 'Save team';
  const players = rules.selected(selection).sort(captainOrder);

  return (
    <View style={styles.page} testID="captain-screen">
      <RoomBand
        testID="captain-screen-band"
        title="Choose Captain"
        line={<RoomLockLine match={match} lead={AppStrings.matchAndTeam(match.versus, number)} testID="captain-screen-lock" />}
        bottom={
          <View style={styles.places}>
            <Place kind="C" player={selection.captainId !== null ? rules.player(selection.captainId) : null} />
            <Place kind="VC" player={selection.viceCaptainId !== null ? rules.player(selection.viceCaptainId) : null} />
          </View>
        }
      />
      {intent !== null ? BuilderStrip.joining(intent, 'captain-screen-joining') : null}
      <View style={styles.head}>
        <AppText style={[styles.headText, styles.fill, styles.left]}>
          {AppStrings.playersCount(selection.count)}
        </AppText>
        <AppText style={[styles.headText, styles.avgColumn]}>
          Avg pts
        </AppText>
        <HeadPair letters="C" factor="2x" />
        <HeadPair letters="VC" factor="1.5x" />
      </View>
      <ScrollView style={styles.list} testID="captain-screen-list">
        {players.map((player) => (
          <CaptainRow
            key={player.playerId}
            player={player}
            sideLabel={match.teamLabel(player.teamSide)}
            isCaptain={selection.captainId === player.playerId}
            isVice={selection.viceCaptainId === player.playerId}
            onCaptain={() => setCaptain(player.playerId)}
            onVice={() => setViceCaptain(player.playerId)}
          />
        ))}
      </ScrollView>
      <BuilderBottomBar
        testID="captain-screen-bar"
        label={label}
        note={note}
        noteKind={kind}
        busy={saving}
        onPreview={() =>
          void openTeamPreview({
            matchId: match.id,
            picks: picksParam(selection),
            ...(selection.captainId !== null ? { captain: selection.captainId } : {}),
            ...(selection.viceCaptainId !== null ? { vice: selection.viceCaptainId } : {}),
            teamNo: number,
          })
        }
        onNext={rules.isSubmittable(selection) && !saving ? () => void save(selection) : undefined}
      />
    </View>
  );
}

/**
 * In a style array the later entry wins, so left and avgColumn must follow headText to override
 * its centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  fill: { flex: 1 },
  left: { textAlign: 'left' },
  places: { flexDirection: 'row', justifyContent: 'center', gap: 40, paddingTop: 6, paddingBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, backgroundColor: AppPalette.page },
  headText: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center' },
  avgColumn: { width: 52, textAlign: 'right' },
  list: { flex: 1, backgroundColor: AppPalette.white },
});
