import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { validateTenant } from './validateTenant';

const demo = JSON.parse(readFileSync('tenants/demo.json', 'utf8')) as Record<string, string>;
const good = {
  ...demo,
  server: 'https://api.example.com',
  portalUrl: 'https://api.example.com',
  resUrl: 'https://res.example.com/',
  imgResUrl: 'https://res.example.com',
};

describe('tenant configuration check', () => {
  it('accepts the shipped tenant files and a production-like one', () => {
    for (const file of ['demo', 'test', 'test-buyer']) {
      expect(validateTenant(JSON.parse(readFileSync(`tenants/${file}.json`, 'utf8'))).ok).toBe(true);
    }
    expect(validateTenant(good)).toEqual({ ok: true, extData: good });
  });

  it.each([
    ['userId', '12a'],
    ['appId', ''],
    ['apiToken', 'ABCDEF0123456789abcdef0123456789'],
    ['apiToken', 'abc'],
    ['server', 'https://api.example.com/'],
    ['server', 'http://api.example.com'],
    ['server', 'ftp://api.example.com'],
    ['portalUrl', 'http://10.0.0.1'],
    ['baiduApiToken', 'short'],
    ['appType', '7'],
    ['userColor', '#97cc7'],
    ['serverId', 5],
  ])('names the bad field %s (%j)', (field, value) => {
    const check = validateTenant({ ...good, [field]: value });
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.field).toBe(field);
  });

  it('accepts http:// only for a loopback host', () => {
    expect(validateTenant({ ...good, server: 'http://127.0.0.1:9000' }).ok).toBe(true);
    expect(validateTenant({ ...good, server: 'http://localhost:9000' }).ok).toBe(true);
  });

  it('never echoes a secret in its message', () => {
    const check = validateTenant({ ...good, apiToken: 'SECRET-token-value' });
    expect(check.ok || check.message.includes('SECRET')).toBe(false);
  });
});
