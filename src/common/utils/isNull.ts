export { isRecord } from '../values';

/**
 * Null-like: a missing value, null, a value whose text form is empty (the empty text, an empty list),
 * the texts "undefined" and "null", and a number that is not a number. 0 and false are values.
 */
export function isNull(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return Number.isNaN(value);
  if (typeof value === 'boolean') return false;
  if (typeof value === 'object' && !Array.isArray(value)) return false;
  const text = String(value);
  return text === '' || text === 'undefined' || text === 'null';
}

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
