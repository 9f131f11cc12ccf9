/** One stored photo as the index keeps it. Times are milliseconds since 1970 (UTC). */
export interface PhotoEntry {
  readonly url: string;
  /** The file's name inside the cache's folder; made by the cache, never taken from the address. */
  readonly file: string;
  readonly validTill: number;
  readonly touchedAt: number;
  readonly length: number;
}

/** The cache's index. Calls reject when the platform fails. */
export interface PhotoIndex {
  get(url: string): Promise<PhotoEntry | null>;
  /** Adds the entry, or replaces the one of the same address. */
  put(entry: PhotoEntry): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(url: string): Promise<void>;
  count(): Promise<number>;
  /** The `limit` entries used longest ago, oldest first. */
  leastRecentlyUsed(limit: number): Promise<PhotoEntry[]>;
  /** The file name of every entry. */
  fileNames(): Promise<string[]>;
}

/** The cache's files. `uri` is what an image view loads. */
export interface PhotoFiles {
  write(file: string, bytes: Uint8Array): Promise<string>;
  /** The file's address, or none when it is gone. */
  uri(file: string): Promise<string | null>;
  delete(file: string): Promise<void>;
  /** The names of every file in the cache's folder. */
  list(): Promise<string[]>;
}

export interface PhotoStore {
  readonly index: PhotoIndex;
  readonly files: PhotoFiles;
}

export type SqlValue = string | number | null;

/** The few calls the index makes of a SQLite database, the same on the device and under Node. */
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
}
