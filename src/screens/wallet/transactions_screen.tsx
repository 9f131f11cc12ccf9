// The statement: every money movement of the wallet under four tabs.
import React from 'react';

import type { ScreenProps } from '@/navigation/routes';
import { ComingPage } from '@/navigation/stand_ins';

export function TransactionsScreen(_: ScreenProps<'Transactions'>) {
  return <ComingPage testID="transactions-screen" title="Transactions" />;
}
