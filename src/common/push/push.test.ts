/*
 * Follows a push from its arrival on the test platform through the repeat rule, vibration and
 * sound to the script run in the portal page, and checks the watch that reports a lost stream.
 * Repeats, retries and delays are measured in milliseconds, so these groups run on a fake clock
 * that each test moves by hand. The push code keeps its ids, its receiving screen and its bound
 * flag in module variables; a case therefore counts on starting with that state forgotten. Sound
 * and vibration are checked right after a push, the portal call after a further 500 ms.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChildWebView } from '../../platform/types';
import { setupApp, type TestApp } from '../../testing/harness';
import {
  appPushScript,
  bindPushListener,
  pushSoundFile,
  validatePushData,
  watchAlertLink,
  type PushReceiver,
} from '.';

/** A portal page that records the scripts run in it. */
function fakeChild(loaded = true): ChildWebView & { scripts: string[]; loaded: boolean } {
  const scripts: string[] = [];
  const child = {
    scripts,
    loaded,
    // `void` drops the new array length that `push` returns, so the fake gives back nothing.
    evalJS: (script: string) => void scripts.push(script),
    // Reads the flag at call time, so a test can set `loaded` later and the next look by the push
    // code sees it.
    hasLoaded: () => child.loaded,
  };
  // The cast goes through `unknown` because just the two methods that the push code calls on a
  // page are provided.
  return child as unknown as ChildWebView & { scripts: string[]; loaded: boolean };
}

function portalScreen(child: ChildWebView | null = fakeChild()): PushReceiver {
  // `closed` is left out, which counts as an open screen.
  return { getCurrentWebview: () => child };
}

/** The ids the portal page received, as its own `appPushProcess` sees them. */
function portalIds(child: { scripts: string[] }): string[] {
  const ids: string[] = [];
  // Running the script, not comparing its text, shows what the page would really get: a badly
  // escaped id fails to parse or arrives changed.
  for (const script of child.scripts)
    runInNewContext(script, { appPushProcess: (id: string) => ids.push(id) });
  return ids;
}

describe('validatePushData', () => {
  beforeEach(() => {
    // The fake timers replace `Date` too, so advancing them also moves the `Date.now()` that the
    // repeat rule reads.
    vi.useFakeTimers();
    setupApp();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, false],
    [999, false],
    [1000, true],
    [5000, true],
  ])('the same id %i ms after its first arrival: %s', (later, accepted) => {
    // The id must be new in each row; an entry left from the row before could turn this first call
    // into a repeat.
    expect(validatePushData('7')).toBe(true);
    vi.advanceTimersByTime(later);
    // The limit itself is accepted: 999 ms is still a repeat, 1000 ms is not.
    expect(validatePushData('7')).toBe(accepted);
  });

  it('keeps the first arrival: a repeat later than 1 s is handled however often it came since', () => {
    validatePushData(8);
    vi.advanceTimersByTime(1500);
    // The number 8 and the text '8' share one key. Both calls see 1500 ms since the first arrival;
    // if an accepted repeat renewed the stored time, the second would see 0 ms and be refused.
    expect([validatePushData('8'), validatePushData(8)]).toEqual([true, true]);
  });
});

describe('pushSoundFile', () => {
  // The "toString" row needs the own-property check in `pushSoundFile`: a plain lookup would find
  // the inherited method instead of a file name.
  it.each([
    [undefined, 'ring.mp3'],
    ['', 'ring.mp3'],
    ['cancelorder.mp3', 'disabled.mp3'],
    ['dispatchorder.mp3', 'dispatch.mp3'],
    ['shiftorder.mp3', 'shift.mp3'],
    ['neworder.mp3', 'ring.mp3'],
    ['toString', 'ring.mp3'],
    [3, 'ring.mp3'],
  ])('%j plays %s', (type, file) => {
    expect(pushSoundFile(type)).toBe(file);
  });
});

describe('appPushScript', () => {
  // A raw quote, backslash or line break would end or alter the string literal around the id, so
  // each must come back unchanged after the script has run.
  it.each(['1001', 'a"b', 'back\\slash', 'two\nlines\r', 'sep\u2028\u2029', "it's"])(
    'hands %j to the portal intact',
    (id) => {
      expect(portalIds({ scripts: [appPushScript(id)] })).toEqual([id]);
    },
  );
});

