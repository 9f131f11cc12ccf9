// The season table: the players ranked over this calendar month or over all time. A row opens that
// player's record.
import { useQuery } from '@tanstack/react-query';
import { format } from 'date-fns/format';
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo, type RefreshControlProps } from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { roundHalfAwayFromZero } from '@/core/money';
import { AppColors, AppPalette, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { SeasonRow, SeasonTable } from '@/models/history';
import { openRecord } from '@/navigation/open';
import type { ScreenProps } from '@/navigation/routes';
import { allTime, seasonTableProvider, thisMonth, type SeasonRange } from '@/state/history';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { initialsOf, parseHexColor } from '@/widgets/form_parts';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';
import { BandLine, RoomBand } from '@/widgets/room_band';
import { SegmentSwitch } from '@/widgets/segment_switch';

import { seasonFacts } from './season_table_rules';

/**
 * The chosen period. It decides the range that is requested and the text in the band.
 */
type Window = 'month' | 'all';

/**
 * The month comes first, matching the period the screen opens with.
 */
const windowLabels: ReadonlyMap<Window, string> = new Map([
  ['month', 'This Month'],
  ['all', 'All Time'],
]);

/** The days asked for: worked out at every use, so the month follows the device's calendar. */
const rangeOf = (window: Window): SeasonRange => (window === 'month' ? thisMonth() : allTime);

const testID = 'season-table-screen';

/**
 * The period is the only state kept here: it gives a range, the range gives the query, and the
 * query's state picks one of four bodies. The switch stands outside the body, so another period
 * can be chosen while one is loading, empty or failed.
 */
export function SeasonTableScreen(_: ScreenProps<'SeasonTable'>) {
  const [window, setWindow] = useState<Window>('month');
  // The range is part of what is asked for, so a change of period leads to a different query. A
  // render after the turn of the month asks for the new month without any further step.
  const table = useQuery(seasonTableProvider(rangeOf(window)));
  // A pull refetches the query of the period now selected.
  const { refreshing, refresh } = usePagePull(testID, () => table.refetch());
  // One element handed to whichever body is shown, so the pull works in each of the four states.
  // Android takes its spinner colour from colors, iOS from tintColor.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppPalette.primary]} tintColor={AppPalette.primary} />;

  // The error is tested before the data, so a failed refetch replaces a table that was already
  // showing. The order of the next two matters as well: isEmpty can only be read once there is
  // data.
  let body: React.ReactNode;
  if (table.isError) {
    body = (
      <LiveError
        error={table.error}
        onRetry={() => table.refetch()}
        refreshControl={refreshControl}
        testID={`${testID}-error`}
      />
    );
  } else if (table.data === undefined) {
    body = <LiveLoading count={3} rowHeight={96} refreshControl={refreshControl} testID={`${testID}-loading`} />;
  } else if (table.data.isEmpty) {
    // A loaded table without players is an answer, not a failure, so it suggests another period
    // instead of a retry.
    body = <EmptyState title="Nobody played in this period" body="Try another period" refreshControl={refreshControl} testID={`${testID}-empty`} />;
  } else {
    body = <Table table={table.data} refreshControl={refreshControl} />;
  }

  // In the month view the band names the device's current month, such as "October 2026", from a
  // date taken at each render, as the requested range is.
  return (
    <View style={styles.page} testID={testID}>
      <RoomBand
        title="Season Table"
        line={<BandLine text={window === 'month' ? format(new Date(), 'MMMM y') : 'All Time'} testID={`${testID}-line`} />}
        testID={`${testID}-band`}
      />
      <View style={styles.switchSlot}>
        <SegmentSwitch options={windowLabels} value={window} onChanged={setWindow} testID={`${testID}-window`} />
      </View>
      {body}
    </View>
  );
}

// A table of thousands of players draws only the rows near the view: the rows' heights follow their
// text (a name, one or two lines of facts), so the list measures them as they come.
function Table({ table, refreshControl }: { table: SeasonTable; refreshControl: React.ReactElement<RefreshControlProps> }) {
  // Index of the row that closes the card. With a single player it is 0, so that row is first and
  // last at once: no rule above it and rounded corners below.
  const last = table.entries.length - 1;
  // Keeps the same function until the number of rows changes. A new one at each render would make
  // the list render its visible rows again, for instance whenever the refresh state changes.
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<SeasonRow>) => <Row row={item} first={index === 0} last={index === last} />, [last]);
  // The first pass draws 14 rows and later batches add up to 14 each. A windowSize of 5 keeps
  // about two screens of rows above and two below the visible one. The head and the note are part
  // of the list, so they scroll with the rows.
  return (
    <FlatList
      data={table.entries}
      keyExtractor={rowKey}
      renderItem={renderItem}
      initialNumToRender={14}
      maxToRenderPerBatch={14}
      windowSize={5}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      contentContainerStyle={styles.tableContent}
      ListHeaderComponent={<TableHead table={table} />}
      ListFooterComponent={
        <AppText style={styles.note}>
          Fewer matches means a lower total — compare the averages
        </AppText>
      }
      testID={`${testID}-table`}
    />
  );
}

