import { isBookedType } from './orderType';
import type { OrderTerms, OrderTypeCode } from './types';
import { numberOrNaN, text } from '../values';

// Booking time of a booked order: the shop's lead time, the check of a chosen date and time, and the
// seven days and fixed slots of the booking panel.

export const OUT_OF_SALES_TEXT = '当前预定时间不在营业时间内！';
export const PAST_BOOKING_TEXT = '预订时间已过，请重新选择时间';
export const UNREADABLE_BOOKING_TEXT = '请选择预订时间';
export const NO_BOOKING_CHOICE_TEXT = '请选择预定日期';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** One day of the booking panel. */
export interface BookDateEntry {
  text: string;
  value: string;
  select: 'Y' | 'N';
}

/** One fixed slot of the booking panel. */
export interface BookTimeEntry {
  text: string;
  select?: 'Y' | 'N';
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The date as YYYY-MM-DD. */
export function dayValue(date: Date): string {
  return date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate());
}

/** The lead time in minutes of a booked order type; 0 for other types or no lead time. */
export function bookLeadMinutes(terms: OrderTerms, orderType: OrderTypeCode): number {
  const lead =
    orderType === '2' ? terms.customTakeoutBookTime : orderType === '3' ? terms.customShopInnerBookTime : 0;
  const n = numberOrNaN(lead);
  return Number.isFinite(n) ? n : 0;
}

function hoursAndMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours + '小时' + (rest !== 0 ? rest + '分钟' : '');
}

/** The lead time as the customer reads it: 30分钟, 1小时30分钟, 1天60分钟, 2天0分钟. */
export function leadTimeText(minutes: number): string {
  if (minutes <= 60) return minutes + '分钟';
  if (minutes <= 1440) return hoursAndMinutes(minutes);
  const rest = minutes % 1440;
  return Math.floor(minutes / 1440) + '天' + (rest <= 60 ? rest + '分钟' : hoursAndMinutes(rest));
}

/** The local date-time of a booking date "YYYY-MM-DD" and time "H:M", seconds 0; invalid when unreadable. */
export function getBookDate(date: unknown, time: unknown): Date {
  const [year = NaN, month = NaN, day = NaN] = text(date).split('-').map(numberOrNaN);
  const [hours = NaN, minutes = NaN] = text(time).split(':').map(numberOrNaN);
  if (![year, month, day, hours, minutes].every(Number.isInteger)) return new Date(Number.NaN);
  return new Date(year, month - 1, day, hours, minutes, 0, 0);
}

export interface BookingInput {
  terms: OrderTerms;
  orderType: OrderTypeCode;
  date: unknown;
  time: unknown;
  now: Date;
  /** Whether the shop's sales periods hold the time. */
  openAt: (time: Date) => boolean;
}

/**
 * Why the booking time of the order cannot be used; null when it can (always for an order that is not
 * booked). A booked order is refused outside the sales periods and in the past also when the shop
 * sets no lead time; with a lead time it must lie that many minutes ahead.
 */
export function bookingRefusal(input: BookingInput): string | null {
  if (!isBookedType(input.orderType)) return null;
  const at = getBookDate(input.date, input.time);
  if (Number.isNaN(at.getTime())) return UNREADABLE_BOOKING_TEXT;
  if (!input.openAt(at)) return OUT_OF_SALES_TEXT;
  const lead = bookLeadMinutes(input.terms, input.orderType);
  if (lead > 0) {
    if (at.getTime() < input.now.getTime() + lead * 60_000)
      return '预订需要提前' + leadTimeText(lead) + '，请重新选择时间';
  } else if (at.getTime() < input.now.getTime()) {
    return PAST_BOOKING_TEXT;
  }
  return null;
}

/** The slot list text of a booked order type; the empty text when it has none. */
export function slotListOf(terms: OrderTerms, orderType: OrderTypeCode): string {
  if (orderType === '2') return text(terms.customTakeoutOrderBookTime);
  if (orderType === '3') return text(terms.customShopInnerOrderBookTime);
  return '';
}

/** 1 when the booked order type offers fixed slots, else 0. */
export function bookTimeOpenType(terms: OrderTerms, orderType: OrderTypeCode): 0 | 1 {
  return slotListOf(terms, orderType) !== '' ? 1 : 0;
}

/** The slots of a list of minutes of the day ("600,540,,720"), sorted, as HH:MM. */
export function bookSlots(minutes: string): BookTimeEntry[] {
  return minutes
    .split(',')
    .filter((part) => part.trim() !== '' && Number.isFinite(numberOrNaN(part)))
    .map((part) => Math.trunc(numberOrNaN(part)))
    .sort((a, b) => a - b)
    .map((m) => ({ text: two(Math.floor(m / 60)) + ':' + two(m % 60) }));
}

/** Today plus k days: its label ("今天", "明天", MM月DD日), weekday (0 Sunday) and YYYY-MM-DD. */
export function getDateToDays(now: Date, k: number): { timeStr: string; day: number; value: string } {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k);
  const label =
    k === 0 ? '今天' : k === 1 ? '明天' : two(date.getMonth() + 1) + '月' + two(date.getDate()) + '日';
  return { timeStr: label, day: date.getDay(), value: dayValue(date) };
}

/** The seven days of the booking panel, today chosen. */
export function bookDays(now: Date): BookDateEntry[] {
  return Array.from({ length: 7 }, (_, k) => {
    const day = getDateToDays(now, k);
    return {
      text: day.timeStr + '(' + WEEKDAYS[day.day] + ')',
      value: day.value,
      select: k === 0 ? 'Y' : 'N',
    };
  });
}

/** The list with only the entry at the position chosen. */
export function chooseEntry<T extends { select?: 'Y' | 'N' }>(entries: readonly T[], position: number): T[] {
  return entries.map((entry, i) => ({ ...entry, select: i === position ? 'Y' : 'N' }));
}

/** The chosen day's date and slot's time of the panel; null when either is missing. */
export function panelChoice(
  days: readonly BookDateEntry[],
  slots: readonly BookTimeEntry[],
): { date: string; time: string } | null {
  const day = days.find((d) => d.select === 'Y');
  const slot = slots.find((s) => s.select === 'Y');
  return day && slot ? { date: day.value, time: slot.text } : null;
}
