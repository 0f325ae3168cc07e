// Reading the loosely typed values of the ordering terms and goods records: numbers may arrive as
// texts, lists and records may be missing or of the wrong kind.

/** A number from a number or a numeric text; NaN for anything else (the empty text included). */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** Like `num`, but 0 where the value is not a number. */
export function numOr0(value: unknown): number {
  const n = num(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the value is a number (or numeric text) above 0. */
export function positive(value: unknown): boolean {
  return num(value) > 0;
}

/** The value as a text; the empty text for null-like values. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

/** Whether a flag is "Y". */
export function yes(value: unknown): boolean {
  return value === 'Y';
}

export function list<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a comma-separated code list holds the code, comparing as numbers. */
export function codesInclude(codes: unknown, code: unknown): boolean {
  const wanted = num(code);
  if (!Number.isFinite(wanted)) return false;
  return text(codes)
    .split(',')
    .some((piece) => num(piece) === wanted);
}
