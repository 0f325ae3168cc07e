import type { CredentialStore, StorageService } from '../types';

/** Storage that keeps values as JSON texts, so tests see what a phone would keep. */
export class MemoryStorage implements StorageService {
  readonly entries = new Map<string, string>();
  /** Test hook: while true the store is full and every write fails, as a browser's over its quota. */
  full = false;

  get(key: string): unknown {
    const text = this.entries.get(key);
    return text === undefined ? '' : (JSON.parse(text) as unknown);
  }

  set(key: string, value: unknown): boolean {
    if (this.full) return false;
    this.entries.set(key, JSON.stringify(value === undefined ? null : value));
    return true;
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}

export class MemoryCredentialStore implements CredentialStore {
  readonly entries = new Map<string, Record<string, string>>();

  async get(key: string): Promise<Record<string, string> | null> {
    const value = this.entries.get(key);
    return value ? { ...value } : null;
  }

  async set(key: string, value: Record<string, string>): Promise<void> {
    this.entries.set(key, { ...value });
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
