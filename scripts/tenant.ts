import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { validateTenant } from '../src/config/validateTenant.ts';
import type { ExtData } from '../src/config/extDataTypes.ts';

/** Where a JSON parser found the fault; its message quotes the text around it, which may be a secret. */
function faultPlace(error: unknown): string {
  const at = /at position (\d+)/.exec((error as Error).message);
  return at ? ` (at character ${at[1]})` : '';
}

/** Reads and checks the tenant configuration named by TENANT_CONFIG (default: the demo tenant). */
export function loadTenant(file = process.env.TENANT_CONFIG ?? 'tenants/demo.json'): ExtData {
  const path = resolve(file);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`tenant configuration ${file} cannot be read: ${(error as Error).message}`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new Error(`tenant configuration ${file} is not valid JSON${faultPlace(error)}`);
  }
  const check = validateTenant(raw);
  if (!check.ok) throw new Error(`tenant configuration ${file}: ${check.message}`);
  return check.extData;
}
