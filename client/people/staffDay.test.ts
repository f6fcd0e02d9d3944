/*
 * Pins the rules that place each person on the day board, from reading days off and picking an off
 * reason to choosing a state, then counting, ordering and totalling. The builders make minimal
 * records that fall on TODAY, so a case names only the fields it varies. The day and the clock are
 * passed in as arguments, which keeps the results independent of the real date.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../core/texts/i18n';
import {
  boardRows,
  chipCounts,
  dayHoursTotal,
  dayStates,
  formatShiftHours,
  offReason,
  offReasonText,
  parseDaysOff,
  staffDayState,
} from './staffDay';
import type { AttendanceRecord, Employee, LeaveRequest } from './types';

const t = createT('en');
/**
 * Its weekday number is 3, so days_off '3' in the cases below means off today; moving the date to
 * another weekday would break them.
 */
const TODAY = '2026-03-04'; // a Wednesday

function person(id: string, extra: Partial<Employee> = {}): Employee {
  return { id, name: id, employee_code: id, is_active: true, ...extra };
}

/**
 * Open and not forgotten by default, which staffDayState reads as 'on' until a case sets clock_out
 * or forgot_clock_out.
 */
function shift(employee: string, extra: Partial<AttendanceRecord> = {}): AttendanceRecord {
  return {
    id: `${employee}-${Math.random()}`,
    employee_id: employee,
    employee_name: employee,
    date: TODAY,
    clock_in: `${TODAY} 01:00:00`,
    clock_out: null,
    ...extra,
  };
}

function leave(employee: string, extra: Partial<LeaveRequest> = {}): LeaveRequest {
  return {
    id: `lv-${employee}`,
    employee_id: employee,
    employee_name: employee,
    type: 'annual',
    start_date: TODAY,
    end_date: TODAY,
    status: 'approved',
    ...extra,
  };
}

describe('parseDaysOff', () => {
  // A list goes through String first, so [5, 1, 1] becomes '5,1,1' and takes the same path as a
  // text. In '7,-1,2.5,x,3' only 3 survives: 7 and -1 are out of range, 2.5 is not whole and x is
  // not a number.
  test.each([
    [null, []],
    ['', []],
    ['0,6', [0, 6]],
    [' 6 , 0 ,,6', [0, 6]],
    ['7,-1,2.5,x,3', [3]],
    [
      [5, 1, 1],
      [1, 5],
    ],
  ])('%j gives %j', (value, days) => {
    expect(parseDaysOff(value)).toEqual(days);
  });
});

describe('offReason and its text', () => {
  test('an approved leave over the day wins over a day off; other statuses do not count', () => {
    const p = person('a', { days_off: '3' });
    // The pending leave is skipped by the search, so the weekly day off is what remains.
    expect(offReason(p, TODAY, [leave('a', { status: 'pending' })])).toEqual({ kind: 'day_off' });
    expect(offReason(p, TODAY, [leave('a')])?.kind).toBe('leave');
    expect(offReason(person('b'), TODAY, [leave('a')])).toBeNull();
  });

  // The "until" part needs an end date after TODAY, so the default one-day leave goes without it.
  test.each([
    [{}, 'Annual leave'],
    [{ half_day: true, type: 'sick' as const }, 'Sick leave · ½ day'],
    [{ end_date: '2026-03-06', start_date: '2026-03-02' }, 'Annual leave · until Fri, 6 Mar'],
  ])('leave %j reads %j', (extra, text) => {
    expect(offReasonText(t, 'en', offReason(person('a'), TODAY, [leave('a', extra)]), TODAY)).toBe(text);
  });

  test('a day off reads "Day off"; none reads empty', () => {
    expect(offReasonText(t, 'en', { kind: 'day_off' }, TODAY)).toBe('Day off');
    expect(offReasonText(t, 'en', null, TODAY)).toBe('');
  });
});