describe('bindPushListener', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
  });
  afterEach(() => vi.useRealTimers());

  it.each([1, 6, 31])('a client id that appears at ask %i registers the listeners then', async (ask) => {
    const { push } = app.platform;
    // The mock counts its own asks, since it replaces the method. The client id shows up in the
    // answer alone, so the timed asks have to find it.
    vi.spyOn(push, 'clientId').mockImplementation(() => (++push.asks >= ask ? 'cid' : null));
    bindPushListener(portalScreen(), 0);
    // Ask n falls at (n − 1) × 1000 ms, so this stops 1 ms before it: at 4999 ms for ask 6. Ask 1
    // happens inside the call itself, hence the floor of 0 and the listener already expected
    // below.
    await vi.advanceTimersByTimeAsync(Math.max(0, (ask - 1) * 1000 - 1));
    expect(push.listenerCount.receive).toBe(ask === 1 ? 1 : 0);
    await vi.advanceTimersByTimeAsync(60_000);
    // A found client id ends the chain, so another minute adds no ask.
    expect(push.asks).toBe(ask);
    expect(push.listenerCount).toEqual({ receive: 1, click: 1 });
  });

  it('stops asking after 31 asks without a client id; the stream coming up later binds the listeners', async () => {
    const { push } = app.platform;
    push.id = '';
    const child = fakeChild();
    bindPushListener(portalScreen(child), 0);
    await vi.advanceTimersByTimeAsync(60_000);
    // Attempts 0 to 30 ask, at 0 s to 30 s; attempt 31 returns before asking.
    expect(push.asks).toBe(31);
    expect(push.listenerCount).toEqual({ receive: 0, click: 0 });
    push.id = 'cid-late';
    // No time passes between the id and this check: the client id watch binds the listeners, as
    // the chain of asks ended long ago.
    expect(push.listenerCount).toEqual({ receive: 1, click: 1 });
    push.receive({ payload: { id: 'after-outage', type: 'dispatchorder.mp3' } });
    await vi.advanceTimersByTimeAsync(500);
    expect(app.platform.device.vibrations).toEqual([1000]);
    expect(portalIds(child)).toEqual(['after-outage']);
  });

  it('the stream coming up binds nothing for a receiving screen that has closed', async () => {
    const { push } = app.platform;
    push.id = null;
    const screen: PushReceiver & { closed: boolean } = { getCurrentWebview: () => null, closed: false };
    bindPushListener(screen, 0);
    await vi.advanceTimersByTimeAsync(40_000);
    // After 40 s the asks are over, so the watch alone could still bind. It reads `closed` when
    // the stream reports, which is why setting the flag this late still counts.
    screen.closed = true;
    push.id = 'cid';
    expect(push.listenerCount).toEqual({ receive: 0, click: 0 });
  });

  it('pushes that came before the listeners were bound are handed over then, with the repeat rule', async () => {
    const { push } = app.platform;
    push.id = null;
    const child = fakeChild();
    bindPushListener(portalScreen(child), 0);
    // The stream is up and delivers before the next ask sees the client id.
    push.id = 'cid';
    push.receive({ payload: { id: 'early', type: 'dispatchorder.mp3' } });
    // Same id at the same moment: it is dropped, so the one sound expected below is that of the
    // first push, not the default ring.
    push.receive({ payload: { id: 'early' } });
    await vi.advanceTimersByTimeAsync(500);
    expect(app.platform.device.vibrations).toEqual([1000]);
    expect(app.platform.audio.players.map((p) => p.src)).toEqual(['/static/audio/dispatch.mp3']);
    expect(portalIds(child)).toEqual(['early']);
  });

  it('a push kept while no listener was bound at all reaches the first one', async () => {
    const { push } = app.platform;
    push.receive({ payload: { id: 'first' } });
    // With no listener bound the platform holds the push; binding hands it over, and it then takes
    // the usual path with vibration and portal call.
    expect(push.keptCount.receive).toBe(1);
    const child = fakeChild();
    bindPushListener(portalScreen(child), 0);
    await vi.advanceTimersByTimeAsync(500);
    expect(push.keptCount.receive).toBe(0);
    expect(app.platform.device.vibrations).toEqual([1000]);
    expect(portalIds(child)).toEqual(['first']);
  });

  it('does nothing in a non-staff build', () => {
    // "6" lies outside the staff types "1" to "5". Zero asks show that the call returns before it
    // reads the client id.
    app = setupApp({ appType: '6' });
    bindPushListener(portalScreen(), 0);
    expect(app.platform.push.asks).toBe(0);
  });

  it('registers the listeners once across many shows; each push gives one sound and one portal call', async () => {
    const child = fakeChild();
    const screen = portalScreen(child);
    for (let i = 0; i < 5; i++) bindPushListener(screen, 0);
    expect(app.platform.push.listenerCount).toEqual({ receive: 1, click: 1 });
    app.platform.push.receive({ payload: { id: 'A1', type: 'dispatchorder.mp3' } });
    // Vibration and sound happen within `receive` itself, while the portal call waits on a timer;
    // that is why `scripts` is still empty below.
    expect(app.platform.device.vibrations).toEqual([1000]);
    expect(app.platform.audio.players.map((p) => [p.src, p.plays, p.options.backgroundControl])).toEqual([
      ['/static/audio/dispatch.mp3', 1, true],
    ]);
    expect(child.scripts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(portalIds(child)).toEqual(['A1']);
  });

  it('starts the vendor service at every call that finds a client id, on Android only', () => {
    const screen = portalScreen();
    bindPushListener(screen, 0);
    bindPushListener(screen, 0);
    // The vendor start sits outside the once-per-run guard of the listeners, so two calls give two
    // starts. The platform name is read anew at each call.
    expect(app.platform.push.vendorStarts).toBe(2);
    app.platform.device.name = 'ios';
    bindPushListener(screen, 0);
    expect(app.platform.push.vendorStarts).toBe(2);
  });

  it('a push received then tapped within 1 s: one sound, one portal call', async () => {
    const child = fakeChild();
    bindPushListener(portalScreen(child), 0);
    app.platform.push.receive({ payload: '{"id":55}' });
    await vi.advanceTimersByTimeAsync(900);
    // At 900 ms the tap is a repeat of id "55" and is dropped. The wait that follows is long
    // enough for a second portal call to show up.
    app.platform.push.click({ payload: '{"id":55}' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.platform.audio.players).toHaveLength(1);
    expect(portalIds(child)).toEqual(['55']);
  });

  it('a tap long after the push calls the portal again without a sound', async () => {
    const child = fakeChild();
    bindPushListener(portalScreen(child), 0);
    app.platform.push.receive({ payload: { id: 9 } });
    await vi.advanceTimersByTimeAsync(60_000);
    // After 60 s the id is accepted again, and the click path hands it on without vibrating or
    // creating a player.
    app.platform.push.click({ payload: { id: 9 } });
    await vi.advanceTimersByTimeAsync(500);
    expect(app.platform.audio.players).toHaveLength(1);
    expect(app.platform.device.vibrations).toHaveLength(1);
    expect(portalIds(child)).toEqual(['9', '9']);
  });

  it.each([
    ['invalid JSON', '{"id": 1'],
    ['a list', [1]],
  ])('drops a push with %s: no sound, no vibration, no portal call', async (_name, payload) => {
    const child = fakeChild();
    bindPushListener(portalScreen(child), 0);
    app.platform.push.receive({ payload });
    // Both listeners read the payload through the same check. The text fails to parse, and the
    // list is refused although it is an object.
    app.platform.push.click({ payload });
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.platform.audio.players).toEqual([]);
    expect(app.platform.device.vibrations).toEqual([]);
    expect(child.scripts).toEqual([]);
  });

  // A missing id takes the text form "undefined" and an empty one stays '', and each serves as a
  // key like any other. The second payload has no type, hence the default ring.
  it.each([
    ['no id', { type: 'dispatchorder.mp3' }, '/static/audio/dispatch.mp3', 'undefined'],
    ['an empty id', '{"id":""}', '/static/audio/ring.mp3', ''],
  ])('a push with %s is a new id: vibration, sound and the portal call', async (_n, payload, sound, id) => {
    const child = fakeChild();
    bindPushListener(portalScreen(child), 0);
    app.platform.push.receive({ payload });
    await vi.advanceTimersByTimeAsync(500);
    expect(app.platform.device.vibrations).toEqual([1000]);
    expect(app.platform.audio.players.map((p) => p.src)).toEqual([sound]);
    expect(portalIds(child)).toEqual([id]);
  });

  it('a push while the receiving screen has no portal page yet alerts at once and reaches the page once it is there', async () => {
    let child: ReturnType<typeof fakeChild> | null = null;
    bindPushListener({ getCurrentWebview: () => child }, 0);
    app.platform.push.receive({ payload: { id: 1, type: 'shiftorder.mp3' } });
    expect(app.platform.device.vibrations).toEqual([1000]);
    expect(app.platform.audio.players.map((p) => [p.src, p.plays])).toEqual([['/static/audio/shift.mp3', 1]]);
    await vi.advanceTimersByTimeAsync(3000);
    // The child is there, its page still loading; then it has loaded.
    child = fakeChild(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(child.scripts).toEqual([]);
    child.loaded = true;
    // The page is looked for every 500 ms: the look at 6500 ms finds it loaded, and the script
    // runs 500 ms later, at 7000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(portalIds(child)).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(60_000);
    // The search ends with the first loaded page, so a further minute brings no second call.
    expect(portalIds(child)).toEqual(['1']);
  });

  it('a push that no portal page comes for within a minute alerts and skips the portal call (logged)', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = { getCurrentWebview: (): ChildWebView | null => null };
    bindPushListener(screen, 0);
    app.platform.push.receive({ payload: { id: 2 } });
    // The look at 60,000 ms reaches the deadline, logs the warning and sets no further timer.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(app.platform.device.vibrations).toEqual([1000]);
    expect(app.platform.audio.players).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('push not handed to the portal: no portal page was shown');
  });

  it('after a log-out the push waits for the next login: the portal of the new screen gets it', async () => {
    const oldScreen = { getCurrentWebview: (): ChildWebView | null => null, closed: true };
    bindPushListener(oldScreen, 0);
    app.platform.push.receive({ payload: { id: 'between' } });
    await vi.advanceTimersByTimeAsync(10_000);
    const newChild = fakeChild();
    // Each look reads the current receiver rather than the screen bound when the push came. The
    // look at 10.5 s therefore finds the new page, and the script runs at 11 s.
    bindPushListener(portalScreen(newChild), 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(portalIds(newChild)).toEqual(['between']);
    expect(app.platform.audio.players).toHaveLength(1);
  });

  it('releases the player when its sound has ended or failed', () => {
    bindPushListener(portalScreen(), 0);
    app.platform.push.receive({ payload: { id: 1 } });
    app.platform.push.receive({ payload: { id: 2 } });
    const [first, second] = app.platform.audio.players;
    expect(first.destroyed).toBe(false);
    first.end();
    // No `blocked` flag is given, so this counts as a plain failure: the player is released and no
    // tap is asked for.
    second.fail('decode error');
    expect([first.destroyed, second.destroyed]).toEqual([true, true]);
  });

  it('after log-out and a new login, pushes reach the portal of the new web-view screen', async () => {
    const { push } = app.platform;
    push.id = null;
    const oldChild = fakeChild();
    const oldScreen = portalScreen(oldChild);
    bindPushListener(oldScreen, 0);
    await vi.advanceTimersByTimeAsync(3000);
    push.id = 'cid';
    bindPushListener(oldScreen, 0);
    // Log-out, new login: a new web-view screen while the old one's ask chain still runs.
    const newChild = fakeChild();
    bindPushListener(portalScreen(newChild), 0);
    // The old screen's pending ask, attempt 4, fires in this span and ends because the receiver is
    // now another screen. Without that check it would take the receiver back, and "after" would
    // land in `oldChild`.
    await vi.advanceTimersByTimeAsync(5000);
    push.receive({ payload: { id: 'after' } });
    await vi.advanceTimersByTimeAsync(500);
    expect(portalIds(newChild)).toEqual(['after']);
    expect(oldChild.scripts).toEqual([]);
    expect(push.listenerCount).toEqual({ receive: 1, click: 1 });
  });

  it('where sound needs a tap, asks once and turns the sounds on with the tap', async () => {
    const { audio, feedback } = app.platform;
    audio.gestureFree = false;
    const screen = portalScreen();
    bindPushListener(screen, 0);
    bindPushListener(screen, 0);
    // Moves no time but lets the promises settle: the answered modal, then the unlock.
    await vi.advanceTimersByTimeAsync(0);
    expect(feedback.modals.map((m) => m.confirmText)).toEqual(['开启']);
    expect(audio.unlocks).toBe(1);
  });

  it('a sound the platform refuses asks for the tap and plays after it', async () => {
    const { audio, feedback, push } = app.platform;
    bindPushListener(portalScreen(), 0);
    push.receive({ payload: { id: 1, type: 'shiftorder.mp3' } });
    // `true` marks the sound as blocked, so its path is kept and played by a new player after the
    // tap; hence two players with one play each.
    audio.players[0].fail('NotAllowedError', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(feedback.modals).toHaveLength(1);
    expect(audio.players.map((p) => [p.src, p.plays])).toEqual([
      ['/static/audio/shift.mp3', 1],
      ['/static/audio/shift.mp3', 1],
    ]);
  });
});

describe('watchAlertLink', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
  });
  afterEach(() => vi.useRealTimers());

  it('reports the alerts off once the stream has been down for 5 s, and on again when it is up', async () => {
    const reports: boolean[] = [];
    const { push } = app.platform;
    push.id = null;
    const stop = watchAlertLink((off) => reports.push(off));
    // The watch reads the client id when it starts, so the 5000 ms run from here although the id
    // was already null.
    await vi.advanceTimersByTimeAsync(4999);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([true]);
    push.id = 'cid';
    expect(reports).toEqual([true, false]);
    // A short drop says nothing.
    push.id = null;
    await vi.advanceTimersByTimeAsync(3000);
    push.id = 'cid2';
    // The return at 3000 ms cancels the timer; one left running would report within these 10 s.
    // The alerts never counted as off, so coming back is not reported either.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reports).toEqual([true, false]);
    stop();
    // Once stopped, the watch no longer hears of the drop, so no timer starts.
    push.id = null;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reports).toEqual([true, false]);
  });
});
