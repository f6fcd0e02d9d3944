/*
 * Covers the figures of a shift, the day picker, the list of people off and the trip between
 * server times and the fix form. The form cases depend on the time zone of the test process,
 * because toLocalInput and localInputToUtc read and build dates in local time. The live figures
 * take their load time and clock as arguments, so they do not vary with the moment of the run.
 */
import { describe, expect, test } from 'vitest';
import {
  fixBody,
  fixFormFor,
  fixSpanHours,
  localInputToUtc,
  offThisDay,
  pickedDay,
  reasonAccepted,
  shiftFigures,
  toLocalInput,
} from './timecards';
import type { AttendanceRecord, Employee, LeaveRequest } from './types';

// Unit tests run in Asia/Phnom_Penh (UTC+7, no summer time).
const DAY = '2026-03-04';

function shift(extra: Partial<AttendanceRecord> = {}): AttendanceRecord {
  return {
    id: 's1',
    employee_id: 'e1',
    employee_name: 'Dara',
    date: DAY,
    clock_in: '2026-03-04 01:30:00',
    clock_out: null,
    ...extra,
  };
}

describe('shiftFigures', () => {
  const at = 5_000_000;
  // An open shift's overtime is its live hours beyond 8, so 9.5 gives 1.5, while a closed shift
  // uses the server's overtime_hours. Showing it needs strictly more than 0.01, hence 0.01 stays
  // hidden and 0.02 does not. A forgotten shift still computes 30 - 8 = 22 but never shows it. The
  // clock_out 'x' only has to be non-empty, as it is not parsed here.
  test.each<[string, Partial<AttendanceRecord>, number, string, boolean]>([
    ['open at 9.5 live hours', { on_shift_hours: 9.5 }, 0, '1.500', true],
    ['open at 8.005 hours', { on_shift_hours: 8.005 }, 0, '0.005', false],
    ['open, counting since the load', { on_shift_hours: 8 }, 1_800_000, '0.500', true],
    ['closed with 0.01 overtime', { clock_out: 'x', overtime_hours: 0.01 }, 0, '0.010', false],
    ['closed with 0.02 overtime', { clock_out: 'x', overtime_hours: '0.02' }, 0, '0.020', true],
    ['forgotten', { forgot_clock_out: 1, on_shift_hours: 30 }, 0, '22.000', false],
  ])('%s', (_name, extra, since, overtime, shown) => {
    const f = shiftFigures(shift(extra), at, at + since);
    expect(f.overtime.toFixed(3)).toBe(overtime);
    expect(f.showOvertime).toBe(shown);
  });
});

describe('the chosen day', () => {
  // DAY plays today, so the later 2026-03-09 is pulled back to it. Values that fail the date
  // pattern keep the current day, 2026-03-02.
  test.each([
    ['2026-03-01', '2026-03-01'],
    ['2026-03-09', DAY],
    ['', '2026-03-02'],
    ['garbage', '2026-03-02'],
  ])('field %j chooses %j', (value, chosen) => {
    expect(pickedDay(value, '2026-03-02', DAY)).toBe(chosen);
  });
});

describe('off this day', () => {
  const people: Employee[] = [
    { id: 'a', name: 'A', employee_code: '1', is_active: true, days_off: '3' },
    { id: 'b', name: 'B', employee_code: '2', is_active: true },
    { id: 'c', name: 'C', employee_code: '3', is_active: true, days_off: '3' },
  ];
  const leave: LeaveRequest = {
    id: 'l',
    employee_id: 'b',
    employee_name: 'B',
    type: 'sick',
    start_date: '2026-03-01',
    end_date: '2026-03-05',
    status: 'approved',
  };
  test('lists those off without a shift; someone who worked on a day off is not listed', () => {
    // Both a and c have Wednesday off, but c's shift puts them among those who worked, and that
    // check comes before any off reason is looked up.
    const list = offThisDay(people, [shift({ employee_id: 'c' })], [leave], DAY);
    expect(list.map((x) => [x.person.id, x.off.kind])).toEqual([
      ['a', 'day_off'],
      ['b', 'leave'],
    ]);
  });
});

describe('the fix form', () => {
  test('server times become local field values and back to UTC with milliseconds', () => {
    // 01:30 UTC plus 7 hours is 08:30 local.
    expect(toLocalInput('2026-03-04 01:30:00')).toBe('2026-03-04T08:30');
    expect(toLocalInput(null)).toBe('');
    expect(toLocalInput('nonsense')).toBe('');
    expect(localInputToUtc('2026-03-04T08:30')).toBe('2026-03-04T01:30:00.000Z');
    expect(localInputToUtc('')).toBeNull();
  });

  test('a forgotten shift opens with its reason typed; another opens with none', () => {
    expect(fixFormFor(shift({ forgot_clock_out: 1 }), 'Forgot to clock out')).toEqual({
      clock_in: '2026-03-04T08:30',
      clock_out: '',
      reason: 'Forgot to clock out',
    });
    // This shift has a clock-out, so it is not forgotten and the offered reason 'x' is ignored.
    expect(fixFormFor(shift({ clock_out: '2026-03-04 10:00:00' }), 'x').reason).toBe('');
  });

  // Length is taken after trimming and in UTF-16 units, so two emoji count as 4 and pass the
  // minimum of 3.
  test.each([
    ['ab', false],
    ['  ab  ', false],
    [' abc ', true],
    ['😀😀', true],
  ])('reason %j accepted: %s', (reason, ok) => {
    expect(reasonAccepted(reason)).toBe(ok);
  });

  test('an empty clock-in is left out, an empty clock-out is null, the reason is trimmed', () => {
    expect(fixBody({ clock_in: '', clock_out: '', reason: '  late bus ' })).toEqual({
      clock_out: null,
      reason: 'late bus',
    });
    expect(fixBody({ clock_in: '2026-03-04T08:30', clock_out: '2026-03-04T17:45', reason: 'x' })).toEqual({
      clock_in: '2026-03-04T01:30:00.000Z',
      clock_out: '2026-03-04T10:45:00.000Z',
      reason: 'x',
    });
  });

  test('the span shows only while both are filled and out is later', () => {
    // From 08:30 to 17:45 is 9 h 45 min less 30 min, so 9.25; a span of zero or less gives null.
    expect(fixSpanHours({ clock_in: '2026-03-04T08:30', clock_out: '2026-03-04T17:45', reason: '' })).toBe(
      9.25,
    );
    expect(
      fixSpanHours({ clock_in: '2026-03-04T08:30', clock_out: '2026-03-04T08:00', reason: '' }),
    ).toBeNull();
    expect(fixSpanHours({ clock_in: '2026-03-04T08:30', clock_out: '', reason: '' })).toBeNull();
  });
});
