// A list's pull-to-refresh: the control with its spinner while the refresh runs, reachable from the
// browser's test hooks by the list's testID. A failed refresh only ends the pull.
import React, { useState } from 'react';
import {  } from 'react-native';

import { AppPalette } from '@/core/theme';
import { RefreshControl } from '@/widgets/refresh_control';
import { useRefreshTrigger } from '@/widgets/refresh_trigger';

export function usePullRefresh(refresh: () => Promise<unknown>, testID: string) {
  const [refreshing, setRefreshing] = useState(false);
  const pull = () => {
    setRefreshing(true);
    void refresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  useRefreshTrigger(testID, pull);
  return <RefreshControl refreshing={refreshing} colors={[AppPalette.primary]} tintColor={AppPalette.primary} onRefresh={pull} />;
}
