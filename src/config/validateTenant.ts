import { EXT_DATA_FIELDS, type ExtData } from './extDataTypes.ts';

// Checks a tenant configuration file at build time; the build stops on the first bad field.

/** Loopback: the IP literals 127.0.0.0/8 and ::1, and the name localhost (as the URL parser writes them). */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * An https base address (http only for a loopback host): an origin with an optional path and
 * nothing else, written as the URL parser reads it back (no query, fragment, user, backslash,
 * default port or shorthand host).
 */
function isBaseAddress(value: string, allowTrailingSlash: boolean): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopbackHttp) return false;
  const path = url.pathname === '/' && !value.endsWith('/') ? '' : url.pathname;
  if ((url.origin + path).toLowerCase() !== value.toLowerCase()) return false;
  return allowTrailingSlash || !value.endsWith('/');
}

const RULES: Record<keyof ExtData, { test: (v: string) => boolean; form: string }> = {
  userId: { test: (v) => /^\d+$/.test(v), form: 'decimal digits' },
  appId: { test: (v) => /^\d+$/.test(v), form: 'decimal digits' },
  apiToken: { test: (v) => /^[0-9a-f]{32}$/.test(v), form: '32 lower-case hexadecimal digits' },
  server: { test: (v) => isBaseAddress(v, false), form: 'an https:// base address without a trailing "/"' },
  resUrl: { test: (v) => isBaseAddress(v, true), form: 'an https:// base address' },
  imgResUrl: { test: (v) => isBaseAddress(v, true), form: 'an https:// base address' },
  baiduApiToken: { test: (v) => /^[A-Za-z0-9]{24}$/.test(v), form: '24 letters and digits' },
  appType: { test: (v) => /^[0-6]$/.test(v), form: 'one of "0" to "6"' },
  portalUrl: { test: (v) => isBaseAddress(v, true), form: 'an https:// base address' },
  userColor: { test: (v) => /^#[0-9a-fA-F]{6}$/.test(v), form: '"#" and six hexadecimal digits' },
  serverId: { test: () => true, form: 'a text' },
};

export type TenantCheck = { ok: true; extData: ExtData } | { ok: false; field: string; message: string };

export function validateTenant(raw: unknown): TenantCheck {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { ok: false, field: '(file)', message: 'the tenant configuration must be a JSON record' };
  }
  const record = raw as Record<string, unknown>;
  const out: Partial<ExtData> = {};
  for (const field of EXT_DATA_FIELDS) {
    const value = record[field];
    const rule = RULES[field];
    if (typeof value !== 'string') {
      return { ok: false, field, message: `"${field}" must be a text (${rule.form})` };
    }
    if (!rule.test(value)) {
      // Secrets are never echoed back, even when malformed.
      const shown = field === 'apiToken' || field === 'baiduApiToken' ? '' : ` (got "${value}")`;
      return { ok: false, field, message: `"${field}" must be ${rule.form}${shown}` };
    }
    out[field] = value;
  }
  return { ok: true, extData: out as ExtData };
}
