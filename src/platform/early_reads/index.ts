// The first screen's reads that the page sent before the app's script came: only the web page does
// (index.web.ts); elsewhere the app sends every read itself.
import type { HttpAnswer } from '@/core/api_client';

/** The answer to a GET of `path` already under way, taken once; null when the app must send it. */
export function takeEarlyRead(_path: string): Promise<HttpAnswer> | null {
  return null;
}
