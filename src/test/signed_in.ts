// Test support: the app's session, API client and query client over a fresh in-memory fixture.
import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';

import type { ScenarioName } from '../../fixture-api/scenarios';
import { fixtureClient, type FixtureClient } from '../../fixture-api/testing';
import { AppUser } from '@/models/user';
import { setApiClientForTests } from '@/state/api';
import { authProvider } from '@/state/auth';
import { createQueryClient, setQueryClientForTests } from '@/state/query_client';

export interface SignedInFixture extends FixtureClient {
  queryClient: QueryClient;
  token: string;
  /** The query keys invalidated so far, in order. */
  invalidated: unknown[][];
  /** Watches a query as a screen would, until `dispose`; resolves with its first data. */
  watch<T>(options: { queryKey: QueryKey; queryFn?: unknown }): Promise<T>;
  dispose(): void;
}

/** The demo account signed in over a fresh fixture; `dispose` clears everything it made. */
export async function signedInFixture({ scenario }: { scenario?: ScenarioName } = {}): Promise<SignedInFixture> {
  const fc = fixtureClient({ scenario });
  setApiClientForTests(fc.client);
  const token = await fc.signIn();
  const user = AppUser.fromJson(await fc.client.get('/auth/me'));
  authProvider.setState({ token, user, restoring: false });
  const queryClient = createQueryClient();
  setQueryClientForTests(queryClient);
  const invalidated: unknown[][] = [];
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  queryClient.invalidateQueries = ((filters, options) => {
    invalidated.push([...((filters?.queryKey as unknown[] | undefined) ?? [])]);
    return invalidate(filters, options);
  }) as QueryClient['invalidateQueries'];
  const unwatch: (() => void)[] = [];
  return {
    ...fc,
    queryClient,
    token,
    invalidated,
    watch<T>(options: { queryKey: QueryKey; queryFn?: unknown }) {
      const observer = new QueryObserver(queryClient, options as never);
      return new Promise<T>((resolve, reject) => {
        unwatch.push(
          observer.subscribe((result) => {
            if (result.status === 'success') resolve(result.data as T);
            else if (result.status === 'error') reject(result.error);
          }),
        );
      });
    },
    dispose() {
      for (const stop of unwatch) stop();
      queryClient.clear();
      setQueryClientForTests(null);
      setApiClientForTests(null);
      authProvider.setState({ token: null, user: null, restoring: false });
    },
  };
}
