/*
 * Tests where the entry screen leads for each app type and what the back key does on it. `start`
 * sets up an app of the given type and opens the entry, and `after` moves fake time on, so the
 * delayed redirect can be checked to the millisecond through the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { backKey, navigateTo, redirectTo, top } from '../../runtime/navigation';

let app: TestApp;

async function start(appType: string, extra = {}) {
  app = setupApp({ appType, appId: '77', portalUrl: 'https://portal.example', ...extra });
  await redirectTo('/pages/index/index');
  await flush();
}

async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await app.settled();
  await flush();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('entry dispatch', () => {
  it.each(['1', '2', '3', '4', '5'])(
    'staff type %s: the staff login replaces the entry after 300 ms',
    async (type) => {
      await start(type);
      // 299 ms and then 1 ms more pin the redirect to exactly 300 ms: the entry is still there
      // before and gone after.
      await after(299);
      expect(app.routes()).toEqual(['pages/index/index']);
      await after(1);
      expect(app.routes()).toEqual(['pages/login/adminLogin']);
      expect(top()?.url).toBe('/pages/login/adminLogin');
    },
  );

  it('buyer portal type 0: the web view with the encoded buyer portal address', async () => {
    await start('0');
    await after(300);
    expect(app.routes()).toEqual(['pages/web/webView']);
    expect(top()?.url).toBe(
      '/pages/web/webView?url=' +
        encodeURIComponent('https://portal.example/app/buyer/index.jhtml?fromAppId=77'),
    );
  });

  it('customer type 6 stays on the entry screen and applies the tenant colours', async () => {
    await start('6', { imgResUrl: 'https://img.example' });
    // A full second is well past the 300 ms at which other types leave, so an unchanged stack
    // shows that no redirect was planned.
    await after(1000);
    expect(app.routes()).toEqual(['pages/index/index']);
    expect(top()?.instance.imgResUrl).toBe('https://img.example');
    expect(app.platform.http.sent('/app/definedcolor/config.jhtml')).toHaveLength(1);
  });
});

describe('entry back key', () => {
  it('sends the app to the background when the entry is the only screen', async () => {
    await start('6');
    await backKey();
    expect(app.platform.app.backgrounded).toBe(1);
    expect(app.routes()).toEqual(['pages/index/index']);
  });

  it('closes the top screen normally when more screens are stacked', async () => {
    await start('6');
    await navigateTo('/pages/login/adminLogin');
    // With two screens stacked, the key closes the login and the app stays in the foreground.
    await backKey();
    expect(app.routes()).toEqual(['pages/index/index']);
    expect(app.platform.app.backgrounded).toBe(0);
  });
});
