import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl } from './browserHistory';

const ENTRY = 'pages/index/index';

function openAt(hash: string): void {
  vi.stubGlobal('location', { hash });
}

afterEach(() => vi.unstubAllGlobals());

describe('launch address', () => {
  it.each([
    ['', '/pages/index/index'],
    ['#/pages/index/index?id=12', '/pages/index/index?id=12'],
    ['#/pages/index/index?name=%E5%BA%97', '/pages/index/index?name=店'],
    ['#/pages/login/adminLogin', '/pages/index/index'],
  ])('%j opens %j', (hash, url) => {
    openAt(hash);
    expect(launchUrl(ENTRY)).toBe(url);
  });

  it.each([
    ['#/pages/index/index?id=%', '/pages/index/index?id=%'],
    ['#/pages/index/index?name=%E5%BA', '/pages/index/index?name=%E5%BA'],
    ['#100%', '/pages/index/index'],
  ])('a malformed escape in %j still opens the entry screen: %j', (hash, url) => {
    openAt(hash);
    expect(launchUrl(ENTRY)).toBe(url);
  });
});
