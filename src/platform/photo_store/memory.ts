// Photo stores kept in memory: the fake for tests, and the browser's fallback.
import type { PhotoEntry, PhotoFiles, PhotoIndex, PhotoStore } from './types';

/**
 * Entries are keyed by URL, so putting the same URL again replaces its entry.
 */
export class MemoryPhotoIndex implements PhotoIndex {
  readonly entries = new Map<string, PhotoEntry>();

  async get(url: string): Promise<PhotoEntry | null> {
    return this.entries.get(url) ?? null;
  }

  async put(entry: PhotoEntry): Promise<void> {
    // Stores a copy, so later changes to the caller's object do not reach the index.
    this.entries.set(entry.url, { ...entry });
  }

  async touch(url: string, at: number): Promise<void> {
    const entry = this.entries.get(url);
    // An unknown URL is ignored; touching never creates an entry.
    if (entry !== undefined) this.entries.set(url, { ...entry, touchedAt: at });
  }

  async remove(url: string): Promise<void> {
    this.entries.delete(url);
  }

  async count(): Promise<number> {
    return this.entries.size;
  }

  async leastRecentlyUsed(limit: number): Promise<PhotoEntry[]> {
    // Oldest touch first, with ties settled by URL so the order is fixed. Entries a, c and b
    // touched at 5, 3 and 3 give b, c for a limit of 2. A negative limit counts as 0, since slice
    // would otherwise count from the end.
    return [...this.entries.values()]
      .sort((a, b) => a.touchedAt - b.touchedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0))
      .slice(0, Math.max(0, limit));
  }

  async fileNames(): Promise<string[]> {
    return [...this.entries.values()].map((entry) => entry.file);
  }
}

export class MemoryPhotoFiles implements PhotoFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly name = 'photos') {}

  async write(file: string, bytes: Uint8Array): Promise<string> {
    // The copy keeps the stored photo unchanged if the caller reuses its buffer.
    this.files.set(file, bytes.slice());
    return this.address(file);
  }

  async uri(file: string): Promise<string | null> {
    return this.files.has(file) ? this.address(file) : null;
  }

  async delete(file: string): Promise<void> {
    this.files.delete(file);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  /**
   * The address is derived from the names alone, so it does not change when the file is rewritten.
   */
  private address(file: string): string {
    return `memory://${this.name}/${file}`;
  }
}

/**
 * Without a name, the files fall back to the constructor's default, 'photos'.
 */
export function memoryPhotoStore(name?: string): PhotoStore {
  return { index: new MemoryPhotoIndex(), files: new MemoryPhotoFiles(name) };
}
