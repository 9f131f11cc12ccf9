// The statement: every money movement of the wallet under four tabs, a page at a time, a match's
// entry fees, prizes and refunds gathered into one card with the match's net.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { toPaisa } from '@/core/money';
import { AppPalette, cardShadow, tabularFigures, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { StatementMatch, StatementTab, type StatementItem, type StatementPage, type WalletTx } from '@/models/wallet';
import { openMatchHub } from '@/navigation/open';
import { RoomTab, type ScreenProps } from '@/navigation/routes';
import { showTxDetail } from '@/screens/wallet/tx_detail_sheet';
import { useSessionToken } from '@/state/auth';
import { useLedgerMatch } from '@/state/match_of';
import { usePagedList } from '@/state/use_paged_list';
import { groupStatement, refreshStatement, Statement, statementProvider, walletProvider } from '@/state/wallet';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { CrestPair, GroupHead } from '@/widgets/group_head';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { PagedFooter } from '@/widgets/paged_footer';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';
import { BandLine, RoomBand, RoomTabBar } from '@/widgets/room_band';
import { SwipePager } from '@/widgets/swipe_pager';
import { LedgerTile, statementDetail, statementTitle } from '@/widgets/wallet/ledger_row';
import { statementSince } from './transactions_rules';

const captions: Record<StatementTab['name'], string> = { all: 'All', deposits: 'Deposits', withdrawals: 'Withdrawals', contests: 'Contests' };
const tabs = StatementTab.values.map(({ name }) => ({ key: name, caption: captions[name] }));

const empties: Record<StatementTab['name'], { title: string; body: string }> = {
  all: { title: 'No transactions yet', body: 'Deposits, withdrawals and contest money show here.' },
  deposits: { title: 'No deposits yet', body: 'Money you add shows here, from the request to the moment it is added.' },
  withdrawals: { title: 'No withdrawals yet', body: 'Money you take out shows here, from the request to the moment it is sent.' },
  contests: { title: 'No contest money yet', body: 'Entry fees, prizes and refunds show here, a card per match.' },
};

function tabIndexOf(name: string | undefined): number {
  const index = StatementTab.values.findIndex((tab) => tab.name === name);
  return index < 0 ? 0 : index;
}

const t = 'transactions-screen';

export function TransactionsScreen({ route }: ScreenProps<'Transactions'>) {
  const token = useSessionToken();
  const wallet = useQuery(walletProvider(token));
  const [tab, setTab] = useState(() => tabIndexOf(route.params?.tab));
  // A tab's list is built when it is first shown and then kept, with its scroll and its pages.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([tab]));
  const symbol = AppStrings.unitSymbol(wallet.data?.limits.unit ?? 'BDT');

  const show = (index: number) => {
    setTab(index);
    setOpened((now) => (now.has(index) ? now : new Set([...now, index])));
  };

  return (
    <View testID={t} style={styles.page}>
      <RoomBand
        testID={`${t}-band`}
        title="Transactions"
        line={
          <BandLine
            testID={`${t}-balance`}
            text={wallet.data === undefined ? '' : AppStrings.balanceLine(formatMoney(wallet.data.balance, { symbol }))}
          />
        }
      />
      <RoomTabBar testID={`${t}-tabs`} tabs={tabs} selectedIndex={tab} onSelect={show} />
      <SwipePager
        testID={`${t}-pager`}
        index={tab}
        count={StatementTab.values.length}
        onSettle={show}
        page={(i) => (opened.has(i) ? <StatementList tab={StatementTab.values[i]!} symbol={symbol} /> : null)}
      />
    </View>
  );
}

// ---- one tab's list

interface StatementListProps {
  readonly tab: StatementTab;
  readonly symbol: string;
}

function StatementList({ tab, symbol }: StatementListProps) {
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const statement = useQuery(statementProvider(tab, token));
  const id = `${t}-${tab.name}`;
  const { refreshing, refresh: pull } = usePagePull(id, () => refreshStatement(queryClient, tab, token));

  // The next page, after the current frame.
  const list = usePagedList({
    hasMore: statement.data?.nextBefore != null,
    more: () => new Promise((resolve) => requestAnimationFrame(resolve)).then(() => Statement.more(queryClient, tab, token)),
  });

  // The list asks near its end only on a scroll, a layout or a change of its length, and only once it
  // has drawn its last row. On a slow phone a fast scroll can stop before the rows near the end are
  // drawn; the list then meets its end with nothing to tell it, and the spinner would stand for good.
  // The last row coming into view asks then.
  const page: StatementPage | undefined = statement.data;
  const items = useMemo(() => (page === undefined ? [] : groupStatement(page.transactions)), [page]);
  const lastAt = useRef({ index: -1, nearEnd: list.nearEnd });
  useEffect(() => {
    lastAt.current = { index: items.length - 1, nearEnd: list.nearEnd };
  });
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<StatementItem>[] }) => {
    if (viewableItems.some(({ index }) => index !== null && index === lastAt.current.index)) lastAt.current.nearEnd();
  });

  // Kept across renders, so a footer's change (the page being read) draws the footer alone.
  const renderItem = useCallback(
    ({ item }: { item: StatementItem }) =>
      item instanceof StatementMatch ? (
        <MatchMoney item={item} symbol={symbol} testID={`${id}-match-${item.matchId}`} />
      ) : (
        <Card testID={`${id}-tx-${item.tx.id}`}>
          <TxRow tx={item.tx} symbol={symbol} inMatch={false} testID={`${id}-tx-${item.tx.id}-row`} />
        </Card>
      ),
    [id, symbol],
  );

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={pull} />;

  // A failed first page shows its error, after a refresh too: rows kept without a word would pass for
  // the statement as it stands.
  if (statement.isError) {
    return (
      <LiveError
        testID={`${id}-error`}
        error={statement.error}
        refreshControl={refreshControl}
        onRetry={() => statement.refetch()}
      />
    );
  }
  if (page === undefined) {
    return <LiveLoading testID={`${id}-loading`} count={4} rowHeight={64} refreshControl={refreshControl} />;
  }

  const last = page.transactions[page.transactions.length - 1];

  // The last cell: the empty block, the end line, "Try Again" after a failed page, or the spinner.
  const footer =
    items.length === 0 ? (
      <EmptyState.card testID={`${id}-empty`} title={empties[tab.name].title} body={empties[tab.name].body} />
    ) : (
      <PagedFooter
        list={list}
        ask="scroll"
        spinnerWhileMore
        endLine={AppStrings.statementEnd(last === undefined ? '' : statementSince(last.requestedAt))}
        testID={id}
        testIDs={{ loading: `${id}-more`, retry: `${id}-again`, end: `${id}-end` }}
      />
    );

  return (
    <FlatList
      testID={id}
      style={styles.list}
      data={items}
      keyExtractor={keyOf}
      refreshControl={refreshControl}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.listContent}
      onEndReachedThreshold={0.5}
      onEndReached={list.nearEnd}
      onViewableItemsChanged={onViewableItemsChanged}
      ListFooterComponent={footer}
      renderItem={renderItem}
    />
  );
}

