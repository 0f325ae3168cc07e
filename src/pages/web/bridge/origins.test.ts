import { describe, expect, it } from 'vitest';
import { isTenantPage } from './origins';

describe('tenant pages', () => {
  const tenant = { portalUrl: 'https://portal.example', server: 'https://api.example:8443' };
  it.each([
    ['https://portal.example/wx/ranfol/index.htm?a=1#b', true],
    ['https://api.example:8443/p', true],
    ['https://PORTAL.example/x', true],
    ['http://portal.example/x', false],
    ['https://api.example/p', false],
    ['https://portal.example.evil.test/', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j: %s', (address, ok) => {
    expect(isTenantPage(address, tenant)).toBe(ok);
  });
});
