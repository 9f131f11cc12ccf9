// The Account place of the home shell: the balance with what part of it can be taken out, the
// open deposit to continue, Deposit and Withdraw, the last three transactions and the career figures.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React from 'react';

import { AppStrings } from '@/core/app_strings';
import { useSessionToken } from '@/state/auth';
import { meProvider, watchMe } from '@/state/providers';
import { openDepositProvider, refreshAccount, walletProvider } from '@/state/wallet';
import { BandPage } from '@/widgets/band_page';
import { NotificationBell } from '@/widgets/notification_bell';
import { BalanceCard, PlayingHistory, RecentActivity } from './account_parts';

/**
 * Must stay equal to the constant of the same name in account_parts, since the tests address the
 * whole place by one prefix.
 */
const testID = 'account-screen';

export function AccountScreen() {
  const user = watchMe();
  const token = useSessionToken();
  const queryClient = useQueryClient();
  const signedIn = user !== null;
  // All hooks run before the early return below, because React needs the same hooks on each
  // render. Signed out, enabled holds the three reads back instead.
  const walletQuery = useQuery({ ...walletProvider(token), enabled: signedIn });
  // Failure, loading and "no open deposit" all become null here, so trouble with this read just
  // leaves the strip out.
  const openIntent = useQuery({ ...openDepositProvider(token), enabled: signedIn }).data ?? null;
  const meLoading = useQuery({ ...meProvider(token), enabled: signedIn }).isLoading;
  if (user === null) return null;

  const wallet = walletQuery.data ?? null;
  // Until a wallet arrives its unit is unknown and BDT stands in; a unit of COIN then changes
  // every amount below through this one symbol.
  const symbol = AppStrings.unitSymbol(wallet?.limits.unit ?? 'BDT');
  // Stats already at hand stay visible during a reload, as loading is passed on only while they
  // are null.
  const stats = user.stats;
  return (
    <BandPage
      testID={testID}
      title="Account"
      actions={[<NotificationBell key="bell" testID={`${testID}-bell`} />]}
      header={
        <BalanceCard
          wallet={wallet}
          failed={walletQuery.isError}
          symbol={symbol}
          openIntent={wallet === null ? null : openIntent}
          onRetry={() => walletQuery.refetch()}
        />
      }
      onRefresh={() => refreshAccount(queryClient)}
    >
      <RecentActivity wallet={wallet} error={walletQuery.error} symbol={symbol} />
      <PlayingHistory stats={stats} loading={meLoading && stats === null} />
    </BandPage>
  );
}
