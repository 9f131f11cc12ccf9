// The Home place: the band with the brand, the wallet pill and the bell; the user's own matches
// as mini cards; the banner slot; then "Live Now", "Upcoming Matches" and "Recent Results".
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import { openNotifications } from '@/navigation/open';
import { useSessionToken } from '@/state/auth';
import { myMatches, refreshMatchLists } from '@/state/live';
import { matchesProvider } from '@/state/providers';
import { BandBackground, BandBar, bandRowHeight, PinnedBandBar, useTopInset } from '@/widgets/home_band';
import { LiveError, PageSpinner } from '@/widgets/live_widgets';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';
import { Lists, MyMatchesBlock } from './home_tab_parts';

/**
 * The tab only reports these wishes. Its host decides which place to show, so the tab can be
 * rendered without the shell.
 */
export interface HomeTabProps {
  readonly onOpenMyContest: () => void;
  readonly onOpenAccount: () => void;
}

export function HomeTab({ onOpenMyContest, onOpenAccount }: HomeTabProps) {
  const queryClient = useQueryClient();
  const token = useSessionToken();
  // The token is part of the query, so the lists of one session are not taken for those of
  // another.
  const matches = useQuery(matchesProvider(token));
  const topInset = useTopInset();
  // Only whether the page has left its top is kept, not the offset. Scrolling from 5 to 300 sets
  // true again and causes no further change.
  const [scrolled, setScrolled] = useState(false);
  // A failure of the lists shows the error block.
  const { refreshing, refresh } = usePagePull('home-tab', () => refreshMatchLists(queryClient, token));
  // Built once and handed to both the list and the error block, so the page can be pulled in
  // either state.
  const refreshControl = (
    <RefreshControl
      testID="home-tab-refresh"
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppPalette.primary]}
      tintColor={AppPalette.primary}
      progressBackgroundColor={AppPalette.white}
    />
  );

  let body: React.ReactNode;
  // The error is checked before the data. After a failed re-read the query still holds the earlier
  // lists, yet the error block is shown in their place until a read succeeds.
  if (matches.isError) {
    body = (
      <LiveError
        testID="home-tab-error"
        error={matches.error}
        refreshControl={refreshControl}
        onRetry={() => matches.refetch()}
      />
    );
  } else if (matches.data === undefined) {
    // No answer and no failure yet: the first read is still under way.
    body = <PageSpinner testID="home-tab-loading" />;
  } else {
    const lists = matches.data;
    // The same selection feeds the mini cards and the lists below, which use it to leave my
    // finished matches out of the recent results. When it is empty the band block is left out
    // altogether.
    const mine = myMatches(lists);
    body = (
      <ScrollView
        testID="home-tab-list"
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={(e) => setScrolled(e.nativeEvent.contentOffset.y > 0)}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      >
        {mine.length > 0 ? (
          <BandBackground offset={topInset + bandRowHeight} style={styles.mineBand}>
            <MyMatchesBlock matches={mine} onSeeAll={onOpenMyContest} />
          </BandBackground>
        ) : null}
        <Lists lists={lists} mine={mine} />
      </ScrollView>
    );
  }

  // The bar stands outside the body, so the wallet and the bell stay in reach while the lists load
  // or have failed. The wallet pill opens the Account place.
  return (
    <View testID="home-tab" style={styles.page}>
      <PinnedBandBar topInset={topInset} scrolledBy={scrolled ? 1 : 0} testID="home-tab-bar">
        <BandBar onWallet={onOpenAccount} onNotifications={() => void openNotifications()} />
      </PinnedBandBar>
      {body}
    </View>
  );
}

/**
 * The page fills the place it is given, so the bar and the changing body share one background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  content: { paddingBottom: 24 },
  mineBand: { paddingBottom: 16 },
});
