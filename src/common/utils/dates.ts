// Dates written as texts: "YYYY-MM-DD" and "YYYY-MM-DD HH:MM:SS", read and written in local time.

const DIGITS = /^\d+$/;

/** The three numbers of a text of three digit groups ("2024-01-31", "09:05:00"); null for any other. */
function threeFields(text: string, separator: string): [number, number, number] | null {
  const parts = text.split(separator);
  if (parts.length !== 3 || !parts.every((p) => DIGITS.test(p))) return null;
  const [first = 0, second = 0, third = 0] = parts.map(Number);
  return [first, second, third];
}

/**
 * The local date and time of "YYYY-MM-DD" (midnight) or "YYYY-MM-DD HH:MM:SS" (one blank between);
 * a text of any other form gives an invalid date, which compares false with every number.
 */
export function getStringDate(text: unknown): Date {
  if (typeof text !== 'string') return new Date(Number.NaN);
  const [datePart = '', timePart, ...rest] = text.split(' ');
  if (rest.length > 0) return new Date(Number.NaN);
  const date = threeFields(datePart, '-');
  const time: [number, number, number] | null =
    timePart === undefined ? [0, 0, 0] : threeFields(timePart, ':');
  if (!date || !time) return new Date(Number.NaN);
  const [year, month, day] = date;
  const [hours, minutes, seconds] = time;
  const out = new Date(year, month - 1, day, hours, minutes, seconds);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  out.setFullYear(year);
  return out;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Today's local date as "YYYY-MM-DD". */
export function getNowFormatDate(): string {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
