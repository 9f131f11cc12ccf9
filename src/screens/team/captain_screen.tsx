// The second and last step of making a team: a captain (2x) and a vice-captain (1.5x), then the
// save. It joins no contest itself: the builder's opener does that after a saved team.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { contestName } from '@/core/contest_names';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { TypeScale } from '@/core/type_scale';
import { depositNeed } from '@/screens/match/join_flow';
import { TeamDraft } from '@/core/team_draft';
import { TeamRules, TeamSelection } from '@/core/team_rules';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import type { ContestInfo } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';
import type { SquadPlayer } from '@/models/squad';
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
import { BarNote, BuilderBottomBar, BuilderColors, BuilderStrip, PlayerCodePhoto } from '@/widgets/builder_parts';
import { showDialog } from '@/widgets/dialog_host';
import { shortName } from '@/widgets/grass';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { PlayerAvatar } from '@/widgets/player_avatar';
import { RoomBand, RoomLockLine } from '@/widgets/room_band';
import { hideSnack, showSnack } from '@/widgets/snack_host';

import { MatchPending, useMatchOf } from './team_route_parts';
import { hasMatch, picksParam, selectionOfParams } from './team_route_rules';
import { captainOrder, feeDue, saveErrorText, savedMessage } from './captain_rules';

const roleNames: Readonly<Record<string, string>> = { WK: 'Wicketkeeper', BAT: 'Batter', AR: 'All-rounder', BOWL: 'Bowler' };
const roleName = (role: string) => (Object.prototype.hasOwnProperty.call(roleNames, role) ? roleNames[role] : role);

export function CaptainScreen({ route }: ScreenProps<'Captain'>) {
  const params = route.params;
  const token = useSessionToken();
  const state = useMatchOf(params.matchId);
  const squad = useQuery(squadProvider(params.matchId, token));
  const contests = useQuery({ ...matchContestsProvider(params.matchId, token), enabled: params.contestId !== undefined });
  const selection = useMemo(() => selectionOfParams(params), [params]);
  if (!hasMatch(state.match)) return <MatchPending state={state} testID="captain-screen" />;
  if (squad.data === undefined) {
    return squad.isError ? (
      <LiveError testID="captain-screen-error" error={squad.error} onRetry={() => squad.refetch()} />
    ) : (
      <LiveLoading testID="captain-screen-loading" count={4} rowHeight={64} />
    );
  }
  const match = state.match;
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
  const busy = useRef(false);
  const kept = useRef(false);

  // The draft holds the captain and vice-captain chosen last; the route only those the page was
  // opened with, so a reload of the page takes them from the draft of the same players (unless a
  // choice came first).
  useEffect(() => {
    void TeamDraft.load(match.id, draftNo).then((draft) => {
      if (!isShown() || draft === null || !samePlayers(draft, given)) return;
      setSelection((now) => (now === given ? new TeamSelection(given.players, draft.captainId, draft.viceCaptainId) : now));
    });
    // The page's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const number = teamNo ?? draftNo;
  const fee = feeDue(match);

  const select = (next: TeamSelection) => {
    setSelection(next);
    // A choice made while the save runs, or after it, must not bring back the draft it cleared.
    if (!busy.current && !kept.current) void TeamDraft.save(match.id, next, draftNo);
  };
  const setCaptain = (id: number) => {
    if (selection.captainId === id) return;
    select(new TeamSelection(selection.players, id, selection.viceCaptainId === id ? null : selection.viceCaptainId));
    void haptics().selectionClick();
  };
  const setViceCaptain = (id: number) => {
    if (selection.viceCaptainId === id) return;
    select(new TeamSelection(selection.players, selection.captainId === id ? null : selection.captainId, id));
    void haptics().selectionClick();
  };

  const wallet = async (): Promise<WalletSummary | null> => {
    try {
      return await queryClient.fetchQuery({ ...walletProvider(token), staleTime: 0 });
    } catch {
      return null;
    }
  };

  const confirmFee = async (amount: number): Promise<boolean> => {
    const summary = await wallet();
    if (!isShown()) return false;
    let body = formatMoney(amount);
    if (summary !== null) {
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

  const save = async (picked: TeamSelection) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const amount = fee;
      if (amount > 0 && !(await confirmFee(amount))) {
        if (isShown()) setFeeDeclined(true);
        return;
      }
      if (!isShown()) return;
      setSaving(true);
      setError(null);
      setFeeDeclined(false);
      try {
        const watch = checks.start();
        const answer = await saveTeam(queryClient, draftNo, match.id, picked, teamNo, watch).finally(() => checks.end(watch));
        kept.current = true;
        if (!isShown()) return;
        hideSnack();
        showSnack(savedMessage(answer));
        finish(true);
      } catch (failure) {
        if (!isShown()) return;
        if (failure instanceof ApiException && failure.code === 'insufficient_balance') await insufficient(amount);
        else setError(saveErrorText(failure));
      }
    } finally {
      busy.current = false;
      if (isShown()) setSaving(false);
    }
  };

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

function HeadPair({ letters, factor }: { letters: string; factor: string }) {
  return (
    <View style={styles.discColumn}>
      <AppText style={styles.headText}>
        {letters}
      </AppText>
      <AppText style={styles.headFactor}>
        {factor}
      </AppText>
    </View>
  );
}

function DashedRing() {
  const r = 27;
  const c = 28;
  const dashes = Array.from({ length: 22 }, (_, i) => {
    const a0 = (i * 2 * Math.PI) / 22;
    const a1 = a0 + (9 * Math.PI) / 180;
    return `M ${c + r * Math.cos(a0)} ${c + r * Math.sin(a0)} A ${r} ${r} 0 0 1 ${c + r * Math.cos(a1)} ${c + r * Math.sin(a1)}`;
  }).join(' ');
  return (
    <Svg width={56} height={56} style={StyleSheet.absoluteFill}>
      <Path d={dashes} stroke={withAlpha(AppPalette.white, 0.55)} strokeWidth={2} fill="none" />
    </Svg>
  );
}

function Place({ kind, player }: { kind: 'C' | 'VC'; player: SquadPlayer | null }) {
  const factor = kind === 'C' ? '2x' : '1.5x';
  const testID = `captain-screen-place-${kind.toLowerCase()}`;
  return (
    <View style={styles.place} testID={testID}>
      {player === null ? (
        <View style={styles.ring}>
          <DashedRing />
          <AppText style={styles.ringLetters}>
            {kind}
          </AppText>
        </View>
      ) : (
        <View style={styles.photoRing}>
          <PlayerAvatar name={player.name} imageUrl={player.imageUrl} radius={28} />
          <View style={[styles.badge, kind === 'C' ? styles.badgeC : styles.badgeVc]}>
            <AppText style={[styles.badgeText, { color: kind === 'C' ? AppPalette.ink : AppPalette.primary }]}>
              {kind}
            </AppText>
          </View>
        </View>
      )}
      <View style={styles.plate}>
        <AppText numberOfLines={1} style={styles.plateText} testID={`${testID}-name`}>
          {player === null ? 'Not picked' : shortName(player.name)}
        </AppText>
      </View>
      <AppText style={styles.times}>
        {AppStrings.timesPoints(factor)}
      </AppText>
    </View>
  );
}

interface CaptainRowProps {
  readonly player: SquadPlayer;
  readonly sideLabel: string;
  readonly isCaptain: boolean;
  readonly isVice: boolean;
  readonly onCaptain: () => void;
  readonly onVice: () => void;
}

function CaptainRow({ player, sideLabel, isCaptain, isVice, onCaptain, onVice }: CaptainRowProps) {
  const testID = `captain-screen-player-${player.playerId}`;
  return (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: isCaptain ? BuilderColors.captainRow : isVice ? BuilderColors.pickedRow : AppPalette.white }]}
    >
      <PlayerCodePhoto player={player} sideLabel={sideLabel} />
      <View style={styles.rowMain}>
        <AppText numberOfLines={1} style={styles.name}>
          {player.name}
        </AppText>
        <AppText numberOfLines={1} style={styles.sub}>
          {`${sideLabel} · ${roleName(player.role)}`}
        </AppText>
      </View>
      <AppText style={[styles.avg, styles.avgColumn]}>
        {player.avgPoints !== null ? player.avgPoints.toFixed(1) : '—'}
      </AppText>
      <RoleDisc kind="C" chosen={isCaptain} label={AppStrings.makeCaptain(player.name)} onPress={onCaptain} testID={`${testID}-c`} />
      <RoleDisc kind="VC" chosen={isVice} label={AppStrings.makeViceCaptain(player.name)} onPress={onVice} testID={`${testID}-vc`} />
    </View>
  );
}

