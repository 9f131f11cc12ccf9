// The index of the photo cache in SQLite. Every value goes in as a bound parameter.
import type { PhotoEntry, PhotoIndex, SqlDriver } from './types';

/**
 * Runs at every opening, so each statement needs IF NOT EXISTS to leave a filled table alone; for
 * the same reason a column changed here does not reach a table that already exists. The primary
 * key on url is what lets put replace an entry.
 */
export const photoSchema = `
CREATE TABLE IF NOT EXISTS photos (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched_at INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS photos_touched_at ON photos (touched_at);
`;

interface Row {
  url: string;
  file: string;
  valid_till: number;
  touched_at: number;
  length: number;
}

/**
 * put binds its five values in this order, so the two must change together.
 */
const COLUMNS = 'url, file, valid_till, touched_at, length';

/**
 * Number() also takes a bigint, so the entry holds plain numbers if a driver returns integers that
 * way.
 */
function entryOf(row: Row): PhotoEntry {
  return {
    url: row.url,
    file: row.file,
    validTill: Number(row.valid_till),
    touchedAt: Number(row.touched_at),
    length: Number(row.length),
  };
}

export class SqlPhotoIndex implements PhotoIndex {
  /**
   * Private, so an index comes from open, after the table exists.
   */
  private constructor(private readonly db: SqlDriver) {}

  static async open(db: SqlDriver): Promise<SqlPhotoIndex> {
    await db.exec(photoSchema);
    return new SqlPhotoIndex(db);
  }

  async get(url: string): Promise<PhotoEntry | null> {
    const rows = await this.db.all<Row>(`SELECT ${COLUMNS} FROM photos WHERE url = ?`, [url]);
    return rows.length === 0 ? null : entryOf(rows[0]);
  }

  put(entry: PhotoEntry): Promise<void> {
    return this.db.run(`INSERT OR REPLACE INTO photos (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`, [
      entry.url,
      entry.file,
      entry.validTill,
      entry.touchedAt,
      entry.length,
    ]);
  }

  touch(url: string, at: number): Promise<void> {
    // An unknown address matches no row: nothing is added and nothing fails.
    return this.db.run('UPDATE photos SET touched_at = ? WHERE url = ?', [at, url]);
  }

  remove(url: string): Promise<void> {
    return this.db.run('DELETE FROM photos WHERE url = ?', [url]);
  }

  async count(): Promise<number> {
    const rows = await this.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM photos', []);
    return Number(rows[0]?.n ?? 0);
  }

  async leastRecentlyUsed(limit: number): Promise<PhotoEntry[]> {
    // SQLite reads a negative LIMIT as no limit, so -1 would return the whole table.
    if (limit <= 0) return [];
    // Equal times are ordered by address, which keeps the result repeatable. A limit of 2.7 asks
    // for 2 rows.
    const rows = await this.db.all<Row>(`SELECT ${COLUMNS} FROM photos ORDER BY touched_at ASC, url ASC LIMIT ?`, [
      Math.trunc(limit),
    ]);
    return rows.map(entryOf);
  }

  async fileNames(): Promise<string[]> {
    const rows = await this.db.all<{ file: string }>('SELECT file FROM photos', []);
    return rows.map((row) => row.file);
  }
}
