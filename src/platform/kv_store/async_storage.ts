/*
 * Keeps typed preferences in a storage that holds only strings: setters write a value as JSON
 * text, and getters parse it and check its kind. A value of another kind reads as null, just as a
 * missing key does. The storage is passed to the constructor, so the class works with anything
 * that has the four methods of StringStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkInt, checkStringList, isStringList, type KvStore } from './types';

/** The part of AsyncStorage this store uses. */
export interface StringStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

// AsyncStorage keeps only strings: each value is kept as JSON so its kind survives
// (the string "true" stays a string, the boolean stays a boolean).
export class AsyncKvStore implements KvStore {
  constructor(private readonly storage: StringStorage) {}

  async getString(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, String(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    // The comparison makes sure a boolean is stored, whatever is passed at run time.
    return this.write(key, value === true);
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.read(key);
    // The text 5 reads as the number 5; 5.5, a quoted "5" and numbers beyond the safe integer
    // range read as null.
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    // Checked before writing, so a value that `checkInt` throws on rejects the call and leaves the
    // stored one in place.
    checkInt(value);
    await this.write(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.read(key);
    return isStringList(value) ? value : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await this.write(key, checkStringList(value));
  }

  remove(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }

  async getKeys(): Promise<string[]> {
    return [...(await this.storage.getAllKeys())];
  }

  private async read(key: string): Promise<unknown> {
    const text = await this.storage.getItem(key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Text that is not JSON counts as no value, while a failure of `getItem` still rejects, as
      // it happens outside the try.
      return null;
    }
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.storage.setItem(key, JSON.stringify(value));
  }
}

export async function openPlatformKvStore(): Promise<KvStore> {
  return new AsyncKvStore(AsyncStorage);
}
