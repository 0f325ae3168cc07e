// Values and wheel columns of the date and time pickers: every column offers only what lies between
// the earliest and the latest value, so no choice can fall outside them.

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export interface TimeParts {
  hour: number;
  minute: number;
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const TIME = /^(\d{1,2}):(\d{1,2})$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "YYYY-MM-DD" (one-digit month and day accepted) as parts, or null when it is no calendar date. */
export function parseDate(text: string | undefined | null): DateParts | null {
  const m = DATE.exec((text ?? '').trim());
  if (!m) return null;
  const parts = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > daysIn(parts.year, parts.month))
    return null;
  return parts;
}

export function formatDate(d: DateParts): string {
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`;
}

function dateKey(d: DateParts): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

/** The date moved into [start, end]; a day past the month's end becomes its last day. */
export function clampDate(d: DateParts, start: DateParts, end: DateParts): DateParts {
  const day = Math.min(d.day, daysIn(d.year, d.month));
  const fixed = { ...d, day };
  if (dateKey(fixed) < dateKey(start)) return { ...start };
  if (dateKey(fixed) > dateKey(end)) return { ...end };
  return fixed;
}

/** The years, months and days the wheels offer for the selected date. */
export function dateColumns(
  selected: DateParts,
  start: DateParts,
  end: DateParts,
): { years: number[]; months: number[]; days: number[] } {
  const { year, month } = selected;
  const firstMonth = year === start.year ? start.month : 1;
  const lastMonth = year === end.year ? end.month : 12;
  const firstDay = year === start.year && month === start.month ? start.day : 1;
  const lastDay = year === end.year && month === end.month ? end.day : daysIn(year, month);
  return {
    years: range(start.year, end.year),
    months: range(firstMonth, lastMonth),
    days: range(firstDay, lastDay),
  };
}

/** "HH:mm" as parts, or null. */
export function parseTime(text: string | undefined | null): TimeParts | null {
  const m = TIME.exec((text ?? '').trim());
  if (!m) return null;
  const parts = { hour: Number(m[1]), minute: Number(m[2]) };
  return parts.hour <= 23 && parts.minute <= 59 ? parts : null;
}

export function formatTime(t: TimeParts): string {
  return `${pad(t.hour)}:${pad(t.minute)}`;
}

export function clampTime(t: TimeParts, start: TimeParts, end: TimeParts): TimeParts {
  const key = (x: TimeParts) => x.hour * 60 + x.minute;
  if (key(t) < key(start)) return { ...start };
  if (key(t) > key(end)) return { ...end };
  return { ...t };
}

export function timeColumns(
  selected: TimeParts,
  start: TimeParts,
  end: TimeParts,
): { hours: number[]; minutes: number[] } {
  const first = selected.hour === start.hour ? start.minute : 0;
  const last = selected.hour === end.hour ? end.minute : 59;
  return { hours: range(start.hour, end.hour), minutes: range(first, last) };
}

export function twoDigits(n: number): string {
  return pad(n);
}
