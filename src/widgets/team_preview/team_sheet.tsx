// One team on green grass: the saved team's sheet (pitch or list, the buttons to share and edit)
// and the preview of the eleven being picked, both in one frame with a title bar.
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageURISource,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { formatWhen } from '@/core/formats';
import { xiAnnounced } from '@/core/playing_xi';
import { TeamSheetView, TeamSheetViews } from '@/core/team_sheet_views';
import type { TeamRules, TeamSelection } from '@/core/team_rules';
import { AppPalette, tabularFigures, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { MyTeam, MyTeamPlayer } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { openTeamPreview, openTeamSheet } from '@/navigation/open';
import { AppText } from '@/widgets/app_text';
import { RefreshControl } from '@/widgets/refresh_control';
import { busyProps, RetryButton } from '@/widgets/retry_press';
import { BandBackButton } from '@/widgets/room_band';
import { liveErrorMessage, Spinner } from '@/widgets/live_widgets';
import { GrassColors, GrassPainter, SideWell, TitleTag } from '@/widgets/grass';
import { CheckIcon } from '@/widgets/band_icons';
import { CloseIcon, CloudOffIcon, EditIcon, ShareIcon } from '@/widgets/icons';
import { ScaleDown } from '@/widgets/scale_down';
import { SegmentSwitch } from '@/widgets/segment_switch';
import type { ScreenRect } from '@/platform/picture';
import { sharePicture, useSharePrepared, type ShareContext } from '@/widgets/share_picture';
import { TeamView } from '@/widgets/team_cards';
import { PitchPlayer, TeamGround } from '@/widgets/team_preview/pitch_layout';
import { showPlayerPointsSheet } from '@/widgets/player_points_sheet';
import { TeamPoster } from '@/widgets/team_preview/team_poster';
import { usePull } from '@/widgets/refresh_trigger';
import { useIsShown } from '@/state/use_is_shown';

const noticeGreen = '#347E46';

/**
 * Goes with the share of an open team and with that of the preview; a sheet whose match is no
 * longer open passes null instead.
 */
export const shareNoteBeforeLock = 'Whoever you send this to sees your team before the match starts';

/**
 * A Map iterates in insertion order, so Pitch comes before List wherever the entries are walked.
 */
const sheetViews: ReadonlyMap<TeamSheetView, string> = new Map([
  [TeamSheetView.pitch, 'Pitch'],
  [TeamSheetView.list, 'List'],
]);

/** The subtitle of a team view. */
export function sheetLine(match: MatchSummary): string {
  // The start time is of use only while the match is open; after that its place is taken by the
  // result, if there is one.
  if (match.isOpen) return `${match.versus} · ${formatWhen(match.startTime)}`;
  // A missing live state, a missing result and one of blanks only all end up as '', which leaves
  // the subtitle as the bare `versus` with no trailing dot.
  const result = (match.liveState?.result ?? '').trim();
  return result !== '' ? `${match.versus} · ${result}` : match.versus;
}

// A measure that never answers (a view gone mid-way) must not hold the share up.
const measureWaitMs = 250;

/** Where `view` stands on screen, or null when it cannot be told. */
function screenRectOf(view: View | null): Promise<ScreenRect | null> {
  // The ref is null before the frame is mounted and after it has gone.
  if (view === null) return Promise.resolve(null);
  return new Promise((resolve) => {
    // Whichever comes first settles the promise. If the measure answers after 250 ms, its own
    // `resolve` has no effect, since a promise settles only once, and the caller keeps the null.
    const timer = setTimeout(() => resolve(null), measureWaitMs);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(timer);
        // A rectangle without area gives nothing to anchor to, so 0 × 40 counts as unknown, just
        // like a missing view.
        resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}

/** A context for the picture share: whether the view is still mounted, and its rectangle to anchor the share sheet. */
function useShareContext(frame: React.RefObject<View | null>): ShareContext {
  const isShown = useIsShown();
  // `origin` reads `frame.current` when it is called, not when the context is made. The context
  // can therefore be built during the first render, while the ref is still null, and still measure
  // the view where it stands at the time of the share. The memo keeps the same object between
  // renders as long as `frame` and `isShown` stay the same.
  return useMemo<ShareContext>(() => ({ isShown, origin: () => screenRectOf(frame.current) }), [frame, isShown]);
}

// ---- the frame --------------------------------------------------------------------------

export interface TeamSheetShellProps {
  readonly title: string;
  readonly subtitle: string;
  readonly children?: ReactNode;
  /**
   * Null or left out means no tag beside the title. The number is shown as given; whether it
   * deserves a tag is for the caller to decide.
   */
  readonly teamNo?: number | null;
  /** The close disc; otherwise the band's back button. */
  readonly close: boolean;
  /**
   * Reaches only the close disc. With `close` false the band's back button is drawn and this
   * callback is not used.
   */
  readonly onClose?: () => void;
  /** The frame's view, for the share sheet's anchor. */
  readonly frameRef?: React.Ref<View>;
  /**
   * Also the prefix for the ids of the bar, title, tag, subtitle and buttons, so a sheet named
   * `team-sheet` has its tag at `team-sheet-tag`. Changing a suffix breaks the tests that look it
   * up.
   */
  readonly testID?: string;
}

/**
 * The frame shared by the saved team's sheet and the preview. It draws the grass first so that the
 * bar and the children lie over it, and places the children straight in its flex column, where a
 * child with `flex: 1` takes the height the others leave.
 */
export function TeamSheetShell({ title, subtitle, children, teamNo = null, close, onClose, frameRef, testID = 'team-sheet-shell' }: TeamSheetShellProps) {
  // Added as a margin to the bar alone, so the grass still runs up behind the status bar while the
  // title stays below it.
  const top = useSafeAreaInsets().top;
  return (
    <View testID={testID} style={styles.shell} ref={frameRef}>
      <GrassPainter />
      <View style={[styles.topBar, { marginTop: top }]} testID={`${testID}-bar`}>
        {close ? <CloseDisc onPress={onClose} testID={`${testID}-close`} /> : <BandBackButton testID={`${testID}-back`} />}
        <View style={{ width: 8 }} />
        <View style={styles.titleColumn}>
          <View style={styles.titleRow}>
            <AppText numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" style={styles.title} testID={`${testID}-title`}>
              {title}
            </AppText>
            {teamNo !== null ? (
              <>
                <View style={{ width: 8 }} />
                <TitleTag teamNo={teamNo} testID={`${testID}-tag`} />
              </>
            ) : null}
          </View>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle} testID={`${testID}-subtitle`}>
            {subtitle}
          </AppText>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * The pressable is 48 wide and high while the visible disc inside is 36, which leaves 6 of touch
 * room on each side.
 */
function CloseDisc({ onPress, testID }: { onPress?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.tap48}>
      <View style={styles.closeDisc}>
        <CloseIcon size={22} color={AppPalette.primary} />
      </View>
    </Pressable>
  );
}

// ---- the error view ---------------------------------------------------------------------

export function TeamSheetError({ error, onRetry, testID = 'team-sheet-error' }: { error: unknown; onRetry: () => unknown; testID?: string }) {
  // The content container grows to the full height of the scroll view, which centres the card when
  // it is short and still lets a long message scroll.
  return (
    <ScrollView contentContainerStyle={styles.errorScroll} testID={testID}>
      <View style={styles.errorCard}>
        <CloudOffIcon size={44} color={AppPalette.textTertiary} />
        <AppText style={styles.errorText} testID={`${testID}-message`}>
          {liveErrorMessage(error)}
        </AppText>
        <RetryButton testID={`${testID}-retry`} onRetry={onRetry} />
      </View>
    </ScrollView>
  );
}

// ---- parts ------------------------------------------------------------------------------

function Summary({ match, countA, countB, caption, figure, testID }: { match: MatchSummary; countA: number; countB: number; caption: string; figure: string; testID: string }) {
  // The side wells keep their own width and the figure column takes the rest. A figure too wide
  // for that column goes through ScaleDown, set to the right so that it stays in line with the
  // caption above.
  return (
    <View style={styles.summary} testID={testID}>
      <SideWell label={match.teamLabel('a')} count={countA} side="a" testID={`${testID}-a`} />
      <View style={{ width: 8 }} />
      <SideWell label={match.teamLabel('b')} count={countB} side="b" testID={`${testID}-b`} />
      <View style={{ width: 12 }} />
      <View style={styles.figureColumn}>
        <AppText numberOfLines={1} style={styles.caption}>
          {caption}
        </AppText>
        <ScaleDown align="right">
          <AppText numberOfLines={1} style={styles.figure} testID={`${testID}-figure`}>
            {figure}
          </AppText>
        </ScaleDown>
      </View>
    </View>
  );
}

function InfoLine({ team, mine, field, testID }: { team: MyTeam; mine: boolean; field: number; testID: string }) {
  // Null means no rank yet and shows as a dash. The size of the field is added only when there is
  // a rank and the field is at least 1, so a match without a contest, passed in as 0, shows the
  // rank alone. The count of common players compares with the user's team, so it is left out on
  // the user's own.
  const rank = team.rank;
  return (
    <View style={styles.infoLine} testID={testID}>
      <AppText style={styles.info} testID={`${testID}-text`}>
        {'Rank '}
        <AppText style={styles.infoStrong}>{rank !== null ? AppStrings.ordinal(rank) : '—'}</AppText>
        {rank !== null && field >= 1 ? ` ${AppStrings.ofTeams(field)}` : ''}
        {' · Played '}
        <AppText style={styles.infoStrong}>{`${team.playersPlayed}/${team.playersTotal}`}</AppText>
      </AppText>
      {!mine && team.commonCount !== null ? (
        <View style={styles.common} testID={`${testID}-common`}>
          <View style={styles.commonDisc}>
            <CheckIcon size={11} color={AppPalette.white} />
          </View>
          <AppText style={styles.info}>
            {AppStrings.commonPlayers(team.commonCount)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

function XiNote({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={styles.xiNote} testID={testID}>
      <View style={styles.redDot} />
      <AppText style={styles.xiNoteText}>
        {AppStrings.xiOutWarning(count)}
      </AppText>
    </View>
  );
}

function GrassNotice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.grassNotice} testID={testID}>
      <AppText style={styles.grassNoticeText}>
        {text}
      </AppText>
    </View>
  );
}

function Wordmark({ testID }: { testID: string }) {
  return (
    <AppText style={styles.wordmark} testID={testID}>
      {'Velmora Pro'.toUpperCase()}
    </AppText>
  );
}

/** Pull-to-refresh for a sheet with a refresh action: brand green on white, pulled 40 down. */
function useSheetRefresh(onRefresh?: () => Promise<unknown>): React.ReactElement<RefreshControlProps> | undefined {
  // The hook must run before the early return below, because React needs the same hooks in the
  // same order on every render, even if `onRefresh` comes or goes. The optional call inside covers
  // the case without an action.
  const { refreshing, refresh } = usePull(() => onRefresh?.());
  // Undefined leaves the scroll view without a refresh control, so pulling it starts nothing.
  if (onRefresh === undefined) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppPalette.primary]}
      progressBackgroundColor={AppPalette.white}
      tintColor={AppPalette.white}
      progressViewOffset={40}
    />
  );
}

/** The ground in a scroll view that can always be pulled, at least as high as the room it is given. */
function GroundScroll({
  players,
  onTap,
  refreshControl,
  testID,
}: {
  players: readonly PitchPlayer[];
  onTap?: (player: PitchPlayer) => void;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID: string;
}) {
  // Stays 0 until the first layout, and the ground is then 0 high as well. The 12 taken off below
  // is the top padding of `groundPad`: in a room 600 high the ground gets 588, and with the
  // padding the content is exactly 600, so it fills the view without scrolling. Change one and the
  // other must follow. `Math.max` keeps the height from going below zero before layout or in a
  // very small room.
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <ScrollView testID={testID} alwaysBounceVertical contentContainerStyle={styles.groundPad} refreshControl={refreshControl}>
        <View style={{ minHeight: Math.max(0, height - 12), height: Math.max(0, height - 12) }}>
          <TeamGround players={players} fill onTap={onTap} testID={`${testID}-ground`} />
        </View>
      </ScrollView>
    </View>
  );
}

interface SheetButtonsProps {
  readonly onShare: () => void;
  /**
   * While true the share button shows a spinner in place of its icon and takes its busy props.
   */
  readonly sharing: boolean;
  /**
   * True gives the filled "Share result" button, false the outlined "Share". The outlined form
   * leaves the filled look to "Edit Team" when both stand side by side.
   */
  readonly resultStyle: boolean;
  /**
   * Null and undefined both leave the edit button out, and the share button then takes the full
   * width.
   */
  readonly onEdit?: (() => void) | null;
  readonly testID: string;
}

function SheetButtons({ onShare, sharing, resultStyle, onEdit, testID }: SheetButtonsProps) {
  // Called here and not in the sheets, so it runs only while share buttons are on screen.
  useSharePrepared();
  // The buttons are the lowest part of the sheet, so they add the bottom inset themselves: an
  // inset of 34 gives 50 of padding.
  const bottom = useSafeAreaInsets().bottom;
  // The icon, spinner and label share one colour, which has to contrast with the button: the
  // primary colour on the white fill, white on the bare grass.
  const ink = resultStyle ? AppPalette.primary : AppPalette.white;
  return (
    <View style={[styles.buttons, { paddingBottom: bottom + 16 }]} testID={testID}>
      <Pressable
        testID={`${testID}-share`}
        accessibilityRole="button"
        {...busyProps(sharing)}
        onPress={onShare}
        style={[styles.button, resultStyle ? styles.filled : styles.outlined]}
      >
        {sharing ? <Spinner size={16} color={ink} testID={`${testID}-share-spinner`} /> : <ShareIcon size={18} color={ink} />}
        <AppText style={[styles.buttonText, { color: ink }]}>
          {resultStyle ? 'Share result' : 'Share'}
        </AppText>
      </Pressable>
      {onEdit !== undefined && onEdit !== null ? (
        <Pressable testID={`${testID}-edit`} accessibilityRole="button" onPress={onEdit} style={[styles.button, styles.filled]}>
          <EditIcon size={18} color={AppPalette.primary} />
          <AppText style={[styles.buttonText, { color: AppPalette.primary }]}>
            Edit Team
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

// ---- the team sheet ---------------------------------------------------------------------

export interface TeamSheetProps {
  readonly match: MatchSummary;
  /**
   * The figures, the players and the poster come from this object, so a refresh shows up only when
   * the caller passes a newer team.
   */
  readonly team: MyTeam;
  readonly title: string;
  /** The owner's name on the picture; the title stands in without it. */
  readonly name?: string | null;
  /** Whether the caller shows one of the user's own teams; another player's team is never editable or shared. */
  readonly own: boolean;
  /**
   * Picks between the close disc and the back button in the frame.
   */
  readonly close: boolean;
  readonly onClose?: () => void;
  /**
   * Used only for the user's own team while the match is open; in other cases it is ignored even
   * when given.
   */
  readonly onEdit?: (() => void) | null;
  /**
   * The spinner follows the returned promise, so it should settle only when the new data is in.
   * Without this action the sheet cannot be pulled.
   */
  readonly onRefresh?: () => Promise<unknown>;
  readonly testID?: string;
}

/**
 * Works out from the match, the team and `own` what may be shown, then lays it out in
 * TeamSheetShell. The pitch and the list show the same team and share one refresh control and one
 * way to open a player. Which of them is drawn comes from TeamSheetViews, so the choice outlives
 * this sheet.
 */
export function TeamSheet({ match, team, title, name = null, own, close, onClose, onEdit = null, onRefresh, testID = 'team-sheet' }: TeamSheetProps) {
  // Starts from the view already in memory, so a later sheet can draw at once. Null means the
  // stored choice has not been read yet: neither view is drawn, and a 48-high blank takes the
  // place of the switch.
  const [view, setView] = useState<TeamSheetView | null>(TeamSheetViews.current);
  const [sharing, setSharing] = useState(false);
  const frame = useRef<View>(null);
  const context = useShareContext(frame);
  const bottom = useSafeAreaInsets().bottom;
  const refreshControl = useSheetRefresh(onRefresh);

  // Runs once per mount. As the switch is not drawn while the view is null, nothing can be chosen
  // before the first read has filled it in. `live` stops a read that ends after unmounting from
  // setting state.
  useEffect(() => {
    let live = true;
    void TeamSheetViews.read().then((stored) => {
      if (live) setView((shown) => (shown === stored ? shown : stored));
    });
    return () => {
      live = false;
    };
  }, []);

  const choose = (next: TeamSheetView) => {
    // Pressing the current view neither renders again nor writes to storage.
    if (next === view) return;
    setView(next);
    // Not awaited, so the sheet changes at once and does not wait for storage.
    void TeamSheetViews.write(next);
  };

  const open = match.isOpen;
  // A missing `is_me` never makes another player's team the user's own.
  const mine = own && team.isMe;
  // An open team can be shared and edited, and a final one can share its result. A match that is
  // neither, such as one in play, gets no buttons, nor does a final match whose team is marked
  // abandoned. Another player's team has none in any state.
  const buttons = mine && (open || (match.status === 'final' && team.matchStatus !== 'abandoned'));
  // Counts the picked players not confirmed in the announced eleven. The test is `!== true`, so an
  // unknown player counts just like one left out: with 9 true, 1 false and 1 null the note says 2.
  // Before the announcement nobody is confirmed, which would count the whole team, so
  // `xiAnnounced` has to agree first.
  const xiCount = mine && open && xiAnnounced(team.players.map((p) => p.playing11)) ? team.players.filter((p) => p.playing11 !== true).length : 0;
  // The user's own team is tagged from T1 on; another player's only from T2, so their team 1
  // carries no tag.
  const showTag = mine || team.teamNo > 1;

  const openPlayer = (player: MyTeamPlayer) => void showPlayerPointsSheet(match, player, team);
  // The pitch hands back its own token and not the player, so the player is looked up by id in the
  // team. A token without a match opens nothing. The list passes the player straight to
  // `openPlayer`.
  const openOnPitch = (token: PitchPlayer) => {
    const player = team.players.find((p) => p.playerId === token.id);
    if (player !== undefined) openPlayer(player);
  };

  // The poster is built by a callback, once the photos of the players are there to be drawn. `??`
  // falls back to the title only for a null or undefined name, so an empty string would be kept as
  // the name.
  const share = () =>
    void sharePicture(
      context,
      (busy) => {
        // Sharing can outlast the sheet, so its busy state is dropped once the view is no longer
        // shown.
        if (context.isShown()) setSharing(busy);
      },
      team.players.map((p) => p.imageUrl),
      (photos: ReadonlyMap<string, ImageURISource>) => TeamPoster.ofTeam({ match, photos, team, name: name ?? title }),
      open ? 'Share team' : 'Share result',
      { note: open ? shareNoteBeforeLock : null },
    );

  let notice: string | null = null;
  // Only one notice is shown, and abandonment comes first: where everyone scores 0, how the points
  // were entered no longer matters. The note on hand-entered points waits until the match has left
  // the open state, since an open sheet shows credits and not points.
  if (team.isAbandoned) notice = 'Match abandoned — everyone scores 0';
  else if (!open && team.isManuallyScored) notice = "The admin entered this match's points by hand — they didn't come from the provider";

  // Whatever stands lowest has to clear the bottom inset, and only that. With an inset of 34 and
  // buttons, the list pads 12 and the buttons pad 50. Without buttons the list itself pads 58, and
  // on the pitch the wordmark is followed by a space of 46. Giving the inset to two of them would
  // leave a gap.
  return (
    <TeamSheetShell
      testID={testID}
      title={title}
      subtitle={sheetLine(match)}
      teamNo={showTag ? team.teamNo : null}
      close={close}
      onClose={onClose}
      frameRef={frame}
    >
      <Summary
        testID={`${testID}-summary`}
        match={match}
        countA={team.sideCount('a')}
        countB={team.sideCount('b')}
        caption={open ? 'Credits left' : 'Points'}
        figure={open ? AppStrings.bn(team.creditsLeft.toFixed(1)) : AppStrings.pointsFigure(team.totalPoints)}
      />
      {!open ? <InfoLine team={team} mine={mine} field={match.contest?.entrants ?? 0} testID={`${testID}-info`} /> : null}
      {xiCount > 0 ? <XiNote count={xiCount} testID={`${testID}-xi-note`} /> : null}
      {notice !== null ? <GrassNotice text={notice} testID={`${testID}-notice`} /> : null}
      <View style={styles.switchRow}>
        {view === null ? (
          <View style={{ height: 48 }} />
        ) : (
          <SegmentSwitch
            testID={`${testID}-view`}
            options={sheetViews}
            value={view}
            onChanged={choose}
            trackColor={withAlpha(AppPalette.black, 0x38 / 255)}
            unselectedLabelColor={AppPalette.white}
          />
        )}
      </View>
      <View style={styles.fill}>
        {view === TeamSheetView.pitch ? (
          <GroundScroll testID={`${testID}-pitch`} players={PitchPlayer.fromTeam(match, team)} onTap={openOnPitch} refreshControl={refreshControl} />
        ) : view === TeamSheetView.list ? (
          <TeamView
            testID={`${testID}-list`}
            match={match}
            team={team}
            onPlayer={openPlayer}
            refreshControl={refreshControl}
            padding={{ paddingHorizontal: 10, paddingTop: 12, paddingBottom: buttons ? 12 : bottom + 24 }}
          />
        ) : null}
      </View>
      {buttons ? (
        <SheetButtons testID={`${testID}-buttons`} onShare={share} sharing={sharing} resultStyle={!open} onEdit={open ? onEdit : null} />
      ) : view === TeamSheetView.pitch ? (
        <>
          <View style={{ height: 8 }} />
          <Wordmark testID={`${testID}-wordmark`} />
          <View style={{ height: bottom + 12 }} />
        </>
      ) : null}
    </TeamSheetShell>
  );
}

// ---- the preview ------------------------------------------------------------------------

export interface TeamPreviewProps {
  readonly match: MatchSummary;
  readonly rules: TeamRules;
  /**
   * The pick as it stands, which may be incomplete. Figures, ground and poster are all worked out
   * from it through `rules`, so they agree with each other.
   */
  readonly selection: TeamSelection;
  /**
   * The name on the shared picture only. The title of the screen is made from the team number, and
   * that same text goes on the picture when no name is given.
   */
  readonly displayName?: string | null;
  readonly teamNo: number;
  readonly onClose?: () => void;
  readonly testID?: string;
}

/**
 * Shows a pick that need not be saved, so it has no switch, no editing and no refresh, and its
 * players cannot be tapped. It shares the frame, the summary, the ground and the share button with
 * TeamSheet.
 */
export function TeamPreviewScreen({ match, rules, selection, displayName = null, teamNo, onClose, testID = 'team-preview' }: TeamPreviewProps) {
  const [sharing, setSharing] = useState(false);
  const frame = useRef<View>(null);
  const context = useShareContext(frame);
  const bottom = useSafeAreaInsets().bottom;
  const picked = rules.selected(selection);
  // The length check is needed because `every` is true for an empty list, which would show an
  // empty pick as 0 points. A single player without points turns the figure back to credits: 10
  // scored and 1 null still reads "Credits left".
  const scored = picked.length > 0 && picked.every((player) => player.points !== null);
  // The warning note goes along every time, as this screen does not look at whether the match is
  // open.
  const share = () =>
    void sharePicture(
      context,
      (busy) => {
        if (context.isShown()) setSharing(busy);
      },
      picked.map((player) => player.imageUrl),
      (photos) => TeamPoster.ofPick({ match, photos, rules, selection, teamNo, name: displayName ?? AppStrings.teamName(teamNo) }),
      'Share team',
      { note: shareNoteBeforeLock },
    );
  // Sharing is offered at exactly 11 players. With 10 the button gives way to a blank that keeps
  // the wordmark clear of the bottom inset. The `?? 0` in the sum changes nothing, since `scored`
  // has already ruled out null points.
  return (
    <TeamSheetShell
      testID={testID}
      title={AppStrings.teamName(teamNo)}
      subtitle={`${match.versus} · ${formatWhen(match.startTime)}`}
      close
      onClose={onClose}
      frameRef={frame}
    >
      <Summary
        testID={`${testID}-summary`}
        match={match}
        countA={rules.sideCount(selection, 'a')}
        countB={rules.sideCount(selection, 'b')}
        caption={scored ? 'Points' : 'Credits left'}
        figure={
          scored
            ? AppStrings.pointsFigure(picked.reduce((sum, player) => sum + (player.points ?? 0), 0))
            : AppStrings.bn(rules.creditsLeft(selection).toFixed(1))
        }
      />
      <View style={styles.fill}>
        <GroundScroll testID={`${testID}-pitch`} players={PitchPlayer.fromSelection(rules, selection)} />
      </View>
      <View style={{ height: 12 }} />
      <Wordmark testID={`${testID}-wordmark`} />
      {selection.count === 11 ? (
        <SheetButtons testID={`${testID}-buttons`} onShare={share} sharing={sharing} resultStyle={false} />
      ) : (
        <View style={{ height: bottom + 24 }} />
      )}
    </TeamSheetShell>
  );
}

/**
 * In the title row only the title may shrink, and its column has `minWidth: 0`, so a long name
 * ends in an ellipsis and does not push the tag off the screen. Alphas written as a byte over 255,
 * such as 0x8c / 255, come to about 0.55.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: GrassColors.grass, overflow: 'hidden' },
  topBar: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 16, paddingVertical: 2 },
  titleColumn: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, ...typeface(800), fontSize: TypeScale.heading, color: AppPalette.white },
  subtitle: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.white },
  tap48: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  closeDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppPalette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 6 },
  figureColumn: { flex: 1, alignItems: 'flex-end' },
  caption: { fontSize: TypeScale.small, color: AppPalette.white, ...typeface(500) },
  figure: { ...typeface(800), fontSize: TypeScale.headlineLarge, lineHeight: 24 * 1.15, color: AppPalette.white, ...tabularFigures },
  infoLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 9 },
  info: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.white, ...tabularFigures },
  infoStrong: { ...typeface(800) },
  common: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, gap: 5 },
  commonDisc: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppPalette.primary,
    borderWidth: 1.5,
    borderColor: AppPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  xiNote: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppPalette.white,
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppPalette.error },
  xiNoteText: { flex: 1, ...typeface(600), fontSize: TypeScale.small, color: AppPalette.ink },
  grassNotice: {
    backgroundColor: noticeGreen,
    borderColor: withAlpha(AppPalette.amber, 0.7),
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  grassNoticeText: { fontSize: TypeScale.body, color: AppPalette.white, textAlign: 'center' },
  switchRow: { paddingHorizontal: 16, paddingTop: 10 },
  fill: { flex: 1 },
  groundPad: { paddingHorizontal: 10, paddingTop: 12 },
  wordmark: { textAlign: 'center', ...typeface(800), fontSize: TypeScale.small, letterSpacing: 1.9, color: withAlpha(AppPalette.white, 0x4d / 255) },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 14 },
  button: { flex: 1, height: 48, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  filled: { backgroundColor: AppPalette.white },
  outlined: { borderWidth: 1.5, borderColor: withAlpha(AppPalette.white, 0x8c / 255) },
  buttonText: { ...typeface(700), fontSize: TypeScale.callout },
  errorScroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  errorCard: {
    backgroundColor: AppPalette.white,
    borderRadius: 14,
    padding: 24,
    alignItems: 'center',
    shadowColor: AppPalette.black,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  errorText: { marginVertical: 16, fontSize: TypeScale.callout, color: AppPalette.ink, textAlign: 'center' },
});

// ---- the routes -------------------------------------------------------------------------

// The team a caller handed over, shown until the user's teams of the match are in.
const handedOver = new Map<string, MyTeam>();
/**
 * The colon keeps the two numbers apart: match 1 with team 23 and match 12 with team 3 would
 * otherwise both become "123".
 */
const handedKey = (matchId: number, teamNo: number) => `${matchId}:${teamNo}`;

/** The team handed to `showTeamSheet` for this match and number, if any. */
export function handedOverTeam(matchId: number, teamNo: number): MyTeam | null {
  // Reading does not remove the entry, so a route may ask on every render; `showTeamSheet` clears
  // it when the sheet has closed.
  return handedOver.get(handedKey(matchId, teamNo)) ?? null;
}

/** Opens a saved team's sheet; "Edit Team" closes the sheet and then runs `onEdit`. */
export async function showTeamSheet(match: MatchSummary, team: MyTeam, onEdit?: (() => void) | null): Promise<void> {
  const key = handedKey(match.id, team.teamNo);
  // Set before the route opens, so that its very first render can already find the team. The route
  // itself is given only the two numbers.
  handedOver.set(key, team);
  try {
    // The route gets a flag and not the callback, which stays in this function. The sheet reports
    // the wish to edit by closing with the answer 'edit'.
    const answer = await openTeamSheet({ matchId: match.id, teamNo: team.teamNo, ...(onEdit ? { editable: true } : {}) });
    // Runs only after the sheet has answered, so the editor does not open on top of it.
    if (answer === 'edit') onEdit?.();
  } finally {
    // The same sheet may have been opened again meanwhile with a newer team under the same key.
    // Comparing the object leaves that newer entry for its own call to remove. `finally` clears
    // the map even when opening or `onEdit` throws.
    if (handedOver.get(key) === team) handedOver.delete(key);
  }
}

/** Opens the preview of the eleven being picked. */
export async function showTeamPreview(match: MatchSummary, selection: TeamSelection, teamNo: number): Promise<void> {
  // The selection travels as plain route values: players 4, 17 and 9 become "4,17,9". A captain or
  // vice-captain not yet chosen is left out altogether and not sent as null.
  await openTeamPreview({
    matchId: match.id,
    picks: [...selection.players].join(','),
    ...(selection.captainId !== null ? { captain: selection.captainId } : {}),
    ...(selection.viceCaptainId !== null ? { vice: selection.viceCaptainId } : {}),
    teamNo,
  });
}
