/*
 * Keeps each file as a list of byte chunks with a running length, in a map under its exact path
 * string. Writers add chunks, and the next read joins them into one array that replaces the list,
 * so many small writes do not copy the whole file each time. Writing needs the folder registered
 * first, by ensureFolder or put, unless the file lies directly in `appDirectory`.
 */
import { FileSystemError, type AppFiles, type FileReader, type FileWriter } from './types';

interface Held {
  chunks: Uint8Array[];
  length: number;
}

function joined(held: Held): Uint8Array {
  // Zero chunks are joined too, so an emptied file gets one empty array and the return below has
  // an element to give. Chunks of 3 and 2 bytes land at offsets 0 and 3 of a 5-byte array.
  if (held.chunks.length !== 1) {
    const whole = new Uint8Array(held.length);
    let at = 0;
    for (const chunk of held.chunks) {
      whole.set(chunk, at);
      at += chunk.length;
    }
    held.chunks = [whole];
  }
  return held.chunks[0];
}

/**
 * Files kept in memory: the browser's files (its pages have no file system of their own) and the
 * fake for tests. `spaceLeft` makes writes past it fail as a full disk would.
 */
export class MemoryFiles implements AppFiles {
  private readonly held = new Map<string, Held>();
  readonly folders = new Set<string>();
  /** Bytes that may still be written; unbounded by default. */
  spaceLeft = Number.POSITIVE_INFINITY;

  constructor(readonly appDirectory = 'memory://app') {}

  /** The file's bytes, or null (for tests). */
  bytesOf(path: string): Uint8Array | null {
    const held = this.held.get(path);
    return held === undefined ? null : joined(held).slice();
  }

  /** Puts a whole file in place, its folder included (for tests). */
  put(path: string, bytes: Uint8Array | string): void {
    this.folders.add(path.slice(0, path.lastIndexOf('/')));
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes.slice();
    this.held.set(path, { chunks: [data], length: data.length });
  }

  async ensureFolder(path: string): Promise<void> {
    this.folders.add(path.replace(/\/+$/, ''));
  }

  async length(path: string): Promise<number | null> {
    return this.held.get(path)?.length ?? null;
  }

  async readText(path: string): Promise<string | null> {
    const held = this.held.get(path);
    return held === undefined ? null : new TextDecoder().decode(joined(held));
  }

  async writeText(path: string, text: string): Promise<void> {
    this.checkFolder(path);
    const bytes = new TextEncoder().encode(text);
    this.take(bytes.length);
    this.held.set(path, { chunks: [bytes], length: bytes.length });
  }

  async openRead(path: string): Promise<FileReader> {
    const held = this.held.get(path);
    if (held === undefined) throw new FileSystemError(`no file ${path}`);
    // The reader holds on to this array. A later append adds a chunk and the next join builds a
    // new array, so an open reader keeps the length and bytes it started with.
    const bytes = joined(held);
    return {
      length: bytes.length,
      read: async (position, count) => bytes.slice(position, position + Math.max(0, count)),
      close: async () => undefined,
    };
  }

  async openWrite(path: string, { append }: { append: boolean }): Promise<FileWriter> {
    this.checkFolder(path);
    const before = this.held.get(path);
    // Without `append` the path gets an empty record at once: the old bytes are gone before the
    // first write.
    const held: Held = append && before !== undefined ? before : { chunks: [], length: 0 };
    this.held.set(path, held);
    let open = true;
    return {
      write: async (bytes) => {
        if (!open) throw new FileSystemError(`${path} is closed`);
        // Space is taken before the chunk is added, so a refused write leaves the file and its
        // length as they were.
        this.take(bytes.length);
        // Copied, so the caller may reuse its buffer after the write.
        held.chunks.push(bytes.slice());
        held.length += bytes.length;
      },
      close: async () => {
        open = false;
      },
    };
  }

  async delete(path: string): Promise<void> {
    this.held.delete(path);
  }

  private checkFolder(path: string): void {
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder !== this.appDirectory && !this.folders.has(folder)) throw new FileSystemError(`no folder ${folder}`);
  }

  private take(count: number): void {
    // With 10 bytes left, a write of 12 throws and uses up nothing.
    if (count > this.spaceLeft) throw new FileSystemError('no space left on the device');
    this.spaceLeft -= count;
  }
}
