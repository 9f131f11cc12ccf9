import { ApiClient } from '@/core/api_client';
import { apiBaseUrl } from '@/core/config';

let client: ApiClient | null = null;
let ownClient = false;

/** The one API client of the run: created at first use and kept for the whole run. */
export function apiClientProvider(): ApiClient {
  if (client === null) {
    client = new ApiClient(apiBaseUrl);
    ownClient = true;
  }
  return client;
}

/** Disposes of the run's client (closing it when this module made it); the next read makes a new one. */
export function disposeApiClient(): void {
  if (client !== null && ownClient) client.close();
  client = null;
  ownClient = false;
}

/** Makes `replacement` the run's client (tests pass one over the fixture service); null resets. */
export function setApiClientForTests(replacement: ApiClient | null): void {
  disposeApiClient();
  client = replacement;
}
