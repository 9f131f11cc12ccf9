/*
 * Puts one scenario through two implementations of AppFiles, one holding bytes in a map and one
 * writing to a real temporary folder, so a difference in behaviour fails one of the two rows. The
 * table holds factories rather than ready objects because `folder` gets its value in beforeAll,
 * after the table is built.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { MemoryFiles } from './memory';
import { NodeFolderFiles } from './node_folder';
import { FileSystemError, joinPath, type AppFiles } from './types';

// The memory files stand in for real ones in tests and on the web: they must behave alike.
let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(path.join(process.env.TMPDIR ?? os.tmpdir(), 'files-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each([
  ['memory', () => new MemoryFiles()],
  ['a folder under Node', () => new NodeFolderFiles(folder)],
])('%s', (_, make: () => AppFiles) => {
  test('write, append, read at a position, replace and delete', async () => {
    const files = make();
    const dir = joinPath(files.appDirectory, 'update');
    const file = joinPath(dir, 'a.bin');
    await files.ensureFolder(dir);
    expect(await files.length(file)).toBeNull();
    expect(await files.readText(file)).toBeNull();
    await expect(files.openRead(file)).rejects.toBeInstanceOf(FileSystemError);

    let writer = await files.openWrite(file, { append: true });
    await writer.write(bytes(1, 2, 3));
    await writer.close();
    writer = await files.openWrite(file, { append: true });
    await writer.write(bytes(4, 5));
    await writer.close();
    const reader = await files.openRead(file);
    expect(reader.length).toBe(5);
    // Four bytes are asked for at position 3 of a five-byte file: two remain, so the result is cut
    // to 4 and 5, not padded with zeros.
    expect(await reader.read(3, 4)).toEqual(bytes(4, 5));
    await reader.close();

    writer = await files.openWrite(file, { append: false });
    await writer.write(bytes(9));
    await writer.close();
    expect(await files.length(file)).toBe(1);

    await files.writeText(`${file}.etag`, '"t"');
    expect(await files.readText(`${file}.etag`)).toBe('"t"');
    await files.delete(file);
    // Deleting the same path again must resolve, as a missing file is no failure.
    await files.delete(file);
    expect(await files.length(file)).toBeNull();
  });
});
