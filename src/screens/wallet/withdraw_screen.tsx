// A withdrawal request, behind its gates.
import React from 'react';

import type { ScreenProps } from '@/navigation/routes';
import { ComingPage } from '@/navigation/stand_ins';

export function WithdrawScreen(_: ScreenProps<'Withdraw'>) {
  return <ComingPage testID="withdraw-screen" title="Withdraw" />;
}
