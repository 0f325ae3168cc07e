/*
 * Runs the tenant check against the shipped configuration files and against records with one field
 * spoiled, and expects the refusal to name that field. The files are read by relative path, so the
 * tests need the project root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { validateTenant } from './validateTenant';

const demo = JSON.parse(readFileSync('tenants/demo.json', 'utf8')) as Record<string, string>;
/**
 * A record that passes as a whole, so that a case replacing one field can fail through that field
 * alone.
 */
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

  it.each([
    ['http://127.0.0.1:9000', true],
    ['http://127.8.9.10', true],
    ['http://localhost:9000', true],
    ['http://[::1]:9000', true],
    ['https://api.example.com/base', true],
    ['http://127.attacker.example', false],
    ['http://127.0.0.1.attacker.example', false],
    ['http://localhost.attacker.example', false],
    ['http://128.0.0.1', false],
    ['http://127.1', false],
    ['http://0x7f.0.0.1', false],
    ['https://api.example.com?', false],
    ['https://api.example.com?a=1', false],
    ['https://api.example.com#', false],
    ['https://api.example.com#x', false],
    ['https://api.example.com\\', false],
    ['https://api.example.com/base\\', false],
    ['https://user@api.example.com', false],
    ['https://api.example.com/a b', false],
    ['https://api.example.com:443', false],
  ])('server %s: accepted %s (http:// only for a loopback host)', (server, accepted) => {
    const check = validateTenant({ ...good, server });
    expect(check.ok).toBe(accepted);
    if (!check.ok) expect(check.field).toBe('server');
  });

  it('never echoes a secret in its message', () => {
    const check = validateTenant({ ...good, apiToken: 'SECRET-token-value' });
    // Covers two failures at once: an accepted token and a message containing it would each make
    // the left side true.
    expect(check.ok || check.message.includes('SECRET')).toBe(false);
  });
});
