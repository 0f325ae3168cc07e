/*
 * Tests adverts, barrages and music on the home page, from the prepared modules to what stops when
 * the screen goes. `open` serves the given modules as the home reply and loads the page, after
 * which the cases read the module objects, storage or the fake audio players. Time is faked, so
 * repeating work can be shown to run, or to have stopped, by moving the clock on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupHome, type TestApp } from '../../testing/harness';
import { redirectTo, top } from '../../runtime/navigation';
import type { HttpReply } from '../../platform/types';

// The home screen's preparation rows for adverts, barrages and music, and what its unload releases.

let app: TestApp;
const HOME = '/customer/app/home/json.jhtml';
const BARRAGE = '/wx/template/order/barrage.jhtml';

type Home = { resData: Record<string, unknown>; pageContent: { content?: Record<string, unknown>[] } };
const home = (): Home => top()!.instance as unknown as Home;

function reply(data: unknown): HttpReply {
  return { statusCode: 200, data, header: {} };
}

async function settle(ms = 20) {
  await vi.advanceTimersByTimeAsync(ms);
  await app.settled();
  await flush();
}

async function open(content: Record<string, unknown>[]) {
  // The copy is made for each request because preparation changes the modules in place; the rows
  // written in a test stay as they are.
  app.platform.http.on(HOME, () => reply({ pageContent: { content: structuredClone(content) } }));
  await redirectTo('/pages/index/index');
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Month 0 is January. The fixed clock gives code that reads the time the same answer on each
  // run.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 30));
  app = await setupHome({ appType: '6', imgResUrl: 'https://img.example' });
});
afterEach(() => vi.useRealTimers());

describe('home adverts', () => {
  it('two adverts: one scan per load, so the first is shown and counted once', async () => {
    await open([
      { type: 'adsPopup', indexNumber: 'a', adsNumber: 5 },
      { type: 'adsPopup', indexNumber: 'b', adsNumber: 5 },
    ]);
    // Both adverts could be shown, but one scan picks one: "a" is shown and counted, and "b" gets
    // no counter.
    expect(home().resData.adsPopupData).toMatchObject({ indexNumber: 'a', adsShow: 'true' });
    expect(app.platform.storage.get('cacheAdsName_v2_a')).toMatchObject({ number: 1 });
    expect(app.platform.storage.get('cacheAdsName_v2_b')).toBe('');
  });
});

describe('home barrage', () => {
  it('an empty reply: no bubbles and no cycle', async () => {
    app.platform.http.on(BARRAGE, []);
    await open([{ type: 'orderBarrage', bgColor: '#f00' }]);
    const content = home().pageContent;
    await settle(10_000);
    // `toBe` compares by identity: in ten seconds nobody assigned a new content object, as a
    // running cycle would.
    expect(home().pageContent).toBe(content);
    expect(content.content![0]).toEqual({ type: 'orderBarrage', bgColor: 'rgba(255,0,0,.8)' });
  });

  it('two modules show their own replies; the cycle stops when the screen unloads', async () => {
    let call = 0;
    // The first request is answered with "甲" and the next with "乙", so mixed-up modules would show
    // in the names.
    app.platform.http.on(BARRAGE, () => reply([{ name: call++ === 0 ? '甲' : '乙' }]));
    await open([
      { type: 'orderBarrage', bgColor: '#f00' },
      { type: 'orderBarrage', bgColor: '#00f' },
    ]);
    // The barrage's requests go out once the page has drawn, a task after its preparation.
    await settle(1050);
    const [first, second] = home().pageContent.content!;
    const barrages = (m: Record<string, unknown> | undefined) => m!.barrages as Record<string, unknown>[];
    expect([barrages(first)[0]!.name, barrages(second)[0]!.name]).toEqual(['甲', '乙']);
    expect(barrages(first)[0]!.popClass).toBe('barrage-show');
    // Keeps the home instance, since `home()` would return the cart screen after the redirect.
    const shown = home();
    await redirectTo('/pages/shop/allShopCart');
    await settle();
    // Taken after the unload has settled, so any change in the next 20 seconds could only come
    // from a cycle still running.
    const content = shown.pageContent;
    await settle(20_000);
    expect(shown.pageContent).toBe(content);
  });
});

describe('home music', () => {
  it('each music module gets an entry; a new content releases the old players', async () => {
    await open([
      { type: 'music', href: 'https://a.example/a.mp3', autoPlay: 'Y' },
      { type: 'top' },
      { type: 'music', href: 'https://a.example/b.mp3' },
    ]);
    // The keys are the modules' positions in the content: the "top" module sits at 1, which leaves
    // "0" and "2" for music.
    expect(Object.keys(home().resData.audioList as object)).toEqual(['0', '2']);
    const { musicOptPlay } = await import('../../common/furniture/music');
    const screen = home() as unknown as Parameters<typeof musicOptPlay>[0];
    // The key "0" names the first music module, and the player checked below is the first one the
    // platform created.
    musicOptPlay(screen, '0', false);
    const player = app.platform.audio.players[0]!;
    expect(player.playing).toBe(true);
    await redirectTo('/pages/shop/allShopCart');
    await settle();
    // Leaving the home page has to destroy the player as well as stop it.
    expect(player).toMatchObject({ playing: false, destroyed: true });
  });
});
