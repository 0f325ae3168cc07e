/*
 * Two tables drive the cases: one of storage factories, one of functions that send a single
 * request and return the address and body it produced. A storage case calls its factory and so
 * works on an adapter of its own. The HTTP cases compare plain url and body pairs, so one expected
 * value serves both adapters, though each sender captures its request in a different way.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHttp } from './memory/http';
import { MemoryStorage } from './memory/storage';
import type { HttpParams, HttpService, StorageService } from './types';
import { WebHttp } from './web/http';
import { WebStorage } from './web/storage';

// The same cases against the in-memory adapters that the tests use and the browser adapters (with a
// stand-in for localStorage and fetch), so the two cannot drift apart.

/** A stand-in for localStorage; `full()` makes every later write throw as over the quota. */
function mapStore(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { full(): void } {
  const entries = new Map<string, string>();
  // Checked in `setItem` alone, so reads and removals go on working after `full()`.
  let full = false;
  return {
    // A Map gives undefined for an absent key, while localStorage gives null.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      // Thrown before the Map is touched, so the earlier value survives a refused write.
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key) => void entries.delete(key),
    full: () => void (full = true),
  };
}

/** A storage adapter and the way to fill its store. */
type FillableStorage = { storage: StorageService; fill(): void };

const storages: [string, () => FillableStorage][] = [
  [
    'memory',
    () => {
      const storage = new MemoryStorage();
      return { storage, fill: () => void (storage.full = true) };
    },
  ],
  [
    'web',
    () => {
      const store = mapStore();
      // `store.full` can be handed over bare because it closes over its flag and does not use
      // `this`.
      return { storage: new WebStorage(store), fill: store.full };
    },
  ],
];

describe.each(storages)('%s storage', (_name, fillable) => {
  const make = () => fillable().storage;

  it('answers whether a write was made: a full store keeps the old value', () => {
    // Both must come from one call: a second `fillable()` would fill a different store.
    const { storage, fill } = fillable();
    expect(storage.set('k', { lines: 1 })).toBe(true);
    fill();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(storage.set('k', { lines: 2 })).toBe(false);
    expect(storage.get('k')).toEqual({ lines: 1 });
    vi.restoreAllMocks();
  });

  // The third column is what `get` must return; undefined and NaN come back as null, while 0,
  // false and the empty text must not be mistaken for missing.
  it.each<[string, unknown, unknown]>([
    ['a text', 'rider', 'rider'],
    ['the empty text', '', ''],
    ['0', 0, 0],
    ['false', false, false],
    ['a record', { a: 1, b: ['x'] }, { a: 1, b: ['x'] }],
    ['a list', [1, 'x', null], [1, 'x', null]],
    ['undefined', undefined, null],
    ['null', null, null],
    ['NaN', Number.NaN, null],
  ])('keeps %s', (_case, value, read) => {
    const storage = make();
    storage.set('k', value);
    expect(storage.get('k')).toEqual(read);
  });

  it('reads a missing or removed key as the empty text, and each read is a copy', () => {
    const storage = make();
    expect(storage.get('missing')).toBe('');
    storage.set('k', { list: [1] });
    // Changes the value just read; if `get` handed out the stored object, the next read would give
    // [1, 2].
    (storage.get('k') as { list: number[] }).list.push(2);
    expect(storage.get('k')).toEqual({ list: [1] });
    storage.remove('k');
    expect(storage.get('k')).toBe('');
  });
});

/** What the adapter sends for one request: its address and form body. */
type Sent = { url: string; body: string | undefined };

async function sentByMemory(method: 'GET' | 'POST', url: string, data: HttpParams): Promise<Sent> {
  const http = new MemoryHttp();
  await http.request({ method, url, data, header: {}, timeout: 1000 });
  const [wire] = http.wire;
  return { url: wire?.url ?? '', body: wire?.body };
}

async function sentByWeb(method: 'GET' | 'POST', url: string, data: HttpParams): Promise<Sent> {
  // Stays in place if the adapter never calls its fetch function, and the comparison then fails.
  let sent: Sent = { url: '', body: undefined };
  const http: HttpService = new WebHttp(async (input, init) => {
    // Records text bodies only, so a POST sent with any other body type would fail its case.
    sent = { url: input, body: typeof init?.body === 'string' ? init.body : undefined };
    return new Response('{}');
  });
  await http.request({ method, url, data, header: {}, timeout: 1000 });
  return sent;
}

describe.each([
  ['memory', sentByMemory],
  ['web', sentByWeb],
])('%s HTTP encoding', (_name, send) => {
  // In the expected texts a space becomes +, 中 becomes its three UTF-8 bytes, an address with ?p=1
  // is continued with &, and no parameters still leaves a bare ? at the end.
  it.each<[string, 'GET' | 'POST', string, HttpParams, Sent]>([
    [
      'a POST form: blanks for missing values, JSON for records',
      'POST',
      'http://127.0.0.1:8380/a.jhtml',
      { x: 1, y: 'b c', n: null, u: undefined, flag: true, o: { k: [1] } },
      {
        url: 'http://127.0.0.1:8380/a.jhtml',
        body: 'x=1&y=b+c&n=&u=&flag=true&o=%7B%22k%22%3A%5B1%5D%7D',
      },
    ],
    [
      'a GET adds its parameters to a query already there',
      'GET',
      'http://127.0.0.1:8380/a.jhtml?p=1',
      { q: '中', list: ['a', 'b'] },
      { url: 'http://127.0.0.1:8380/a.jhtml?p=1&q=%E4%B8%AD&list=%5B%22a%22%2C%22b%22%5D', body: undefined },
    ],
    [
      'a GET without parameters',
      'GET',
      'http://127.0.0.1:8380/b.jhtml',
      {},
      { url: 'http://127.0.0.1:8380/b.jhtml?', body: undefined },
    ],
  ])('%s', async (_case, method, url, data, expected) => {
    expect(await send(method, url, data)).toEqual(expected);
  });
});
