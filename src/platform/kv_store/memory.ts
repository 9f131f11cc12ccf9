/*
 * Keeps preferences of all four kinds in one map and sorts them out by their runtime type when
 * read. Reads and writes first pass through a check that throws the configured failure, which the
 * async methods turn into a rejection.
 */
import { checkInt, checkStringList, isStringList, type KvStore, type KvValue } from './types';

/** Preferences kept in memory, for tests. Set `failure` to make every call reject with it. */
export class MemoryKvStore implements KvStore {
  readonly values = new Map<string, KvValue>();
  failure: Error | null = null;

  async getString(key: string): Promise<string | null> {
    const value = this.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.set(key, String(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    // Anything but true itself is stored as false, so a non-boolean never enters the map here.
    this.set(key, value === true);
  }

  async getInt(key: string): Promise<number | null> {
    const value = this.get(key);
    return typeof value === 'number' ? value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    // Checked before the value, so a set failure wins over the RangeError for a number such as
    // 7.5.
    this.check();
    checkInt(value);
    this.values.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.get(key);
    // Handing out the stored array itself would let a caller change the store by pushing to it.
    return isStringList(value) ? [...value] : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.check();
    // checkStringList throws before the map is touched, so a bad list leaves the old value in
    // place; otherwise it returns a copy.
    this.values.set(key, checkStringList(value));
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async getKeys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }

  private get(key: string): KvValue | undefined {
    this.check();
    return this.values.get(key);
  }

  private set(key: string, value: KvValue): void {
    this.check();
    this.values.set(key, value);
  }

  private check(): void {
    if (this.failure !== null) throw this.failure;
  }
}
