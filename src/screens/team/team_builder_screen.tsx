// Where the user picks the eleven of one team: one role at a time, each pick checked against the
// team rules and kept on the device as a draft, then on to the captain screen, which saves.
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { LineupsNotice } from '@/core/lineups_notice';
import { xiAnnounced } from '@/core/playing_xi';
import { TeamDraft } from '@/core/team_draft';
import { TeamRules, TeamSelection } from '@/core/team_rules';
import { AppPalette } from '@/core/theme';
import { afterNextFrame } from '@/core/timing';
import type { ContestInfo } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';
import type { SquadPlayer } from '@/models/squad';
import { openCaptain, openHowToPlay, openTeamPreview } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/routes';
import { haptics } from '@/platform/haptics';
import { currentToken, useSessionToken } from '@/state/auth';
import { matchContestsProvider } from '@/state/contests';
import { askForNotifications } from '@/widgets/notification_bell';
import { myTeamProvider, SavedTeam, squadProvider } from '@/state/team_builder';
import { useIsShown } from '@/state/use_is_shown';
import { matchTeamsProvider } from '@/state/teams';
import { BuilderStrip } from '@/widgets/builder_parts';
import { HelpIcon } from '@/widgets/icons';
import { LineupsTicker } from '@/widgets/lineups_ticker';
import { PageSpinner } from '@/widgets/live_widgets';
import { BandIconButton, RoomBand, RoomLockLine } from '@/widgets/room_band';
import { hideSnack, showSnack } from '@/widgets/snack_host';

import { makePicksStore } from './picks_store';
import { DraftStrip, NextBar, NoSquad, OutOfXiStrip, RoleLists, SquadError, TeamSoFar } from './team_builder_parts';
import { keptBySquad } from './team_builder_rules';
import { MatchPending, useMatchOf } from './team_route_parts';
import { hasMatch, picksParam } from './team_route_rules';

// The browser styles, lays out and paints the whole page in a tap's frame: there the frame shows the
// tapped row and the figures, and the lists' moves and verdicts follow in the next one.
const tapSettles = Platform.OS === 'web' ? 'afterFrame' : 'now';

export function TeamBuilderScreen({ route }: ScreenProps<'TeamBuilder'>) {
  const { matchId, contestId, teamNo } = route.params;
  const state = useMatchOf(matchId);
  const contests = useQuery({ ...matchContestsProvider(matchId, useSessionToken()), enabled: contestId !== undefined });
  if (!hasMatch(state.match)) return <MatchPending state={state} testID="team-builder-screen" />;
  const intent = contestId === undefined ? null : (contests.data?.contests.find((c) => c.id === contestId) ?? (state.match.contest?.id === contestId ? state.match.contest : null));
  return <TeamBuilder match={state.match} intent={intent} teamNo={teamNo ?? null} />;
}
interface TeamBuilderProps {
  readonly match: MatchSummary;
  readonly intent: ContestInfo | null;
  readonly teamNo: number | null;
}

