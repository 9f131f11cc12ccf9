// The cards and rows of the notifications screen: one card per match, one for the wallet, one
// for each notification about nothing else; the rows of a card read as a time line.
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatNoteTime } from '@/core/formats';
import { AppPalette, cardShadow, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { type AppNotification, type FeedGroup, NotificationKind } from '@/models/app_notification';
import type { MatchSummary } from '@/models/matches';
import { openMatchHub } from '@/navigation/open';
import { RoomTab } from '@/navigation/routes';
import { useSessionToken } from '@/state/auth';
import { matchDetailProvider } from '@/state/live';
import { matchesProvider } from '@/state/providers';
import { AppText } from '@/widgets/app_text';
import { WalletIcon } from '@/widgets/band_icons';
import { CrestPair, GroupHead, GroupHeadLoading } from '@/widgets/group_head';
import { MatchStatePill } from '@/widgets/matches/match_mini';
import { lookOf, NoteDisc, NoteTone } from '@/widgets/notification_look';

/** What a tap on a row or a head asks of the screen. */
export interface OpenRequest {
  /**
   * Decides together with `txKind` where a tap leads; a wallet row and the wallet head can share a
   * kind and differ only in `txKind`.
   */
  readonly kind: NotificationKind;
  /**
   * Rows pass the notification's own id here, even when the match itself could not be loaded.
   */
  readonly matchId: number | null;
  /**
   * The summary the card has already loaded, or null while it is loading, after it failed, or on
   * cards about no match.
   */
  readonly match: MatchSummary | null;
  readonly txKind: string | null;
}

/**
 * `FeedCard` hands these props on unchanged, so the three card kinds share one contract. `testID`
 * is the prefix from which heads, rows, rails and dots build their own ids.
 */
export interface CardProps {
  readonly group: FeedGroup;
  /**
   * Ids to draw as new. The cards look only here and not at a notification's `read` flag, so the
   * marks outlast the moment the feed is marked read.
   */
  readonly fresh: ReadonlySet<number>;
  readonly onOpen: (request: OpenRequest) => void;
  readonly testID: string;
}

/**
 * Each subject gets its own component, so the match queries run only for match cards. The switch
 * has no default: a new subject needs its own case here.
 */
export function FeedCard(props: CardProps) {
  switch (props.group.subject) {
    case 'match':
      return <MatchCard {...props} />;
    case 'wallet':
      return <WalletCard {...props} />;
    case 'single':
      return <SingleCard {...props} />;
  }
}

/**
 * Finds the match in the shared lists first and asks for it singly only when they do not hold it.
 * `reading` tells a match still on its way from one that could not be had; both have a null
 * `match`.
 */
function useCardMatch(matchId: number): { match: MatchSummary | null; reading: boolean } {
  const lists = useQuery(matchesProvider(useSessionToken()));
  const listed = lists.data?.all.find((match) => match.id === matchId) ?? null;
  // A failed list counts as settled too, otherwise the single read below would never start and the
  // card would stay in its loading state.
  const settled = lists.data !== undefined || lists.isError;
  // Held back until the lists have answered, so a feed with many match cards does not send one
  // request per card for matches the lists already contain.
  const detail = useQuery({ ...matchDetailProvider(matchId), enabled: settled && listed === null });
  if (listed !== null) return { match: listed, reading: false };
  if (detail.data !== undefined) return { match: detail.data, reading: false };
  // Once the single read has failed, `isPending` is false and the result is null without reading,
  // which makes the card drop its head.
  return { match: null, reading: !settled || detail.isPending };
}

function MatchCard({ group, fresh, onOpen, testID }: CardProps) {
  // Hooks must run on every render, so a group without an id still calls the lookup, with 0.
  const matchId = group.matchId ?? 0;
  const { match, reading } = useCardMatch(matchId);
  // Stays null when the match is neither found nor being read; the card then consists of its rows
  // alone.
  let head: React.ReactNode = null;
  if (match !== null) {
    // The crests need both teams, so with either one null the head shows only its text. A tap here
    // goes straight to the contests tab and does not pass through `onOpen`.
    head = (
      <GroupHead
        testID={`${testID}-head`}
        onPress={() => void openMatchHub(match, RoomTab.contests)}
        leading={match.teamA !== null && match.teamB !== null ? <CrestPair sideA={match.teamA} sideB={match.teamB} /> : null}
        title={match.versus}
        subtitle={match.seriesLine}
        trailing={MatchStatePill.shows(match) ? <MatchStatePill match={match} /> : null}
      />
    );
  } else if (reading) {
    head = <GroupHeadLoading testID={`${testID}-head-loading`} />;
  }
  // Without a match no head names it, so the rows fall back to the notifications' own titles. This
  // also holds while the head is loading, and the titles change once the match arrives.
  return (
    <View testID={testID} style={styles.card}>
      {head}
      <Rows items={group.items} match={match} ownTitles={match === null} fresh={fresh} onOpen={onOpen} testID={testID} />
    </View>
  );
}

function WalletCard({ group, fresh, onOpen, testID }: CardProps) {
  // The head borrows its kind from the first item, so a wallet group must hold at least one.
  const newest = group.items[0];
  return (
    <View testID={testID} style={styles.card}>
      <GroupHead
        testID={`${testID}-head`}
        // No transaction kind: the head always opens the Account place.
        onPress={() => onOpen({ kind: newest.kind, matchId: null, match: null, txKind: null })}
        leading={<NoteDisc look={{ icon: WalletIcon, tone: NoteTone.go, label: 'Wallet' }} size={28} />}
        title="Wallet"
        subtitle="Deposits and withdrawals"
      />
      <Rows items={group.items} match={null} ownTitles={false} fresh={fresh} onOpen={onOpen} testID={testID} />
    </View>
  );
}

function SingleCard({ group, fresh, onOpen, testID }: CardProps) {
  const note = group.items[0];
  // An announcement has no place to open, so it is drawn as a row that takes no press; any other
  // single notification becomes a one-row time line.
  if (note.kind === NotificationKind.announcement) {
    return (
      <View testID={testID} style={styles.card}>
        <AdminRow note={note} isNew={fresh.has(note.id)} testID={`${testID}-note-${note.id}`} />
      </View>
    );
  }
  // This card has no head to give context, so the row shows the notification's own title where it
  // has one.
  return (
    <View testID={testID} style={styles.card}>
      <Rows items={group.items} match={null} ownTitles fresh={fresh} onOpen={onOpen} testID={testID} />
    </View>
  );
}

function Rows({
  items,
  match,
  ownTitles,
  fresh,
  onOpen,
  testID,
}: {
  items: readonly AppNotification[];
  match: MatchSummary | null;
  /**
   * True when no head above the rows says what they are about.
   */
  ownTitles: boolean;
  fresh: ReadonlySet<number>;
  onOpen: (request: OpenRequest) => void;
  testID: string;
}) {
  // The index is part of the key so that an id occurring twice in one card still gives distinct
  // keys. A card with one item has it both first and last, so neither rail shows.
  return (
    <>
      {items.map((note, index) => (
        <NoteRow
          key={`${note.id}-${index}`}
          note={note}
          match={match}
          ownTitles={ownTitles}
          isNew={fresh.has(note.id)}
          first={index === 0}
          last={index === items.length - 1}
          onPress={() => onOpen({ kind: note.kind, matchId: note.matchId, match, txKind: note.txKind })}
          testID={`${testID}-note-${note.id}`}
        />
      ))}
    </>
  );
}

function NoteRow({
  note,
  match,
  ownTitles,
  isNew,
  first,
  last,
  onPress,
  testID,
}: {
  note: AppNotification;
  match: MatchSummary | null;
  ownTitles: boolean;
  isNew: boolean;
  /**
   * Hides the rail above the disc, since the time line starts here.
   */
  first: boolean;
  last: boolean;
  onPress: () => void;
  testID: string;
}) {
  const look = lookOf(note, { match });
  // With `ownTitles` set, an empty `plainTitle` still falls back to the label of the look, so the
  // row is not left without a title.
  const title = ownTitles && note.plainTitle !== '' ? note.plainTitle : look.label;
  // An end row keeps its rail as a transparent view, so the disc sits at the same height in every
  // row. Only the rail's `testID` is dropped, which lets a test tell a hidden rail from a drawn
  // one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={isNew ? AppStrings.notificationsNew(1) : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.timeline}>
        <View testID={first ? undefined : `${testID}-rail-up`} style={[styles.railUp, first ? styles.hiddenRail : null]} />
        <NoteDisc look={look} size={36} />
        <View testID={last ? undefined : `${testID}-rail-down`} style={[styles.railDown, last ? styles.hiddenRail : null]} />
      </View>
      <View style={styles.words}>
        <View style={styles.titleLine}>
          <AppText numberOfLines={2} style={[styles.title, isNew ? styles.titleNew : null]} testID={`${testID}-title`}>
            {title}
          </AppText>
          <AppText style={[styles.time, isNew ? styles.timeNew : null]}>
            {formatNoteTime(note.createdAt)}
          </AppText>
          {isNew ? <View testID={`${testID}-new`} style={styles.dot} /> : null}
        </View>
        {note.body !== '' ? (
          <AppText style={styles.body}>
            {note.body}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A plain view and not a `Pressable`, because there is nothing to open. `accessible` joins its
 * texts into one element for a screen reader, as a pressable row would do by itself.
 */
function AdminRow({ note, isNew, testID }: { note: AppNotification; isNew: boolean; testID: string }) {
  const look = lookOf(note);
  return (
    <View testID={testID} style={styles.adminRow} accessible accessibilityHint={isNew ? AppStrings.notificationsNew(1) : undefined}>
      <NoteDisc look={look} size={36} />
      <View style={styles.words}>
        <View style={styles.titleLine}>
          <AppText style={[styles.adminLine, isNew ? styles.adminLineNew : null]}>
            From the admin
          </AppText>
          <AppText style={[styles.time, isNew ? styles.timeNew : null]}>
            {formatNoteTime(note.createdAt)}
          </AppText>
          {isNew ? <View testID={`${testID}-new`} style={styles.dot} /> : null}
        </View>
        {note.plainTitle !== '' ? (
          <AppText style={styles.adminTitle}>
            {note.plainTitle}
          </AppText>
        ) : null}
        {note.body !== '' ? (
          <AppText style={styles.body}>
            {note.body}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by both rails so that the upper and lower parts line up as one continuous stroke.
 */
const rail = { width: 2, backgroundColor: AppPalette.line } as const;

/**
 * Some values depend on each other. The `timeline` width of 36 equals the disc size, and the 10 of
 * `railUp` equals the top padding of `words`, so the text starts level with the disc. `railDown`
 * stretches to the end of a tall row, and `row` has no vertical padding, so the line runs on into
 * the next row without a gap. `hiddenRail` works only when listed after the rail style it
 * overrides.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, overflow: 'hidden', ...cardShadow },
  row: { flexDirection: 'row', paddingHorizontal: 14, gap: 12 },
  pressed: { backgroundColor: AppPalette.page },
  timeline: { width: 36, alignItems: 'center' },
  railUp: { ...rail, height: 10 },
  railDown: { ...rail, flex: 1, minHeight: 10 },
  hiddenRail: { backgroundColor: 'transparent' },
  words: { flex: 1, paddingTop: 10, paddingBottom: 12, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...typeface(600), flex: 1, fontSize: TypeScale.body, color: AppPalette.ink },
  titleNew: { ...typeface(800) },
  time: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textTertiary },
  timeNew: { ...typeface(700), color: AppPalette.primary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppPalette.primary },
  body: { ...typeface(400), fontSize: TypeScale.detail, lineHeight: 18, color: AppPalette.textSecondary },
  adminRow: { flexDirection: 'row', gap: 12, padding: 14 },
  adminLine: { ...typeface(700), flex: 1, fontSize: TypeScale.caption, letterSpacing: 0.4, color: AppPalette.textTertiary },
  adminLineNew: { color: AppPalette.primary },
  adminTitle: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
});
