/*
 * Checks the pure rules behind the leave and team pages, with no rendering and no server. Leave
 * cases run from counting days through sorting requests into lists to wording a refusal. Staff
 * cases cover the next code, the register's search and order, the pay box and the day chips. Texts
 * are compared in English, so a change to those texts changes the expected values here.
 */
import { describe, expect, test } from 'vitest';
import { ApiError } from '../core/api';
import { createT } from '../core/texts/i18n';
import { countLeaveDays, leaveDaysText, leaveErrorText, leaveLists } from './leaveRules';
import { matchesSearch, nextStaffCode, payOf, registerRows, toggleDay } from './team';
import type { Employee, LeaveRequest } from './types';

const t = createT('en');

// Monday to Sunday is 7 days, less weekdays 0 and 6, so 5. A half day on a day off stays 0,
// because the smaller of 0 and 0.5 is taken. A last day before the first, or an empty date, gives
// 0. The longest row spans 500 days and stops at the limit of 400.
describe('countLeaveDays', () => {
  // 2026-03-02 is a Monday.
  test.each<[string, string, number[], boolean, number]>([
    ['2026-03-02', '2026-03-08', [0, 6], false, 5],
    ['2026-03-07', '2026-03-08', [0, 6], false, 0],
    ['2026-03-04', '2026-03-04', [], true, 0.5],
    ['2026-03-07', '2026-03-07', [6], true, 0],
    ['2026-03-05', '2026-03-04', [], false, 0],
    ['', '2026-03-04', [], false, 0],
    ['2026-01-01', '2027-05-15', [], false, 400],
  ])('%s to %s without %j, half %s: %d', (first, last, off, half, days) => {
    expect(countLeaveDays(first, last, off, half)).toBe(days);
  });
});

// 0.5 has a text of its own; the other numbers go through the plural rule, where 2.5 reads as a
// plural.
test.each([
  [0.5, '½ day'],
  [1, '1 day'],
  [2.5, '2.5 days'],
  [5, '5 days'],
])('%d days read %j', (n, text) => {
  expect(leaveDaysText(t, n)).toBe(text);
});

describe('leaveLists', () => {
  const leave = (id: string, status: LeaveRequest['status'], start: string, end: string): LeaveRequest => ({
    id,
    employee_id: 'e',
    employee_name: 'E',
    type: 'annual',
    start_date: start,
    end_date: end,
    status,
  });
  // With today at 4 March, "c" ends today and still counts as current, while "d" ended the day
  // before and is past. "b" is pending whatever its dates, and "e" is past although its day lies
  // ahead, because it was rejected.
  test('requests, approved leave not over yet by first day, and the rest', () => {
    const lists = leaveLists(
      [
        leave('a', 'approved', '2026-03-10', '2026-03-12'),
        leave('b', 'pending', '2026-03-01', '2026-03-01'),
        leave('c', 'approved', '2026-03-01', '2026-03-04'),
        leave('d', 'approved', '2026-02-01', '2026-03-03'),
        leave('e', 'rejected', '2026-03-20', '2026-03-20'),
      ],
      '2026-03-04',
    );
    expect(lists.pending.map((l) => l.id)).toEqual(['b']);
    // "a" stands first in the input but starts on 10 March, so "c" from 1 March comes before it.
    expect(lists.current.map((l) => l.id)).toEqual(['c', 'a']);
    expect(lists.past.map((l) => l.id)).toEqual(['d', 'e']);
  });
});

describe('leaveErrorText', () => {
  // Refusals without details must still give a sentence: dates and year turn into empty text and
  // the days left into 0. An unknown code falls through to the general error text, here the
  // error's own message.
  test.each([
    [
      new ApiError('x', { code: 'OVERLAP', details: { start_date: '2026-03-02', end_date: '2026-03-06' } }),
      'Already on leave from Mon, 2 Mar to Fri, 6 Mar.',
    ],
    [new ApiError('x', { code: 'OVERLAP' }), 'Already on leave from  to .'],
    [
      new ApiError('x', { code: 'OVER_ALLOWANCE', details: { left: 2, year: '2026' } }),
      'Only 2 annual leave day(s) left in 2026. Choose fewer days, or unpaid leave.',
    ],
    [
      new ApiError('x', { code: 'OVER_ALLOWANCE' }),
      'Only 0 annual leave day(s) left in . Choose fewer days, or unpaid leave.',
    ],
    [new ApiError('x', { code: 'ONLY_DAYS_OFF' }), 'Those dates are all days off — no leave is needed.'],
    [new ApiError('Something else', { code: 'ODD' }), 'Something else'],
  ])('%s', (error, text) => {
    expect(leaveErrorText(t, 'en', error)).toBe(text);
  });
});

// The number goes up by one and keeps its leading zeros, growing only when it must, as from 999 to
// 1000. A code without digits, such as "boss", does not count.
describe('nextStaffCode', () => {
  test.each<[string[], string]>([
    [[], 'EMP-001'],
    [['EMP-009'], 'EMP-010'],
    [['EMP-999'], 'EMP-1000'],
    [['A7', 'B12'], 'B13'],
    [['S-5', 'T-05'], 'S-6'],
    [['007'], '008'],
    [['X-1', 'boss', 'X-2'], 'X-3'],
    [['A-9', 'A-10', 'B-10'], 'A-11'],
    [['Q1', 'Q2', 'Q3'], 'Q4'],
  ])('%j proposes %s', (codes, next) => {
    expect(nextStaffCode(codes.map((employee_code) => ({ employee_code })))).toBe(next);
  });

  // The highest number is 10 and the longest run has three digits, so 11 is written as 011.
  test('the longest run of digits at the end decides the width', () => {
    expect(
      nextStaffCode([{ employee_code: 'K-09' }, { employee_code: 'K-010' }, { employee_code: 'K-9' }]),
    ).toBe('K-011');
  });
});

describe('the register', () => {
  const p = (name: string, extra: Partial<Employee> = {}): Employee => ({
    id: name,
    name,
    employee_code: `C-${name}`,
    is_active: true,
    ...extra,
  });
  test('search looks in name, position, code and phone, in any case', () => {
    const dara = p('Dara', { position: 'Cook', phone: '012 345', employee_code: 'EMP-007' });
    // "2 34" matches across the space inside the phone number, and a search of blanks matches
    // everyone.
    for (const search of ['dar', 'COOK', 'emp-00', '2 34', '  '])
      expect(matchesSearch(dara, search)).toBe(true);
    expect(matchesSearch(dara, 'waiter')).toBe(false);
  });

  test('active people by name, then the former ones when shown', () => {
    // Bob would fall between Amy and Zed by name; he comes last because former people follow the
    // whole active list.
    const rows = registerRows([p('Zed'), p('Amy')], [p('Bob', { is_active: false })], '', true);
    expect(rows.map((r) => r.name)).toEqual(['Amy', 'Zed', 'Bob']);
    expect(registerRows([p('Zed')], [p('Bob')], '', false).map((r) => r.name)).toEqual(['Zed']);
  });

  // "0" is a valid pay, so unreadable, empty or negative text must give null and not 0.
  test.each([
    ['0', 0],
    ['450', 450],
    ['', null],
    ['-1', null],
    ['abc', null],
  ])('pay %j reads %j', (text, pay) => {
    expect(payOf(text)).toBe(pay);
  });

  // Toggling 3 puts it between 0 and 6 rather than at the end, and toggling it again takes it out.
  test('day chips keep the list ascending', () => {
    expect(toggleDay([0, 6], 3)).toEqual([0, 3, 6]);
    expect(toggleDay([0, 3, 6], 3)).toEqual([0, 6]);
  });
});
