/*
 * Opens the entry record at its route and moves fake time to the moment of the redirect, then
 * reads the address on top of the stack. `start` leaves the redirect pending; `after` moves the
 * clock and waits for the navigation this sets off. The last test sets up its own app, to count
 * loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../testing/harness';
import { redirectTo, registerScreens, top } from '../runtime/navigation';
import { keepLoader } from '../runtime/keptLoader';
import { installPrefetch } from '../runtime/prefetch';
import { screenLoaders } from '../runtime/routes';
import entryDispatch from './entryDispatch';

// The staff builds' stand-in for the entry screen dispatches as the entry screen does.

let app: TestApp;

async function start(appType: string): Promise<void> {
  app = setupApp({ appType, appId: '77', portalUrl: 'https://portal.example' });
  registerScreens({ 'pages/index/index': () => Promise.resolve(entryDispatch) });
  await redirectTo('/pages/index/index');
  await flush();
}

async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await app.settled();
  await flush();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Empty tables take the place of the counting loaders a test installed.
  installPrefetch({}, {});
  vi.useRealTimers();
});

describe('entry dispatch of the staff builds', () => {
  it.each(['1', '3', '5'])('type %s: the staff login replaces the entry after 300 ms', async (type) => {
    await start(type);
    // 299 ms and then 1 ms more show that the redirect is due at 300 and not earlier.
    await after(299);
    expect(app.routes()).toEqual(['pages/index/index']);
    await after(1);
    expect(top()?.url).toBe('/pages/login/adminLogin');
  });

  it('type 0: the web view with the encoded buyer portal address', async () => {
    await start('0');
    await after(300);
    // Encoded, the portal's own '?' and '=' stay inside the one `url` value.
    expect(top()?.url).toBe(
      '/pages/web/webView?url=' +
        encodeURIComponent('https://portal.example/app/buyer/index.jhtml?fromAppId=77'),
    );
  });

  it("loads the staff login's record and view during the wait, and opens it with that load", async () => {
    const loadRecord = vi.fn(screenLoaders['pages/login/adminLogin']);
    const loadView = vi.fn(() => Promise.resolve({}));
    const record = keepLoader(loadRecord);
    app = setupApp({ appType: '3', appId: '77' });
    registerScreens({
      'pages/index/index': () => Promise.resolve(entryDispatch),
      'pages/login/adminLogin': record,
    });
    // Navigation and prefetch get the same kept record loader, so the early load also serves the
    // redirect and `loadRecord` stays at one call.
    installPrefetch({ 'pages/login/adminLogin': record }, { 'pages/login/adminLogin': keepLoader(loadView) });
    await redirectTo('/pages/index/index');
    await flush();
    // The entry is still the only screen here, so both loads began before the redirect.
    expect([loadRecord.mock.calls.length, loadView.mock.calls.length]).toEqual([1, 1]);
    expect(app.routes()).toEqual(['pages/index/index']);
    await after(300);
    expect(top()?.url).toBe('/pages/login/adminLogin');
    expect(loadRecord).toHaveBeenCalledTimes(1);
  });
});
