/**
 * The platform's encrypted storage for secrets (the session token). Calls reject when the
 * platform fails; callers decide whether that counts as nothing stored.
 */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
