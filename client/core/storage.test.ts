/*
 * Checks that storage trouble comes back from the wrapper as a default or false, except where the
 * caller asks for the error. The tests put in-memory areas, or none, behind the two module-wide
 * stores and make some of them fail. That replacement outlives a test, so it is undone after each
 * one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { localStore, sessionStore, setStorageForTests } from './storage';
import { STORAGE_KEYS } from './storageKeys';
import { memoryStorage } from './testing/memoryStorage';

afterEach(() => setStorageForTests(null));

const isNumberList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => typeof n === 'number');

describe('reads fall back to a default', () => {
  // The unreadable row holds a good list, so getting [] shows that the failed read gave the
  // default. JSON null parses, but fails the check.
  test.each([
    ['missing', null, false, []],
    ['not JSON', '{oops', false, []],
    ['the wrong shape', '{"a":1}', false, []],
    ['JSON null', 'null', false, []],
    ['unreadable storage', '[1,2]', true, []],
    ['a good value', '[1,2]', false, [1, 2]],
  ])('%s', (_name, stored, failReads, expected) => {
    const local = memoryStorage(stored === null ? {} : { [STORAGE_KEYS.modulePresets]: stored });
    local.failReads = failReads;
    setStorageForTests({ local });
    expect(localStore.readJson(STORAGE_KEYS.modulePresets, [], isNumberList)).toEqual(expected);
  });

  test('no storage at all reads as missing', () => {
    // Here null stands for no storage; a side left out would get the browser's own.
    setStorageForTests({ local: null, session: null });
    expect(localStore.read(STORAGE_KEYS.lang)).toBeNull();
    expect(sessionStore.read(STORAGE_KEYS.sessionNote)).toBeNull();
  });
});

describe('writes', () => {
  test('a failing write is reported, not thrown, and leaves the old value', () => {
    const local = memoryStorage({ pos_lang: 'km' });
    setStorageForTests({ local });
    local.failWrites = true;
    expect(localStore.write(STORAGE_KEYS.lang, 'en')).toBe(false);
    expect(localStore.remove(STORAGE_KEYS.lang)).toBe(false);
    local.failWrites = false;
    expect(localStore.read(STORAGE_KEYS.lang)).toBe('km');
  });

  test('writeOrThrow hands the platform error to the caller', () => {
    const local = memoryStorage();
    local.failWrites = true;
    setStorageForTests({ local });
    // write() turns this same error into false; writeMakingRoom needs the error itself to tell a
    // full storage from other failures.
    expect(() => localStore.writeOrThrow(STORAGE_KEYS.offlineQueue, '[]')).toThrow(/quota/i);
  });

  test('local and per-session areas are separate', () => {
    const local = memoryStorage();
    const session = memoryStorage();
    setStorageForTests({ local, session });
    expect(sessionStore.writeJson(STORAGE_KEYS.welcome, 1)).toBe(true);
    // Read straight from the areas by literal key, so the stored name and JSON text are checked
    // too.
    expect(session.getItem('pos_welcome')).toBe('1');
    expect(local.getItem('pos_welcome')).toBeNull();
  });
});
