// Readers of loosely typed values from the server and from storage: numbers may arrive as texts, lists
// and records may be missing or of the wrong kind. Each reader says in its name what it answers.

/** A number from a number (as it is, NaN included) or a numeric text; NaN for anything else, '' and ' ' included. */
export function numberOrNaN(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** A finite number from a number or a numeric text; 0 for anything else (no coercion of other kinds). */
export function numberOr0(value: unknown): number {
  const n = numberOrNaN(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The value through JavaScript's number conversion (null and blank texts are 0, true is 1, [5] is 5);
 * 0 where that is not a finite number.
 */
export function coercedNumberOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the value is a number (or numeric text) above 0. */
export function positive(value: unknown): boolean {
  return numberOrNaN(value) > 0;
}

/** The value as a text; the empty text for null-like values, NaN and objects. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

/**
 * A money figure as the server sent it: a finite number as its text, a numeric text as it is; the
 * empty text for anything else (a record, a list, a word), so that no such value shows as an amount.
 */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string' || value.trim() === '') return '';
  return Number.isFinite(Number(value)) ? value : '';
}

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

// The tenant's switches come in two rules; the Part that reads a switch names its rule.

/** A switch that is on unless set otherwise: null-like (missing, empty, "null", "undefined") or "Y". */
export function onUnlessOff(value: unknown): boolean {
  return isNull(value) || value === 'Y';
}

/** A switch (or flag) that is on only when it holds exactly "Y". */
export function yes(value: unknown): boolean {
  return value === 'Y';
}

/** The value when it is a list, else an empty list. */
export function list<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record: an object that is not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a comma-separated code list holds the code, comparing as numbers. */
export function codesInclude(codes: unknown, code: unknown): boolean {
  const wanted = numberOrNaN(code);
  if (!Number.isFinite(wanted)) return false;
  return text(codes)
    .split(',')
    .some((piece) => numberOrNaN(piece) === wanted);
}

/** A number or a text as it is (a server number that may arrive as either); undefined for anything else. */
export function numberLikeOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
