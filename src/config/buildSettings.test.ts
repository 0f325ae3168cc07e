/*
 * Checks how address settings, stubbed into the build environment, combine with the tenant server
 * address, and what an empty setting falls back to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadBaseUrl, mapTileUrl } from './buildSettings';
import { extData } from './extData';

// `vi.stubEnv` changes the environment shared by the whole file, so without this a stubbed address
// would carry over into later cases.
afterEach(() => vi.unstubAllEnvs());

describe('build settings', () => {
  it.each([
    ['/content/download.htm?from=app', extData.server + '/content/download.htm?from=app'],
    ['https://dl.example/get?u=1', 'https://dl.example/get?u=1'],
    ['', ''],
  ])('a download base set to %j reads %j', (setting, base) => {
    vi.stubEnv('VITE_DOWNLOAD_BASE_URL', setting);
    expect(downloadBaseUrl()).toBe(base);
  });

  it("map tiles come from the setting, else from the tenant server's placeholders", () => {
    vi.stubEnv('VITE_MAP_TILE_URL', '');
    expect(mapTileUrl()).toBe(extData.server + '/map/tiles/{z}/{x}/{y}.png');
    vi.stubEnv('VITE_MAP_TILE_URL', 'https://{s}.tiles.example/{z}/{x}/{y}.png');
    expect(mapTileUrl()).toBe('https://{s}.tiles.example/{z}/{x}/{y}.png');
  });
});
