export interface PackageRequestInit {
  method: 'GET' | 'HEAD';
  headers: Record<string, string>;
  signal: AbortSignal;
  /** A redirect comes back as it is, with its `Location`: the caller checks where it leads. */
  redirect: 'manual';
}

/** What the download needs of an answer (a fetch `Response` is one). */
export interface PackageAnswer {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The body as it arrives; null when there is none. */
  readonly body: ReadableStream<Uint8Array> | null;
  /**
   * The address that answered, where the platform followed redirects itself (the browser hands
   * none over); empty or absent otherwise.
   */
  readonly url?: string;
}

/** A plain HTTP request with a streamed answer; rejects on a failed connection or an abort. */
export type PackageFetch = (url: string, init: PackageRequestInit) => Promise<PackageAnswer>;