describe('formatShiftHours', () => {
  // Minutes are rounded before the split into hours: 0.995 h is 59.7 minutes, which rounds to 60
  // and so reads 1h 00m, not 60m.
  test.each([
    [0.4, '24m'],
    [0.995, '1h 00m'],
    [1.0833, '1h 05m'],
    [9.5, '9h 30m'],
    [-2, '0m'],
    [undefined, '0m'],
    ['3', '3h 00m'],
    ['abc', '0m'],
  ])('%j hours show %j', (hours, text) => {
    expect(formatShiftHours(t, hours)).toBe(text);
  });
});

describe('staffDayState', () => {
  const p = person('a');
  // An open shift counts whatever its date, a closed one only when dated today. Leave decides the
  // kind only when neither exists, so someone on leave who clocked in is still 'on'.
  test.each<[string, AttendanceRecord[], LeaveRequest[], string]>([
    ['no shift', [], [], 'not_in'],
    ['an open shift', [shift('a')], [], 'on'],
    ['an open shift begun yesterday', [shift('a', { date: '2026-03-03' })], [], 'on'],
    ['a shift closed today', [shift('a', { clock_out: `${TODAY} 09:00:00` })], [], 'done'],
    [
      'a shift closed yesterday',
      [shift('a', { date: '2026-03-03', clock_out: '2026-03-03 09:00' })],
      [],
      'not_in',
    ],
    ['only a forgotten shift', [shift('a', { forgot_clock_out: 1, date: '2026-03-03' })], [], 'not_in'],
    ['only a forgotten shift on leave', [shift('a', { forgot_clock_out: '1' })], [leave('a')], 'off'],
    ['on leave but clocked in', [shift('a')], [leave('a')], 'on'],
    ['on leave and clocked out', [shift('a', { clock_out: `${TODAY} 05:00` })], [leave('a')], 'done'],
  ])('%s', (_name, shifts, leaves, kind) => {
    expect(staffDayState(p, shifts, leaves, TODAY).kind).toBe(kind);
  });

  test('an open shift and a forgotten one: on, with the forgotten one kept for the warning', () => {
    // Listed before the open shift on purpose: the search for an open shift has to pass over it.
    const forgot = shift('a', { forgot_clock_out: 1, date: '2026-03-02' });
    const open = shift('a');
    const state = staffDayState(p, [forgot, open], [], TODAY);
    expect(state).toMatchObject({ kind: 'on', rec: open, forgot });
  });
});

describe('the board', () => {
  const people = [
    person('zed'),
    person('amy'),
    person('bob', { days_off: '3' }),
    person('cat'),
    person('dan'),
  ];
  const shifts = [
    shift('zed'),
    shift('cat', { clock_out: `${TODAY} 08:00`, working_hours: 7 }),
    shift('dan', { forgot_clock_out: 1, date: '2026-03-03', on_shift_hours: 30 }),
  ];
  const states = dayStates(people, shifts, [], TODAY);

  test('counts every kind over all active people', () => {
    expect(chipCounts(states)).toEqual({ all: 5, on: 1, not_in: 2, off: 1, done: 1 });
  });

  test('rows go on, not in, done, off, and by name within a kind', () => {
    // Kind outranks name, so zed comes first as the only one on shift; amy and dan then sort by
    // name within not_in.
    expect(boardRows(people, states, 'all').map((p) => p.id)).toEqual(['zed', 'amy', 'dan', 'cat', 'bob']);
    expect(boardRows(people, states, 'not_in').map((p) => p.id)).toEqual(['amy', 'dan']);
  });

  test('hours today: closed today and live open shifts; forgotten and other days add nothing', () => {
    // Only the difference to the clock matters: 1,800,000 ms is 0.5 h for each open shift. Dan's
    // 30 forgotten hours and the 5 hours closed the day before are skipped, which leaves 10.
    const loadedAt = 1_000_000;
    const all = [
      ...shifts,
      shift('zed', { on_shift_hours: 2 }),
      shift('old', { date: '2026-03-03', clock_out: '2026-03-03 10:00', working_hours: 5 }),
    ];
    // zed's two open shifts: 0 + 2 server hours, plus half an hour each since the load.
    expect(dayHoursTotal(all, TODAY, loadedAt, loadedAt + 1_800_000)).toBeCloseTo(7 + 2 + 0.5 + 0.5);
  });
});
