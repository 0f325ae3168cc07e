// Storage of structured values, and the protected store for secrets.

/** Synchronous key-value storage of structured (JSON) values. */
export interface StorageService {
  get(key: string): unknown;
  /** Writes the value; false (the key keeps its old value) when it could not be written, as on a full store. */
  set(key: string, value: unknown): boolean;
  remove(key: string): void;
}

/** Protected store for secrets (remembered passwords): never kept in the clear. */
export interface CredentialStore {
  get(key: string): Promise<Record<string, string> | null>;
  set(key: string, value: Record<string, string>): Promise<void>;
  remove(key: string): Promise<void>;
}
