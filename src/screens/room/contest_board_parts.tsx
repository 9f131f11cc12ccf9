// The board's table: its rows (the user's highlighted, the first pinned on top while out of view),
// its head, the paid line and the tie lines, drawn by a windowed list in the browser and the
// virtualised list on the phone.
import React, { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Platform,
  type RefreshControlProps,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { placeOf, roomBands, roomPool } from '@/core/room_rules';
import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { type TieGroup, tieOnTheLine } from '@/core/ties';
import { TypeScale } from '@/core/type_scale';
import type { ContestInfo } from '@/models/contests';
import type { Leaderboard, LeaderboardRow } from '@/models/live';
import type { MatchSummary } from '@/models/matches';
import { openUserTeam } from '@/navigation/open';
import { AppText } from '@/widgets/app_text';
import { TieLine } from '@/widgets/contests/prize_breakup';
import { showTieSheet } from '@/widgets/contests/tie_sheet';
import { TrophyIcon } from '@/widgets/icons';
import { WindowedList } from '@/widgets/windowed_list';
import { type BoardItem, boardFacts, itemKey, listBottom, listPadding, sharesTie, tableLayout, visiblePart } from './contest_board_rules';
import { BoardRow } from './contest_board_row';

const pinnedGreen = AppPalette.paleGreen;

// In the browser text never follows a system size, so a row that cannot wrap has a height known from
// what it holds (its caption line, its prize): the windowed list then places rows without measuring
// each one, which keeps a board of thousands smooth to scroll. The tie and paid lines and a row whose
// line may wrap are measured as they draw; until then they count their usual height. The device
// measures all, in the virtualised list.
const knownHeights = Platform.OS === 'web';

// The user's row pins while less than half of it shows.
const viewability = { itemVisiblePercentThreshold: 50 };

function Head({ count }: { count: number }) {
  return (
    <View style={styles.head}>
      <AppText style={[styles.headText, styles.fill]} testID="board-head-count">
        {AppStrings.allTeamsCount(count)}
      </AppText>
      <AppText style={[styles.headText, styles.pointsCell]}>
        Points
      </AppText>
      <AppText style={[styles.headText, styles.rankCell]}>
        Rank
      </AppText>
    </View>
  );
}

function Zone({ winners, paid, tie }: { winners: number; paid: number | null; tie: TieGroup | null }) {
  let text = paid === null ? AppStrings.prizesGoToTop(winners) : AppStrings.prizesWentTo(paid);
  if (paid !== null && tie !== null) text += ` · ${AppStrings.lastTieShared(tie.tied, winners - tie.place + 1)}`;
  return (
    <View style={styles.zone} testID="board-paid-line">
      <TrophyIcon size={14} color={AppPalette.primary} />
      <AppText style={styles.zoneText}>
        {text}
      </AppText>
    </View>
  );
}

export interface BodyProps {
  readonly match: MatchSummary;
  readonly contest: ContestInfo;
  readonly leaderboard: Leaderboard;
  readonly refreshControl: React.ReactElement<RefreshControlProps>;
}

interface BoardCellProps {
  readonly contest: ContestInfo;
  readonly rows: readonly LeaderboardRow[] | null;
  readonly row: LeaderboardRow;
  readonly place: number;
  readonly index: number;
  readonly tag: boolean;
  readonly tieShare: boolean;
  readonly last: boolean;
  readonly height: number | null;
  readonly onOpen: (row: LeaderboardRow) => void;
  readonly onMeasure: (key: string, height: number) => void;
}

// Memoised: a scroll or a pin adds and drops cells without redrawing the ones that stay, and a re-read
// redraws only the rows it changed (and the user's own, whose line reads the whole table).
const BoardCell = React.memo(function BoardCell({ contest, rows, row, place, index, tag, tieShare, last, height, onOpen, onMeasure }: BoardCellProps) {
  return (
    <BoardRow
      contest={contest}
      rows={rows}
      row={row}
      place={place}
      tag={tag}
      tieShare={tieShare}
      pinned={false}
      cell={{ last, height }}
      onHeight={knownHeights && height === null ? (measured) => onMeasure(`row-${index}`, measured) : undefined}
      onTap={() => onOpen(row)}
      testID={`board-row-${index}`}
    />
  );
});

export function ContestBoardBody({ match, contest, leaderboard, refreshControl }: BodyProps) {
  const rows = leaderboard.entries;
  const pool = roomPool(contest);
  const { items, mineAt, mineItem, perUser, winners, paid } = useMemo(() => boardFacts(contest, rows, knownHeights), [contest, rows]);
  const mine = mineAt >= 0 ? rows[mineAt] : null;

  // Whether the user's row is at least half in view, once the list has told. The virtualised list keeps
  // the first callback it gets; a boolean state redraws the page only when the pin comes or goes.
  const [mineInView, setMineInView] = useState<boolean | null>(null);
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<BoardItem>[] }) => {
    setMineInView(viewableItems.some(({ item }) => item.kind === 'row' && item.mine));
  });
  const pinned = mine !== null && mineInView === false;

  const tagOf = useCallback(
    (row: LeaderboardRow) => row.teamNo >= 2 || (row.userId !== null && (perUser.get(row.userId) ?? 0) >= 2),
    [perUser],
  );
  const tieShareOf = useCallback((row: LeaderboardRow) => sharesTie(contest, row), [contest]);
  const open = useCallback(
    (row: LeaderboardRow) => {
      if (row.userId === null) return;
      void openUserTeam(match, row.userId, row.displayName, row.teamNo);
    },
    [match],
  );

  // The heights measured so far of the lines whose height is not known ahead, and the head's.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [headerHeight, setHeaderHeight] = useState(0);
  const measure = useCallback((key: string, height: number) => {
    setMeasured((known) => (known.get(key) === height ? known : new Map(known).set(key, height)));
  }, []);
  const layout = useMemo(() => (knownHeights ? tableLayout(items, measured, headerHeight) : null), [items, measured, headerHeight]);
  // The same rule as the list's viewability: in view while at least half of the row shows.
  const onView = useCallback(
    (top: number, height: number) => {
      if (layout === null || mineItem < 0) return;
      const length = layout.lengths[mineItem];
      setMineInView(visiblePart(layout.offsets[mineItem] - top, length, height) * 100 >= length * viewability.itemVisiblePercentThreshold);
    },
    [layout, mineItem],
  );
  const measureLine = useCallback(
    (key: string) => (knownHeights ? (e: LayoutChangeEvent) => measure(key, e.nativeEvent.layout.height) : undefined),
    [measure],
  );

  const lastRow = rows.length - 1;
  const drawItem = useCallback(
    (item: BoardItem) => {
      if (item.kind === 'tie') {
        const { group } = item;
        return (
          <View style={styles.cell} onLayout={measureLine(itemKey(item))}>
            <TieLine group={group} onPress={() => void showTieSheet(group, roomBands(contest))} testID={`board-tie-${group.place}`} />
          </View>
        );
      }
      if (item.kind === 'line') {
        return (
          <View style={styles.cell} onLayout={measureLine(itemKey(item))}>
            <Zone winners={winners} paid={paid} tie={paid !== null ? tieOnTheLine(rows, winners) : null} />
          </View>
        );
      }
      const row = rows[item.index];
      return (
        <BoardCell
          contest={contest}
          rows={row.isMe ? rows : null}
          row={row}
          place={placeOf(rows, row)}
          index={item.index}
          tag={tagOf(row)}
          tieShare={tieShareOf(row)}
          last={item.index === lastRow}
          height={item.height}
          onOpen={open}
          onMeasure={measure}
        />
      );
    },
    [contest, rows, winners, paid, tagOf, tieShareOf, open, lastRow, measure, measureLine],
  );
  const renderItem = useCallback(({ item }: ListRenderItemInfo<BoardItem>) => drawItem(item), [drawItem]);

  const header = useMemo(() => (
    <View onLayout={knownHeights ? (e) => setHeaderHeight(e.nativeEvent.layout.height) : undefined}>
      <View style={styles.facts} testID="board-facts">
        <AppText style={styles.fact} testID="board-fact-pool">
          {pool === null ? 'No prizes' : 'Prize pool '}
          {pool === null ? null : <AppText style={styles.factBold}>{formatMoney(pool)}</AppText>}
        </AppText>
        <AppText style={styles.fact} testID="board-fact-teams">
          <AppText style={styles.factBold}>{AppStrings.grouped(rows.length)}</AppText>
          {rows.length === 1 ? ' team' : ' teams'}
        </AppText>
        {paid !== null ? (
          <AppText style={styles.fact} testID="board-fact-paid">
            <AppText style={styles.factBold}>{AppStrings.grouped(paid)}</AppText> won
          </AppText>
        ) : winners > 0 ? (
          <AppText style={styles.fact} testID="board-fact-paid">
            Top <AppText style={styles.factBold}>{AppStrings.grouped(winners)}</AppText> paid
          </AppText>
        ) : null}
      </View>
      {leaderboard.isManuallyScored ? (
        <View style={styles.manual} testID="board-manual">
          <AppText style={styles.manualText}>
            The admin entered this match&apos;s points by hand — they didn&apos;t come from the provider
          </AppText>
        </View>
      ) : null}
      <Head count={rows.length} />
    </View>
  ), [pool, rows.length, paid, winners, leaderboard.isManuallyScored]);

  return (
    <View style={styles.fill}>
      {layout !== null ? (
        <WindowedList
          testID="board-list"
          items={items}
          keyOf={itemKey}
          renderItem={drawItem}
          offsets={layout.offsets}
          lengths={layout.lengths}
          header={header}
          inset={listPadding}
          bottomInset={listBottom}
          refreshControl={refreshControl}
          onView={onView}
        />
      ) : (
        <FlatList
          testID="board-list"
          data={items}
          keyExtractor={itemKey}
          renderItem={renderItem}
          ListHeaderComponent={header}
          refreshControl={refreshControl}
          alwaysBounceVertical
          scrollEventThrottle={16}
          contentContainerStyle={styles.list}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={viewability}
          initialNumToRender={16}
          maxToRenderPerBatch={4}
          updateCellsBatchingPeriod={16}
          windowSize={7}
        />
      )}
      {pinned && mine !== null ? (
        <View style={styles.pinned} testID="board-pinned">
          <BoardRow
            contest={contest}
            rows={rows}
            row={mine}
            place={placeOf(rows, mine)}
            tag={tagOf(mine)}
            tieShare={tieShareOf(mine)}
            pinned
            onTap={() => open(mine)}
            testID="board-pinned-row"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: listPadding, paddingBottom: listBottom, flexGrow: 1 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4, marginBottom: 10 },
  fact: { ...typeface(400), fontSize: TypeScale.small, color: AppPalette.textSecondary },
  factBold: { ...typeface(700), color: AppPalette.ink },
  manual: {
    backgroundColor: AppPalette.amberWash,
    borderColor: AppPalette.amber,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
  },
  manualText: { ...typeface(500), fontSize: TypeScale.small, color: AppPalette.amberInk },
  // The table's card: the head rounds its top, the last row its bottom.
  cell: { backgroundColor: AppPalette.surface },
  head: { borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden', minHeight: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, backgroundColor: AppPalette.inputFill },
  headText: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
  pointsCell: { width: 70, textAlign: 'right' },
  rankCell: { width: 58, textAlign: 'right' },
  zone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: AppPalette.greenWash,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderTopColor: withAlpha(AppPalette.primary, 0.5),
  },
  zoneText: { ...typeface(700), fontSize: TypeScale.caption, color: AppPalette.primary },
  pinned: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    elevation: 3,
    backgroundColor: pinnedGreen,
    shadowColor: AppPalette.ink,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