/**
 * The index makes the key unique even if a rank and user repeat: rank 3, user 1042 at index 2
 * gives "3-1042-2". A row whose place changes therefore gets a new key and is mounted afresh.
 */
const rowKey = (row: SeasonRow, i: number) => `${row.rank}-${row.userId}-${i}`;

/**
 * The number of people is the number of rows in the table. The column headings use the same column
 * styles as Row, which keeps them above their figures.
 */
function TableHead({ table }: { table: SeasonTable }) {
  return (
    <>
      <AppText style={styles.coverage} testID={`${testID}-coverage`}>
        {AppStrings.seasonCoverage(table.matchesCovered, table.entries.length)}
      </AppText>
      <View style={[styles.head, styles.cardTop]}>
        <AppText style={[styles.headText, styles.playerColumn]}>
          Player
        </AppText>
        <AppText style={[styles.headText, styles.pointsColumn]}>
          Points
        </AppText>
        <AppText style={[styles.headText, styles.rankColumn]}>
          Rank
        </AppText>
      </View>
    </>
  );
}

/**
 * Memoised, so a row is skipped while its three props are unchanged, which matters when a long
 * table scrolls. first and last come in as plain booleans for this reason: an index or a count
 * would change more often than the look of the row does.
 */
const Row = memo(function Row({ row, first, last }: { row: SeasonRow; first: boolean; last: boolean }) {
  // Parsed once and used twice: as the avatar's background and to work out a colour for the
  // initials on it.
  const fill = parseHexColor(row.avatarColor);
  const id = `${testID}-row-${row.userId}`;
  // Later styles win, so the own row's fill replaces the usual surface colour, and pressing
  // changes only the opacity. Points are rounded half away from zero before grouping: 1234.5
  // becomes 1,235. A null net leaves its line out, while a net of 0 is shown and counts as green
  // here, unlike in the career card.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openRecord(row.userId)}
      style={({ pressed }) => [styles.row, first ? null : styles.rowRule, last ? styles.cardBottom : null, row.isMe ? styles.mine : null, pressed ? styles.pressed : null]}
      testID={id}
    >
      <View style={[styles.avatar, { backgroundColor: fill }]} testID={`${id}-avatar`}>
        <AppText style={[styles.initials, { color: AppColors.inkOn(fill) }]}>
          {initialsOf(row.displayName)}
        </AppText>
      </View>
      <View style={styles.playerColumn}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID={`${id}-name`}>
          {row.displayName}
        </AppText>
        <AppText numberOfLines={2} style={[styles.facts, row.isMe ? styles.factsMine : null]} testID={`${id}-facts`}>
          {seasonFacts(row)}
        </AppText>
      </View>
      <View style={styles.pointsColumn}>
        <AppText numberOfLines={1} style={styles.figure} testID={`${id}-points`}>
          {AppStrings.grouped(roundHalfAwayFromZero(row.totalPoints))}
        </AppText>
        {row.net !== null ? (
          <AppText
            numberOfLines={1}
            style={[styles.net, { color: row.net >= 0 ? AppPalette.primary : AppPalette.error }]}
            testID={`${id}-net`}
          >
            {formatMoney(row.net, { signed: true })}
          </AppText>
        ) : null}
      </View>
      <AppText numberOfLines={1} style={[styles.figure, styles.rankColumn]} testID={`${id}-rank`}>
        {AppStrings.ordinal(row.rank)}
      </AppText>
    </Pressable>
  );
});

/**
 * The head and the rows share the padding of 12, the gap of 8 and the widths of 64 and 40;
 * changing one of them in only one place moves the headings off their columns. pointsColumn sets
 * both alignments because it styles a text in the head, where textAlign works, and a view in the
 * rows, where alignItems does. The name column takes the width that is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  switchSlot: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  tableContent: { padding: 16, paddingBottom: 32 },
  coverage: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginBottom: 8 },
  // The card's frame, drawn by its first and last parts: the rows between come and go.
  cardTop: { borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' },
  cardBottom: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  head: { minHeight: 36, flexDirection: 'row', alignItems: 'center', backgroundColor: AppPalette.page, paddingHorizontal: 12, gap: 8 },
  headText: { ...typeface(600), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  playerColumn: { flex: 1, minWidth: 0 },
  pointsColumn: { width: 64, alignItems: 'flex-end', textAlign: 'right' },
  rankColumn: { width: 40, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8, backgroundColor: AppPalette.surface },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppPalette.line },
  mine: { backgroundColor: AppPalette.paleGreen },
  pressed: { opacity: 0.7 },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  initials: { ...typeface(700), fontSize: TypeScale.small },
  name: { ...typeface(700), fontSize: TypeScale.body, color: AppPalette.ink },
  facts: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary, marginTop: 1 },
  factsMine: { ...typeface(600), color: AppPalette.primary },
  figure: { ...typeface(700), ...tabularFigures, fontSize: TypeScale.body, color: AppPalette.ink },
  net: { ...typeface(600), ...tabularFigures, fontSize: TypeScale.small, marginTop: 1 },
  note: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary, textAlign: 'center', marginTop: 12 },
});
