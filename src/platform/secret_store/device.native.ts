/*
 * Passes each call straight to the secure store, so a rejection there reaches the caller; one
 * object serves every caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

const deviceSecretStore: SecretStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export function createPlatformSecretStore(): SecretStore {
  return deviceSecretStore;
}
