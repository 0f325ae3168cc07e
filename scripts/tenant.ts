import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { validateTenant } from '../src/config/validateTenant.ts';
import type { ExtData } from '../src/config/extDataTypes.ts';

/** Reads and checks the tenant configuration named by TENANT_CONFIG (default: the demo tenant). */
export function loadTenant(file = process.env.TENANT_CONFIG ?? 'tenants/demo.json'): ExtData {
  const path = resolve(file);
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`tenant configuration ${file} cannot be read: ${(error as Error).message}`);
  }
  const check = validateTenant(raw);
  if (!check.ok) throw new Error(`tenant configuration ${file}: ${check.message}`);
  return check.extData;
}
