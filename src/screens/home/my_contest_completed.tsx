// My Contest's Completed tab: the user's finished matches from the playing history, page by page,
// each worded by `completedResult` with the fresher copy from the match lists where there is one.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns/format';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { CrashReports } from '@/core/crash_reports';
import { formatMoney } from '@/core/formats';
import { AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { CareerSummary, RecordEntry } from '@/models/history';
import type { MatchSummary } from '@/models/matches';
import { useSessionToken } from '@/state/auth';
import { MyHistory, myHistoryProvider, reloadHistory } from '@/state/history';
import { useAction } from '@/state/use_action';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { LiveError, LiveLoading, Spinner } from '@/widgets/live_widgets';
import { completedResult, MyContestCard } from '@/widgets/matches/my_contest_card';
import { EntranceFade } from '@/widgets/motion';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';
import { hideSnack, showSnack } from '@/widgets/snack_host';

/** Opens a match's hub; the Completed tab gives its history entry too. */
export type OpenMatch = (match: MatchSummary, record: RecordEntry | null) => void;

/**
 * The colour style comes last in the array, so a passed `color` overrides the ink of
 * `figureValue`, and null there leaves the ink alone. The number has an id of its own, such as
 * `my-contest-completed-season-net-value`, so it can be read apart from its label.
 */
function Figure({ value, label, color, testID }: { value: string; label: string; color?: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <AppText numberOfLines={1} style={[styles.figureValue, tabularFigures, color === undefined ? null : { color }]} testID={`${testID}-value`}>
        {value}
      </AppText>
      <AppText numberOfLines={1} style={styles.figureLabel}>
        {label}
      </AppText>
    </View>
  );
}

/** The career figures at the head of the Completed tab. */
export function SeasonLine({ summary, testID = 'season-line' }: { summary: CareerSummary; testID?: string }) {
  // Only a net above 0 gets a plus sign and the primary colour. Zero and losses go through
  // `formatMoney` as they are, which writes the minus itself: -49 shows as "−৳49" in plain ink.
  const net = summary.net;
  return (
    <View style={styles.season} testID={testID}>
      <Figure value={String(summary.matchesPlayed)} label="Played" testID={`${testID}-played`} />
      <Figure value={String(summary.prizeFinishes)} label="Prizes" testID={`${testID}-prizes`} />
      <Figure
        value={net > 0 ? `+${formatMoney(net)}` : formatMoney(net)}
        label="Net"
        color={net > 0 ? AppPalette.primary : undefined}
        testID={`${testID}-net`}
      />
    </View>
  );
}

export interface CompletedTabProps {
  /** The recent list of the match lists; empty while they are not loaded. */
  readonly recent: readonly MatchSummary[];
  readonly onOpen: OpenMatch;
  /**
   * Spread as it stands into `EmptyState`, so a missing `actionLabel` and `action` mean no button.
   */
  readonly empty: { title: string; body: string; actionLabel?: string; action?: () => void };
  /**
   * Also the stem of every id inside the tab, such as `-error`, `-empty`, `-more` and `-card-`
   * with the match id, and the name handed to `usePagePull`.
   */
  readonly testID: string;
}

/**
 * Shows one of four states, tested in this order: error or loading while there is no history at
 * all, then the empty state, then the list. All four carry the same refresh control, so a pull
 * works from any of them.
 */
export function CompletedTab({ recent, onOpen, empty, testID }: CompletedTabProps) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const history = useQuery(myHistoryProvider(token));
  // `MyHistory.more` gets the query client rather than this component's data: the further page
  // comes back through the `history` query above, which redraws the list. The action itself only
  // supplies the pending flag and the error.
  const loading = useAction(() => MyHistory.more(queryClient, token));
  const loadingMore = loading.isPending;

  const { refreshing, refresh: pull } = usePagePull(testID, () => reloadHistory(queryClient));
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[AppPalette.primary]} tintColor={AppPalette.primary} />;

  // A second tap before the page is in asks for nothing more.
  const more = () =>
    loading.mutate(undefined, {
      // The snack on screen is taken down first so the new message replaces it. A network failure
      // has its own wording, and other API errors are worded by their code.
      onError: (error) => {
        hideSnack();
        if (error instanceof ApiException) {
          showSnack(error.isNetworkFailure ? AppStrings.cantReachServer() : AppStrings.forCode(error.code));
        } else {
          // An error that is no `ApiException` did not come from the server's answer, so it is
          // reported with its context and the user gets a general message.
          CrashReports.reportToolkitError({ error, context: 'my contest history' });
          showSnack('Something went wrong');
        }
      },
    });

  // The test is on the data, not on `isError`: when a reload fails after a page has been read, the
  // query keeps its old data and the list stays on screen instead of giving way to the error.
  if (history.data === undefined) {
    return history.isError ? (
      <LiveError
        testID={`${testID}-error`}
        error={history.error}
        onRetry={() => history.refetch()}
        refreshControl={refreshControl}
      />
    ) : (
      <LiveLoading testID={`${testID}-loading`} count={3} rowHeight={170} refreshControl={refreshControl} />
    );
  }
  const page = history.data;
  // Judged by the history's own copy of the match, not by the fresher one looked up below.
  const entries = page.items.filter((entry) => !entry.match.isLive && !entry.match.isOpen);
  if (entries.length === 0) return <EmptyState {...empty} refreshControl={refreshControl} testID={`${testID}-empty`} />;
  return (
    <ScrollView testID={testID} alwaysBounceVertical refreshControl={refreshControl} contentContainerStyle={styles.list}>
      <SeasonLine summary={page.summary} testID={`${testID}-season`} />
      {entries.map((entry, i) => {
        // Null when the match is not in `recent`, which is also the case while the match lists are
        // not loaded. The card then falls back to the history's copy, and `completedResult` is
        // given the null so it can tell the two cases apart. The date line and the key stay with
        // the history entry in both cases.
        const fresh = recent.find((match) => match.id === entry.match.id) ?? null;
        const match = fresh ?? entry.match;
        return (
          <EntranceFade key={entry.match.id} index={i}>
            <MyContestCard
              match={match}
              result={completedResult(entry, fresh)}
              dateLine={format(entry.match.startTime, 'd MMM yyyy')}
              onTap={() => onOpen(match, entry)}
              testID={`${testID}-card-${entry.match.id}`}
            />
          </EntranceFade>
        );
      })}
      {page.hasMore ? (
        <View style={styles.more}>
          {loadingMore ? (
            <Spinner size={20} testID={`${testID}-more-loading`} />
          ) : (
            <Pressable accessibilityRole="button" onPress={more} disabled={loadingMore} style={styles.moreButton} testID={`${testID}-more`}>
              <AppText style={styles.moreLabel}>
                Show More
              </AppText>
            </Pressable>
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `more` and `moreButton` share the minimum height of 44, so the row does not shrink when the 20
 * point spinner takes the button's place.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 24 },
  season: { flexDirection: 'row', backgroundColor: AppPalette.surface, borderRadius: 14, paddingVertical: 14, ...cardShadow },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { ...typeface(800), fontSize: TypeScale.heading, color: AppPalette.ink },
  figureLabel: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textTertiary },
  more: { alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  moreButton: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  moreLabel: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.primary },
});
