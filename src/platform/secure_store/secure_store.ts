// Key-value store for secrets (tokens, profile, roles). Values are texts.
// Implementations: browser (IndexedDB + AES-GCM), device (Capacitor plugin),
// memory (unit tests). A failed write rejects, so callers can tell the user.
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
  /** Starts loading what the first reads will ask for; a store that reads at once has none. */
  warmUp?(): void;
}
