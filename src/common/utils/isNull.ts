import { isNull } from '../values';

export { isNull, isRecord } from '../values';

/** Loose equality of a reply code that may arrive as a text or as a number. */
export function sameCode(value: unknown, code: number | string): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return String(value).trim() === String(code);
}

/** The text unless it is null-like (see `isNull`), else null: a query field that may be absent. */
export function presentText(value: string | null | undefined): string | null {
  return value === null || value === undefined || isNull(value) ? null : value;
}
