import { afterEach, describe, expect, test } from 'vitest';
import { setStorageForTests } from '../../core/storage';
import { getSavedPrinter, paperForPrinter, parseNetworkPrinter, setSavedPrinter } from './devicePrinter';

// Puts the normal storage back and empties it, so neither the broken storage nor a saved printer
// reaches the next test.
afterEach(() => {
  setStorageForTests(null);
  localStorage.clear();
});

describe('parseNetworkPrinter', () => {
  // A port left out becomes 9100, and 9100 is left out of the name even when typed; another port
  // stays in both.
  test.each([
    ['192.168.1.100', '192.168.1.100', 'tcp://192.168.1.100:9100'],
    ['TCP://10.0.0.7:9101', '10.0.0.7:9101', 'tcp://10.0.0.7:9101'],
    ['  tcp://printer-1.local  ', 'printer-1.local', 'tcp://printer-1.local:9100'],
    ['192.168.1.100:9100', '192.168.1.100', 'tcp://192.168.1.100:9100'],
  ])('%j is the printer %s at %s', (typed, name, address) => {
    expect(parseNetworkPrinter(typed)).toEqual({
      name,
      address,
      builtIn: false,
      printerLike: true,
      network: true,
    });
  });

  // A host of only digits and dots must be four numbers up to 255. Port 123456 already fails the
  // pattern, which takes five digits at most.
  test.each([
    '192.168.1',
    '300.1.1.1',
    '192.168.1.100:0',
    '192.168.1.100:65536',
    '192.168.1.100:123456',
    '1..2.3',
    'http://192.168.1.100',
    'my printer',
    '',
  ])('%j is no printer', (typed) => {
    expect(parseNetworkPrinter(typed)).toBeNull();
  });
});

describe('the saved printer', () => {
  test('is kept as JSON under its key and forgotten with none', () => {
    setSavedPrinter({ address: 'AA:BB', name: 'XP-58', paper: '58mm' });
    expect(JSON.parse(localStorage.getItem('pos_bt_printer') ?? '')).toEqual({
      address: 'AA:BB',
      name: 'XP-58',
      paper: '58mm',
    });
    expect(getSavedPrinter()).toEqual({ address: 'AA:BB', name: 'XP-58', paper: '58mm' });
    setSavedPrinter(null);
    expect(localStorage.getItem('pos_bt_printer')).toBeNull();
    expect(getSavedPrinter()).toBeNull();
  });

  // The last three are valid JSON, so it is the shape check that must turn them away.
  test.each(['{not json', '{"name":"no address"}', '{"address":""}', '"text"', 'null'])(
    'a stored %j counts as no printer',
    (stored) => {
      localStorage.setItem('pos_bt_printer', stored);
      expect(getSavedPrinter()).toBeNull();
    },
  );

  test('a storage that refuses writes is ignored', () => {
    const broken = {
      getItem: () => null,
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    setStorageForTests({ local: broken });
    expect(() => setSavedPrinter({ address: 'AA' })).not.toThrow();
    expect(() => setSavedPrinter(null)).not.toThrow();
  });
});

// The first row shows that a built-in printer overrides even its own saved paper.
test.each([
  [{ address: 'a', builtIn: true, paper: '80mm' as const }, '80mm', '58mm'],
  [{ address: 'a', paper: '80mm' as const }, '58mm', '80mm'],
  [{ address: 'a' }, '58mm', '58mm'],
  [null, '80mm', '80mm'],
])('paperForPrinter(%j, %s) is %s', (printer, fallback, paper) => {
  expect(paperForPrinter(printer, fallback)).toBe(paper);
});
