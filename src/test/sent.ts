// What a test's API client sent: each request as the service received it, the body decoded.
import type { HttpFetch } from '@/core/api_client';

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

function decodedBody(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** `reach`, noting every request in `sent` before it goes out. */
export function recording(reach: HttpFetch, sent: SentRequest[]): HttpFetch {
  return async (url, init) => {
    const { pathname } = new URL(url);
    sent.push({ method: init.method, url, path: pathname, headers: { ...init.headers }, body: decodedBody(init.body) });
    return reach(url, init);
  };
}
