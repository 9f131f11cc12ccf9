// The contest screen's second tab: who is in. While the match is open, the entries page by page as
// the list scrolls towards its end (the user's own first, the others' teams hidden until the lock);
// after it, the names the contest record carries, or a count, and the way to the leaderboard.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { AppColors, AppPalette, cardShadow, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo, EntrantRow } from '@/models/contests';
import type { MatchSummary } from '@/models/matches';
import { openContestBoard } from '@/navigation/open';
import { useSessionToken } from '@/state/auth';
import { ContestEntrants, contestEntrantsProvider } from '@/state/contests';
import { usePagedList } from '@/state/use_paged_list';
import { AppText } from '@/widgets/app_text';
import { initialsOf, parseHexColor } from '@/widgets/form_parts';
import { Spinner } from '@/widgets/live_widgets';
import { PagedFooter } from '@/widgets/paged_footer';
import { busyProps, useBusyPress } from '@/widgets/retry_press';
import { hideSnack, showSnack } from '@/widgets/snack_host';

/**
 * Told when the user taps an entry that is not their own.
 */
export const teamsHidden = 'Teams show once the match starts';

/** Tells the entrants list that the screen's list scrolled to within this much of its end. */
export const nearEndPx = 400;

/** Where the contest screen's list calls the entrants list when it nears its end. */
export type NearEndRef = React.RefObject<(() => void) | null>;

/**
 * A colour that does not parse falls back to the light grey of the dividers, and the ink of the
 * initials is picked from the resulting fill, not from the raw text.
 */
function Avatar({ name, color, testID }: { name: string; color: string; testID?: string }) {
  const fill = parseHexColor(color);
  return (
    <View style={[styles.avatar, { backgroundColor: fill }]} testID={testID}>
      <AppText style={[styles.initials, { color: AppColors.inkOn(fill) }]}>
        {initialsOf(name)}
      </AppText>
    </View>
  );
}

function GreyLine({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText style={styles.grey} testID={testID}>
      {text}
    </AppText>
  );
}

function Loading({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <Spinner size={22} />
    </View>
  );
}

/**
 * The handler may return a promise, as the retry's refetch does. While the press is busy a spinner
 * replaces the text and takes over its label, and the button keeps its minimum height.
 */
