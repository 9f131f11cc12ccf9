// An API client whose answers the test writes: no fixture, no port. Each route answers from its
// own queue, in order; the last answer of a queue stands for every later request, so a read that
// is repeated (a retry, a refetch) keeps its answer. A request nothing was written for answers 404
// "not_scripted", and is in `sent` like every other.
import { ApiClient, type HttpAnswer, type HttpFetch, type JsonMap } from '@/core/api_client';
import { setApiClientForTests } from '@/state/api';
import { recording, type SentRequest } from '@/test/sent';

/** One written answer; `data` gives `{ok: true, data}`, `error` gives `{ok: false, error}`. */
export interface ScriptedAnswer {
  status?: number;
  data?: unknown;
  error?: { code: string; message?: string; violations?: unknown };
  /** The body as it stands, instead of an envelope; a text is sent unencoded. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Held back until this settles (a slow answer, or one the test releases). */
  after?: Promise<unknown>;
}

export type ScriptedReply = ScriptedAnswer | ((request: SentRequest) => ScriptedAnswer);

export interface ScriptedApi {
  client: ApiClient;
  sent: SentRequest[];
  /** Adds an answer for `route`: "GET /matches", or a bare path for any method. */
  on(route: string, ...replies: ScriptedReply[]): ScriptedApi;
  /** The requests of one route, in order. */
  sentTo(route: string): SentRequest[];
}

export const SCRIPTED_BASE_URL = 'http://scripted.test';

function matches(route: string, request: SentRequest): boolean {
  const [method, path] = route.includes(' ') ? route.split(' ', 2) : [null, route];
  return (method === null || method.toUpperCase() === request.method) && path === request.path;
}

function encoded(answer: ScriptedAnswer): HttpAnswer {
  const status = answer.status ?? (answer.error !== undefined ? 400 : 200);
  let text: string;
  if (answer.body !== undefined) text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  else if (answer.error !== undefined) text = JSON.stringify({ ok: false, error: answer.error });
  else text = JSON.stringify({ ok: true, data: (answer.data ?? {}) as JsonMap });
  const bytes = new TextEncoder().encode(text);
  const headers = new Map(Object.entries(answer.headers ?? {}).map(([key, value]) => [key.toLowerCase(), value]));
  return {
    status,
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
}

/**
 * A scripted API, installed as the run's client (`install: false` leaves that to the test);
 * `setApiClientForTests(null)` in the test's clean-up takes it away again.
 */
export function scriptedApi({ install = true }: { install?: boolean } = {}): ScriptedApi {
  const sent: SentRequest[] = [];
  const script: { route: string; replies: ScriptedReply[] }[] = [];
  const answer: HttpFetch = async () => {
    // `recording` has just noted this request: the answer starts in the same turn.
    const request = sent[sent.length - 1];
    const entry = script.find(({ route }) => matches(route, request));
    if (entry === undefined) return encoded({ status: 404, error: { code: 'not_scripted', message: `${request.method} ${request.path}` } });
    const reply = entry.replies.length > 1 ? entry.replies.shift()! : entry.replies[0];
    const written = typeof reply === 'function' ? reply(request) : reply;
    if (written.after !== undefined) await written.after;
    return encoded(written);
  };
  const client = new ApiClient(SCRIPTED_BASE_URL, { fetch: recording(answer, sent) });
  if (install) setApiClientForTests(client);
  const api: ScriptedApi = {
    client,
    sent,
    on(route, ...replies) {
      const entry = script.find((existing) => existing.route === route);
      if (entry === undefined) script.push({ route, replies: [...replies] });
      else entry.replies.push(...replies);
      return api;
    },
    sentTo: (route) => sent.filter((request) => matches(route, request)),
  };
  return api;
}

/** Takes the installed scripted API away again (for tests that may not import the state layer). */
export function uninstallScriptedApi(): void {
  setApiClientForTests(null);
}
