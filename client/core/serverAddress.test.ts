/*
 * Checks the path from typed text to the origin that requests use: normalizing an address, saving
 * it, and reading it back through serverOrigin and serverUrl. The answers depend on the platform
 * override and on the stored keys, so tests that need a certain origin set the platform first.
 * Both overrides are dropped after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setPlatformForTests } from './platform';
import {
  DEFAULT_SERVER_ORIGIN,
  normalizeServerAddress,
  saveServerAddress,
  serverOrigin,
  serverUrl,
} from './serverAddress';
import { setStorageForTests } from './storage';
import { memoryStorage } from './testing/memoryStorage';

afterEach(() => {
  setPlatformForTests(null);
  setStorageForTests(null);
});

test.each([
  [
    'a host with blanks, a port and a path',
    '  shop.example.com:8443/app/x?y#z ',
    'https://shop.example.com:8443',
  ],
  ['an upper-case http scheme', 'HTTP://Shop.Example.com/', 'http://shop.example.com'],
  ['an https default port', 'https://pos.example.com:443', 'https://pos.example.com'],
  ['a local address', 'localhost:5180', 'https://localhost:5180'],
  ['another scheme', 'ftp://files.example.com', null],
  ['a data address', 'data:text/html,hi', null],
  ['blanks only', '   ', null],
  ['text that is no address', 'not a host', null],
])('normalizeServerAddress of %s', (_name, typed, expected) => {
  expect(normalizeServerAddress(typed)).toBe(expected);
});

describe('server addresses', () => {
  test('the web application talks to its own origin', () => {
    setPlatformForTests({ native: false, desktop: false });
    expect(serverOrigin()).toBe('');
    expect(serverUrl('/uploads/logo.png')).toBe('/uploads/logo.png');
  });

  test('a packaged application uses the saved origin, else the built-in server', () => {
    setStorageForTests({ local: memoryStorage() });
    setPlatformForTests({ desktop: true, native: false, bridge: null });
    expect(serverOrigin()).toBe(DEFAULT_SERVER_ORIGIN);
    saveServerAddress('http://192.168.1.5:8080');
    expect(serverOrigin()).toBe('http://192.168.1.5:8080');
    expect(serverUrl('/uploads/logo.png')).toBe('http://192.168.1.5:8080/uploads/logo.png');
  });

  // These values return before serverOrigin is asked, so no platform or storage is set up here.
  test.each([
    ['a full address', 'https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['a data address', 'data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
    ['an empty text', '', null],
    ['none', null, null],
  ])('serverUrl leaves %s as it is', (_name, value, expected) => {
    expect(serverUrl(value)).toBe(expected);
  });

  test('another address drops the device token and the ids the server left gave; the same keeps them', () => {
    const local = memoryStorage({
      pos_server: 'https://one.example',
      pos_device_token: 'dev',
      pos_business_id: 'biz_1',
      pos_branch_id: 'br_1',
    });
    setStorageForTests({ local });
    // Without a packaged setting serverOrigin would answer "", and even saving the same address
    // would count as a change and drop the token.
    setPlatformForTests({ desktop: true, native: false, bridge: null });
    saveServerAddress('https://one.example');
    expect(local.getItem('pos_device_token')).toBe('dev');
    // The new origin is compared with the stored one before it is overwritten; writing first would
    // make the two equal and keep the old server's ids.
    saveServerAddress('https://two.example');
    expect(['pos_device_token', 'pos_business_id', 'pos_branch_id'].map((k) => local.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect(local.getItem('pos_server')).toBe('https://two.example');
  });

  test('a failing save is ignored', () => {
    const local = memoryStorage();
    local.failWrites = true;
    setStorageForTests({ local });
    // saveServerAddress catches nothing itself, so this holds only while the storage layer absorbs
    // the refused write.
    expect(() => saveServerAddress('https://a.example')).not.toThrow();
  });
});
