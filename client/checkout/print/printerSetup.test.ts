/*
 * Checks the helpers behind the printer settings with plain values: ticking printers per role,
 * limiting copies, ordering and choosing phone printers, and wording labels. Each test passes
 * everything the helper needs as arguments and compares what comes back, so no platform, page or
 * saved setting has to be prepared.
 */
import { describe, expect, test } from 'vitest';
import type { PrinterConfig } from '../../core/desktopTypes';
import {
  choosePrinter,
  clampCopies,
  devicePrinterLabel,
  isWindowsBrowser,
  paperRuler,
  roleTarget,
  sortDevicePrinters,
  togglePrinter,
  typedIsInUse,
  visibleRoles,
} from './printerSetup';

/**
 * Returns the key itself, so the expected labels show which text was picked and how names or
 * counts are added to it.
 */
const t = (key: string) => key;
/**
 * The stock role gets a printer and two copies, so a change that spills over from another role
 * would be noticed.
 */
const config = (receipt: string[], copies = 1): PrinterConfig => ({
  receipt: { printers: receipt, copies },
  kitchen: { printers: [], copies: 1 },
  stock: { printers: ['Bar'], copies: 2 },
});

describe('togglePrinter', () => {
  test('unticks a ticked name and adds a new one at the end', () => {
    expect(togglePrinter(config(['A', 'B']), 'receipt', 'A').receipt.printers).toEqual(['B']);
    expect(togglePrinter(config(['A']), 'receipt', 'C').receipt.printers).toEqual(['A', 'C']);
  });
  test('keeps at most six printers and leaves the other roles alone', () => {
    // With six already ticked, the seventh is dropped; it does not push out an earlier one.
    const next = togglePrinter(config(['1', '2', '3', '4', '5', '6']), 'receipt', '7');
    expect(next.receipt.printers).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(next.stock).toEqual({ printers: ['Bar'], copies: 2 });
  });
});

// Copies stay between 1 and 5. Not-a-number needs its own row because plain minimum and maximum
// calls would hand it on unchanged.
test.each([
  [0, 1],
  [1, 1],
  [3, 3],
  [5, 5],
  [6, 5],
  [Number.NaN, 1],
])('copies %d are held at %d', (value, held) => {
  expect(clampCopies(value)).toBe(held);
});

test('the ruler is 46 characters on 80 mm and 28 otherwise', () => {
  expect(paperRuler('80mm')).toBe('|<------------------ 80mm ------------------>|');
  expect(paperRuler('80mm')).toHaveLength(46);
  expect(paperRuler('58mm')).toBe('|<--------- 58mm --------->|');
  // An unknown paper gets the short ruler here, while paperSize in printPage.ts gives it the 80 mm
  // row.
  expect(paperRuler('other')).toHaveLength(28);
});

test('found printers: built in first, then printer-like ones, then by name', () => {
  // Inner leads although its name sorts late. Alpha and Beta follow as printer-like, and the
  // remaining two are ordered by name alone.
  const sorted = sortDevicePrinters([
    { name: 'Zebra phone', address: '1' },
    { name: 'Beta', address: '2', printerLike: true },
    { name: 'Alpha', address: '3', printerLike: true },
    { name: 'Inner', address: '4', builtIn: true },
    { name: 'Apple watch', address: '5' },
  ]);
  expect(sorted.map((p) => p.name)).toEqual(['Inner', 'Alpha', 'Beta', 'Apple watch', 'Zebra phone']);
});

describe('choosePrinter', () => {
  test('choosing the same printer again keeps its paper', () => {
    const saved = { address: 'AA', name: 'P', paper: '80mm' as const };
    expect(choosePrinter({ address: 'AA', name: 'P', printerLike: true }, saved).paper).toBe('80mm');
  });
  test('another printer starts without a paper', () => {
    const saved = { address: 'AA', name: 'P', paper: '80mm' as const };
    // Flags missing from the found printer come back as false. toEqual treats an undefined paper
    // like an absent one, so either form passes.
    expect(choosePrinter({ address: 'BB', name: 'Q' }, saved)).toEqual({
      address: 'BB',
      name: 'Q',
      builtIn: false,
      printerLike: false,
      network: false,
    });
  });
});

// Spaces around the text, a missing scheme and a missing port 9100 still lead to the saved
// address; another host or unreadable text does not.
test.each([
  [' tcp://192.168.1.50 ', true],
  ['192.168.1.50:9100', true],
  ['192.168.1.51', false],
  ['nonsense', false],
])('typed %j is the network printer in use: %s', (typed, inUse) => {
  expect(
    typedIsInUse({ address: 'tcp://192.168.1.50:9100', name: '192.168.1.50', network: true }, typed),
  ).toBe(inUse);
});

test('a Bluetooth printer whose address matches is not "in use" as a network printer', () => {
  // The saved entry lacks the network flag, so an equal address alone is not enough.
  expect(typedIsInUse({ address: 'tcp://192.168.1.50:9100' }, '192.168.1.50')).toBe(false);
});

test.each([
  [{ address: 'x', name: 'Inner', builtIn: true }, 'btprint.builtin (Inner)'],
  [{ address: 'tcp://h:9100', name: 'h', network: true }, 'netprint.label h'],
  [{ address: 'AA', name: 'XP-58' }, 'XP-58'],
])('label of %j', (printer, label) => {
  expect(devicePrinterLabel(t, printer)).toBe(label);
});

test('the stock role is listed only when drinks have their own printer', () => {
  expect(visibleRoles('own').map((r) => r.role)).toEqual(['receipt', 'kitchen', 'stock']);
  expect(visibleRoles('cashier').map((r) => r.role)).toEqual(['receipt', 'kitchen']);
});

// Ticked printers are counted. With none ticked the label names the installed default printer, or
// stays without a name when no installed one is marked as default.
test.each([
  [['A', 'B'], [], 'dprint.prints_on 2'],
  [[], [{ name: 'EPSON', label: 'Epson TM', isDefault: true }], 'dprint.uses_default (Epson TM)'],
  [[], [{ name: 'EPSON', label: 'Epson TM', isDefault: false }], 'dprint.uses_default'],
])('a role ticked %j with installed %j says %j', (ticked, installed, says) => {
  expect(roleTarget(t, config(ticked), 'receipt', installed)).toBe(says);
});

// The agent text is passed in, so each system can be tried without changing the browser's own.
test.each([
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126', true],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126', false],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', false],
])('%s is Windows: %s', (agent, windows) => {
  expect(isWindowsBrowser(agent)).toBe(windows);
});