function RoleDisc({ kind, chosen, label, onPress, testID }: { kind: 'C' | 'VC'; chosen: boolean; label: string; onPress: () => void; testID: string }) {
  const captain = kind === 'C';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.discTap}
    >
      <View
        style={[
          styles.disc,
          chosen ? { backgroundColor: captain ? AppPalette.amber : AppPalette.primary } : { borderWidth: 1.5, borderColor: AppPalette.textTertiary },
        ]}
      >
        <AppText
          style={[styles.discText, { color: chosen ? (captain ? AppPalette.ink : AppPalette.white) : AppPalette.textSecondary }]}
        >
          {chosen ? (captain ? '2x' : '1.5x') : kind}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  fill: { flex: 1 },
  left: { textAlign: 'left' },
  places: { flexDirection: 'row', justifyContent: 'center', gap: 40, paddingTop: 6, paddingBottom: 12 },
  place: { alignItems: 'center', width: 110, gap: 4 },
  ring: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ringLetters: { ...typeface(800), fontSize: TypeScale.subhead, color: AppPalette.white },
  photoRing: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: AppPalette.white, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', left: -4, top: -4, width: 21, height: 21, borderRadius: 10.5, alignItems: 'center', justifyContent: 'center' },
  badgeC: { backgroundColor: AppPalette.amber },
  badgeVc: { backgroundColor: AppPalette.white },
  badgeText: { ...typeface(800), fontSize: TypeScale.badge },
  plate: { backgroundColor: withAlpha(AppPalette.black, 0.25), borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, maxWidth: 110 },
  plateText: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.white },
  times: { fontSize: TypeScale.caption, color: AppPalette.paleGreen, ...typeface(500) },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, backgroundColor: AppPalette.page },
  headText: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center' },
  headFactor: { fontSize: TypeScale.micro, color: AppPalette.textTertiary, textAlign: 'center' },
  avgColumn: { width: 52, textAlign: 'right' },
  discColumn: { width: 48, alignItems: 'center' },
  list: { flex: 1, backgroundColor: AppPalette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingLeft: 16,
    paddingRight: 16,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppPalette.line,
  },
  rowMain: { flex: 1, minWidth: 0 },
  name: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  sub: { fontSize: TypeScale.small, color: AppPalette.textSecondary },
  avg: { fontSize: TypeScale.detail, color: AppPalette.textSecondary, ...tabularFigures },
  discTap: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  discText: { ...typeface(800), fontSize: TypeScale.small },
});
