/*
 * One table drives both origin checks against the same tenant, so a row fixes the two answers for
 * an address together. They part at the resource server: its pages get no bridge, yet the title
 * bar names no host for them.
 */
import { describe, expect, it } from 'vitest';
import { foreignHost, isTenantPage } from './origins';

describe('tenant pages', () => {
  const tenant = {
    portalUrl: 'https://portal.example',
    server: 'https://api.example:8443',
    resUrl: 'https://res.example',
  };
  // The port belongs to the origin, so api.example without 8443 is foreign, while upper case in a
  // host is folded by URL parsing.
  it.each([
    // address, a tenant page for the bridge, the title bar's host
    ['https://portal.example/wx/ranfol/index.htm?a=1#b', true, ''],
    ['https://api.example:8443/p', true, ''],
    ['https://PORTAL.example/x', true, ''],
    ['https://res.example/template/a.html', false, ''],
    ['http://portal.example/x', false, 'portal.example'],
    ['https://api.example/p', false, 'api.example'],
    ['https://portal.example.evil.test/', false, 'portal.example.evil.test'],
    ['https://track.example:8080/q?postid=1', false, 'track.example:8080'],
    ['about:blank', false, ''],
    ['blob:https://portal.example/0b9a2c1e-7f4d-4c57-9a15-2e0f7b8d6c31', false, ''],
    ['javascript:alert(1)', false, ''],
    ['', false, ''],
  ])('%j: bridge %s, title %j', (address, ok, host) => {
    expect(isTenantPage(address, tenant)).toBe(ok);
    expect(foreignHost(address, tenant)).toBe(host);
  });
});
