/*
 * Checks that work started for a screen ends with that screen. The four routes share one empty
 * record; a test moves the stack by navigation and the clock by fake time, then reads the routes
 * or the recorded calls. Owners are live instances, whose `screenId` ties a timer to one stack
 * entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../testing/harness';
import { navigateBack, navigateTo, redirectAfter, registerScreens, reLaunch, stack } from './navigation';
import { defineScreen } from './screen';
import { ownByScreen, screenInterval, screenTimeout } from './screenTimers';

const plain = async () => defineScreen({ data: () => ({}) });

/**
 * Throws for a route that is not open, so a wrong setup fails here and not later as an owner
 * without an id.
 */
function screenAt(route: string): { screenId: number } {
  const entry = stack.find((e) => e.route === route);
  if (!entry) throw new Error(`${route} is not on the stack`);
  return entry.instance;
}

describe('screen-owned timers', () => {
  let app: TestApp;
  beforeEach(async () => {
    vi.useFakeTimers();
    app = setupApp();
    registerScreens({ 'pages/t/a': plain, 'pages/t/b': plain, 'pages/t/c': plain, 'pages/t/done': plain });
    await reLaunch('/pages/t/a');
  });
  afterEach(() => vi.useRealTimers());

  it('a redirect set by a screen that has unloaded does nothing', async () => {
    await navigateTo('/pages/t/b');
    redirectAfter(screenAt('pages/t/b'), '/pages/t/done', 1200);
    await navigateBack(1);
    // 1500 ms is past the delay of 1200, so a redirect still pending would show up in the routes.
    await vi.advanceTimersByTimeAsync(1500);
    expect(app.routes()).toEqual(['pages/t/a']);
  });

  it('a redirect replaces its own screen on top', async () => {
    redirectAfter(screenAt('pages/t/a'), '/pages/t/done', 1200);
    await vi.advanceTimersByTimeAsync(1199);
    expect(app.routes()).toEqual(['pages/t/a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.routes()).toEqual(['pages/t/done']);
  });

  it('a redirect of a covered screen replaces that screen only, and the top stays', async () => {
    redirectAfter(screenAt('pages/t/a'), '/pages/t/done?x=1', 1200);
    await navigateTo('/pages/t/c');
    await vi.advanceTimersByTimeAsync(1200);
    expect(app.routes()).toEqual(['pages/t/done', 'pages/t/c']);
    // Index 0 is the bottom of the stack: the replacing entry has its query parsed from the
    // redirect's address.
    expect(stack[0]?.query).toEqual({ x: '1' });
    await navigateBack(1);
    expect(app.routes()).toEqual(['pages/t/done']);
  });

  it('timers and players of a screen stop when it unloads, not before', async () => {
    await navigateTo('/pages/t/b');
    const b = screenAt('pages/t/b');
    const ticks: string[] = [];
    screenInterval(b, () => ticks.push('tick'), 100);
    screenTimeout(b, () => ticks.push('late'), 1000);
    const stopPlayer = vi.fn();
    ownByScreen(b, stopPlayer);
    // By 250 ms the interval has run at 100 and 200, and the timeout of 1000 ms is not due.
    await vi.advanceTimersByTimeAsync(250);
    expect(ticks).toEqual(['tick', 'tick']);
    expect(stopPlayer).not.toHaveBeenCalled();
    await navigateBack(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ticks).toEqual(['tick', 'tick']);
    expect(stopPlayer).toHaveBeenCalledTimes(1);
  });

  it('a cancelled timer never fires and a fired one is forgotten', async () => {
    const a = screenAt('pages/t/a');
    const fired = vi.fn();
    const cancel = screenTimeout(a, fired, 100);
    cancel();
    const stopped = vi.fn();
    const release = ownByScreen(a, stopped);
    // Releasing runs the stop function and drops it from the owner's set, so the unload by
    // `reLaunch` finds nothing to stop and the count stays at 1.
    release();
    await vi.advanceTimersByTimeAsync(200);
    expect(fired).not.toHaveBeenCalled();
    expect(stopped).toHaveBeenCalledTimes(1);
    await reLaunch('/pages/t/b');
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});
