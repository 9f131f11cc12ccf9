// Where the user picks the eleven of one team: one role at a time, each pick checked against the
// team rules and kept on the device as a draft, then on to the captain screen, which saves.
import { useQuery } from '@tanstack/react-query';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { LineupsNotice } from '@/core/lineups_notice';
import { xiAnnounced, xiStateOf, XiState } from '@/core/playing_xi';
import { TeamDraft } from '@/core/team_draft';
import { roleLimits, TeamRules, TeamSelection, TEAM_SIZE, type BlockedReason } from '@/core/team_rules';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';
import type { SquadPlayer } from '@/models/squad';
import { openCaptain, openHowToPlay, openTeamPreview } from '@/navigation/open';
import { useFinish } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/routes';
import { haptics } from '@/platform/haptics';
import { currentToken, useSessionToken } from '@/state/auth';
import { matchContestsProvider } from '@/state/contests';
import { AppText } from '@/widgets/app_text';
import { askForNotifications } from '@/widgets/notification_bell';
import { myTeamProvider, SavedTeam, squadProvider } from '@/state/team_builder';
import { useIsShown } from '@/state/use_is_shown';
import { matchTeamsProvider } from '@/state/teams';
import { CheckIcon } from '@/widgets/band_icons';
import { BarNote, BuilderBottomBar, BuilderColors, BuilderStrip, PlayerCodePhoto } from '@/widgets/builder_parts';
import { CloudOffIcon, CricketIcon, GroupIcon, HelpIcon, PlusIcon } from '@/widgets/icons';
import { LineupsTicker } from '@/widgets/lineups_ticker';
import { liveErrorMessage, PageSpinner } from '@/widgets/live_widgets';
import { busyProps, RetryIcon, useBusyPress } from '@/widgets/retry_press';
import { BandIconButton, RoomBand, RoomLockLine, ShortUnderline } from '@/widgets/room_band';
import { ScaleDown } from '@/widgets/scale_down';
import { hideSnack, showSnack } from '@/widgets/snack_host';
import { TeamFlag } from '@/widgets/team_flag';
import { useColourFade, useMotionEnabled } from '@/widgets/motion';

import { keptBySquad, owedNote, playerOrder } from './team_builder_rules';
import { MatchPending, useMatchOf } from './team_route_parts';
import { hasMatch, picksParam } from './team_route_rules';

const roles = ['WK', 'BAT', 'AR', 'BOWL'] as const;
const roleWords: Readonly<Record<string, string>> = { WK: 'Wicketkeeper', BAT: 'Batter', AR: 'All-rounder', BOWL: 'Bowler' };
const roleWord = (role: string) => (Object.prototype.hasOwnProperty.call(roleWords, role) ? roleWords[role] : role);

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

/**
 * The picks, held outside React's state: a tap sets them here and only the parts that show them
 * (the band's counts, the tabs, the lists, the strips that count, the bar) draw again, not the page.
 */
interface PicksStore {
  get(): TeamSelection;
  set(next: TeamSelection): void;
  subscribe(listener: () => void): () => void;
}

