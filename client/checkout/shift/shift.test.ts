/*
 * Pins the sums and request bodies of the cash drawer shift by calling the pure functions of
 * `./shift` directly, with no server involved. Counts go in as the typed text, since turning text
 * into numbers is part of what is checked. The same riel rule runs through total, difference and
 * close body, so a change to it shows up in several tables.
 */
import { describe, expect, test } from 'vitest';
import {
  cashMovementBody,
  closeMessageKey,
  closeShiftBody,
  type DrawerCount,
  differenceTone,
  drawerDifference,
  drawerTotal,
  openShiftBody,
  rielCounted,
  signedLine,
} from './shift';

/**
 * At this rate 4100 riel make exactly one dollar. `extra` is spread last, so a row can hide the
 * riel or change the rate.
 */
const count = (usdText: string, khrText = '', extra: Partial<DrawerCount> = {}): DrawerCount => ({
  usdText,
  khrText,
  showRiel: true,
  rate: 4100,
  ...extra,
});

describe('counting the drawer', () => {
  // The expected cash may be text, as in '50.00'. For the fraction row, 4100.6 rounds to 4101
  // riel, about 1.0002 dollars, which the rounding to cents brings back to 1.
  test.each([
    ['10 dollars and 4,100 riel against 11.00', count('10', '4100'), 11, 11, 0],
    ['riel field empty: dollars alone', count('10'), 11, 10, -1],
    ['riel hidden: riel typed before is ignored', count('10', '4100', { showRiel: false }), 11, 10, -1],
    ['95.5 against 100 is 4.50 short', count('95.5'), 100, 95.5, -4.5],
    ['over by 2.25', count('52.25'), '50.00', 52.25, 2.25],
    ['riel with a fraction rounds', count('0', '4100.6'), 1, 1, 0],
    ['riel below 0 counts 0', count('5', '-4100'), 5, 5, 0],
    ['another rate', count('0', '8000', { rate: 4000 }), 2, 2, 0],
  ] as [string, DrawerCount, number | string, number, number][])(
    '%s',
    (_name, c, expected, total, difference) => {
      expect(drawerTotal(c)).toBe(total);
      expect(drawerDifference(c, expected)).toBe(difference);
    },
  );

  // One cent over is already a warning; only an exact 0 is a success.
  test.each([
    [0, 'success', 'shift.close_exact'],
    [-4.5, 'danger', 'shift.close_short'],
    [0.01, 'warning', 'shift.close_over'],
  ] as const)('difference %s: tone %s, message %s', (difference, tone, key) => {
    expect(differenceTone(difference)).toBe(tone);
    expect(closeMessageKey(difference)).toBe(key);
  });

  test.each([
    ['', 0],
    ['abc', 0],
    ['1050.4', 1050],
    ['-3', 0],
  ])('riel counted of %j is %s', (text, riel) => {
    expect(rielCounted(text)).toBe(riel);
  });
});

describe('what is sent', () => {
  test('close: dollars only as actual_cash, riel apart and only when typed and shown', () => {
    expect(closeShiftBody('sh_1', count('10', '4100'), 'ok')).toEqual({
      shift_id: 'sh_1',
      actual_cash: 10,
      actual_khr: 4100,
      notes: 'ok',
    });
    // The key must be absent, not 0: an empty riel field means not counted.
    expect(closeShiftBody('sh_1', count('10'), '')).not.toHaveProperty('actual_khr');
    expect(closeShiftBody('sh_1', count('10', '4100', { showRiel: false }), '')).not.toHaveProperty(
      'actual_khr',
    );
  });

  test.each([
    ['', ''],
    ['abc', 'Float'],
  ])('open with %j opens with 0', (amount, notes) => {
    expect(openShiftBody(amount, notes)).toEqual({ opening_cash: 0, notes });
  });

  // Null means nothing is sent; a reason of blanks counts as empty.
  test.each([
    ['0', 'Petty cash', null],
    ['-5', 'Petty cash', null],
    ['5', '', null],
    ['5', '   ', null],
    ['', 'Petty cash', null],
    ['12.5', 'Petty cash', { shift_id: 'sh_1', type: 'out', amount: 12.5, reason: 'Petty cash' }],
  ])('cash movement of %j for %j', (amount, reason, body) => {
    expect(cashMovementBody('sh_1', 'out', amount, reason)).toEqual(body);
  });

  test.each([
    ['+', 1234.5, '+$1234.50'],
    ['-', '12.5', '-$12.50'],
    ['+', null, '+$0.00'],
  ] as const)('signedLine(%s, %s) = %s', (sign, value, text) => {
    expect(signedLine(sign, value)).toBe(text);
  });
});
