// The meta document's provider in a module of its own: the log-in screen and the update gate read it,
// and the first screen's script need not carry the other providers' readers with it.
import { queryOptions } from '@tanstack/react-query';

import { AppMeta } from '@/models/meta';
import { takeEarlyRead } from '@/platform/early_reads';
import { apiClientProvider } from '@/state/api';
import { metaKeys } from '@/state/keys';
import { keptAlive } from '@/state/query_client';

/**
 * The meta document, read once per run; screens invalidate it to read it again. In the browser the
 * first read takes the answer the page asked for as it loaded.
 */
export function metaProvider() {
  return queryOptions({
    queryKey: metaKeys.all,
    queryFn: async () => AppMeta.fromJson(await apiClientProvider().get('/meta', { sent: takeEarlyRead('/meta') })),
    gcTime: keptAlive,
  });
}
