/*
 * Checks the shop-day arithmetic against fixed dates: which date a moment counts on, how an
 * unusable start hour falls back to 0, how hours are ordered in a chart, and how a date moves by
 * days. Moments are built in the machine's local zone. The clock-change cases switch to
 * Europe/London first, because their dates matter only under that zone's rules.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  addDays,
  clockHourAt,
  hourLabel,
  shopDate,
  shopHourPosition,
  shopTime,
  startHourNumber,
  validStartHour,
} from './shopDay';

/**
 * Months are passed as 1 to 12 and shifted here, since Date counts them from 0: local(2024, 3, 3)
 * is 3 March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('shopDate', () => {
  test.each([
    ['04:59 with start 5 is the day before', 5, local(2024, 3, 3, 4, 59), '2024-03-02'],
    ['05:00 with start 5 is the day itself', 5, local(2024, 3, 3, 5, 0), '2024-03-03'],
    ['start 0 keeps the calendar date just after midnight', 0, local(2024, 3, 3, 0, 1), '2024-03-03'],
    ['start 0 keeps the calendar date just before midnight', 0, local(2024, 3, 3, 23, 59), '2024-03-03'],
    ['start 12 at 11:59 on 1 January is the year before', 12, local(2024, 1, 1, 11, 59), '2023-12-31'],
    ['03:00 with start 5 belongs to the night before', 5, local(2027, 1, 10, 3), '2027-01-09'],
  ])('%s', (_name, start, moment, expected) => {
    // 05:00 less 5 hours is 00:00 of the same date, while 04:59 gives 23:59 of the date before, so
    // the start hour itself opens the new day.
    expect(shopDate(start, moment)).toBe(expected);
  });

  test.each([
    ['5 written as text', '5'],
    ['a fraction', 5.5],
    ['a number below 0', -1],
    ['a number above 12', 13],
    ['no value', undefined],
    ['NaN', Number.NaN],
  ])('a start hour of %s counts as 0', (_name, start) => {
    const moment = local(2024, 3, 3, 4, 59);
    expect(validStartHour(start)).toBe(0);
    expect(shopDate(start, moment)).toBe('2024-03-03');
    expect(shopTime(start, moment).getTime()).toBe(moment.getTime());
  });

  test('the moment defaults to now', () => {
    expect(shopDate(0)).toBe(shopDate(0, Date.now()));
  });
});

describe('shopTime across a change of the clock', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  test('moves back by elapsed hours, not by clock hours', () => {
    process.env.TZ = 'Europe/London';
    // Clocks went forward at 01:00 on 31 March 2024: 05:30 local is only four elapsed hours after 00:30.
    const moment = local(2024, 3, 31, 5, 30);
    const moved = shopTime(5, moment);
    expect(moment.getTime() - moved.getTime()).toBe(5 * 3_600_000);
    // 05:30 summer time is 04:30 UTC, and five hours less is 23:30 UTC on 30 March, when London
    // still keeps UTC. Subtracting clock hours would give 00:30 on the 31st, a different shop
    // date.
    expect(moved.getHours()).toBe(23);
    expect(moved.getDate()).toBe(30);
    expect(shopDate(5, moment)).toBe('2024-03-30');
  });
});

describe('hourLabel', () => {
  test.each([
    [0, '00:00'],
    [5, '05:00'],
    [7, '07:00'],
    [12, '12:00'],
    [123, '123:00'],
  ])('%s gives %s', (hour, label) => {
    expect(hourLabel(hour)).toBe(label);
  });
});

describe('shop hour order', () => {
  test('with start 5 the hour 5 comes first and the hour 4 last', () => {
    expect(shopHourPosition(5, 5)).toBe(0);
    // Hour 4 is (4 - 5 + 24) % 24 = 23, and position 23 is (23 + 5) % 24 = 4, so each function
    // undoes the other.
    expect(shopHourPosition(4, 5)).toBe(23);
    expect(clockHourAt(0, 5)).toBe(5);
    expect(clockHourAt(23, 5)).toBe(4);
  });

  test('with start 0 each position is the hour itself', () => {
    for (let h = 0; h < 24; h++) {
      expect(shopHourPosition(h, 0)).toBe(h);
      expect(clockHourAt(h, 0)).toBe(h);
    }
  });

  test.each([
    [5, 5],
    ['7', 7],
    ['x', 0],
    [null, 0],
    ['', 0],
  ])('the start hour %j reads as the number %s', (value, expected) => {
    // Text that reads as a number is accepted here, unlike in validStartHour, where '5' counts as
    // 0.
    expect(startHourNumber(value)).toBe(expected);
  });
});

describe('addDays', () => {
  test.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-03-10', -13, '2024-02-26'],
    ['2024-03-30', 1, '2024-03-31'],
  ])('%s moved by %s is %s', (day, n, expected) => {
    // Going 13 days back from 10 March crosses the leap day: 29 February is 10 days back, 26
    // February is 13.
    expect(addDays(day, n)).toBe(expected);
  });

  test('a day of a clock change is neither skipped nor repeated', () => {
    const tz = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      expect(addDays('2024-03-30', 1)).toBe('2024-03-31');
      expect(addDays('2024-03-31', 1)).toBe('2024-04-01');
      expect(addDays('2024-10-27', -1)).toBe('2024-10-26');
    } finally {
      process.env.TZ = tz;
    }
  });
});