function TextButton({ label, onPress, testID }: { label: string; onPress: () => unknown; testID: string }) {
  const press = useBusyPress(onPress);
  return (
    <Pressable accessibilityRole="button" {...busyProps(press.busy)} onPress={press.press} style={styles.textButton} testID={testID}>
      {press.busy ? (
        <Spinner testID={`${testID}-busy`} size={16} label={label} />
      ) : (
        <AppText style={styles.textButtonLabel}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * The name and the team label are nested in one text, so a long name is cut on a single line
 * together with its label. Rows of other users stay pressable too, because the tap is what
 * explains why their teams are hidden.
 */
function EntrantTile({ row, first, onTap, testID }: { row: EntrantRow; first: boolean; onTap: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={[styles.tile, first ? null : styles.divider, row.isMe ? styles.mineTile : null]}
    >
      <Avatar name={row.displayName} color={row.avatarColor} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.tileName}>
        <AppText style={row.isMe ? styles.mineName : styles.name}>{row.displayName}</AppText>
        <AppText style={styles.label}>{` (${row.teamLabel})`}</AppText>
      </AppText>
      {row.isMe ? (
        <AppText style={styles.you}>
          You
        </AppText>
      ) : null}
    </Pressable>
  );
}

interface EntrantsProps {
  /**
   * The id is narrowed to a number here, so the query and the loading of further pages need no
   * null check; the caller has to test it before rendering.
   */
  readonly contest: ContestInfo & { readonly id: number };
  readonly onPreview: (teamId: number) => void;
  readonly nearEndRef: NearEndRef;
  readonly testID: string;
}

/**
 * Shows the paged entries of an open contest. The first page comes from the query, and later ones
 * are asked for when the screen's list calls nearEnd through the shared ref. No rows are kept
 * here: they are read from the query's data on each render.
 */
function Entrants({ contest, onPreview, nearEndRef, testID }: EntrantsProps) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const provider = contestEntrantsProvider(contest.id, token);
  const page = useQuery(provider);
  // Until the first page is there hasMore is false, so scrolling during the first load asks for
  // nothing. A null next marks the last page.
  const list = usePagedList({ hasMore: page.data !== undefined && page.data.next !== null, more: () => ContestEntrants.more(queryClient, contest.id, token) });
  const { nearEnd } = list;

  // Lends nearEnd to the screen, whose list does the scrolling. The effect runs again when the
  // callback changes, so the ref holds the current one, and the cleanup empties it so that
  // scrolling after this list is gone calls nothing stale.
  useEffect(() => {
    nearEndRef.current = nearEnd;
    return () => {
      nearEndRef.current = null;
    };
  }, [nearEndRef, nearEnd]);

  // An own entry opens its team's preview, or does nothing when it has no team id. Another user's
  // entry only explains that teams are still hidden.
  const tap = (row: EntrantRow) => {
    if (row.isMe) {
      if (row.teamId !== null) onPreview(row.teamId);
      return;
    }
    // Comes first so that a snack already on screen gives way to this one when several rows are
    // tapped in turn.
    hideSnack();
    showSnack(teamsHidden);
  };

  // Data is tested before the error, so a later failed read does not take away a list that is
  // already shown. The failed row appears only when there has been no page at all, and its count
  // comes from the contest record.
  if (page.data === undefined) {
    if (page.isError) {
      return (
        <View style={styles.failedRow} testID={`${testID}-failed`}>
          <AppText style={[styles.grey, styles.fill]}>
            {AppStrings.entered(contest.entrants)}
          </AppText>
          <TextButton label="Try Again" onPress={() => page.refetch()} testID={`${testID}-retry`} />
        </View>
      );
    }
    return <Loading testID={`${testID}-loading`} />;
  }
  const value = page.data;
  // Own entries lead the list. The row key takes a prefix from its part, so an entry 8 present in
  // both parts gets "m-8" and "e-8" instead of two equal keys.
  const rows = [...value.mine, ...value.entries];
  // A page can hold no rows while its total is above zero; the count is told then, and the
  // invitation to be first is kept for a true zero.
  if (rows.length === 0) {
    return <GreyLine text={value.total > 0 ? AppStrings.entered(value.total) : 'Be the first to join'} testID={`${testID}-none`} />;
  }
  // The heading uses the service's total, not the number of rows loaded: with 50 of 2214 entries
  // on screen it still says 2214.
  return (
    <View testID={testID}>
      <AppText style={styles.heading} testID={`${testID}-heading`}>
        {AppStrings.allTeams(value.total)}
      </AppText>
      <View style={styles.card}>
        {rows.map((row, i) => (
          <EntrantTile
            key={`${i < value.mine.length ? 'm' : 'e'}-${row.entryId}`}
            row={row}
            first={i === 0}
            onTap={() => tap(row)}
            testID={`${testID}-row-${row.entryId}`}
          />
        ))}
      </View>
      <PagedFooter list={list} ask="scroll" onRetry={list.clearFailure} testID={`${testID}-more`} testIDs={{ loading: `${testID}-more` }} style={styles.center} />
    </View>
  );
}

export interface WhoIsInProps {
  readonly match: MatchSummary;
  readonly contest: ContestInfo;
  /**
   * Decides between the paged entries and the view for afterwards; the status inside match is not
   * consulted here.
   */
  readonly openNow: boolean;
  readonly onPreview: (teamId: number) => void;
  /**
   * Holds a callback only while the paged list is mounted, so the owner must expect null, as in
   * the view after the lock.
   */
  readonly nearEndRef: NearEndRef;
  readonly testID?: string;
}

/** Who is in the contest: the entries while the match is open, the named entrants after. */
export function WhoIsIn({ match, contest, openNow, onPreview, nearEndRef, testID = 'contest-entrants' }: WhoIsInProps) {
  const id = contest.id;
  // Without an id there is nothing to query, so such a contest takes the lower view even while the
  // match is open. The cast is needed because checking the local id does not narrow the contest
  // object itself.
  if (openNow && id !== null) return <Entrants contest={contest as ContestInfo & { id: number }} onPreview={onPreview} nearEndRef={nearEndRef} testID={testID} />;
  const named = contest.entrantsNamed;
  // Named entrants win over the count. The count adds the promise of later teams only while names
  // are not revealed, and the leaderboard button needs an id. Rows are keyed by position, which
  // suits a list that is drawn in the record's order and holds no state per row.
  return (
    <View testID={`${testID}-after`}>
      {named.length === 0 ? (
        <GreyLine
          testID={`${testID}-count`}
          text={
            contest.entrants > 0
              ? `${AppStrings.entered(contest.entrants)}. ${contest.namesRevealed ? '' : "Everyone's teams show once the match starts"}`
              : 'Be the first to join'
          }
        />
      ) : (
        <View style={styles.card}>
          {named.map((entrant, i) => (
            <View key={i} style={[styles.namedRow, i === 0 ? null : styles.divider]} testID={`${testID}-named-${i}`}>
              <Avatar name={entrant.displayName} color={entrant.avatarColor} testID={`${testID}-named-${i}-avatar`} />
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.tileName}>
                <AppText style={styles.name}>{entrant.displayName}</AppText>
                {entrant.isMe ? (
                  <>
                    {' ('}
                    <AppText style={styles.mineName}>You</AppText>
                    {')'}
                  </>
                ) : null}
              </AppText>
            </View>
          ))}
        </View>
      )}
      {id !== null ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void openContestBoard(match, contest)}
          style={styles.outlined}
          testID={`${testID}-board`}
        >
          <AppText style={styles.outlinedLabel}>
            View Leaderboard
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The card clips its children so the green of an own row at the top or bottom follows the rounded
 * corners. In a row, tileName takes the free width, which cuts a long name and pushes "You" to the
 * right edge. The avatar's radius of 14 is half its 28 width, so changing one means changing the
 * other to keep the circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { ...typeface(500), fontSize: TypeScale.detail, color: AppPalette.textTertiary },
  spinner: { paddingVertical: 16, alignItems: 'center' },
  center: { alignItems: 'center', paddingVertical: 6 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textButton: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  textButtonLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
  heading: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink, marginBottom: 8 },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, overflow: 'hidden', ...cardShadow },
  tile: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  namedRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  mineTile: { backgroundColor: AppPalette.paleGreen },
  avatar: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  initials: { ...typeface(700), fontSize: TypeScale.caption },
  tileName: { flex: 1, fontSize: TypeScale.body },
  name: { ...typeface(600), color: AppPalette.ink },
  mineName: { ...typeface(800), color: AppPalette.primary },
  label: { ...typeface(500), color: AppPalette.textTertiary },
  you: { ...typeface(800), fontSize: TypeScale.detail, color: AppPalette.primary },
  outlined: {
    marginTop: 12,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppPalette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
});
