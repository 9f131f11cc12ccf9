// On the device: expo-file-system's files, by URI.
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { FileSystemError, type AppFiles, type FileReader, type FileWriter } from './types';

function fileOf(path: string): File {
  return new File(path.startsWith('/') ? `file://${path}` : path);
}

/**
 * Turns both synchronous throws and rejections into FileSystemError, naming the operation. The
 * await inside the try is what catches rejections; a bare return would let them past. An error
 * already of that type goes through unchanged, so messages aren't prefixed twice.
 */
async function guard<T>(what: string, work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof FileSystemError) throw error;
    throw new FileSystemError(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

class DeviceFiles implements AppFiles {
  // Expo offers no external storage folder of the app's own, so the temporary one serves.
  readonly appDirectory = Paths.cache.uri.replace(/\/+$/, '');

  ensureFolder(path: string): Promise<void> {
    return guard(`create ${path}`, () => {
      const folder = new Directory(path);
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    });
  }

  length(path: string): Promise<number | null> {
    return guard(`size of ${path}`, () => {
      const file = fileOf(path);
      // Null means no such file; an empty file answers 0.
      return file.exists ? file.size : null;
    });
  }

  readText(path: string): Promise<string | null> {
    return guard(`read ${path}`, async () => {
      const file = fileOf(path);
      return file.exists ? file.text() : null;
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return guard(`write ${path}`, () => {
      const file = fileOf(path);
      if (!file.exists) file.create({ intermediates: true });
      file.write(text);
    });
  }

  openRead(path: string): Promise<FileReader> {
    return guard(`open ${path}`, () => {
      // Read-only: the installed package is not the app's to write.
      const handle = fileOf(path).open(FileMode.ReadOnly);
      // Taken once at opening and used as the bound for every read; an unknown size counts as 0,
      // so reads then return no bytes.
      const length = handle.size ?? 0;
      return {
        length,
        read: (position, count) =>
          guard(`read ${path}`, () => {
            handle.offset = position;
            // Clamps the request to what is left: with length 100, 20 bytes asked at 90 give 10,
            // and a position of 120 gives none instead of a negative count.
            return handle.readBytes(Math.max(0, Math.min(count, length - position)));
          }),
        close: () => guard(`close ${path}`, () => handle.close()),
      };
    });
  }

  openWrite(path: string, { append }: { append: boolean }): Promise<FileWriter> {
    return guard(`open ${path}`, () => {
      const file = fileOf(path);
      // Appending keeps an existing file; every other case starts from an empty one, replacing old
      // content and creating parent folders.
      if (!append || !file.exists) file.create({ overwrite: true, intermediates: true });
      const handle = file.open(FileMode.ReadWrite);
      // Writing starts at the end: 0 for a fresh file, 500 when appending to 500 bytes.
      handle.offset = handle.size ?? 0;
      let open = true;
      return {
        write: (bytes) => guard(`write ${path}`, () => handle.writeBytes(bytes)),
        close: () =>
          guard(`close ${path}`, () => {
            // A second close does nothing. The flag drops only after the handle has closed, so a
            // close that threw can be tried again.
            if (open) handle.close();
            open = false;
          }),
      };
    });
  }

  delete(path: string): Promise<void> {
    return guard(`delete ${path}`, () => {
      const file = fileOf(path);
      // Deleting a file that isn't there succeeds quietly.
      if (file.exists) file.delete();
    });
  }
}

export function createDeviceFiles(): AppFiles {
  return new DeviceFiles();
}
