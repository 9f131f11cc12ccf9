import { createPlatformSecretStore } from './device';
import { MemorySecretStore } from './memory';
import type { SecretStore } from './types';

export type { SecretStore } from './types';
export { MemorySecretStore } from './memory';

let current: SecretStore | null = null;

/** The secret store of this platform; under Jest, a memory store. */
export function secretStore(): SecretStore {
  if (current === null) {
    current = process.env.NODE_ENV === 'test' ? new MemorySecretStore() : createPlatformSecretStore();
  }
  return current;
}

/** Installs `store` (usually a `MemorySecretStore`); null goes back to the default. */
export function setSecretStoreForTests(store: SecretStore | null): void {
  current = store;
}
