// The team builder's pieces: the band's figures, the role tabs and lists with their rows, the bar
// and the body's states. Each draws again only when what it shows of the picks changes.
import React, { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { xiStateOf, XiState } from '@/core/playing_xi';
import { roleLimits, TeamRules, TeamSelection, TEAM_SIZE, type BlockedReason } from '@/core/team_rules';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MatchSummary } from '@/models/matches';
import type { SquadPlayer } from '@/models/squad';
import { AppText } from '@/widgets/app_text';
import { CheckIcon } from '@/widgets/band_icons';
import { BarNote, BuilderBottomBar, BuilderStrip, PlayerCodePhoto } from '@/widgets/builder_parts';
import { CloudOffIcon, CricketIcon, GroupIcon } from '@/widgets/icons';
import { liveErrorMessage } from '@/widgets/live_widgets';
import { RetryButton } from '@/widgets/retry_press';
import { ShortUnderline } from '@/widgets/room_band';
import { ScaleDown } from '@/widgets/scale_down';
import { tabKeys, type TabKeyEvent, type TabKeyProps } from '@/widgets/tab_keys';
import { TeamFlag } from '@/widgets/team_flag';

import { LiveFigure } from './live_figure';
import { OrderedRows, type OrderedRow } from './ordered_rows';
import { PickRow } from './pick_row';
import { discColumnWidth, keepFocus, pressOnKeys } from './pick_row_parts';
import { type PicksStore, usePicks, usePicksValue } from './picks_store';
import { owedNote, playerOrder } from './team_builder_rules';

const roles = ['WK', 'BAT', 'AR', 'BOWL'] as const;
const roleWords: Readonly<Record<string, string>> = { WK: 'Wicketkeeper', BAT: 'Batter', AR: 'All-rounder', BOWL: 'Bowler' };
const roleWord = (role: string) => (Object.prototype.hasOwnProperty.call(roleWords, role) ? roleWords[role] : role);

export function DraftStrip({ store, onDiscard }: { store: PicksStore; onDiscard: () => void }) {
  return BuilderStrip.draft(usePicks(store).count, onDiscard, 'team-builder-screen-draft');
}

export function OutOfXiStrip({ store, rules }: { store: PicksStore; rules: TeamRules }) {
  const outside = rules.selected(usePicks(store)).filter((p) => !p.playing11).length;
  return outside > 0 ? BuilderStrip.outOfXi(outside, 'team-builder-screen-xi') : null;
}

const anyPick = (picks: TeamSelection) => picks.count > 0;
const pickCount = (picks: TeamSelection) => picks.count;
const countOf = (picks: TeamSelection) => String(picks.count);

/**
 * The bar follows the settled picks (its handlers check the picks themselves) and draws again only
 * when its buttons change; its note's text follows on its own.
 */
