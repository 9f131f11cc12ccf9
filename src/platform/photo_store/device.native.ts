// On the device: the index in SQLite, the photos as files in the app's cache folder.
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { SqlPhotoIndex } from './sql_index';
import type { PhotoFiles, PhotoStore, SqlDriver } from './types';

/**
 * Maps plain file names to files in one folder. The addresses it returns are file URIs built from
 * that folder.
 */
class DevicePhotoFiles implements PhotoFiles {
  constructor(private readonly folder: Directory) {}

  async write(file: string, bytes: Uint8Array): Promise<string> {
    const target = new File(this.folder, file);
    // Without overwrite, creating a file that already exists would throw, so writing the same name
    // twice depends on it.
    target.create({ overwrite: true, intermediates: true });
    target.write(bytes);
    return target.uri;
  }

  async uri(file: string): Promise<string | null> {
    const target = new File(this.folder, file);
    return target.exists ? target.uri : null;
  }

  async delete(file: string): Promise<void> {
    const target = new File(this.folder, file);
    // Deleting a missing file would throw; the check makes a repeated delete harmless.
    if (target.exists) target.delete();
  }

  async list(): Promise<string[]> {
    // Subfolders are left out: flatMap turns each one into an empty list.
    return this.folder.list().flatMap((item) => (item instanceof File ? [item.name] : []));
  }
}

/**
 * The name serves for both the database and the cache folder, so different names keep separate
 * stores.
 */
export async function openDevicePhotoStore(name: string): Promise<PhotoStore> {
  const db = await openDatabaseAsync(`${name}.db`);
  const driver: SqlDriver = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, [...params]);
    },
    all: (sql, params) => db.getAllAsync(sql, [...params]),
  };
  const folder = new Directory(Paths.cache, name);
  // With idempotent set, opening again with the folder already there does not fail.
  folder.create({ idempotent: true, intermediates: true });
  return { index: await SqlPhotoIndex.open(driver), files: new DevicePhotoFiles(folder) };
}
