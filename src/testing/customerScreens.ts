import { expect, vi } from 'vitest';
import { navigateTo, redirectTo, stack, top } from '../runtime/navigation';
import { flush, setupApp, type TestApp } from './harness';

// Node set-up of the customer build's account and order screens: a signed-in customer over the home
// screen, with the colour configuration answered, under fake timers.

export async function setupCustomer(customerId: unknown = '8001'): Promise<TestApp> {
  vi.useFakeTimers();
  const app = setupApp({ appType: '6', userId: '77' });
  app.platform.http.on('/customer/app/home/json.jhtml', {});
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.storage.set('loginCustomerId', customerId);
  await redirectTo('/pages/index/index');
  await settleScreens(app);
  return app;
}

/** Lets replies, their callback delay and the given time pass. */
export async function settleScreens(app: TestApp, ms = 20): Promise<void> {
  await flush();
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
  await app.settled();
  await flush();
}

/** Pushes a route and answers its screen instance once it has loaded. */
export async function openScreen<T>(app: TestApp, url: string): Promise<T> {
  await navigateTo(url);
  await vi.waitFor(() => expect(stack.at(-1)?.url).toBe(url));
  await settleScreens(app);
  return top()!.instance as unknown as T;
}
