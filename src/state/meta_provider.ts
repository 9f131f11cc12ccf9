// The meta document's provider in a module of its own: the log-in screen and the update gate read it,
// and the first screen's script need not carry the other providers' readers with it.
import { queryOptions } from '@tanstack/react-query';

import { AppMeta } from '@/models/meta';
import { apiClientProvider } from '@/state/api';
import { metaKeys } from '@/state/keys';
import { keptAlive } from '@/state/query_client';

/** The meta document, read once per run; screens invalidate it to read it again. */
export function metaProvider() {
  return queryOptions({
    queryKey: metaKeys.all,
    queryFn: async () => AppMeta.fromJson(await apiClientProvider().get('/meta')),
    gcTime: keptAlive,
  });
}
