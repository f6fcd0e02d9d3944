/*
 * Checks the slip dialog's rules as pure functions: which slips are shown, when they count as
 * sharing a printer or as printed, and what the texts say. Most cases feed in printer names,
 * titles and a desktop flag, and compare the button, hint and print mode that follow from them.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../../core/texts/i18n';
import {
  allPrinted,
  dialogHeading,
  dialogSlips,
  footHint,
  mainButtonText,
  printAllTogether,
  samePrinter,
  slipKeys,
  statusLine,
} from './slipDialog';

const t = createT('en');
const kitchen = { heading: 'Table 1', items: [] };
const drinks = { heading: 'Table 1', route: 'stock', items: [] };

test.each([
  ['a list wins over one slip', kitchen, [drinks], [drinks]],
  ['an empty list gives the one slip', kitchen, [], [kitchen]],
  ['neither gives nothing', null, undefined, []],
])('%s', (_, one, list, shown) => {
  expect(dialogSlips(one, list)).toEqual(shown);
});

// A single slip gives false: sharing a printer means at least two slips with equal names.
test.each([
  [['Kitchen printer'], false],
  [['Kitchen printer', 'Kitchen printer'], true],
  [['Kitchen printer', 'Cashier printer'], false],
  [[], false],
])('same printer for %j: %s', (names, same) => {
  expect(samePrinter(names)).toBe(same);
});

// Positions count from 0, so two slips need 0 and 1. Zero slips must not pass as all printed.
test('all printed needs every position, and at least one slip', () => {
  expect(allPrinted(2, new Set([0, 1]))).toBe(true);
  expect(allPrinted(2, new Set([1]))).toBe(false);
  expect(allPrinted(0, new Set())).toBe(false);
});

test.each([
  ['Reprint', 3, 'Reprint'],
  [undefined, 2, '2 slips'],
  [undefined, 1, 'Kitchen order slip'],
])('the head of title %s with %s slips', (title, n, heading) => {
  expect(dialogHeading(t, title, n)).toBe(heading);
});

describe('two slips', () => {
  const same = {
    printerNames: ['Kitchen printer', 'Kitchen printer'],
    titles: ['Kitchen order', 'Kitchen order'],
  };
  const different = {
    printerNames: ['Kitchen printer', 'Cashier printer'],
    titles: ['Kitchen order', 'Drinks · from stock'],
  };

  // Columns after the facts are the button, the foot hint before printing, and whether one print
  // window takes all slips. On the desktop the button stays "Print all" even for different
  // printers, and slips go one after the other.
  test.each([
    ['same printer in the browser', { ...same, desktop: false }, 'Print all 2 slips', 'check', true],
    ['same printer on the desktop', { ...same, desktop: true }, 'Print all 2 slips', 'check', false],
    [
      'different printers in the browser',
      { ...different, desktop: false },
      'Print all 2 — each to its printer',
      'different_printers',
      false,
    ],
    [
      'different printers on the desktop',
      { ...different, desktop: true },
      'Print all 2 slips',
      'check',
      false,
    ],
  ])('%s', (_, facts, button, hint, together) => {
    expect(mainButtonText(t, facts)).toBe(button);
    expect(footHint(facts, false)).toBe(hint);
    // Once everything is printed, that hint wins over the printer facts.
    expect(footHint(facts, true)).toBe('all_printed');
    expect(printAllTogether(facts)).toBe(together);
  });

  // A position counts from 0 and picks the title and printer, while a step counts from 1 and is
  // only shown when there is more than one. Position 1 here is the drinks slip, shown as "Slip 2
  // of 2:".
  test('the status line names the slip and its printer, with the step when printing in turn', () => {
    expect(statusLine(t, { ...different, desktop: false }, { position: 1, step: 2, of: 2 })).toEqual({
      step: 'Slip 2 of 2:',
      text: 'Drinks · from stock — in the print window choose “Cashier printer”.',
    });
    expect(
      statusLine(t, { ...same, desktop: false }, { position: 0, step: 1, of: 1, together: true }),
    ).toEqual({
      step: null,
      text: 'Print 2 slips — in the print window choose “Kitchen printer”.',
    });
    // The printers match, but without the together flag the line names the single slip by its
    // title.
    expect(statusLine(t, { ...same, desktop: false }, { position: 1, step: 1, of: 1 })).toEqual({
      step: null,
      text: 'Kitchen order — in the print window choose “Kitchen printer”.',
    });
    // The desktop application and a missing progress both give no status line.
    expect(statusLine(t, { ...same, desktop: true }, { position: 0, step: 1, of: 1 })).toBeNull();
    expect(statusLine(t, { ...same, desktop: false }, null)).toBeNull();
  });
});

test('one slip: the button names its printer', () => {
  expect(mainButtonText(t, { printerNames: ['Bar'], titles: ['Drinks · from stock'], desktop: false })).toBe(
    'Print at Bar',
  );
});

// Null and "grill" both count as kitchen, and their empty references match, so the counter alone
// separates them as #1 and #2.
test('slip keys tell apart slips of the same route and reference', () => {
  expect(
    slipKeys([
      { route: 'stock', reference: 'S1' },
      { route: null, reference: null },
      { route: 'grill', reference: null },
    ]),
  ).toEqual(['stock:S1#1', 'kitchen:#1', 'kitchen:#2']);
});
