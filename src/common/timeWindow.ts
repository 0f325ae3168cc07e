// Time-of-day windows: minutes since midnight written "start-end", several joined by ",".
// An end of 1440 or more runs past midnight and ends at end − 1440 of the next day.

/** Minutes of a day. */
export const DAY_MINUTES = 1440;

/** Whether a window's two ends belong to it. */
export type WindowEnds = 'inclusive' | 'exclusive';

export interface WindowRule {
  ends: WindowEnds;
  /** false: an end of 1440 or more is only a number, the window stops at midnight (default true). */
  pastMidnight?: boolean;
}

export interface TimeWindow {
  start: number;
  end: number;
  /** The pieces after "start-end" ("600-720-15" keeps ["15"]). */
  rest: string[];
}

/** Minute of the day on the local clock: 60 × hours + minutes. */
export function minuteOfDay(date: Date = new Date()): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** Today's midnight on the local clock, in ms since the epoch. */
export function todayMidnight(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/**
 * Whether the window from start to end holds the minute. Ends that are not numbers never hold;
 * a window whose end is below its start (and below 1440) never holds.
 */
export function windowHolds(start: unknown, end: unknown, minute: unknown, rule: WindowRule): boolean {
  const s = toNumber(start);
  const e = toNumber(end);
  const m = toNumber(minute);
  if (!Number.isFinite(s) || !Number.isFinite(e) || !Number.isFinite(m)) return false;
  const inclusive = rule.ends === 'inclusive';
  if (rule.pastMidnight !== false && e >= DAY_MINUTES) {
    const nextDayEnd = e - DAY_MINUTES;
    return inclusive ? m >= s || m <= nextDayEnd : m > s || m < nextDayEnd;
  }
  return inclusive ? s <= m && m <= e : s < m && m < e;
}

/** The windows of a text "s-e,s-e-x,…"; empty pieces are skipped, bounds are numbers (NaN when unreadable). */
export function parseWindows(text: unknown): TimeWindow[] {
  if (typeof text !== 'string' && typeof text !== 'number') return [];
  const out: TimeWindow[] = [];
  for (const piece of String(text).split(',')) {
    if (piece.trim() === '') continue;
    const [start, end, ...rest] = piece.split('-');
    out.push({ start: toNumber(start), end: toNumber(end), rest });
  }
  return out;
}

/** The first window of the text that holds the minute, or null. */
export function findWindow(text: unknown, minute: number, rule: WindowRule): TimeWindow | null {
  return parseWindows(text).find((w) => windowHolds(w.start, w.end, minute, rule)) ?? null;
}

/** Whether some window of the text holds the minute. */
export function anyWindowHolds(text: unknown, minute: number, rule: WindowRule): boolean {
  return findWindow(text, minute, rule) !== null;
}
