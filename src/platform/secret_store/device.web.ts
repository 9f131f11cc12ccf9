import type { SecretStore } from './types';

// The secure store's web module is empty. A browser keeps secrets for the tab's session only:
// sessionStorage, never localStorage, so a closed tab leaves no token behind. Where the
// browser refuses sessionStorage, they live in memory for the page's life.
interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function tabStorage(): TabStorage | null {
  try {
    const storage = (globalThis as { sessionStorage?: TabStorage }).sessionStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

export class TabSecretStore implements SecretStore {
  private readonly fallback = new Map<string, string>();

  constructor(private readonly storage: TabStorage | null = tabStorage()) {}

  async read(key: string): Promise<string | null> {
    return this.storage !== null ? this.storage.getItem(key) : (this.fallback.get(key) ?? null);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.storage !== null) this.storage.setItem(key, value);
    else this.fallback.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.storage !== null) this.storage.removeItem(key);
    else this.fallback.delete(key);
  }
}

export function createPlatformSecretStore(): SecretStore {
  return new TabSecretStore();
}
