// A playing history: the career card, then the finished matches by month. The own history pages
// with "Show More"; another player's shows their last 20 matches.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns/format';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { CrashReports } from '@/core/crash_reports';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { RecordPage } from '@/models/history';
import type { MatchSummary } from '@/models/matches';
import { backToRoot } from '@/navigation/back';
import { navigationRef } from '@/navigation/navigation_ref';
import { openMatchHub } from '@/navigation/open';
import { RoomTab, type ScreenProps } from '@/navigation/routes';
import { useSessionToken } from '@/state/auth';
import { MyHistory, recordProvider, reloadHistory } from '@/state/history';
import { matchesProvider } from '@/state/providers';
import { ShellPlace, shellPlaceProvider } from '@/state/shell';
import { usePagedList, type PagedList } from '@/state/use_paged_list';
import { AppText } from '@/widgets/app_text';
import { BandPage } from '@/widgets/band_page';
import { EmptyState } from '@/widgets/empty_state';
import { completedResult, MyContestCard } from '@/widgets/matches/my_contest_card';
import { EntranceFade } from '@/widgets/motion';
import { PagedFooter } from '@/widgets/paged_footer';
import { SegmentSwitch } from '@/widgets/segment_switch';
import { hideSnack, showSnack } from '@/widgets/snack_host';

import { RecordFilter, recordGroups } from './record_rules';
import { CareerCard, CareerLoading } from './record_parts';

/**
 * A Map keeps its insertion order, so the entries stand from the widest filter to the narrower
 * ones.
 */
const filterLabels: ReadonlyMap<RecordFilter, string> = new Map([
  [RecordFilter.all, 'All'],
  [RecordFilter.prize, 'In the Money'],
  [RecordFilter.wins, '1st Places'],
]);

/**
 * Prefix for the ids of both components below.
 */
const testID = 'record-screen';

/**
 * Loads one history and splits it in two: the header shows the card, an empty state, an error or a
 * placeholder, and MatchList appears below only when there are matches played. The filter lives
 * here and works on the records already loaded; changing it asks the server for nothing.
 */
export function RecordScreen({ route }: ScreenProps<'Record'>) {
  // No id means the user's own history. An id given explicitly takes the other player's path even
  // when it is the user's own, as when the season table opens it: there is then no "Show More".
  const userId = route.params?.userId ?? null;
  const own = userId === null;
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const history = useQuery(recordProvider(userId, token));
  // Supplies newer copies of recent matches. The screen does not wait for it: until it has data,
  // or if it fails, MatchList gets an empty list and falls back to the match inside each record.
  const lists = useQuery(matchesProvider(token));
  const [filter, setFilter] = useState<RecordFilter>(RecordFilter.all);
  const page = history.data;

  // The shell's place is set first and regardless of navigation; the step back to the root is
  // skipped while the navigation container is not ready.
  const seeMatches = () => {
    shellPlaceProvider.getState().set(ShellPlace.home);
    if (navigationRef.isReady()) backToRoot(navigationRef);
  };

  // More is offered only for the own history, and only once a loaded page says there is more; the
  // strict comparison turns "not loaded yet" into false.
  const list = usePagedList({
    hasMore: own && page?.hasMore === true,
    more: () => MyHistory.more(queryClient, token),
    // An earlier snack is hidden before the new one is shown. A refusal by the service is worded
    // by its code, a network failure as the server being out of reach. Anything else is
    // unexpected, so it gets a general sentence and is also reported.
    onError: (error) => {
      hideSnack();
      if (error instanceof ApiException) showSnack(error.isNetworkFailure ? AppStrings.cantReachServer() : AppStrings.forCode(error.code));
      else {
        showSnack('Something went wrong');
        CrashReports.reportToolkitError({ error, context: 'record screen: show more' });
      }
    },
  });

  // Data is tested before the error. React Query keeps the last data when a refetch fails, so a
  // failed refresh leaves the card and the list in place; the error state is for a history that
  // never loaded.
  let header: React.ReactNode;
  if (page !== undefined && page.summary.matchesPlayed !== 0) {
    header = <CareerCard summary={page.summary} testID={`${testID}-career`} />;
  } else if (page !== undefined) {
    // Loaded, but with no matches played. The button leads to the user's own matches, so another
    // player's record shows the text without it.
    header = (
      <EmptyState.card
        title="No matches yet"
        body="Your record starts with your first match."
        actionLabel={own ? 'See Matches' : undefined}
        action={own ? seeMatches : undefined}
        testID={`${testID}-empty`}
      />
    );
  } else if (history.isError) {
    // The wording is fixed whatever the error was, unlike that of a failed "Show More".
    header = (
      <EmptyState.card
        title={AppStrings.cantReachServer()}
        body="Pull down, or try again"
        actionLabel="Try Again"
        action={() => history.refetch()}
        testID={`${testID}-error`}
      />
    );
  } else {
    header = <CareerLoading testID={`${testID}-loading`} />;
  }

  // The subtitle stays blank for another player until the page brings the name. The list repeats
  // the header's test on matchesPlayed, so card and list appear together.
  return (
    <BandPage
      testID={testID}
      title="Playing History"
      subtitle={own ? "Every match you've played" : (page?.displayName ?? '')}
      header={header}
      onRefresh={() => reloadHistory(queryClient, userId)}
    >
      {page !== undefined && page.summary.matchesPlayed !== 0 ? (
        <MatchList
          page={page}
          recent={lists.data?.recent ?? []}
          filter={filter}
          onFilter={setFilter}
          list={list}
        />
      ) : null}
    </BandPage>
  );
}

