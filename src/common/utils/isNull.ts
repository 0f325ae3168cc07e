import { isNull } from '../values';

export { isNull, isRecord } from '../values';

/** Loose equality of a reply code that may arrive as a text or as a number. */
export function sameCode(value: unknown, code: number | string): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return String(value).trim() === String(code);
}

/**
 * The text unless it is null-like (see `isNull`), else null: a query field that may be absent, a
 * configured text (a value of another kind, a record or a number, is no text either).
 */
export function presentText(value: unknown): string | null {
  return typeof value === 'string' && !isNull(value) ? value : null;
}