function keyOf(item: StatementItem): string {
  return item instanceof StatementMatch ? `match-${item.matchId}` : `tx-${item.tx.id}`;
}

function TxRow({ tx, symbol, inMatch, testID }: { tx: WalletTx; symbol: string; inMatch: boolean; testID: string }) {
  return (
    <LedgerTile
      testID={testID}
      tx={tx}
      title={statementTitle(tx, inMatch)}
      detail={statementDetail(tx, inMatch)}
      symbol={symbol}
      onTap={() => void showTxDetail(tx)}
    />
  );
}

function Card({ head, children, testID }: { head?: React.ReactNode; children: React.ReactNode; testID: string }) {
  const rows = React.Children.toArray(children);
  return (
    <View testID={testID} style={styles.card}>
      {head}
      {rows.map((row, i) => (
        <View key={i} style={[styles.cardRow, i > 0 && styles.divider]}>
          {row}
        </View>
      ))}
    </View>
  );
}

function MatchMoney({ item, symbol, testID }: { item: StatementMatch; symbol: string; testID: string }) {
  const match = useLedgerMatch(item.matchId);
  const title = match?.versus ?? item.label ?? 'Contests';
  return (
    <Card
      testID={testID}
      head={
        <GroupHead
          testID={`${testID}-head`}
          onPress={() => {
            if (match !== null) void openMatchHub(match, RoomTab.contests);
          }}
          leading={<CrestPair testID={`${testID}-crests`} sideA={match?.teamA ?? null} sideB={match?.teamB ?? null} />}
          title={title}
          subtitle={match?.seriesLine ?? null}
          trailing={<Net amount={item.net} symbol={symbol} testID={`${testID}-net`} />}
        />
      }
    >
      {item.transactions.map((tx) => (
        <TxRow key={tx.id} tx={tx} symbol={symbol} inMatch testID={`${testID}-tx-${tx.id}`} />
      ))}
    </Card>
  );
}

function Net({ amount, symbol, testID }: { amount: number; symbol: string; testID: string }) {
  const up = toPaisa(amount) > 0;
  return (
    <View style={styles.net}>
      <AppText testID={testID} style={[styles.netAmount, { color: up ? AppPalette.primary : AppPalette.ink }]}>
        {formatMoney(amount, { signed: up || toPaisa(amount) < 0, symbol })}
      </AppText>
      <AppText style={styles.netWord}>
        net
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  // The browser would keep the spot at the list's end in view as a page is added under it (its
  // scroll anchoring meets the list's estimated spacers), and so load page after page; the phone
  // keeps no such spot.
  list: Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : {},
  listContent: { padding: 16, paddingBottom: 32, gap: 12, flexGrow: 1 },
  card: { backgroundColor: AppPalette.surface, borderRadius: 14, overflow: 'hidden', ...cardShadow },
  cardRow: { paddingHorizontal: 14 },
  divider: { borderTopWidth: 1, borderTopColor: AppPalette.line },
  net: { alignItems: 'flex-end' },
  netAmount: { ...typeface(800), fontSize: TypeScale.subhead, ...tabularFigures },
  netWord: { ...typeface(400), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
});
