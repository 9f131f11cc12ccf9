// Files in a folder under Node, for tests that want real files (never bundled into the app).
import { mkdir, open, readFile, rm, stat, writeFile } from 'node:fs/promises';

import { FileSystemError, type AppFiles, type FileReader, type FileWriter } from './types';

/**
 * Turns whatever `work` throws or rejects with into a FileSystemError whose message starts with
 * `what`. The `await` inside the try is needed: returning the bare promise would let a rejection
 * pass this catch unchanged.
 */
async function guard<T>(what: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new FileSystemError(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Tells an absent path, which `length` and `readText` answer with null, from the other failures,
 * which they throw. The optional chaining lets a thrown null answer false.
 */
function missing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}

export class NodeFolderFiles implements AppFiles {
  constructor(readonly appDirectory: string) {}

  ensureFolder(path: string): Promise<void> {
    return guard(`create ${path}`, async () => {
      await mkdir(path, { recursive: true });
    });
  }

  async length(path: string): Promise<number | null> {
    try {
      return (await stat(path)).size;
    } catch (error) {
      if (missing(error)) return null;
      throw new FileSystemError(`size of ${path}: ${String(error)}`);
    }
  }

  async readText(path: string): Promise<string | null> {
    try {
      return await readFile(path, 'utf8');
    } catch (error) {
      if (missing(error)) return null;
      throw new FileSystemError(`read ${path}: ${String(error)}`);
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return guard(`write ${path}`, () => writeFile(path, text));
  }

  openRead(path: string): Promise<FileReader> {
    return guard(`open ${path}`, async () => {
      const handle = await open(path, 'r');
      // Measured once at opening, so bytes appended later do not change the reader's `length`.
      const length = (await handle.stat()).size;
      return {
        length,
        read: (position, count) =>
          guard(`read ${path}`, async () => {
            // A negative count becomes an empty read.
            const buffer = new Uint8Array(Math.max(0, count));
            const { bytesRead } = await handle.read(buffer, 0, buffer.length, position);
            // Near the end of the file less of the buffer is filled: 4 bytes asked for at position
            // 3 of 5 give `bytesRead` 2, and the slice drops the two unused zeros.
            return buffer.slice(0, bytesRead);
          }),
        close: () => guard(`close ${path}`, () => handle.close()),
      };
    });
  }

  openWrite(path: string, { append }: { append: boolean }): Promise<FileWriter> {
    return guard(`open ${path}`, async () => {
      // Both flags create a missing file; 'a' then writes at the end, while 'w' empties the file
      // at opening.
      const handle = await open(path, append ? 'a' : 'w');
      let open_ = true;
      return {
        write: (bytes) =>
          guard(`write ${path}`, async () => {
            await handle.write(bytes);
          }),
        close: () =>
          guard(`close ${path}`, async () => {
            // A second close finds the flag cleared and resolves without touching the handle.
            if (open_) await handle.close();
            open_ = false;
          }),
      };
    });
  }

  delete(path: string): Promise<void> {
    return guard(`delete ${path}`, () => rm(path, { force: true }));
  }
}
