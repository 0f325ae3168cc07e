import type { CredentialStore, StorageService } from '../types';

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** localStorage holding JSON texts; a missing or unreadable key reads as the empty text. */
export class WebStorage implements StorageService {
  /** `store`: the browser's localStorage unless another is given (tests). */
  constructor(private readonly store: KeyValueStore = localStorage) {}

  get(key: string): unknown {
    const text = this.store.getItem(key);
    if (text === null) return '';
    try {
      return JSON.parse(text) as unknown;
    } catch {
      console.warn(`storage key ${key} holds no JSON; read as text`);
      return text;
    }
  }

  set(key: string, value: unknown): boolean {
    try {
      this.store.setItem(key, JSON.stringify(value === undefined ? null : value));
      return true;
    } catch (error) {
      console.error(`storage key ${key} could not be written`, error);
      return false;
    }
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }
}

const DB_NAME = 'app-credential-key';
const KEY_ID = 'aes-gcm';
const PREFIX = 'credential:';

/** The key database holds something that can never give a key: it has to be made again. */
class UnusableKeyStore extends Error {
  override name = 'UnusableKeyStore';
}

/** Errors that no later try mends: a database of a newer version, one without its store, a non-key value. */
function isUnusable(error: unknown): boolean {
  if (error instanceof UnusableKeyStore) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'VersionError' || name === 'NotFoundError';
}

function isAesKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function deleteKeyDb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new DOMException('the key database is in use', 'InvalidStateError'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction('keys', mode).objectStore('keys'));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/** The key kept in the database, made and kept there on first use. */
async function loadKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await idb<unknown>(db, 'readonly', (s) => s.get(KEY_ID));
    if (isAesKey(existing)) return existing;
    if (existing !== undefined) throw new UnusableKeyStore('the key database holds no usable key');
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(created, KEY_ID));
    return created;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable key that lives in IndexedDB; only the
 * cipher text is in localStorage, so the password is never kept in the clear.
 */
export class WebCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | null = null;

  /** The key, from IndexedDB or made on first use; a failure to reach IndexedDB is tried again next time. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= loadKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  /**
   * The key for a save. An unusable key database is replaced by a new one; the records locked
   * under its key can never be read again, so they are dropped.
   */
  private async keyForSave(): Promise<CryptoKey> {
    try {
      return await this.cryptoKey();
    } catch (error) {
      if (!isUnusable(error)) throw error;
      console.warn(
        'credential key store unusable, made again; the records it locked are dropped',
        (error as Error).name,
      );
      await deleteKeyDb();
      const locked: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i);
        if (name?.startsWith(PREFIX)) locked.push(name);
      }
      for (const name of locked) localStorage.removeItem(name);
      return this.cryptoKey();
    }
  }

  async get(key: string): Promise<Record<string, string> | null> {
    const stored = localStorage.getItem(PREFIX + key);
    if (!stored) return null;
    let cryptoKey: CryptoKey;
    try {
      cryptoKey = await this.cryptoKey();
    } catch (error) {
      // The record may still be readable once the key store opens again: it is kept.
      console.warn(`credential ${key} cannot be read now: no key store`, (error as Error).name);
      return null;
    }
    try {
      const [iv, data] = stored.split('.').map(fromBase64);
      if (!iv || !data) throw new Error('not an encrypted record');
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, cryptoKey, data);
      const value = JSON.parse(new TextDecoder().decode(plain)) as unknown;
      return value && typeof value === 'object' ? (value as Record<string, string>) : null;
    } catch {
      console.warn(`credential ${key} could not be read; it is forgotten`);
      localStorage.removeItem(PREFIX + key);
      return null;
    }
  }

  async set(key: string, value: Record<string, string>): Promise<void> {
    try {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(value));
      const data = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.keyForSave(), plain),
      );
      localStorage.setItem(PREFIX + key, toBase64(iv) + '.' + toBase64(data));
    } catch (error) {
      console.error(`credential ${key} could not be stored`, (error as Error).name);
    }
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
