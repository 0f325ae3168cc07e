import { getStringDate } from './dates';

// The caps and windows that limit how often a pop-up shows on this phone.

/** A cap or window field counts as set unless missing, empty, null or the number 0 (the text "0" is set). */
export function isSetField(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Whether a total or daily cap is reached: the cap is set and at most the count. */
export function capReached(cap: unknown, count: unknown): boolean {
  return isSetField(cap) && Number(cap) <= Number(count ?? 0);
}

/**
 * Whether today's midnight lies inside the date window, start and end each read by `getStringDate`.
 * A window with an unreadable end restricts nothing.
 */
export function dateWindowHolds(start: unknown, end: unknown, midnight: number): boolean {
  const from = getStringDate(start).getTime();
  const to = getStringDate(end).getTime();
  if (Number.isNaN(from) || Number.isNaN(to)) return true;
  return from <= midnight && midnight <= to;
}

/** Minutes of the day of an "hours:minutes" text, or null without ":". */
export function minutesOfText(value: unknown): number | null {
  const text = String(value ?? '');
  if (!text.includes(':')) return null;
  const [hours = '', minutes = ''] = text.split(':');
  return 60 * Number(hours) + Number(minutes);
}

/** Whether the minute lies inside the window start–end (a window past midnight never holds). */
export function minuteWindowHolds(start: number, end: number, minute: number): boolean {
  return start <= minute && minute <= end;
}
