// Runs with TZ=Asia/Phnom_Penh: local time is seven hours ahead of UTC, with no daylight saving.
import { afterEach, describe, expect, test } from 'vitest';
import { setClockForTests } from '../clock';
import { createT } from '../texts/i18n';
import type { Language } from '../types';
import {
  type DateValue,
  formatAgo,
  formatDate,
  formatDateTime,
  formatDay,
  formatDuration,
  formatLongDate,
  formatMonthYear,
  formatTime,
  greetingKey,
  parseServerDate,
  sameDay,
  shortDayLabel,
  weekdayName,
} from './dates';

/**
 * These are the real translators, so the expected words below also depend on the app's own texts.
 */
const en = createT('en');
const km = createT('km');

/** A local moment. */
function local(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  // Months count from 1 here, while Date counts from 0. In this time zone local(2025, 9, 5, 17, 7)
  // is 10:07 UTC.
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

function setNow(moment: Date): void {
  setClockForTests(() => moment.getTime());
}

// Passing null after each test keeps a moment fixed by setNow from carrying over into the next
// one.
afterEach(() => setClockForTests(null));

describe('parseServerDate', () => {
  // The last column is the moment in UTC, or null where the value must be refused. Local midnight
  // therefore shows as 17:00 on the day before. 30 February runs on to 2 March local, written as 1
  // March 17:00 UTC, and the fraction ".5" is padded to 500 ms.
  test.each<[string, unknown, string | null]>([
    ['a server date-time is UTC', '2025-09-05 10:07', '2025-09-05T10:07:00.000Z'],
    ['with seconds and a fraction', '2025-09-05 10:07:30.5', '2025-09-05T10:07:30.500Z'],
    ['a bare day is local midnight', '2025-09-05', '2025-09-04T17:00:00.000Z'],
    ['a bare day with blanks around it', '  2025-09-05 ', '2025-09-04T17:00:00.000Z'],
    ['a day past the month end runs on', '2025-02-30', '2025-03-01T17:00:00.000Z'],
    ['ISO with Z', '2025-09-05T10:07:00Z', '2025-09-05T10:07:00.000Z'],
    ['ISO with an offset', '2025-09-05T17:07:00+07:00', '2025-09-05T10:07:00.000Z'],
    ['ISO with an offset without colon', '2025-09-05T17:07:00+0700', '2025-09-05T10:07:00.000Z'],
    ['ISO without a zone is local', '2025-09-05T17:07', '2025-09-05T10:07:00.000Z'],
    ['milliseconds since 1970', Date.UTC(2025, 8, 5, 10, 7), '2025-09-05T10:07:00.000Z'],
    ['an empty text', '', null],
    ['a missing value', undefined, null],
    ['null', null, null],
    ['an unreadable text', 'next Friday', null],
    ['a lone number as text', '2', null],
    ['an invalid date object', new Date(Number.NaN), null],
  ])('%s', (_, value, iso) => {
    // toISOString throws on an invalid date, so a parser that returned one instead of null would
    // fail here rather than pass as null.
    expect(parseServerDate(value)?.toISOString() ?? null).toBe(iso);
  });

  test('a valid date object comes back unchanged', () => {
    const moment = new Date();
    // Compares identity: the same object must come back, not a copy.
    expect(parseServerDate(moment)).toBe(moment);
  });
});

describe('writing a moment', () => {
  const evening = local(2025, 9, 5, 17, 7);
  const morning = local(2025, 9, 5, 9, 5);

  // Each row is written in both languages, English expected first and Khmer second. The Khmer
  // texts are the same for short and long months, because that branch ignores the month option.
  // Hour 0 becomes 12 in English through 0 % 12 || 12.
  test.each<[string, (language: Language) => string, string, string]>([
    ['formatDate', (l) => formatDate(l, evening), '5 Sept', '5 កញ្ញា'],
    ['with year', (l) => formatDate(l, evening, { year: true }), '5 Sept 2025', '5 កញ្ញា 2025'],
    [
      'with year and long month',
      (l) => formatDate(l, evening, { year: true, month: 'long' }),
      '5 September 2025',
      '5 កញ្ញា 2025',
    ],
    [
      'with weekday and long month',
      (l) => formatDate(l, evening, { weekday: true, month: 'long' }),
      'Friday, 5 September',
      'សុក្រ 5 កញ្ញា',
    ],
    ['formatLongDate', (l) => formatLongDate(l, evening), 'Friday, 5 September', 'សុក្រ 5 កញ្ញា'],
    ['shortDayLabel', (l) => shortDayLabel(l, evening), 'Fri, 5 Sept', 'សុក្រ 5 កញ្ញា'],
    ['formatMonthYear', (l) => formatMonthYear(l, evening), 'September 2025', 'កញ្ញា 2025'],
    ['formatTime in the evening', (l) => formatTime(l, evening), '5:07 pm', '17:07'],
    ['formatTime in the morning', (l) => formatTime(l, morning), '9:05 am', '09:05'],
    ['formatTime after midnight', (l) => formatTime(l, local(2025, 9, 5, 0, 5)), '12:05 am', '00:05'],
    ['formatTime at noon', (l) => formatTime(l, local(2025, 9, 5, 12, 0)), '12:00 pm', '12:00'],
    ['a server time seven hours back', (l) => formatTime(l, '2025-09-05 10:07'), '5:07 pm', '17:07'],
    ['an unreadable date', (l) => formatDate(l, 'soon'), '—', '—'],
  ])('%s', (_, write, english, khmer) => {
    expect(write('en')).toBe(english);
    expect(write('km')).toBe(khmer);
  });

  test('formatLongDate writes today by default', () => {
    setNow(local(2025, 1, 1, 8));
    expect(formatLongDate('en')).toBe('Wednesday, 1 January');
  });

  // English wraps round the week: -1 becomes (-1 + 7) % 7 = 6, Saturday, and 7 becomes 0, Sunday.
  // Khmer looks the index up directly, so both fall outside the list and give an empty text.
  test.each<[Language, number, string]>([
    ['en', 5, 'Fri'],
    ['km', 5, 'សុក្រ'],
    ['en', 0, 'Sun'],
    ['km', 0, 'អាទិត្យ'],
    ['en', 7, 'Sun'],
    ['km', 7, ''],
    ['en', -1, 'Sat'],
    ['km', -1, ''],
  ])('weekdayName(%s, %d) is %o', (language, index, expected) => {
    expect(weekdayName(language, index)).toBe(expected);
  });
});

describe('sameDay', () => {
  test('goes by the local calendar day, not the UTC one', () => {
    const lastMinute = parseServerDate('2025-09-05 16:59'); // 23:59 local
    const nextDay = parseServerDate('2025-09-05 17:00'); // 00:00 local, 6 September
    const morning = parseServerDate('2025-09-04 17:30'); // 00:30 local, 5 September
    // Narrows the three values from Date | null, which sameDay does not accept.
    if (!lastMinute || !nextDay || !morning) throw new Error('fixture dates must read');
    // Comparing UTC days would turn both results round: the first pair shares 5 September in UTC,
    // and the second pair does not.
    expect(sameDay(lastMinute, nextDay)).toBe(false);
    expect(sameDay(lastMinute, morning)).toBe(true);
  });
});

describe('relative dates', () => {
  // Shared by the tests below, which set the clock themselves because afterEach resets it each
  // time.
  const now = local(2025, 9, 5, 18, 0);

  // The year and the time never appear together: this year's dates show the time without the year,
  // older ones the year without the time.
  test.each<[string, DateValue, string, string]>([
    ['today', local(2025, 9, 5, 17, 7), 'Today, 5:07 pm', 'ថ្ងៃនេះ, 17:07'],
    ['yesterday', local(2025, 9, 4, 9, 5), 'Yesterday, 9:05 am', 'ម្សិលមិញ, 09:05'],
    ['earlier this year', local(2025, 3, 1, 9, 5), '1 Mar, 9:05 am', '1 មីនា, 09:05'],
    ['last year, without the time', local(2024, 9, 5, 17, 7), '5 Sept 2024', '5 កញ្ញា 2024'],
    ['a server text', '2025-09-05 10:07', 'Today, 5:07 pm', 'ថ្ងៃនេះ, 17:07'],
  ])('formatDateTime %s', (_, value, english, khmer) => {
    setNow(now);
    expect(formatDateTime(en, 'en', value)).toBe(english);
    expect(formatDateTime(km, 'km', value)).toBe(khmer);
  });

  // Calendar days decide, not elapsed hours: 23:00 on the 4th is only 19 hours before now, yet it
  // reads as yesterday.
  test.each<[string, DateValue, string]>([
    ['today', local(2025, 9, 5, 1), 'Today'],
    ['yesterday', local(2025, 9, 4, 23), 'Yesterday'],
    ['this year', local(2025, 8, 20), '20 Aug'],
    ['another year', local(2023, 12, 31), '31 Dec 2023'],
  ])('formatDay %s', (_, value, expected) => {
    setNow(now);
    expect(formatDay(en, 'en', value)).toBe(expected);
  });

  // Going one day back from 1 January sets the date to 0, which Date turns into 31 December.
  // Yesterday is tested before the year is compared, so the differing year does not matter.
  test('yesterday reaches back across the new year', () => {
    setNow(local(2026, 1, 1, 10));
    expect(formatDay(en, 'en', local(2025, 12, 31, 22))).toBe('Yesterday');
    expect(formatDateTime(en, 'en', local(2025, 12, 31, 22))).toBe('Yesterday, 10:00 pm');
  });

  test.each<[DateValue]>([[''], [undefined], [null], ['whenever']])(
    '%o reads as a dash everywhere',
    (value) => {
      setNow(now);
      expect(formatDateTime(en, 'en', value)).toBe('—');
      expect(formatDay(en, 'en', value)).toBe('—');
      expect(formatAgo(en, 'en', value)).toBe('—');
    },
  );

  // Minutes are rounded, hours are cut off. 30 seconds is 0.5 and rounds up to 1 minute; 59.5
  // minutes rounds to 60 and so reads 1 h, while 23 h 59 min stays 23 h. From 24 hours on the text
  // comes from formatDay, and a future moment gives negative minutes, hence "just now".
  test.each<[string, number, string, string]>([
    ['29 seconds ago', 29_000, 'just now', 'មុននេះបន្តិច'],
    ['30 seconds ago', 30_000, '1 min ago', '1 នាទីមុន'],
    ['59 minutes ago', 59 * 60_000, '59 min ago', '59 នាទីមុន'],
    ['59 minutes 30 seconds ago', 59.5 * 60_000, '1 h ago', '1 ម៉ោងមុន'],
    ['23 hours 59 minutes ago', (23 * 60 + 59) * 60_000, '23 h ago', '23 ម៉ោងមុន'],
    ['24 hours ago', 24 * 3_600_000, 'Yesterday', 'ម្សិលមិញ'],
    ['in the future', -10 * 60_000, 'just now', 'មុននេះបន្តិច'],
  ])('formatAgo %s', (_, ago, english, khmer) => {
    setNow(now);
    const then = new Date(now.getTime() - ago);
    expect(formatAgo(en, 'en', then)).toBe(english);
    expect(formatAgo(km, 'km', then)).toBe(khmer);
  });
});

describe('formatDuration', () => {
  // Minutes are cut off here, not rounded as in formatAgo, so 59.9 stays 59 min. From one day up
  // the hours are dropped: 3180 minutes is 53 hours, which gives 2 days. Negative and NaN input
  // both count as 0.
  test.each<[number, string]>([
    [0.9, 'just now'],
    [59, '59 min'],
    [59.9, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [1439, '23 h 59 min'],
    [1440, '1 day'],
    [3180, '2 days'],
    [-5, 'just now'],
    [Number.NaN, 'just now'],
  ])('%d minutes: %s', (minutes, expected) => {
    expect(formatDuration(en, minutes)).toBe(expected);
  });

  test('Khmer chooses the singular for one day just the same', () => {
    expect(formatDuration(km, 1440)).toBe('1 ថ្ងៃ');
    expect(formatDuration(km, 2880)).toBe('2 ថ្ងៃ');
  });
});

describe('greetingKey', () => {
  // Each period includes its first minute, and the hours before 5 still belong to the evening.
  test.each<[number, number, string]>([
    [4, 59, 'greet.evening'],
    [5, 0, 'greet.morning'],
    [11, 59, 'greet.morning'],
    [12, 0, 'greet.afternoon'],
    [17, 0, 'greet.evening'],
    [0, 0, 'greet.evening'],
  ])('at %d:%d', (hours, minutes, key) => {
    expect(greetingKey(local(2025, 9, 5, hours, minutes))).toBe(key);
  });

  test('uses the clock when no moment is given', () => {
    setNow(local(2025, 9, 5, 13));
    expect(greetingKey()).toBe('greet.afternoon');
  });
});
