/*
 * Checks the text functions of i18n.ts from lookup to stored preference. Lookup and singular forms
 * run mostly on a small made-up dictionary, so the cases don't depend on real wording; only the
 * `createT` test reads the real one. The preference tests swap in an in-memory store that can be
 * told to fail, and they share the page's root element, so clean-up after each test keeps one case
 * from leaking into the next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setStorageForTests } from '../storage';
import { memoryStorage } from '../testing/memoryStorage';
import type { Translations } from './define';
import {
  applyLanguage,
  createT,
  fillTemplate,
  readStoredLanguage,
  textFunctionFor,
  translateCount,
  translatePlural,
} from './i18n';

/**
 * Each key stands for one case: a text missing in Khmer, one left empty in Khmer, one present in
 * both, and a singular (`dash2.sales_one`) whose plain key does not exist.
 */
const tables: Translations = {
  en: {
    'pos.order_items_n': '{n} items',
    'pos.order_items_n_one': '{n} item',
    'dash2.sales_one': '1 sale',
    'app.only_english': 'Only in English',
    'app.empty_khmer': 'Khmer left empty',
    'app.both': 'Both',
  },
  km: {
    'pos.order_items_n': '{n} មុខ',
    'pos.order_items_n_one': 'មួយមុខ',
    'app.empty_khmer': '',
    'app.both': 'ទាំងពីរ',
  },
};

afterEach(() => {
  setStorageForTests(null);
  // `applyLanguage` writes these attributes on the one document the tests share, so a leftover
  // value could let a later test pass without the call working.
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('data-lang');
});

describe('the text function', () => {
  // The last row guards inherited names: every plain object has a `constructor`, yet the lookup
  // must treat it as an unknown key and return it unchanged.
  test.each<[string, string, string]>([
    ['app.both', 'Both', 'ទាំងពីរ'],
    ['app.only_english', 'Only in English', 'Only in English'],
    ['app.empty_khmer', 'Khmer left empty', 'Khmer left empty'],
    ['nav.not_a_key', 'nav.not_a_key', 'nav.not_a_key'],
    ['constructor', 'constructor', 'constructor'],
  ])('%s', (key, english, khmer) => {
    expect(textFunctionFor(tables, 'en')(key)).toBe(english);
    expect(textFunctionFor(tables, 'km')(key)).toBe(khmer);
  });

  // `toBe` compares identity: `createT` keeps one function per language in a map, and memo
  // dependencies would change on every render without that.
  test('the dictionary’s text function is one function per language', () => {
    expect(createT('km')).toBe(createT('km'));
    expect(createT('en')('app.save')).toBe('Save');
    expect(createT('km')('app.save')).toBe('រក្សាទុក');
  });
});

describe('fillTemplate', () => {
  // The two extreme numbers take the exponent path. 1e21 prints as "1e+21": one digit with the
  // point at 1 + 21 = 22, so 21 zeros follow it. 1e-7 puts the point at 1 - 7 = -6, giving "0."
  // and six zeros before the 1. The `Say {n}` row proves that inserted braces are not filled
  // again, and the last row that spaces or a hyphen inside braces make it no placeholder.
  test.each<[string, Record<string, string | number | null>, string]>([
    ['Table {table} asked for the bill', {}, 'Table {table} asked for the bill'],
    ['Table {table} asked for the bill', { table: 'A3' }, 'Table A3 asked for the bill'],
    ['{n} items', { n: 2.5 }, '2.5 items'],
    ['{n} riel', { n: 12000 }, '12000 riel'],
    ['{n}', { n: 1e21 }, '1000000000000000000000'],
    ['{n}', { n: 1e-7 }, '0.0000001'],
    ['{name} said {n}', { name: 'Say {n}', n: 3 }, 'Say {n} said 3'],
    ['{a}{a} {b}', { a: 'x', b: null }, 'xx '],
    // A dollar sign before a placeholder is part of the text (written escaped, as it reads like a template).
    ['{n} single = \u0024{amount}', { n: 6, amount: '2.00' }, '6 single = $2.00'],
    ['{ n } and {n-x}', { n: 1 }, '{ n } and {n-x}'],
  ])('%s with %o', (text, values, expected) => {
    expect(fillTemplate(text, values)).toBe(expected);
  });
});

describe('singular forms', () => {
  const en = textFunctionFor(tables, 'en');
  const km = textFunctionFor(tables, 'km');

  // Only exactly 1 is singular; 0 and 1.5 take the plural text.
  test.each<[number, string]>([
    [1, '1 item'],
    [0, '0 items'],
    [2, '2 items'],
    [1.5, '1.5 items'],
  ])('translateCount with %d', (n, expected) => {
    expect(translateCount(en, 'pos.order_items_n', n)).toBe(expected);
  });

  test('Khmer chooses the singular key just the same', () => {
    // This singular has no {n}, so filling leaves it as it is.
    expect(translateCount(km, 'pos.order_items_n', 1)).toBe('មួយមុខ');
    expect(translateCount(km, 'pos.order_items_n', 3)).toBe('3 មុខ');
  });

  test('the singular is taken whenever it has a text, whether or not the key has one', () => {
    // With n = 1 the `_one` key is tried first, so the missing plain key is not noticed; with 2 it
    // is, and the key itself comes back.
    expect(translatePlural(en, 'dash2.sales', 1)).toBe('1 sale');
    expect(translatePlural(en, 'dash2.sales', 2)).toBe('dash2.sales');
  });
});

describe('the language preference', () => {
  test.each<[string, Record<string, string>, string]>([
    ['a new device', {}, 'km'],
    ['English stored', { pos_lang: 'en' }, 'en'],
    ['Khmer stored', { pos_lang: 'km' }, 'km'],
    ['a value this system never stores', { pos_lang: 'fr' }, 'km'],
  ])('%s reads as %s', (_, stored, expected) => {
    setStorageForTests({ local: memoryStorage(stored) });
    expect(readStoredLanguage()).toBe(expected);
  });

  test('unreadable storage reads as Khmer', () => {
    const local = memoryStorage({ pos_lang: 'en' });
    local.failReads = true;
    setStorageForTests({ local });
    expect(readStoredLanguage()).toBe('km');
  });

  test('applying a language marks the page and stores it', () => {
    const local = memoryStorage();
    setStorageForTests({ local });
    applyLanguage('en');
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dataset.lang).toBe('en');
    expect(local.getItem('pos_lang')).toBe('en');
  });

  // The page is marked before the write, and a failed write must not throw, so the language still
  // switches for this visit.
  test('the page follows the language even when it cannot be stored', () => {
    const local = memoryStorage();
    local.failWrites = true;
    setStorageForTests({ local });
    expect(() => applyLanguage('km')).not.toThrow();
    expect(document.documentElement.lang).toBe('km');
    expect(document.documentElement.dataset.lang).toBe('km');
  });
});