function TeamBuilder({ match, intent, teamNo }: TeamBuilderProps) {
  const token = useSessionToken();
  const finish = useFinish<'TeamBuilder'>();
  const matchId = match.id;

  const [store] = useState(makePicksStore);
  const [draftNo, setDraftNo] = useState<number>(teamNo ?? 1);
  const [seeded, setSeeded] = useState(false);
  const [draftStrip, setDraftStrip] = useState(false);
  const [noticeHidden, setNoticeHidden] = useState<boolean | null>(null);
  const scheduled = useRef(false);
  // The draft's save waiting for the tap's frame; at most one, the latest picks.
  const pendingDraft = useRef<(() => void) | null>(null);
  const flushDraft = useCallback(() => {
    const save = pendingDraft.current;
    pendingDraft.current = null;
    save?.();
  }, []);
  const isShown = useIsShown();
  const saved = useRef(false);

  const squad = useQuery(squadProvider(matchId, token));
  const myTeam = useQuery({ ...myTeamProvider(matchId, token), enabled: teamNo === null });
  const teams = useQuery({ ...matchTeamsProvider(matchId, token), enabled: teamNo !== null });

  // The saved team: undefined while it has no value (loading, or failed without one).
  let savedTeam: SavedTeam | null | undefined;
  if (teamNo === null) savedTeam = myTeam.data;
  else if (teams.data !== undefined) {
    const team = teams.data.byNo(teamNo);
    savedTeam = team === null ? null : SavedTeam.of(team);
  }
  const savedFailed = savedTeam === undefined && (teamNo === null ? myTeam.isError : teams.isError);

  useEffect(() => {
    void LineupsNotice.isHidden(matchId).then((hidden) => {
      if (isShown()) setNoticeHidden(hidden);
    });
  }, [matchId, isShown]);

  const squadPlayers = squad.data?.players;
  const rules = useMemo(() => (squadPlayers !== undefined && squadPlayers.length > 0 ? new TeamRules(squadPlayers) : null), [squadPlayers]);
  const squadIn = squad.data !== undefined;

  // Seeding: once, when the squad and the saved team (or its failed read) are in.
  useEffect(() => {
    if (scheduled.current || !squadIn || (savedTeam === undefined && !savedFailed)) return;
    scheduled.current = true;
    const team = savedTeam ?? null;
    const squadRules = new TeamRules(squad.data!.players);
    const no = teamNo ?? team?.teamNo ?? 1;
    setDraftNo(no);
    void (async () => {
      const draft = await TeamDraft.load(matchId, no);
      if (!isShown()) return;
      const fromSaved = team === null ? null : keptBySquad(team.toSelection(), squadRules);
      if (draft !== null) {
        const kept = keptBySquad(draft, squadRules);
        store.set(kept);
        setDraftStrip(kept.count > 0 && (fromSaved === null || !kept.equals(fromSaved)));
      } else if (fromSaved !== null) {
        store.set(fromSaved);
      }
      setSeeded(true);
    })();
  }, [squadIn, savedTeam, savedFailed, teamNo, matchId, squad.data, store, isShown]);

  // Leaving with picks: they are kept as a draft; say so. A sign-out that takes the page away
  // is no leaving of the builder: nothing to say on the log-in screen.
  useEffect(
    () => () => {
      flushDraft();
      if (!saved.current && store.get().count > 0 && currentToken() !== null) {
        hideSnack();
        showSnack('Picks kept — carry on later', { durationMs: 4000 });
      }
    },
    [store, flushDraft],
  );

  const select = useCallback(
    (next: TeamSelection) => {
      store.set(next, tapSettles);
      // Stored in a task of its own once the tap's frame is drawn (the device store is no part of
      // it), or a moment later at the latest, as a hidden page draws no frames.
      pendingDraft.current = () => void TeamDraft.save(matchId, next, draftNo);
      afterNextFrame(flushDraft, 250);
    },
    [matchId, draftNo, store, flushDraft],
  );

  const toggle = (rulesNow: TeamRules, player: SquadPlayer) => {
    if (!seeded) return;
    const picks = store.get();
    let next: TeamSelection;
    if (picks.contains(player.playerId)) {
      const ids = [...picks.players].filter((id) => id !== player.playerId);
      next = new TeamSelection(
        ids,
        picks.captainId === player.playerId ? null : picks.captainId,
        picks.viceCaptainId === player.playerId ? null : picks.viceCaptainId,
      );
    } else {
      const reason = rulesNow.whyCannotAdd(picks, player);
      if (reason !== null) {
        hideSnack();
        showSnack(reason.text);
        return;
      }
      next = picks.copyWith([...picks.players, player.playerId]);
    }
    select(next);
    void haptics().selectionClick();
  };
  // The rows keep one tap handler for the screen's life, so a tap redraws only the rows it changes.
  const latestToggle = useRef(toggle);
  useLayoutEffect(() => {
    latestToggle.current = toggle;
  });
  const onTap = useCallback((player: SquadPlayer) => {
    if (rules !== null) latestToggle.current(rules, player);
  }, [rules]);

  const discardDraft = () => {
    pendingDraft.current = null;
    store.set(TeamSelection.empty);
    setDraftStrip(false);
    void TeamDraft.clear(matchId, draftNo);
  };

  const hideNotice = () => {
    setNoticeHidden(true);
    void LineupsNotice.hide(matchId);
  };

  let title: string;
  if (savedTeam === undefined) title = AppStrings.teamName(teamNo ?? draftNo);
  else {
    const n = teamNo ?? savedTeam?.teamNo ?? 1;
    title = savedTeam === null ? AppStrings.createTeamN(n) : AppStrings.editTeamLabel(n);
  }

  // The bar follows the settled picks: a press in the frame before it catches up acts on the picks.
  const next = async () => {
    const picks = store.get();
    if (rules === null || !rules.isSquadComplete(picks)) return;
    // An edit of a team found without a number names it, so it is not taken for team 1.
    const editNo = teamNo ?? (savedTeam !== null && savedTeam !== undefined ? savedTeam.teamNo : undefined);
    const done = await openCaptain({
      matchId,
      picks: picksParam(picks),
      ...(picks.captainId !== null ? { captain: picks.captainId } : {}),
      ...(picks.viceCaptainId !== null ? { vice: picks.viceCaptainId } : {}),
      draftNo,
      ...(editNo !== undefined ? { teamNo: editNo } : {}),
      ...(intent?.id !== null && intent?.id !== undefined ? { contestId: intent.id } : {}),
    });
    if (done !== true || !isShown()) return;
    saved.current = true;
    await askForNotifications(isShown);
    if (isShown()) finish(true);
  };

  const preview = () => {
    const picks = store.get();
    if (picks.count === 0) return;
    void openTeamPreview({
      matchId,
      picks: picksParam(picks),
      ...(picks.captainId !== null ? { captain: picks.captainId } : {}),
      ...(picks.viceCaptainId !== null ? { vice: picks.viceCaptainId } : {}),
      teamNo: teamNo ?? draftNo,
    });
  };
  const latestNext = useRef({ next, preview });
  useLayoutEffect(() => {
    latestNext.current = { next, preview };
  });
  const onNext = useCallback(() => void latestNext.current.next(), []);
  const onPreview = useCallback(() => latestNext.current.preview(), []);

  const xiOut = useMemo(() => xiAnnounced((squadPlayers ?? []).map((p) => p.playing11)), [squadPlayers]);
  // Parts that do not follow the picks keep their elements, so a tap does not draw them again.
  const lockLine = useMemo(() => <RoomLockLine match={match} lead={match.versus} testID="team-builder-screen-lock" />, [match]);
  const soFar = useMemo(() => (rules !== null ? <TeamSoFar store={store} rules={rules} match={match} /> : null), [store, rules, match]);
  const helpButton = useMemo(
    () => <BandIconButton icon={HelpIcon} label="How to play" onPress={() => void openHowToPlay()} testID="team-builder-screen-help" />,
    [],
  );

  let body: React.ReactNode;
  if (squad.data === undefined) {
    body = squad.isError ? (
      <SquadError error={squad.error} onRetry={() => squad.refetch()} />
    ) : (
      <PageSpinner testID="team-builder-screen-loading" />
    );
  } else if (rules === null) {
    body = <NoSquad />;
  } else {
    body = (
      <View style={styles.fill}>
        <RoleLists
          store={store}
          match={match}
          rules={rules}
          xiOut={xiOut}
          onTap={onTap}
          strips={
            <>
              {intent !== null ? BuilderStrip.joining(intent, 'team-builder-screen-joining') : null}
              {draftStrip ? <DraftStrip store={store} onDiscard={discardDraft} /> : null}
              {xiOut ? <OutOfXiStrip store={store} rules={rules} /> : null}
              {xiOut && noticeHidden === false ? <LineupsTicker onHide={hideNotice} testID="team-builder-screen-lineups" /> : null}
            </>
          }
        />
        <NextBar store={store} rules={rules} onNext={onNext} onPreview={onPreview} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="team-builder-screen">
      <RoomBand testID="team-builder-screen-band" title={title} line={lockLine} iconButton={helpButton} bottom={soFar} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  fill: { flex: 1 },
});