export const NextBar = memo(function NextBar({ store, rules, onNext, onPreview }: { store: PicksStore; rules: TeamRules; onNext: () => void; onPreview: () => void }) {
  const complete = usePicksValue(store, useCallback((picks: TeamSelection) => rules.isSquadComplete(picks), [rules]), 'settled');
  const anyPicked = usePicksValue(store, anyPick, 'settled');
  const note = useMemo(() => (complete ? null : <PicksFigure store={store} show={(picks) => owedNote(rules, picks) ?? ''} />), [complete, store, rules]);
  return (
    <BuilderBottomBar
      testID="team-builder-screen-bar"
      label="Next"
      noteKind={BarNote.hint}
      onNext={complete ? onNext : undefined}
      onPreview={anyPicked ? onPreview : undefined}
      note={note}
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

/** What the lists show of one selection: every squad player's verdict, and each role's rows as one key. */
interface PicksView {
  readonly picks: TeamSelection;
  readonly verdicts: readonly (BlockedReason | null)[];
  /** A role's rows with their picked state and verdict: a list whose key did not change is not drawn again. */
  readonly rowsKey: ReadonlyMap<string, string>;
}

/** The view of a selection, worked out once per selection for the four lists (the last one kept). */
function picksViewOf(rules: TeamRules): (picks: TeamSelection) => PicksView {
  let last: PicksView | null = null;
  return (picks) => {
    if (last !== null && last.picks === picks) return last;
    const verdicts = rules.verdicts(picks);
    const parts = new Map<string, string[]>(roles.map((code) => [code, []]));
    rules.players.forEach((p, i) => parts.get(p.role)?.push(`${p.playerId}:${picks.contains(p.playerId) ? 1 : 0}:${verdicts[i]?.code ?? ''}`));
    last = { picks, verdicts, rowsKey: new Map([...parts].map(([code, list]) => [code, list.join()])) };
    return last;
  };
}

/**
 * The tabs and the four lists under them. Every role's list stays mounted and only the shown one is
 * laid out, so a tab switch draws the tabs, the head and two lists' visibility, and makes no row. The
 * picks are read where they show (a tab's count, a list's rows): a tap draws neither the tabs nor
 * the lists' frames.
 */
export function RoleLists({ store, match, rules, xiOut, onTap, strips }: RoleListsProps) {
  const [role, setRole] = useState<string>('WK');
  const viewOf = useMemo(() => picksViewOf(rules), [rules]);
  const playedLastView = useMemo(() => !xiOut && rules.players.some((p) => p.playedLast !== null), [rules, xiOut]);
  return (
    <>
      <RoleTabBar store={store} rules={rules} role={role} onRole={setRole} />
      {strips}
      <ColumnHead role={role} />
      <View style={styles.fill}>
        {roles.map((code) => (
          <RoleFrame
            key={code}
            shown={code === role}
            store={store}
            viewOf={viewOf}
            match={match}
            rules={rules}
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

interface TabProps {
  readonly store: PicksStore;
  readonly rules: TeamRules;
  readonly onRole: (role: string) => void;
}

const RoleTabBar = memo(function RoleTabBar({ role, ...tab }: TabProps & { role: string }) {
  return (
    <View style={styles.tabs} testID="team-builder-screen-tabs" accessibilityRole="tablist">
      {roles.map((code) => (
        <RoleTab key={code} code={code} on={code === role} {...tab} />
      ))}
    </View>
  );
});

const RoleTab = memo(function RoleTab({ code, on, store, rules, onRole }: TabProps & { code: string; on: boolean }) {
  const onPress = useCallback(() => onRole(code), [onRole, code]);
  const testID = `team-builder-screen-tab-${code}`;
  const content = (
    <>
      <AppText style={[styles.tabText, on ? styles.tabOn : null]}>
        {code}
        <PicksFigure store={store} show={(picks) => {
          const n = rules.roleCount(picks, code);
          return n > 0 ? ` (${n})` : '';
        }} />
      </AppText>
      {on ? <ShortUnderline color={AppPalette.primary} insetFraction={0.14} /> : null}
    </>
  );
  if (Platform.OS === 'web') {
    return (
      <WebTab testID={testID} selected={on} onPress={onPress} keys={tabKeys(roles.findIndex((r) => r === code), roles.length, on, (to) => onRole(roles[to]))} style={styles.tab}>
        {content}
      </WebTab>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="tab" accessibilityState={{ selected: on }} onPress={onPress} style={styles.tab}>
      {content}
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
  readonly store: PicksStore;
  readonly viewOf: (picks: TeamSelection) => PicksView;
  readonly match: MatchSummary;
  readonly rules: TeamRules;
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
});

/** A role's list: its scroller stands; only the rows inside follow the picks. */
const PlayerList = memo(function PlayerList(props: PlayerListProps) {
  const { rules, role } = props;
  const empty = useMemo(() => !rules.players.some((p) => p.role === role), [rules, role]);
  if (empty) {
    return (
      <View style={[styles.centre, styles.white]} testID={`team-builder-screen-list-${role}-empty`}>
        <AppText style={styles.emptyRole}>
          {roleWord(role)}
        </AppText>
      </View>
    );
  }
  return (
    <ScrollView style={[styles.fill, styles.white]} testID={`team-builder-screen-list-${role}-rows`}>
      <RoleRows {...props} />
    </ScrollView>
  );
});

/**
 * The rows of a role in the order and with the verdicts of the settled picks, drawn again when its
 * rows' picked states or verdicts change; each row only when what it shows did.
 */
function RoleRows({ store, viewOf, match, rules, role, xiOut, playedLastView, onTap }: PlayerListProps) {
  const rowsKey = useSyncExternalStore(store.subscribeSettled, () => viewOf(store.settled()).rowsKey.get(role) ?? '');
  return useMemo(() => {
    void rowsKey;
    const { picks, verdicts } = viewOf(store.settled());
    const verdictOf = new Map<SquadPlayer, BlockedReason | null>();
    rules.players.forEach((p, i) => {
      if (p.role === role) verdictOf.set(p, verdicts[i]);
    });
    const list = [...verdictOf.keys()].sort(playerOrder(playedLastView, xiOut, picks));
    const xiCount = list.filter((p) => p.playing11).length;
    const rows: OrderedRow[] = [];
    list.forEach((player, i) => {
      const prev = list[i - 1];
      if (playedLastView && (prev === undefined || (prev.playedLast === true) !== (player.playedLast === true))) {
        rows.push({ key: `s-${i}`, node: <Section text={player.playedLast === true ? 'Played the last match' : 'Others'} check={player.playedLast === true} /> });
      } else if (xiOut && (prev === undefined || prev.playing11 !== player.playing11)) {
        rows.push({
          key: `s-${i}`,
          node: (
            <Section
              text={player.playing11 ? `Playing XI ${AppStrings.partCount(xiCount)}` : `Not in the XI ${AppStrings.partCount(list.length - xiCount)}`}
              check={player.playing11}
            />
          ),
        });
      }
      rows.push({
        key: String(player.playerId),
        node: (
          <PlayerRow
            store={store}
            player={player}
            sideLabel={match.teamLabel(player.teamSide)}
            blocked={picks.contains(player.playerId) ? null : (verdictOf.get(player) ?? null)}
            xi={xiStateOf(xiOut, player.playing11)}
            playedLastChip={playedLastView && player.playedLast === true}
            onTap={onTap}
          />
        ),
      });
    });
    return <OrderedRows rows={rows} />;
  }, [rowsKey, store, viewOf, match, rules, role, xiOut, playedLastView, onTap]);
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
  /** The row reads its own picked state from the picks, so a tap draws it before the list settles. */
  readonly store: PicksStore;
  readonly player: SquadPlayer;
  readonly sideLabel: string;
  /** The settled verdict; one value per reason (the rules hand out the same object), so the row memoises on it. */
  readonly blocked: BlockedReason | null;
  readonly xi: XiState;
  readonly playedLastChip: boolean;
  readonly onTap: (player: SquadPlayer) => void;
}

interface WebTabProps {
  readonly testID: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** The tab list's own keys and tab stop. */
  readonly keys: TabKeyProps;
  readonly style: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
}

/**
 * The browser's role tabs are plain focusable elements that answer a click, Enter or Space: a
 * Pressable draws itself again at each hover, focus and press, four times a tap, and these show none
 * of them.
 */
function WebTab({ testID, selected, onPress, keys, style, children }: WebTabProps) {
  const press = useMemo(() => pressOnKeys(onPress), [onPress]);
  const onKeyDown = (e: Parameters<typeof press>[0] & TabKeyEvent) => {
    press(e);
    keys.onKeyDown?.(e);
  };
  // The browser build reads the state from ARIA (it drops `accessibilityState`).
  const webProps = { ...keys, onClick: onPress, onKeyDown, onMouseDown: keepFocus, 'aria-selected': selected } as object;
  return (
    <View testID={testID} accessibilityRole="tab" accessibilityState={{ selected }} focusable style={[styles.webTap, style]} {...webProps}>
      {children}
    </View>
  );
}

const PlayerRow = memo(function PlayerRow({ store, player, sideLabel, blocked, xi, playedLastChip, onTap }: PlayerRowProps) {
  const testID = `team-builder-screen-player-${player.playerId}`;
  const onPress = useCallback(() => onTap(player), [onTap, player]);
  return (
    <PickRow testID={testID} store={store} playerId={player.playerId} blocked={blocked !== null} label={player.name} onPress={onPress}>
      <RowBody player={player} sideLabel={sideLabel} blocked={blocked} xi={xi} playedLastChip={playedLastChip} testID={testID} />
    </PickRow>
  );
});

type RowBodyProps = Omit<PlayerRowProps, 'store' | 'onTap'> & { readonly testID: string };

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

// ---- the band's lower part --------------------------------------------------------------

/** The band's lower part: its frame and flags stand; only the figures follow the picks. */
export const TeamSoFar = memo(function TeamSoFar({ store, rules, match }: { store: PicksStore; rules: TeamRules; match: MatchSummary }) {
  const toss = match.tossLine;
  const creditsLeft = useCallback((picks: TeamSelection) => rules.creditsLeft(picks).toFixed(1), [rules]);
  return (
    <View style={styles.soFar} testID="team-builder-screen-so-far">
      <ScaleDown style={styles.soFarFit}>
        <View style={styles.soFarRow}>
          <View>
            <AppText style={styles.bandCaption}>
              Players
            </AppText>
            <AppText style={styles.bandFigure} testID="team-builder-screen-count">
              <LiveFigure store={store} show={countOf} />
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
              <LiveFigure store={store} show={creditsLeft} />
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

/** One figure of the settled picks, drawn as bare text inside its parent's text: it draws again only when it reads otherwise. */
function PicksFigure({ store, show }: { store: PicksStore; show: (picks: TeamSelection) => string }) {
  return <>{usePicksValue(store, show, 'settled')}</>;
}

function Pips({ store }: { store: PicksStore }) {
  const count = usePicksValue(store, pickCount, 'settled');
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

export function SquadError({ error, onRetry }: { error: unknown; onRetry: () => unknown }) {
  return (
    <View style={styles.centre} testID="team-builder-screen-squad-error">
      <CloudOffIcon size={44} color={AppPalette.textTertiary} />
      <AppText style={styles.stateText}>
        {liveErrorMessage(error)}
      </AppText>
      <RetryButton testID="team-builder-screen-retry" onRetry={onRetry} />
    </View>
  );
}

export function NoSquad() {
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

// In the browser, a box whose size its parent sets can be laid out apart from the page.
const webLaidOutApart = { contain: 'size layout' } as ViewStyle;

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
  // A tab's size is the bar's share, never its text's: a count that changes does not resize it. (Chromium
  // still lays a flex item out with its container, so this is no boundary of the page's layout.)
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', ...(Platform.OS === 'web' ? webLaidOutApart : null) },
  tabText: { ...typeface(600), fontSize: TypeScale.body, color: AppPalette.textTertiary },
  tabOn: { ...typeface(800), color: AppPalette.primary },
  columnHead: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppPalette.page, paddingHorizontal: 16, paddingVertical: 8 },
  headText: { ...typeface(600), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  numberColumn: { width: 56, textAlign: 'right' },
  creditColumn: { width: 56, textAlign: 'right' },
  discColumn: { width: discColumnWidth, alignItems: 'flex-end' },
  emptyRole: { fontSize: TypeScale.subhead, color: AppPalette.textTertiary },
  section: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 6, backgroundColor: AppPalette.page },
  sectionText: { ...typeface(700), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  webTap: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  rowMain: { flex: 1, minWidth: 0, gap: 3 },
  name: { ...typeface(700), fontSize: TypeScale.subhead, color: AppPalette.ink },
  greyText: { color: AppPalette.textTertiary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { ...typeface(700), fontSize: TypeScale.caption },
  reason: { flexShrink: 1, fontSize: TypeScale.caption, color: AppPalette.error, ...typeface(600) },
  avg: { fontSize: TypeScale.detail, color: AppPalette.textSecondary, ...tabularFigures },
  credit: { ...typeface(800), fontSize: TypeScale.lead, color: AppPalette.ink, ...tabularFigures },
  soFar: { paddingHorizontal: 16, paddingBottom: 10, gap: 8 },
  // Its height is the figures' measured and scaled one: a figure that changes does not resize the band.
  soFarFit: Platform.OS === 'web' ? webLaidOutApart : {},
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
});
