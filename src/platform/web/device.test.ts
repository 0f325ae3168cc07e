/*
 * Feeds user-agent texts straight to engineVersionOf, then calls WebDevice.appProperties with a
 * stubbed navigator to cover both sources of the engine version: the client hints and the
 * user-agent text. Each stub replaces the whole navigator, so the code under test sees just the
 * properties listed there, and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engineVersionOf, WebDevice } from './device';

// The version check's run-time numbers in the browser: the engine's version and the framework's.

const CHROMIUM =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';
const SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

describe('engineVersionOf', () => {
  // Chromium's and Safari's texts also contain AppleWebKit/, so these rows depend on the more
  // specific patterns being tried first; otherwise Safari would give 605.1.15 instead of 17.4.
  it.each([
    [CHROMIUM, '156.0.0.0'],
    [FIREFOX, '128.0'],
    [SAFARI, '17.4'],
    ['Mozilla/5.0 AppleWebKit/605.1.15 (KHTML, like Gecko)', '605.1.15'],
    ['curl/8.0', ''],
  ])('%s gives %j', (ua, version) => {
    expect(engineVersionOf(ua)).toBe(version);
  });
});

describe('WebDevice.appProperties', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends the engine version from the client hints and the framework version it was given', async () => {
    vi.stubGlobal('navigator', {
      userAgent: CHROMIUM,
      userAgentData: {
        getHighEntropyValues: async () => ({
          fullVersionList: [
            { brand: 'Not?A_Brand', version: '99.0.0.0' },
            { brand: 'Chromium', version: '156.0.7520.3' },
          ],
        }),
      },
    });
    const props = await new WebDevice('3.5.48').appProperties();
    expect(props).toMatchObject({ innerVersion: '156.0.7520.3', uniVersion: '3.5.48' });
  });

  it('reads the engine version from the user agent without client hints', async () => {
    vi.stubGlobal('navigator', { userAgent: FIREFOX });
    const props = await new WebDevice('3.5.48').appProperties();
    expect(props).toMatchObject({ innerVersion: '128.0', uniVersion: '3.5.48' });
    expect(props.innerVersion).not.toBe('web');
  });
});
