import { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api_client';

/** The container's retry rule: up to 10 retries, 200 ms after the first failure, doubling, at most 6.4 s apart. */
export const maxRetries = 10;
export const firstRetryDelayMs = 200;
export const longestRetryDelayMs = 6_400;

/** How long an unwatched query stays: kept alive for the run, or dropped once no screen watches it. */
export const keptAlive = Infinity;
export const disposedWhenUnwatched = 0;

/** A failed request is tried again, but never after an authentication failure: the guard has signed out. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiException && error.isAuthFailure) return false;
  return failureCount < maxRetries;
}

/** The wait before a retry; `failureCount` is 0 after the first failure. */
export function retryDelayMs(failureCount: number): number {
  return Math.min(firstRetryDelayMs * 2 ** failureCount, longestRetryDelayMs);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetry,
        retryDelay: retryDelayMs,
        // Data is read again only on invalidation, a new session, the app's timers and resume.
        staleTime: Infinity,
        gcTime: disposedWhenUnwatched,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The API client tells a network failure itself; the retry rule applies to it like any other.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let client: QueryClient | null = null;

/** The one query client of the run, made at first use. */
export function queryClientProvider(): QueryClient {
  client ??= createQueryClient();
  return client;
}

/** Makes `replacement` the run's client (tests make their own and clear it); null resets. */
export function setQueryClientForTests(replacement: QueryClient | null): void {
  client = replacement;
}