function makePicksStore(): PicksStore {
  let picks = TeamSelection.empty;
  const listeners = new Set<() => void>();
  return {
    get: () => picks,
    set(next) {
      if (next === picks) return;
      picks = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const usePicks = (store: PicksStore) => useSyncExternalStore(store.subscribe, store.get, store.get);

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
      if (!saved.current && store.get().count > 0 && currentToken() !== null) {
        hideSnack();
        showSnack('Picks kept — carry on later', { durationMs: 4000 });
      }
    },
    [store],
  );

  const select = useCallback(
    (next: TeamSelection) => {
      store.set(next);
      // Stored in a task of its own, after the tap's redraw: the device store is no part of it.
      setTimeout(() => void TeamDraft.save(matchId, next, draftNo), 0);
    },
    [matchId, draftNo, store],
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

  const next = async () => {
    if (rules === null) return;
    const picks = store.get();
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

function DraftStrip({ store, onDiscard }: { store: PicksStore; onDiscard: () => void }) {
  return BuilderStrip.draft(usePicks(store).count, onDiscard, 'team-builder-screen-draft');
}

function OutOfXiStrip({ store, rules }: { store: PicksStore; rules: TeamRules }) {
  const outside = rules.selected(usePicks(store)).filter((p) => !p.playing11).length;
  return outside > 0 ? BuilderStrip.outOfXi(outside, 'team-builder-screen-xi') : null;
}

const NextBar = memo(function NextBar({ store, rules, onNext, onPreview }: { store: PicksStore; rules: TeamRules; onNext: () => void; onPreview: () => void }) {
  const picks = usePicks(store);
  const complete = rules.isSquadComplete(picks);
  return (
    <BuilderBottomBar
      testID="team-builder-screen-bar"
      label="Next"
      noteKind={BarNote.hint}
      onNext={complete ? onNext : undefined}
      onPreview={picks.count > 0 ? onPreview : undefined}
      note={complete ? null : owedNote(rules, picks)}
    />
  );
});

// ---- the role tabs ----------------------------------------------------------------------

interface RoleListsProps {
  readonly store: PicksStore;
  readonly match: MatchSummary;
  readonly rules: TeamRules;
  readonly xiOut: boolean;
  readonly onTap: (player: SquadPlayer) => void;
  /** What stands between the tabs and the column head. */
  readonly strips: React.ReactNode;
}

/**
 * The tabs and the four lists under them. Every role's list stays mounted and only the shown one is
 * laid out, so a tab switch draws the tabs, the head and two lists' visibility, and makes no row.
 */
function RoleLists({ store, match, rules, xiOut, onTap, strips }: RoleListsProps) {
  const [role, setRole] = useState<string>('WK');
  const picks = usePicks(store);
  // Why each squad player cannot be added, once per selection: the rows of every tab read it.
  const verdicts = useMemo(() => rules.verdicts(picks), [rules, picks]);
  // What each role's list shows of the picks: a list whose rows neither changed nor moved is not made again.
  const shownBy = useMemo(() => {
    const parts = new Map<string, string[]>(roles.map((code) => [code, []]));
    rules.players.forEach((p, i) => parts.get(p.role)?.push(`${p.playerId}:${picks.contains(p.playerId) ? 1 : 0}:${verdicts[i]?.code ?? ''}`));
    return new Map([...parts].map(([code, list]) => [code, list.join()]));
  }, [rules, picks, verdicts]);
  const playedLastView = useMemo(() => !xiOut && rules.players.some((p) => p.playedLast !== null), [rules, xiOut]);
  return (
    <>
      <RoleTabBar counts={roles.map((code) => rules.roleCount(picks, code)).join()} role={role} onRole={setRole} />
      {strips}
      <ColumnHead role={role} />
      <View style={styles.fill}>
        {roles.map((code) => (
        <RoleFrame
          key={code}
          shown={code === role}
          match={match}
          rules={rules}
          picks={picks}
          verdicts={verdicts}
          rowsKey={shownBy.get(code) ?? ''}
          role={code}
          xiOut={xiOut}
          playedLastView={playedLastView}
          onTap={onTap}
        />
        ))}
      </View>
    </>
  );
}

/** `counts`: the picks of each role in the tabs' order, joined by commas (a string, so the bar memoises on it). */
const RoleTabBar = memo(function RoleTabBar({ counts, role, onRole }: { counts: string; role: string; onRole: (role: string) => void }) {
  const ns = counts.split(',').map(Number);
  return (
    <View style={styles.tabs} testID="team-builder-screen-tabs" accessibilityRole="tablist">
      {roles.map((code, i) => (
        <RoleTab key={code} code={code} n={ns[i] ?? 0} on={code === role} onRole={onRole} />
      ))}
    </View>
  );
});

const RoleTab = memo(function RoleTab({ code, n, on, onRole }: { code: string; n: number; on: boolean; onRole: (role: string) => void }) {
  return (
    <Pressable
      testID={`team-builder-screen-tab-${code}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      onPress={() => onRole(code)}
      style={styles.tab}
    >
      <AppText style={[styles.tabText, on ? styles.tabOn : null]}>
        {n > 0 ? `${code} (${n})` : code}
      </AppText>
      {on ? <ShortUnderline color={AppPalette.primary} insetFraction={0.14} /> : null}
    </Pressable>
  );
});

const ColumnHead = memo(function ColumnHead({ role }: { role: string }) {
  const limit = roleLimits.find((l) => l.role === role);
  return (
    <View style={styles.columnHead} testID="team-builder-screen-head">
      <AppText style={[styles.headText, styles.fill]}>
        {limit !== undefined ? AppStrings.pickRoleRange(role, limit.min, limit.max) : role}
      </AppText>
      <AppText style={[styles.headText, styles.numberColumn]}>
        Avg pts
      </AppText>
      <AppText style={[styles.headText, styles.creditColumn]}>
        Credits
      </AppText>
      <View style={styles.discColumn} />
    </View>
  );
});

// ---- the player list --------------------------------------------------------------------

interface PlayerListProps {
  readonly match: MatchSummary;
  readonly rules: TeamRules;
  readonly picks: TeamSelection;
  readonly verdicts: readonly (BlockedReason | null)[];
  /** The role's rows with their picked state and verdict: the list memoises on it rather than on the picks. */
  readonly rowsKey: string;
  readonly role: string;
  readonly xiOut: boolean;
  readonly playedLastView: boolean;
  readonly onTap: (player: SquadPlayer) => void;
}

/** A role's frame: only its visibility changes with the tab, and the list inside is not drawn again. */
const RoleFrame = memo(function RoleFrame({ shown, ...list }: PlayerListProps & { readonly shown: boolean }) {
  return (
    <View style={shown ? styles.frame : styles.hidden} testID={shown ? 'team-builder-screen-list' : `team-builder-screen-list-${list.role}`}>
      <PlayerList {...list} />
    </View>
  );
}, (a, b) => a.shown === b.shown && sameListShown(a, b));

/** A role's list: its element tree is made again at a tap, but each row draws only when what it shows changed. */
const PlayerList = memo(function PlayerList({ match, rules, picks, verdicts, role, xiOut, playedLastView, onTap }: PlayerListProps) {
  const testID = `team-builder-screen-list-${role}-rows`;
  const verdictOf = new Map<SquadPlayer, BlockedReason | null>();
  rules.players.forEach((p, i) => {
    if (p.role === role) verdictOf.set(p, verdicts[i]);
  });
  const list = [...verdictOf.keys()].sort(playerOrder(playedLastView, xiOut, picks));
  if (list.length === 0) {
    return (
      <View style={[styles.centre, styles.white]} testID={`team-builder-screen-list-${role}-empty`}>
        <AppText style={styles.emptyRole}>
          {roleWord(role)}
        </AppText>
      </View>
    );
  }
  const xiCount = list.filter((p) => p.playing11).length;
  const rows: React.ReactNode[] = [];
  list.forEach((player, i) => {
    const prev = list[i - 1];
    if (playedLastView && (prev === undefined || (prev.playedLast === true) !== (player.playedLast === true))) {
      rows.push(<Section key={`s-${i}`} text={player.playedLast === true ? 'Played the last match' : 'Others'} check={player.playedLast === true} />);
    } else if (xiOut && (prev === undefined || prev.playing11 !== player.playing11)) {
      rows.push(
        <Section
          key={`s-${i}`}
          text={player.playing11 ? `Playing XI ${AppStrings.partCount(xiCount)}` : `Not in the XI ${AppStrings.partCount(list.length - xiCount)}`}
          check={player.playing11}
        />,
      );
    }
    const picked = picks.contains(player.playerId);
    rows.push(
      <PlayerRow
        key={player.playerId}
        player={player}
        sideLabel={match.teamLabel(player.teamSide)}
        picked={picked}
        blocked={picked ? null : (verdictOf.get(player) ?? null)}
        xi={xiStateOf(xiOut, player.playing11)}
        playedLastChip={playedLastView && player.playedLast === true}
        onTap={onTap}
      />,
    );
  });
  return (
    <ScrollView style={[styles.fill, styles.white]} testID={testID}>
      {rows}
    </ScrollView>
  );
}, sameListShown);

function sameListShown(a: PlayerListProps, b: PlayerListProps): boolean {
  return (
    a.rowsKey === b.rowsKey &&
    a.role === b.role &&
    a.match === b.match &&
    a.rules === b.rules &&
    a.xiOut === b.xiOut &&
    a.playedLastView === b.playedLastView &&
    a.onTap === b.onTap
  );
}

const Section = memo(function Section({ text, check }: { text: string; check: boolean }) {
  return (
    <View style={styles.section}>
      {check ? <CheckIcon size={14} color={AppPalette.primary} /> : null}
      <AppText style={styles.sectionText}>
        {text}
      </AppText>
    </View>
  );
});

interface PlayerRowProps {
  readonly player: SquadPlayer;
  readonly sideLabel: string;
  readonly picked: boolean;
  /** One value per reason (the rules hand out the same object), so the row memoises on it. */
  readonly blocked: BlockedReason | null;
  readonly xi: XiState;
  readonly playedLastChip: boolean;
  readonly onTap: (player: SquadPlayer) => void;
}

const rowFadeMs = 200;

interface RowFrameProps {
  readonly testID: string;
  readonly picked: boolean;
  readonly blocked: boolean;
  readonly label: string;
  readonly onPress: () => void;
  readonly children: React.ReactNode;
}

const rowColour = (picked: boolean, blocked: boolean) => (picked ? BuilderColors.pickedRow : blocked ? BuilderColors.blockedRow : AppPalette.white);

// The phone fades the row's background through an animated value.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

function PhoneRowFrame({ testID, picked, blocked, label, onPress, children }: RowFrameProps) {
  const background = useColourFade(rowColour(picked, blocked), rowFadeMs);
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: picked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, background as ViewStyle]}
    >
      {children}
    </AnimatedPressable>
  );
}

interface WebKey {
  readonly nativeEvent: { readonly key: string; readonly repeat: boolean };
  preventDefault(): void;
}

// A press does not take the focus (as a button in most browsers): a focused row that moves in the
// list has the page restore its focus and every scroll offset above it. The keyboard still reaches it.
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * The browser's row is a plain focusable button: a Pressable draws itself again at each hover, focus
 * and press, four times a tap, and the row shows none of them. Its colour is two washes under the
 * content that fade their opacity: the compositor runs that, where a fading background colour would
 * have the page style and paint the row at every frame of the fade.
 */
function WebRowFrame({ testID, picked, blocked, label, onPress, children }: RowFrameProps) {
  const fade = useMotionEnabled() ? styles.washFade : null;
  const onKeyDown = useCallback(
    (e: WebKey) => {
      if (e.nativeEvent.key !== 'Enter' && e.nativeEvent.key !== ' ') return;
      e.preventDefault();
      if (!e.nativeEvent.repeat) onPress();
    },
    [onPress],
  );
  const webProps = { onClick: onPress, onKeyDown, onMouseDown: keepFocus } as object;
  return (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: picked }}
      accessibilityLabel={label}
      focusable
      style={[styles.row, styles.webRow]}
      {...webProps}
    >
      <View style={[styles.wash, styles.pickedWash, fade, picked ? null : styles.washOff]} />
      <View style={[styles.wash, styles.blockedWash, fade, !picked && blocked ? null : styles.washOff]} />
      {children}
    </View>
  );
}

const RowFrame = Platform.OS === 'web' ? WebRowFrame : PhoneRowFrame;

const PlayerRow = memo(function PlayerRow({ player, sideLabel, picked, blocked, xi, playedLastChip, onTap }: PlayerRowProps) {
  const dim = blocked !== null;
  const testID = `team-builder-screen-player-${player.playerId}`;
  const onPress = useCallback(() => onTap(player), [onTap, player]);
  return (
    <RowFrame testID={testID} picked={picked} blocked={dim} label={player.name} onPress={onPress}>
      <RowBody player={player} sideLabel={sideLabel} blocked={blocked} xi={xi} playedLastChip={playedLastChip} testID={testID} />
      <AddDisc picked={picked} blocked={dim} />
    </RowFrame>
  );
});

type RowBodyProps = Omit<PlayerRowProps, 'picked' | 'onTap'> & { readonly testID: string };

// What the row shows besides its colour and disc: a pick of the row does not draw it again.
const RowBody = memo(function RowBody({ player, sideLabel, blocked, xi, playedLastChip, testID }: RowBodyProps) {
  const dim = blocked !== null;
  return (
    <>
      <PlayerCodePhoto player={player} sideLabel={sideLabel} dim={dim} testID={`${testID}-photo`} />
      <View style={styles.rowMain}>
        <AppText numberOfLines={1} style={[styles.name, dim ? styles.greyText : null]}>
          {player.name}
        </AppText>
        {playedLastChip || xi !== XiState.notAnnounced || blocked !== null ? (
          <View style={styles.chips}>
            {playedLastChip ? <RowChip text={AppStrings.playedLast(player.lastPoints)} warn={false} /> : null}
            {xi === XiState.inXi ? <RowChip text="XI" warn={false} /> : xi === XiState.out ? <RowChip text="Not in the XI" warn /> : null}
            {blocked !== null ? (
              <AppText numberOfLines={2} style={styles.reason} testID={`${testID}-reason`}>
                {blocked.text}
              </AppText>
            ) : null}
          </View>
        ) : null}
      </View>
      <AppText style={[styles.avg, styles.numberColumn]}>
        {player.avgPoints !== null ? player.avgPoints.toFixed(1) : '—'}
      </AppText>
      <AppText style={[styles.credit, styles.creditColumn, dim ? styles.greyText : null]}>
        {player.credit.toFixed(1)}
      </AppText>
    </>
  );
});

function RowChip({ text, warn }: { text: string; warn: boolean }) {
  return (
    <View style={[styles.chip, { backgroundColor: warn ? AppPalette.errorWash : AppPalette.paleGreen }]}>
      <AppText style={[styles.chipText, { color: warn ? AppPalette.error : AppPalette.primary }]}>
        {text}
      </AppText>
    </View>
  );
}

const AddDisc = memo(function AddDisc({ picked, blocked }: { picked: boolean; blocked: boolean }) {
  const color = blocked ? AppPalette.textTertiary : AppPalette.primary;
  return (
    <View style={styles.discColumn}>
      {picked ? (
        <View style={[styles.disc, styles.discPicked]}>
          <CheckIcon size={16} color={AppPalette.white} />
        </View>
      ) : (
        <View style={[styles.disc, { borderColor: color, borderWidth: 1.5 }]}>
          <PlusIcon size={16} color={color} />
        </View>
      )}
    </View>
  );
});

// ---- the band's lower part --------------------------------------------------------------

/** The band's lower part: its frame and flags stand; only the figures follow the picks. */
const TeamSoFar = memo(function TeamSoFar({ store, rules, match }: { store: PicksStore; rules: TeamRules; match: MatchSummary }) {
  const toss = match.tossLine;
  return (
    <View style={styles.soFar} testID="team-builder-screen-so-far">
      <ScaleDown>
        <View style={styles.soFarRow}>
          <View>
            <AppText style={styles.bandCaption}>
              Players
            </AppText>
            <AppText style={styles.bandFigure} testID="team-builder-screen-count">
              <PicksFigure store={store} show={(picks) => String(picks.count)} />
              <AppText style={styles.bandFaint}>/{TEAM_SIZE}</AppText>
            </AppText>
          </View>
          {(['a', 'b'] as const).map((side) => {
            const team = side === 'a' ? match.teamA : match.teamB;
            return (
              <View key={side} style={styles.sideChip} testID={`team-builder-screen-side-${side}`}>
                {team !== null ? <TeamFlag side={team} size={20} /> : null}
                <AppText style={styles.sideLabel}>
                  {match.teamLabel(side)}
                </AppText>
                <AppText style={styles.sideCount}>
                  <PicksFigure store={store} show={(picks) => String(rules.sideCount(picks, side))} />
                </AppText>
              </View>
            );
          })}
          <View style={styles.creditsLeft}>
            <AppText style={[styles.bandCaption, styles.right]}>
              Credits left
            </AppText>
            <AppText style={[styles.bandFigure, styles.right]} testID="team-builder-screen-credits">
              <PicksFigure store={store} show={(picks) => rules.creditsLeft(picks).toFixed(1)} />
            </AppText>
          </View>
        </View>
      </ScaleDown>
      {toss !== null ? (
        <View style={styles.toss}>
          <CricketIcon size={14} color={AppPalette.paleGreen} />
          <AppText numberOfLines={1} style={styles.tossText}>
            {toss}
          </AppText>
        </View>
      ) : null}
      <Pips store={store} />
    </View>
  );
});

/** One figure of the picks, drawn as bare text inside its parent's text. */
function PicksFigure({ store, show }: { store: PicksStore; show: (picks: TeamSelection) => string }) {
  const text = () => show(store.get());
  // A text: it draws again only when it reads otherwise.
  return <>{useSyncExternalStore(store.subscribe, text, text)}</>;
}

function Pips({ store }: { store: PicksStore }) {
  const count = usePicks(store).count;
  return (
    <View style={styles.pips} accessible accessibilityLabel={AppStrings.pickedOfEleven(count)}>
      {Array.from({ length: TEAM_SIZE }, (_, i) => (
        <Pip key={i} on={i < count} />
      ))}
    </View>
  );
}

const Pip = memo(function Pip({ on }: { on: boolean }) {
  return <View style={[styles.pip, on ? styles.pipOn : styles.pipOff]} />;
});

// ---- body states ------------------------------------------------------------------------

function SquadError({ error, onRetry }: { error: unknown; onRetry: () => unknown }) {
  const retry = useBusyPress(onRetry);
  return (
    <View style={styles.centre} testID="team-builder-screen-squad-error">
      <CloudOffIcon size={44} color={AppPalette.textTertiary} />
      <AppText style={styles.stateText}>
        {liveErrorMessage(error)}
      </AppText>
      <Pressable testID="team-builder-screen-retry" accessibilityRole="button" {...busyProps(retry.busy)} onPress={retry.press} style={styles.retry}>
        <RetryIcon busy={retry.busy} size={18} color={AppPalette.primary} testID="team-builder-screen-retry" />
        <AppText style={styles.retryText}>
          Try Again
        </AppText>
      </Pressable>
    </View>
  );
}

function NoSquad() {
  return (
    <ScrollView contentContainerStyle={styles.centreScroll} testID="team-builder-screen-no-squad">
      <View style={styles.groupDisc}>
        <GroupIcon size={32} color={AppPalette.primary} />
      </View>
      <AppText style={styles.stateTitle}>
        This match&apos;s squad isn&apos;t out yet
      </AppText>
      <AppText style={styles.stateText}>
        Check again after the toss or the squad announcement
      </AppText>
    </ScrollView>
  );
}

const webFrame = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, contain: 'strict' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  fill: { flex: 1 },
  // In the browser the four frames stand one over another, each laid out apart from the page, and a
  // hidden one keeps its rows laid out without drawing them: a tab switch lays out no row.
  frame: Platform.OS === 'web' ? webFrame : { flex: 1 },
  hidden: Platform.OS === 'web' ? ({ ...webFrame, contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle) : { display: 'none' },
  white: { backgroundColor: AppPalette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centreScroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  tabs: { height: 48, flexDirection: 'row', backgroundColor: AppPalette.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.textTertiary },
  tabOn: { ...typeface(800), color: AppPalette.primary },
  columnHead: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppPalette.page, paddingHorizontal: 16, paddingVertical: 8 },
  headText: { ...typeface(600), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  numberColumn: { width: 56, textAlign: 'right' },
  creditColumn: { width: 56, textAlign: 'right' },
  discColumn: { width: 44, alignItems: 'flex-end' },
  emptyRole: { fontSize: TypeScale.subhead, color: AppPalette.textTertiary },
  section: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 6, backgroundColor: AppPalette.page },
  sectionText: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  // The washes sit under the row's content, which is drawn in its own stacking order.
  webRow: { cursor: 'pointer', touchAction: 'manipulation', backgroundColor: AppPalette.white, zIndex: 0 } as ViewStyle,
  wash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
  pickedWash: { backgroundColor: BuilderColors.pickedRow },
  blockedWash: { backgroundColor: BuilderColors.blockedRow },
  washOff: { opacity: 0 },
  washFade: { transitionProperty: 'opacity', transitionDuration: `${rowFadeMs}ms` } as ViewStyle,
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 7,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppPalette.line,
  },
  rowMain: { flex: 1, minWidth: 0, gap: 3 },
  name: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  greyText: { color: AppPalette.textTertiary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { ...typeface(700), fontSize: TypeScale.caption },
  reason: { flexShrink: 1, fontSize: TypeScale.caption, color: AppPalette.error, ...typeface(600) },
  avg: { fontSize: TypeScale.detail, color: AppPalette.textSecondary, ...tabularFigures },
  credit: { ...typeface(800), fontSize: TypeScale.lead, color: AppPalette.ink, ...tabularFigures },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  discPicked: { backgroundColor: AppPalette.primary },
  soFar: { paddingHorizontal: 16, paddingBottom: 10, gap: 8 },
  soFarRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bandCaption: { fontSize: TypeScale.caption, color: AppPalette.paleGreen, ...typeface(500) },
  bandFigure: { ...typeface(800), fontSize: TypeScale.heading, color: AppPalette.white, ...tabularFigures },
  bandFaint: { color: AppPalette.paleGreen, fontSize: TypeScale.body },
  sideChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: withAlpha(AppPalette.black, 0.18),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  sideLabel: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.white },
  sideCount: { ...typeface(800), fontSize: TypeScale.title, color: AppPalette.white, ...tabularFigures },
  creditsLeft: { marginLeft: 'auto' },
  right: { textAlign: 'right' },
  toss: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tossText: { flex: 1, fontSize: TypeScale.small, color: AppPalette.paleGreen },
  pips: { flexDirection: 'row', gap: 3 },
  pip: { flex: 1, height: 4, borderRadius: 2 },
  pipOn: { backgroundColor: AppPalette.white },
  pipOff: { backgroundColor: withAlpha(AppPalette.white, 0.22) },
  stateTitle: { ...typeface(700), fontSize: TypeScale.lead, color: AppPalette.ink, textAlign: 'center' },
  stateText: { fontSize: TypeScale.body, color: AppPalette.textSecondary, textAlign: 'center' },
  groupDisc: { width: 72, height: 72, borderRadius: 36, backgroundColor: AppPalette.paleGreen, alignItems: 'center', justifyContent: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: AppPalette.primary,
    borderRadius: 12,
    paddingHorizontal: 18,
    minHeight: 44,
  },
  retryText: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.primary },
});
