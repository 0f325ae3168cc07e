/*
 * Drives the module's two promises, one for the first screen and one for the rest, with stub
 * loaders, and counts loads and callbacks. Plain objects with a `screenId` serve as owners. The
 * ids differ from test to test, as the reset below does not clear the registry of owners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { releaseScreen } from './screenTimers';
import {
  installStartRest,
  loadStartRest,
  loadWithRest,
  markFirstScreenIn,
  resetStartRest,
  whenFirstScreenIn,
  whenStartRestLoaded,
  withStartRest,
} from './startRest';

// The rest of a split start: a first screen waits for it without loading it, or loads it itself.

/** Lets the loads run: the rest is asked for a task after the first screen is marked. */
const flush = async (): Promise<void> => {
  // `loadStartRest` has queued its own zero timeout before this one, so that runs first; the turns
  // below let the promise chains behind it finish.
  await new Promise((next) => setTimeout(next, 0));
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Puts the module back to settled promises, which the last test depends on, as it installs no
// loader.
afterEach(() => resetStartRest());

describe('the rest of the start', () => {
  it('a wait loads nothing; the first screen’s load runs every waiting call', async () => {
    const load = vi.fn(() => Promise.resolve());
    installStartRest(load);
    const ran = vi.fn();
    whenStartRestLoaded({ screenId: 1 }, ran);
    await flush();
    expect([load.mock.calls.length, ran.mock.calls.length]).toEqual([0, 0]);
    await loadStartRest();
    await flush();
    expect([load.mock.calls.length, ran.mock.calls.length]).toEqual([1, 1]);
  });

  it('a screen that has unloaded runs nothing; a failed load is logged and tried again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    installStartRest(load);
    const ran = vi.fn();
    withStartRest({ screenId: 2 }, ran);
    await flush();
    expect(ran).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
    withStartRest({ screenId: 3 }, ran);
    releaseScreen(3);
    withStartRest({ screenId: 4 }, ran);
    await flush();
    // One load each for owners 2, 3 and 4, as this loader keeps nothing between calls. The first
    // load fails and owner 3 is released before its load settles, so only the callback of owner 4
    // runs.
    expect(load).toHaveBeenCalledTimes(3);
    expect(ran).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('what waits for the first screen runs once it is marked, and asks for its code before the rest', async () => {
    const asked: string[] = [];
    installStartRest(async () => void asked.push('rest'));
    whenFirstScreenIn({ screenId: 6 }, () => asked.push('view'));
    await flush();
    expect(asked).toEqual([]);
    // Marks the first screen at once but calls the loader from a later task, which puts 'view'
    // before 'rest'.
    void loadStartRest();
    await flush();
    expect(asked).toEqual(['view', 'rest']);
    // A second mark changes nothing, as the promise is already resolved; a late caller still runs,
    // without another load.
    markFirstScreenIn();
    whenFirstScreenIn({ screenId: 7 }, () => asked.push('late view'));
    await flush();
    expect(asked).toEqual(['view', 'rest', 'late view']);
  });

  it('another screen’s code comes with the rest and ends the first screen, though that never said it was in', async () => {
    const load = vi.fn(() => Promise.resolve());
    installStartRest(load);
    const ran: string[] = [];
    whenFirstScreenIn({ screenId: 8 }, () => ran.push('later view'));
    whenStartRestLoaded({ screenId: 9 }, () => ran.push('waits for the rest'));
    await expect(loadWithRest(async () => 'user centre')).resolves.toBe('user centre');
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // Sorted, so the test fixes no order between the two callbacks.
    expect(ran.sort()).toEqual(['later view', 'waits for the rest']);
  });

  it('where the start has everything, calls run without a load of their own', async () => {
    const ran = vi.fn();
    whenStartRestLoaded({ screenId: 5 }, ran);
    await flush();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
