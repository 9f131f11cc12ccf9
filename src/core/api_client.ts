import { isJsonObject, ownValue } from '@/models/json_read';

import { WaitTimeout, within } from './timing';
import { appVersion } from './versions';

/** A JSON object as the API sends and receives it. */
export type JsonMap = { [key: string]: unknown };

export type QueryValue = string | number | boolean | bigint;
/** Query parameters; an undefined value is left out. */
export type QueryMap = Readonly<Record<string, QueryValue | undefined>>;

/** What the client needs of an HTTP answer (a fetch `Response` is one). */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The transport: the platform's `fetch`, or in tests one that reaches the fixture service. */
export type HttpFetch = (url: string, init: HttpRequestInit) => Promise<HttpAnswer>;

export interface ApiClientOptions {
  fetch?: HttpFetch;
}

/** The longest wait for a complete answer, body included. */
export const requestTimeoutMs = 15_000;

/** The message of a refusal that came without one: the client's filler, never shown to a player. */
export const noServerMessage = 'unknown error';

export interface ApiExceptionOptions {
  status?: number | null;
  violations?: readonly string[] | null;
  retryAfter?: number | null;
  details?: Readonly<Record<string, unknown>>;
  unread?: boolean;
}

/** The one error of the API: a refusal of the service, or the client's own "timeout", "network" or "bad_response". */
export class ApiException extends Error {
  readonly code: string;
  readonly status: number | null;
  readonly violations: readonly string[] | null;
  readonly retryAfter: number | null;
  /** Every key of the error object but `code` and `message`; own keys only. */
  readonly details: Readonly<Record<string, unknown>>;
  /**
   * An answer came but says neither yes nor no: its `ok` is not the JSON `false` and it holds no
   * error object (`ok: "true"`, say). The service may have acted on it.
   */
  readonly unread: boolean;

  constructor(code: string, message: string, options: ApiExceptionOptions = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.code = code;
    this.status = options.status ?? null;
    this.violations = options.violations ?? null;
    this.retryAfter = options.retryAfter ?? null;
    this.details = ownCopy(options.details ?? {}, () => true);
    this.unread = options.unread ?? false;
  }

  get isAuthFailure(): boolean {
    return this.status === 401 || this.code === 'unauthorized';
  }

  get isNetworkFailure(): boolean {
    return this.code === 'network' || this.code === 'timeout';
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.message})`;
  }
}

// Requests of every client under way, bodies included: what the app fetches on its own (the later
// pages' script, the other font weights) waits until none is, so it never slows a read on slow data.
let underWay = 0;
let quietWaiters: (() => void)[] = [];
let quietTimer: ReturnType<typeof setTimeout> | null = null;
const quietSettleMs = 250;

function checkQuiet(): void {
  if (quietTimer !== null) clearTimeout(quietTimer);
  quietTimer = null;
  if (underWay > 0 || quietWaiters.length === 0) return;
  // A moment without requests, so reads that follow one another (a screen's next read) come first.
  quietTimer = setTimeout(() => {
    quietTimer = null;
    if (underWay > 0) return;
    const runs = quietWaiters;
    quietWaiters = [];
    for (const run of runs) run();
  }, quietSettleMs);
}

async function counted<T>(answer: Promise<T>): Promise<T> {
  underWay += 1;
  if (quietTimer !== null) clearTimeout(quietTimer);
  quietTimer = null;
  try {
    return await answer;
  } finally {
    underWay -= 1;
    checkQuiet();
  }
}

/** Runs `run` once no API request has been under way for a moment. */
export function whenApiQuiet(run: () => void): void {
  quietWaiters.push(run);
  checkQuiet();
}

/** The headers of every request the client sends: the token's only when there is one. */
export function requestHeaders(token: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-App-Version': appVersion,
  };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The one JSON client of the service's API. It never retries and never signs out by itself. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly transport: HttpFetch;
  private closed = false;
  // Private so that neither logging the client nor spreading it shows the session token.
  #token: string | null = null;

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    // Looked up at each call, so a fetch installed later is the one used.
    this.transport = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  }

  /** The session token; only the session sets it. Read when each request is sent. */
  get token(): string | null {
    return this.#token;
  }

  set token(value: string | null) {
    this.#token = value === '' ? null : value;
  }

  /**
   * `sent` is the answer to this very request when it is already under way (the web page sends the
   * first screen's reads before the app's script has come): read as if this call had sent it.
   */
  get(path: string, options: { query?: QueryMap; sent?: Promise<HttpAnswer> | null } = {}): Promise<JsonMap> {
    const sent = options.sent;
    if (sent !== undefined && sent !== null) return this._send(() => sent);
    return this._send(() => this.transport(this._uri(path, options.query), { method: 'GET', headers: this._headers() }));
  }

  post(path: string, options: { body?: JsonMap; headers?: Readonly<Record<string, string>> } = {}): Promise<JsonMap> {
    return this._send(() => {
      const init: HttpRequestInit = { method: 'POST', headers: withExtra(this._headers(), options.headers) };
      if (options.body !== undefined) init.body = JSON.stringify(options.body);
      return this.transport(this._uri(path), init);
    });
  }

  patch(path: string, body: JsonMap): Promise<JsonMap> {
    return this._send(() =>
      this.transport(this._uri(path), { method: 'PATCH', headers: this._headers(), body: JSON.stringify(body) }),
    );
  }

  delete(path: string, options: { query?: QueryMap } = {}): Promise<JsonMap> {
    return this._send(() =>
      this.transport(this._uri(path, options.query), { method: 'DELETE', headers: this._headers() }),
    );
  }

  /** Later requests fail as network failures; requests under way run to their end. */
  close(): void {
    this.closed = true;
  }

  private _headers(): Record<string, string> {
    return requestHeaders(this.#token);
  }

  private _uri(path: string, query?: QueryMap): string {
    const mark = path.indexOf('?');
    const bare = mark < 0 ? path : path.slice(0, mark);
    const params = mark < 0 ? new Map<string, string>() : parseQuery(path.slice(mark + 1));
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value !== undefined) params.set(key, String(value));
    }
    const pairs = [...params].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
    const slash = bare.startsWith('/') ? '' : '/';
    return `${this.baseUrl}${slash}${bare}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
  }

  private async _send(request: () => Promise<HttpAnswer>): Promise<JsonMap> {
    const { status, body, retryAfter } = await counted(this.receive(request));
    let envelope: unknown;
    try {
      const text = decodeUtf8(new Uint8Array(body));
      envelope = JSON.parse(text);
    } catch {
      throw badResponse(status);
    }
    if (!isJsonObject(envelope)) throw badResponse(status);

    if (ownValue(envelope, 'ok') === true) {
      const data = ownValue(envelope, 'data');
      return isJsonObject(data) ? data : { value: data ?? null };
    }
    const error = ownValue(envelope, 'error');
    const unread = !isJsonObject(error) && ownValue(envelope, 'ok') !== false;
    throw refusal(isJsonObject(error) ? error : {}, status, retryAfter, unread);
  }

  private async receive(
    request: () => Promise<HttpAnswer>,
  ): Promise<{ status: number; body: ArrayBuffer; retryAfter: string | null }> {
    if (this.closed) throw new ApiException('network', 'client closed');
    const exchange = (async () => {
      const answer = await request();
      const body = await answer.arrayBuffer();
      return { status: answer.status, body, retryAfter: answer.headers.get('retry-after') };
    })();
    // The time-out does not cancel the request (the service may still act on it); its late
    // answer or failure is ignored.
    exchange.catch(() => undefined);
    try {
      return await within(exchange, requestTimeoutMs);
    } catch (error) {
      if (error instanceof WaitTimeout) throw new ApiException('timeout', 'request timed out');
      if (error instanceof ApiException) throw error;
      throw new ApiException('network', error instanceof Error ? error.message : String(error));
    }
  }
}

