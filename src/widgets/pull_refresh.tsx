// A list's pull-to-refresh: the control with its spinner while the refresh runs, reachable from the
// browser's test hooks by the list's testID. A failed refresh only ends the pull.
import React from 'react';

import { AppPalette } from '@/core/theme';
import { RefreshControl } from '@/widgets/refresh_control';
import { usePagePull } from '@/widgets/refresh_trigger';

export function usePullRefresh(refresh: () => Promise<unknown>, testID: string) {
  const { refreshing, refresh: pull } = usePagePull(testID, refresh);
  return <RefreshControl refreshing={refreshing} colors={[AppPalette.primary]} tintColor={AppPalette.primary} onRefresh={pull} />;
}
