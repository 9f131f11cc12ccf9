// The More place's pull: everything the place shows, read again.
import type { QueryClient } from '@tanstack/react-query';

import { seasonTableProvider, thisMonth } from '@/state/history';
import { partnerKeys } from '@/state/keys';
import { refreshNotificationAsk } from '@/state/notifications';
import { meProvider } from '@/state/providers';

/** The notification state, this month's table and (for a partner) the partner view again; done with the user. */
export async function refreshMore(queryClient: QueryClient, partner: boolean): Promise<void> {
  refreshNotificationAsk(queryClient);
  void queryClient.invalidateQueries({ queryKey: seasonTableProvider(thisMonth()).queryKey });
  if (partner) void queryClient.invalidateQueries({ queryKey: partnerKeys.all });
  await queryClient.fetchQuery({ ...meProvider(), staleTime: 0 });
}
