/*
 * Pins down when a booked order's date and time are accepted or refused, and how the booking panel
 * turns settings into days, slots and a final choice. The clock is fixed at `NOW` or another given
 * date and passed in, so no result depends on the day the tests run. Expected messages are written
 * out in full instead of using the module's constants, so a change of wording there fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  bookDays,
  bookingRefusal,
  bookSlots,
  bookTimeOpenType,
  chooseEntry,
  getBookDate,
  leadTimeText,
  panelChoice,
} from './bookTime';
import type { OrderTerms, OrderTypeCode } from './types';

// Shop open 09:00–21:00; now is 15 June 2030, 12:00:00.
const NOW = new Date(2030, 5, 15, 12, 0, 0);
/**
 * Both ends count as open, in minutes of the day, and the date plays no part: 22:00 is 1320 and
 * 08:00 is 480, so both fall outside.
 */
const openAt = (t: Date) =>
  t.getHours() * 60 + t.getMinutes() >= 540 && t.getHours() * 60 + t.getMinutes() <= 1260;

function refusal(orderType: OrderTypeCode, date: string, time: string, terms: OrderTerms = {}) {
  return bookingRefusal({ terms, orderType, date, time, now: NOW, openAt });
}

describe('lead time text', () => {
  // A unit changes only past its bound, so 60 and 1440 keep the smaller unit. 1500 leaves 60 after
  // one day and reads 60分钟, and a remainder of 0 is still written.
  it.each([
    [30, '30分钟'],
    [60, '60分钟'],
    [90, '1小时30分钟'],
    [120, '2小时'],
    [1440, '24小时'],
    [1500, '1天60分钟'],
    [1530, '1天1小时30分钟'],
    [2880, '2天0分钟'],
  ])('%i minutes read %s', (minutes, expected) => {
    expect(leadTimeText(minutes)).toBe(expected);
  });
});

describe('booking check', () => {
  const takeoutLead = { customTakeoutBookTime: '30' };
  // With a lead of 30 the earliest time is 12:30 itself, since only an earlier time is refused.
  // The 22:00 row satisfies the lead, so its refusal comes from the sales periods.
  it.each([
    [
      'lead 30: 12:20 today is too early',
      '2',
      '2030-06-15',
      '12:20',
      takeoutLead,
      '预订需要提前30分钟，请重新选择时间',
    ],
    ['lead 30: 12:30 passes', '2', '2030-06-15', '12:30', takeoutLead, null],
    [
      'in-shop lead 90 reads hours',
      '3',
      '2030-06-15',
      '13:00',
      { customShopInnerBookTime: 90 },
      '预订需要提前1小时30分钟，请重新选择时间',
    ],
    [
      'outside the sales periods, before the lead time',
      '2',
      '2030-06-15',
      '22:00',
      takeoutLead,
      '当前预定时间不在营业时间内！',
    ],
    ['no lead time: a time already past', '2', '2030-06-15', '11:59', {}, '预订时间已过，请重新选择时间'],
    [
      'empty lead time: outside the sales periods',
      '3',
      '2030-06-16',
      '08:00',
      { customShopInnerBookTime: '' },
      '当前预定时间不在营业时间内！',
    ],
    ['no lead time: tomorrow within the periods', '2', '2030-06-16', '9:5', {}, null],
    ['an unreadable time', '2', '2030-06-16', '', {}, '请选择预订时间'],
    ['an order that is not booked is never checked', '0', '2000-01-01', '1:00', takeoutLead, null],
  ] as const)('%s', (_name, type, date, time, terms, expected) => {
    expect(refusal(type, date, time, terms)).toBe(expected);
  });

  it('reads the booking date and time as local time, seconds 0', () => {
    expect(getBookDate('2030-06-15', '9:5')).toEqual(new Date(2030, 5, 15, 9, 5, 0));
    // Splitting on '-' leaves a single part here, so month and day are NaN and the date is
    // invalid.
    expect(Number.isNaN(getBookDate('2030/06/15', '9:05').getTime())).toBe(true);
  });
});

describe('booking panel', () => {
  it('slot list 600,540,,720 reads 09:00, 10:00, 12:00', () => {
    expect(bookSlots('600,540,,720').map((s) => s.text)).toEqual(['09:00', '10:00', '12:00']);
  });

  // Day 30 plus 2 is 32 January, which `Date` rolls over to 1 February.
  it('on 30 January the days run 今天, 明天, 02月01日 … with their weekdays', () => {
    const days = bookDays(new Date(2031, 0, 30, 10, 0));
    expect(days.map((d) => d.text)).toEqual([
      '今天(周四)',
      '明天(周五)',
      '02月01日(周六)',
      '02月02日(周日)',
      '02月03日(周一)',
      '02月04日(周二)',
      '02月05日(周三)',
    ]);
    expect(days[2]).toEqual({ text: '02月01日(周六)', value: '2031-02-01', select: 'N' });
    expect(days.filter((d) => d.select === 'Y').map((d) => d.value)).toEqual(['2031-01-30']);
  });

  it('the slot panel is used only where the booked kind has a slot list', () => {
    const terms = { customTakeoutOrderBookTime: '600,720', customShopInnerOrderBookTime: '' };
    expect([
      bookTimeOpenType(terms, '2'),
      bookTimeOpenType(terms, '3'),
      bookTimeOpenType(terms, '0'),
    ]).toEqual([1, 0, 0]);
  });

  it('confirming needs a day and a slot', () => {
    const days = bookDays(NOW);
    const slots = bookSlots('600,720');
    // Today starts chosen but no slot does, so the choice stays null until a slot is picked.
    expect(panelChoice(days, slots)).toBeNull();
    const chosen = chooseEntry(slots, 1);
    expect(chosen.map((s) => s.select)).toEqual(['N', 'Y']);
    expect(panelChoice(chooseEntry(days, 2), chosen)).toEqual({ date: '2030-06-17', time: '12:00' });
  });
});
