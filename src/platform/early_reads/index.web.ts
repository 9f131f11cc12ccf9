// In the browser index.html sends the first screen's reads before the app's script has come
// (page_script.ts); the app takes each answer once, as the answer to its own first request.
import type { HttpAnswer } from '@/core/api_client';

import { earlyReadsKey } from './page_script';

interface EarlyAnswer {
  readonly status: number;
  readonly body: ArrayBuffer;
  readonly retryAfter: string | null;
}

type EarlyReads = Record<string, Promise<EarlyAnswer> | undefined>;

/** The answer to a GET of `path` the page sent, taken once; null when there is none (left to send). */
export function takeEarlyRead(path: string): Promise<HttpAnswer> | null {
  const reads = (globalThis as { [earlyReadsKey]?: EarlyReads })[earlyReadsKey];
  const read = reads?.[path];
  if (reads === undefined || read === undefined) return null;
  delete reads[path];
  return read.then((answer) => ({
    status: answer.status,
    headers: { get: (name: string) => (name.toLowerCase() === 'retry-after' ? answer.retryAfter : null) },
    arrayBuffer: () => Promise.resolve(answer.body),
  }));
}
