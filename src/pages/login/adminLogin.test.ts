import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { redirectTo } from '../../runtime/navigation';

describe('staff login smoke', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
  });
  afterEach(() => vi.useRealTimers());

  it('entry → login after 300 ms', async () => {
    await redirectTo('/pages/index/index');
    expect(app.routes()).toEqual(['pages/index/index']);
    await vi.advanceTimersByTimeAsync(300);
    await app.settled();
    await flush();
    expect(app.routes()).toEqual(['pages/login/adminLogin']);
  });
});
