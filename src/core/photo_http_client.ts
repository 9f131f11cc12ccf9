// The patient HTTP client behind the player-photo cache: a stalled server or a failing one gets
// exactly one more try a second later. It sends only what the cache asks for: never the session
// token or the API's own headers.

/** What the photo cache asks for. */
export interface PhotoRequest {
  readonly url: string;
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface PhotoFetchInit {
  method: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  redirect: 'manual' | 'follow';
}

/** What the client needs of the platform's answer (a fetch `Response` is one). */
export interface PhotoFetchAnswer {
  readonly status: number;
  readonly statusText?: string;
  readonly headers: { get(name: string): string | null; forEach?(fn: (value: string, name: string) => void): void };
  readonly url?: string;
  readonly redirected?: boolean;
  readonly type?: string;
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The platform's HTTP client: `fetch`, or in tests a stand-in. */
export type PhotoFetch = (url: string, init: PhotoFetchInit) => Promise<PhotoFetchAnswer>;

/** An answer whose body has been read in full. */
export class PhotoAnswer {
  constructor(
    readonly status: number,
    readonly reasonPhrase: string,
    /** Header names in lower case. */
    readonly headers: ReadonlyMap<string, string>,
    readonly bytes: Uint8Array,
    readonly url: string,
    readonly redirected: boolean,
    readonly request: PhotoRequest,
  ) {}

  get contentLength(): number {
    return this.bytes.length;
  }

  /** Connections are left to the platform to keep open and reuse. */
  get persistentConnection(): boolean {
    return true;
  }
}

/** A failure of the HTTP layer for one address: a silence, a refused connection, a broken body. */
export class PhotoClientError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PhotoClientError';
  }
}

/** A body larger than a photo can be; refused, not retried. */
export class PhotoTooLargeError extends Error {
  constructor(readonly url: string) {
    super(`photo body over ${maxPhotoBytes} bytes`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PhotoTooLargeError';
  }
}

/** Silence allowed before the headers and between two pieces of the body. */
export const photoSilenceMs = 15_000;
export const photoRetryDelayMs = 1_000;
export const photoMaxRedirects = 5;
/** The platform client's connection time-out; fetch has no phase of its own for it, so the silence timer covers it. */
export const photoConnectTimeoutMs = 10_000;
export const maxPhotoBytes = 8 * 1024 * 1024;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

function defaultFetch(): PhotoFetch {
  // Looked up at each call, so a fetch installed later is the one used.
  return (url, init) => globalThis.fetch(url, init) as Promise<PhotoFetchAnswer>;
}

function checkAddress(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new TypeError(`not a photo address: ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new TypeError(`not a photo address: ${url}`);
  }
}

function headerMap(headers: PhotoFetchAnswer['headers']): Map<string, string> {
  const map = new Map<string, string>();
  headers.forEach?.((value, name) => map.set(name.toLowerCase(), value));
  return map;
}

export class PhotoHttpClient {
  private readonly inner: PhotoFetch;

  constructor(inner?: PhotoFetch) {
    this.inner = inner ?? defaultFetch();
  }

  /** One attempt, and one more a second later after a server error or a failure of the HTTP layer. */
  async send(request: PhotoRequest): Promise<PhotoAnswer> {
    checkAddress(request.url);
    try {
      const answer = await this._attempt(request);
      if (answer.status < 500) return answer;
    } catch (error) {
      if (!(error instanceof PhotoClientError)) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, photoRetryDelayMs));
    return this._attempt(request);
  }

  async _attempt(request: PhotoRequest): Promise<PhotoAnswer> {
    const controller = new AbortController();
    const { signal } = controller;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), photoSilenceMs);
    };
    const silence = () => new PhotoClientError(`no answer within ${photoSilenceMs} ms`, request.url);
    const aborted = new Promise<never>((_, reject) => {
      signal.addEventListener('abort', () => reject(silence()), { once: true });
    });
    aborted.catch(() => undefined);

    restartTimer();
    try {
      let url = request.url;
      let redirected = false;
      let answer: PhotoFetchAnswer;
      for (let hops = 0; ; hops++) {
        const init: PhotoFetchInit = {
          method: request.method ?? 'GET',
          headers: { ...request.headers },
          signal,
          redirect: 'manual',
        };
        answer = await Promise.race([this.inner(url, init), aborted]);
        if (answer.type === 'opaqueredirect') {
          // Browsers hide the target of a manual redirect: let them follow it themselves.
          answer = await Promise.race([this.inner(url, { ...init, redirect: 'follow' }), aborted]);
          redirected = true;
          break;
        }
        const location = REDIRECTS.has(answer.status) ? answer.headers.get('location') : null;
        if (location === null) break;
        if (hops >= photoMaxRedirects) throw new PhotoClientError('too many redirects', request.url);
        void cancelBody(answer);
        const next = new URL(location, url);
        // A redirect must not turn a photo fetch into a read of a local file or other scheme.
        if (next.protocol !== 'http:' && next.protocol !== 'https:') {
          throw new PhotoClientError('redirect to a non-http address', request.url);
        }
        url = next.toString();
        redirected = true;
      }

      const declared = Number(answer.headers.get('content-length'));
      if (Number.isFinite(declared) && declared > maxPhotoBytes) {
        void cancelBody(answer);
        throw new PhotoTooLargeError(request.url);
      }
      restartTimer();
      const bytes = await this._read(answer, signal, request.url, restartTimer, aborted);
      return new PhotoAnswer(
        answer.status,
        answer.statusText ?? '',
        headerMap(answer.headers),
        bytes,
        answer.url || url,
        redirected || answer.redirected === true,
        request,
      );
    } catch (error) {
      if (error instanceof PhotoClientError || error instanceof PhotoTooLargeError) throw error;
      if (signal.aborted) throw silence();
      // The platform's network failures (fetch rejects with a TypeError) and broken bodies.
      throw new PhotoClientError(error instanceof Error ? error.message : String(error), request.url);
    } finally {
      clearTimeout(timer);
      // Lets the platform drop the request.
      if (!signal.aborted) controller.abort();
    }
  }

  /** Collects the body piece by piece; each piece restarts the silence timer. */
  async _read(
    answer: PhotoFetchAnswer,
    signal: AbortSignal,
    url: string,
    onPiece: () => void,
    aborted: Promise<never>,
  ): Promise<Uint8Array> {
    const body = answer.body;
    if (body === null || body === undefined || typeof body.getReader !== 'function') {
      // No stream on this platform: the whole body at once, still bounded by the timer.
      const whole = new Uint8Array(await Promise.race([answer.arrayBuffer(), aborted]));
      if (whole.length > maxPhotoBytes) throw new PhotoTooLargeError(url);
      return whole;
    }
    const reader = body.getReader();
    const cancel = () => void reader.cancel().catch(() => undefined);
    signal.addEventListener('abort', cancel, { once: true });
    const pieces: Uint8Array[] = [];
    let length = 0;
    try {
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), aborted]);
        if (done) break;
        onPiece();
        length += value.length;
        if (length > maxPhotoBytes) {
          cancel();
          throw new PhotoTooLargeError(url);
        }
        pieces.push(value);
      }
    } finally {
      signal.removeEventListener('abort', cancel);
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const piece of pieces) {
      bytes.set(piece, at);
      at += piece.length;
    }
    return bytes;
  }
}

async function cancelBody(answer: PhotoFetchAnswer): Promise<void> {
  try {
    await answer.body?.cancel();
  } catch {
    // Nothing to let go of.
  }
}
