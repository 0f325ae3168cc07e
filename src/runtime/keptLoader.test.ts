/*
 * Checks that a kept loader shares one load between callers, has its value at hand once that load
 * arrives, and can load again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepLoader, loadedNow } from './keptLoader';

describe('kept loader', () => {
  it('loads once for every caller and has the value at hand once it arrived', async () => {
    const load = vi.fn(() => Promise.resolve('view'));
    const kept = keepLoader(load);
    expect(loadedNow(kept)).toBeUndefined();
    // Both calls come before the load settles, so the second receives the promise left pending by
    // the first.
    const [a, b] = await Promise.all([kept(), kept()]);
    expect([a, b, loadedNow(kept)]).toEqual(['view', 'view', 'view']);
    await kept();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('view');
    const kept = keepLoader(load as () => Promise<string>);
    await expect(kept()).rejects.toThrow('offline');
    expect(loadedNow(kept)).toBeUndefined();
    await expect(kept()).resolves.toBe('view');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('knows nothing of a plain loader or none', () => {
    // `loadedNow` looks for a `loaded` function on its argument; a plain arrow function and null
    // have none.
    expect(loadedNow(() => Promise.resolve('view'))).toBeUndefined();
    expect(loadedNow(null)).toBeUndefined();
  });
});
