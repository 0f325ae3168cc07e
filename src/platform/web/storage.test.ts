/*
 * Tests how WebCredentialStore saves, reads and recovers, against two kinds of key database. The
 * first group uses a small hand-made IndexedDB whose opening can be made to fail on demand; the
 * second uses fake-indexeddb, because its cases need versions, upgrades and deletion. A new store
 * instance acts as a new start of the app, since each instance caches its own key. Encryption is
 * real in both groups, so a record reads back only when the same key is found again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebCredentialStore } from './storage';

// The credential store in Node: localStorage and IndexedDB stood in for, Web Crypto as it is.

class MemoryLocalStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  get length(): number {
    return this.items.size;
  }
}

interface FakeRequest {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
}

/** An IndexedDB whose opening fails while `failing` is set; otherwise one object store in memory. */
function fakeIndexedDb() {
  // Outlives each open call, so a second store instance finds the key that the first one put
  // there.
  const keys = new Map<string, unknown>();
  const state = { failing: false, opens: 0 };
  const answer = (req: FakeRequest, result: unknown) => {
    req.result = result;
    // Delayed to a microtask because the caller sets onsuccess only once it has the request in
    // hand.
    queueMicrotask(() => req.onsuccess?.());
    return req;
  };
  const store = {
    get: (id: string) => answer({}, keys.get(id)),
    // Map.set returns the map, which is truthy, so the result is the id, just as a real put
    // answers with the key.
    put: (value: unknown, id: string) => answer({}, keys.set(id, value) && id),
  };
  const db = {
    createObjectStore: () => store,
    transaction: () => ({ objectStore: () => store }),
    close: () => {},
  };
  const factory = {
    open() {
      state.opens += 1;
      const req: FakeRequest = {};
      queueMicrotask(() => {
        if (state.failing) {
          // isUnusable does not accept UnknownError, so this acts as a passing failure and not as
          // a damaged database.
          req.error = new DOMException('disk full', 'UnknownError');
          req.onerror?.();
        } else {
          req.result = db;
          req.onsuccess?.();
        }
      });
      return req;
    },
  };
  return { factory, state };
}

let local: MemoryLocalStorage;
let idb: ReturnType<typeof fakeIndexedDb>;

beforeEach(() => {
  local = new MemoryLocalStorage();
  idb = fakeIndexedDb();
  vi.stubGlobal('localStorage', local);
  vi.stubGlobal('indexedDB', idb.factory);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('web credential store', () => {
  it('keeps only cipher text in localStorage and reads the record back', async () => {
    const store = new WebCredentialStore();
    await store.set('login', { userName: 'rider', password: 'secret' });
    expect([...local.items.values()].join()).not.toContain('secret');
    expect(await store.get('login')).toEqual({ userName: 'rider', password: 'secret' });
  });

  it('forgets a record that cannot be decrypted', async () => {
    // Two parts around a dot match the stored form, so the read gets as far as decrypt and fails
    // there.
    local.setItem('credential:login', 'AAAA.AAAA');
    expect(await new WebCredentialStore().get('login')).toBeNull();
    expect(local.getItem('credential:login')).toBeNull();
  });

  it('keeps the record while its key cannot be reached, and reads it once the key store opens', async () => {
    const writer = new WebCredentialStore();
    await writer.set('login', { userName: 'rider', password: 'secret' });
    // The writer has its key in memory and would not notice the failing database; a new instance
    // has to open it.
    const reader = new WebCredentialStore();
    idb.state.failing = true;
    expect(await reader.get('login')).toBeNull();
    expect(local.getItem('credential:login')).not.toBeNull();
    idb.state.failing = false;
    // The failed load cleared the reader's cached promise, so this call opens the database again.
    expect(await reader.get('login')).toEqual({ userName: 'rider', password: 'secret' });
  });
});

/** Opens the key database as another program left it: `version`, with the store only when `withStore`. */
function seedKeyDb(factory: IDBFactory, version: number, withStore: boolean, value?: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.open('app-credential-key', version);
    req.onupgradeneeded = () => {
      if (withStore) req.result.createObjectStore('keys');
    };
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const db = req.result;
      // Rows without a value end here; one of them has no store, and a transaction on it would
      // throw.
      if (value === undefined) {
        db.close();
        resolve();
        return;
      }
      const put = db.transaction('keys', 'readwrite').objectStore('keys').put(value, 'aes-gcm');
      put.onsuccess = () => {
        // A connection left open would block deleteDatabase, and the save under test would fail.
        db.close();
        resolve();
      };
      put.onerror = () => reject(put.error);
    };
  });
}

describe('web credential store over a damaged key database', () => {
  // The first two rows fail isAesKey and raise UnusableKeyStore. With version 3 in place, an open
  // at version 1 fails with VersionError. Version 1 without its store opens with no upgrade, and
  // the transaction then fails with NotFoundError.
  it.each<[string, number, boolean, unknown]>([
    ['a text under the key name', 1, true, 'not a key'],
    ['a record under the key name', 1, true, { type: 'secret' }],
    ['a database of a newer version', 3, true, undefined],
    ['a database without its store', 1, false, undefined],
  ])(
    'replaces %s at the next save and drops the records it locked',
    async (_name, version, withStore, value) => {
      const factory = new IDBFactory();
      vi.stubGlobal('indexedDB', factory);
      await seedKeyDb(factory, version, withStore, value);
      local.setItem('credential:old', 'AAAA.AAAA');
      local.setItem('ADMIN_APP_REMEBER_ME_2001', 'true');

      const store = new WebCredentialStore();
      // Nothing is stored under this name, so get returns before it asks for the key; the save
      // below is the first to meet the damage.
      expect(await store.get('login')).toBeNull();
      await store.set('login', { userName: 'rider', password: 'secret' });
      expect(console.warn).toHaveBeenCalledWith(
        'credential key store unusable, made again; the records it locked are dropped',
        expect.any(String),
      );
      expect(local.getItem('credential:old')).toBeNull();
      expect(local.getItem('ADMIN_APP_REMEBER_ME_2001')).toBe('true');
      // The next start reads the record under the new key.
      expect(await new WebCredentialStore().get('login')).toEqual({ userName: 'rider', password: 'secret' });
    },
  );

  it('keeps a working key database and its records', async () => {
    const factory = new IDBFactory();
    vi.stubGlobal('indexedDB', factory);
    await new WebCredentialStore().set('first', { userName: 'a', password: '1' });
    await new WebCredentialStore().set('second', { userName: 'b', password: '2' });
    expect(await new WebCredentialStore().get('first')).toEqual({ userName: 'a', password: '1' });
    // A warning here would mean that the key was replaced or a record could not be read.
    expect(console.warn).not.toHaveBeenCalled();
  });
});
