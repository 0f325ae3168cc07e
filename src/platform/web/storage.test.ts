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
  const keys = new Map<string, unknown>();
  const state = { failing: false, opens: 0 };
  const answer = (req: FakeRequest, result: unknown) => {
    req.result = result;
    queueMicrotask(() => req.onsuccess?.());
    return req;
  };
  const store = {
    get: (id: string) => answer({}, keys.get(id)),
    put: (value: unknown, id: string) => answer({}, keys.set(id, value) && id),
  };
  const db = { createObjectStore: () => store, transaction: () => ({ objectStore: () => store }) };
  const factory = {
    open() {
      state.opens += 1;
      const req: FakeRequest = {};
      queueMicrotask(() => {
        if (state.failing) {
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
    local.setItem('credential:login', 'AAAA.AAAA');
    expect(await new WebCredentialStore().get('login')).toBeNull();
    expect(local.getItem('credential:login')).toBeNull();
  });

  it('keeps the record while its key cannot be reached, and reads it once the key store opens', async () => {
    const writer = new WebCredentialStore();
    await writer.set('login', { userName: 'rider', password: 'secret' });
    const reader = new WebCredentialStore();
    idb.state.failing = true;
    expect(await reader.get('login')).toBeNull();
    expect(local.getItem('credential:login')).not.toBeNull();
    idb.state.failing = false;
    expect(await reader.get('login')).toEqual({ userName: 'rider', password: 'secret' });
  });
});