function withExtra(standard: Record<string, string>, extra?: Readonly<Record<string, string>>): Record<string, string> {
  if (extra === undefined) return standard;
  const merged: Record<string, string> = {};
  const replaced = new Set(Object.keys(extra).map((name) => name.toLowerCase()));
  for (const name of Object.keys(standard)) {
    if (!replaced.has(name.toLowerCase())) merged[name] = standard[name];
  }
  for (const name of Object.keys(extra)) merged[name] = extra[name];
  return merged;
}

function parseQuery(text: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    params.set(decodeQueryPart(key), decodeQueryPart(value));
  }
  return params;
}

function decodeQueryPart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Fatal UTF-8 decoding: bad bytes throw. Falls back to our own decoder where the engine has no `TextDecoder`. */
function decodeUtf8(bytes: Uint8Array): string {
  if (typeof globalThis.TextDecoder === 'function') {
    return new globalThis.TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  return decodeUtf8Strictly(bytes);
}

/** Strict UTF-8, as a fatal `TextDecoder` reads it: no overlong forms, no surrogates, nothing past U+10FFFF; a leading BOM is dropped. */
function decodeUtf8Strictly(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let need: number;
    let point: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead < 0x80) {
      need = 0;
      point = lead;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      point = lead & 0x0f;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      point = lead & 0x07;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else {
      throw new TypeError('invalid UTF-8');
    }
    for (let k = 1; k <= need; k++) {
      const next = bytes[i + k];
      if (next === undefined || next < (k === 1 ? low : 0x80) || next > (k === 1 ? high : 0xbf)) {
        throw new TypeError('invalid UTF-8');
      }
      point = (point << 6) | (next & 0x3f);
    }
    i += need + 1;
    if (point > 0xffff) {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    } else {
      units.push(point);
    }
    if (units.length >= 8192) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

/**
 * A plain object holding `source`'s own keys that `keep` accepts. Keys are defined, not assigned,
 * so a "__proto__" from the server stays a plain key instead of replacing the prototype.
 */
function ownCopy(source: Readonly<Record<string, unknown>>, keep: (key: string) => boolean): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    if (!keep(key)) continue;
    Object.defineProperty(copy, key, { value: source[key], enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

function badResponse(status: number): ApiException {
  return new ApiException('bad_response', `server returned a non-JSON response (HTTP ${status})`);
}

function refusal(error: JsonMap, status: number, retryAfter: string | null, unread: boolean): ApiException {
  const details = ownCopy(error, (key) => key !== 'code' && key !== 'message');
  const list = ownValue(error, 'violations');
  const violations = Array.isArray(list)
    ? list.flatMap((item: unknown) => {
        const code = textOf(isJsonObject(item) ? ownValue(item, 'code') : undefined);
        return code === null ? [] : [code];
      })
    : null;
  return new ApiException(textOf(ownValue(error, 'code')) ?? 'error', textOf(ownValue(error, 'message')) ?? noServerMessage, {
    status,
    violations,
    retryAfter: wholeSeconds(retryAfter),
    details,
    unread,
  });
}

function wholeSeconds(header: string | null): number | null {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  const seconds = Number(header);
  return Number.isSafeInteger(seconds) ? seconds : null;
}

/** A value of the error as text; none for one that cannot be written (a list nested thousands deep). */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return null;
  }
}