/**
 * Shows the filtered records under month headings. When a filter leaves nothing, the switch and
 * the footer stay, so the user can choose another filter or load further records that may pass it.
 */
function MatchList({
  page,
  recent,
  filter,
  onFilter,
  list,
}: {
  page: RecordPage;
  recent: readonly MatchSummary[];
  filter: RecordFilter;
  onFilter: (filter: RecordFilter) => void;
  list: PagedList;
}) {
  // Recent matches by id, so each record finds its newer copy without a search through the list.
  const fresh = new Map(recent.map((match) => [match.id, match]));
  // The start indexes below are running totals of these groups: groups of 3, 2 and 4 records start
  // at 0, 3 and 5, so the second record of the last group has index 6.
  const groups = recordGroups(page, filter);
  // The entrance index counts on across the month headers.
  const starts = groups.map((_, g) => groups.slice(0, g).reduce((sum, group) => sum + group.entries.length, 0));
  return (
    <View style={styles.list} testID={`${testID}-matches`}>
      <SegmentSwitch options={filterLabels} value={filter} onChanged={onFilter} testID={`${testID}-filter`} />
      {groups.length === 0 ? (
        <AppText style={styles.nothing} testID={`${testID}-nothing`}>
          Nothing for this filter
        </AppText>
      ) : null}
      {groups.map((group, g) => (
        <View key={group.month} testID={`${testID}-month-${group.month.replace(' ', '-')}`}>
          <AppText accessibilityRole="header" style={styles.month}>
            {group.month}
          </AppText>
          {group.entries.map((entry, i) => {
            // Null when the match is not among the recent ones. It is passed to completedResult as
            // it is, apart from the fallback in the next line, so that function can tell whether
            // there was a copy.
            const copy = fresh.get(entry.match.id) ?? null;
            // The newer copy is both drawn and opened on a tap. The date line and the keys still
            // come from the record, so they stay the same when a copy arrives.
            const match = copy ?? entry.match;
            return (
              <EntranceFade key={entry.match.id} index={starts[g] + i} style={styles.card}>
                <MyContestCard
                  match={match}
                  result={completedResult(entry, copy)}
                  dateLine={format(entry.match.startTime, 'd MMM yyyy')}
                  onTap={() => void openMatchHub(match, RoomTab.teams, entry)}
                  testID={`${testID}-match-${entry.match.id}`}
                />
              </EntranceFade>
            );
          })}
        </View>
      ))}
      <PagedFooter list={list} ask="button" testID={`${testID}-more`} testIDs={{ more: `${testID}-more` }} style={styles.moreSlot} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16 },
  nothing: { ...typeface(500), fontSize: TypeScale.body, color: AppPalette.textSecondary, textAlign: 'center', marginTop: 28 },
  month: { ...typeface(700), fontSize: TypeScale.detail, color: AppPalette.textSecondary, marginTop: 18, marginBottom: 8 },
  card: { marginBottom: 10 },
  moreSlot: { marginTop: 8 },
});

