/*
 * Checks laterStandIns with a mock load that puts three fake services into the shared loaded
 * object. Calls to dialler and position wait for that load, while audio is not a waiting service
 * and throws until it is there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LaterServices } from './laterServices';
import { laterStandIns } from './standIns';

// Later services before and after their load: a call that can wait loads them and runs then.

function services() {
  const loaded: Partial<LaterServices> = {};
  const dial = vi.fn();
  const create = vi.fn(() => ({}));
  const load = vi.fn(async () => {
    Object.assign(loaded, {
      dialler: { call: dial },
      position: { current: async () => ({ ok: false, errMsg: 'denied' }) },
      audio: { create },
    });
  });
  const platform = laterStandIns(['dialler', 'position', 'audio'], loaded, load);
  return { platform, load, dial, create };
}

describe('later services’ stand-ins', () => {
  it('a call before the load loads them and runs once they are in, with its answer', async () => {
    const { platform, load, dial } = services();
    platform.dialler.call('10086');
    expect(dial).not.toHaveBeenCalled();
    // The dialler call queued its work first, so by the time this answer arrives the number has
    // been dialled.
    await expect(platform.position.current()).resolves.toEqual({ ok: false, errMsg: 'denied' });
    expect(dial).toHaveBeenCalledWith('10086');
    expect(load).toHaveBeenCalled();
  });

  it('a service with an answer at once fails with a clear message before, and passes on after', async () => {
    const { platform, load, create } = services();
    expect(() => platform.audio.create('/a.mp3')).toThrow(
      'platform: the audio service is used before it has loaded',
    );
    await load();
    platform.audio.create('/a.mp3');
    platform.dialler.call('10010');
    expect(create).toHaveBeenCalledWith('/a.mp3');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
