// Loose values of the fixtures and of an order request, as the tenant server reads them: numbers may
// be texts, flags are texts, code lists are texts joined by ",".

export type Json = Record<string, unknown>;

/** A number from a number or a numeric text; NaN for anything else (blank texts included). */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** A number, 0 where the value is none. */
export function num0(value: unknown): number {
  const n = num(value);
  return Number.isFinite(n) ? n : 0;
}

/** Missing, null, an empty text or the texts "null" and "undefined". */
export function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null' || value === 'undefined';
}

/** Money rounded to cents, ties away from zero on the value the number holds (1.005 holds 1.00499…). */
export function cents(value: number): number {
  const rounded = Number(Math.abs(value).toFixed(2));
  return value < 0 ? -rounded : rounded;
}

/** Whether a code list ("0,2") holds the code, comparing as numbers. */
export function listsCode(codes: unknown, code: unknown): boolean {
  const wanted = num(code);
  if (blank(codes) || !Number.isFinite(wanted)) return false;
  return String(codes)
    .split(',')
    .some((piece) => num(piece) === wanted);
}

/** Minutes since midnight of a local time. */
export function minuteOf(at: Date): number {
  return at.getHours() * 60 + at.getMinutes();
}

/** A list field's record entries. */
export function records(value: unknown): Json[] {
  return Array.isArray(value)
    ? value.filter((e): e is Json => typeof e === 'object' && e !== null && !Array.isArray(e))
    : [];
}

/** A membership flag: true, 1, "1" or "true". */
export function memberFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
