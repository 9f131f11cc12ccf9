/*
 * Puts the device, browser and memory stores through the same write, read and remove steps, then
 * checks what sets them apart: the library call, the choice of browser storage and the installed
 * override. The mocked secure store keeps its map for the whole file, while the installed store is
 * reset after each test.
 */
import * as SecureStore from 'expo-secure-store';

import { createPlatformSecretStore } from './device.native';
import { TabSecretStore } from './device.web';
import { MemorySecretStore, secretStore, setSecretStoreForTests } from './index';

// Jest hoists this call above the imports, so device.native loads the mock; the map lives inside
// because a hoisted factory may not use ordinary outer variables.
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});

class FakeStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null, as in browser storage; the reads before the write and after the
    // removal rely on it.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

// Clears the override, so the next secretStore() call builds a fresh default.
afterEach(() => setSecretStoreForTests(null));

test.each([
  ['the device store', () => createPlatformSecretStore()],
  ['the browser store', () => new TabSecretStore(new FakeStorage())],
  ['the browser store without sessionStorage', () => new TabSecretStore(null)],
  ['the memory store', () => new MemorySecretStore()],
])('%s writes, reads and removes a secret', async (_, make) => {
  const store = make();
  await expect(store.read('auth_token')).resolves.toBeNull();
  await store.write('auth_token', 'tok-9');
  await expect(store.read('auth_token')).resolves.toBe('tok-9');
  await store.remove('auth_token');
  await expect(store.read('auth_token')).resolves.toBeNull();
});

test('the device store is the secure store', async () => {
  await createPlatformSecretStore().write('auth_token', 'tok-1');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('auth_token', 'tok-1');
});

test('the browser keeps secrets in sessionStorage and never in localStorage', async () => {
  const session = new FakeStorage();
  const local = new FakeStorage();
  const globals = globalThis as { sessionStorage?: unknown; localStorage?: unknown };
  globals.sessionStorage = session;
  globals.localStorage = local;
  try {
    // The constructor looks up sessionStorage by default, so the globals must be in place before
    // this line.
    await new TabSecretStore().write('auth_token', 'tok-2');
  } finally {
    delete globals.sessionStorage;
    delete globals.localStorage;
  }
  expect([...session.items]).toEqual([['auth_token', 'tok-2']]);
  expect(local.items.size).toBe(0);
});

test('tests get a memory store by default and can install their own, failing one', async () => {
  expect(secretStore()).toBeInstanceOf(MemorySecretStore);
  const failing = new MemorySecretStore();
  failing.failure = new Error('keystore locked');
  setSecretStoreForTests(failing);
  // The failure is thrown inside an async method, so it surfaces as a rejection.
  await expect(secretStore().read('auth_token')).rejects.toThrow('keystore locked');
});
