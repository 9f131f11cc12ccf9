/** A failure of the file system itself: no space, no access, a missing folder, a short read. */
export class FileSystemError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FileSystemError';
  }
}

/** An open file for reading at any position. */
export interface FileReader {
  readonly length: number;
  /** Up to `count` bytes from `position`; fewer at the end of the file. */
  read(position: number, count: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** An open file that takes bytes in order. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Flushes and closes; later calls do nothing. */
  close(): Promise<void>;
}

/**
 * The app's own files, by path (a device URI or a plain path). Every call rejects with a
 * `FileSystemError` when the platform fails.
 */
export interface AppFiles {
  /** Where the app keeps its files: its external storage when the platform gives one, else temporary. */
  readonly appDirectory: string;
  /** Creates the folder and its parents when missing. */
  ensureFolder(path: string): Promise<void>;
  /** The file's length in bytes; null when there is no such file. */
  length(path: string): Promise<number | null>;
  /** The file's text; null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Replaces the file's content with the text. */
  writeText(path: string, text: string): Promise<void>;
  openRead(path: string): Promise<FileReader>;
  /** Opens for writing, at the end when `append` (creating the file when missing), else emptied. */
  openWrite(path: string, options: { append: boolean }): Promise<FileWriter>;
  /** Removes the file; nothing happens when it is missing. */
  delete(path: string): Promise<void>;
}

/** `name` inside `folder`. */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}
