import type { SecretStore } from './types';

/** Secrets kept in memory, for tests. Set `failure` to make every call reject with it. */
export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  failure: Error | null = null;

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failure !== null) throw this.failure;
  }
}
