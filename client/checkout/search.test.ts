/*
 * Tests the product search against two lists: a hand-written catalogue, where the expected ids can
 * be read off, and 400 generated products. The plain `searchProducts` serves as the reference, and
 * `ProductSearch`, which keeps its last hits between calls, has to give the same ids in the same
 * order. Some tests therefore send a series of queries to one instance, so that the narrowing of
 * earlier hits runs too. The rest covers the code rules, the exact lookup, the choice made on
 * Enter and the category ink.
 */
import { describe, expect, test } from 'vitest';
import {
  categoryInk,
  enterAction,
  exactMatch,
  findByShortCode,
  isValidShortCode,
  normalizeShortCode,
  ProductSearch,
  searchProducts,
  shortCodeRank,
} from './search';
import type { Product } from './types';

/**
 * The id doubles as the name unless `fields` gives another one, and the price is only there
 * because the tests' products carry one; the search does not read it.
 */
const p = (id: string, fields: Partial<Product> = {}): Product => ({
  id,
  name: id,
  selling_price: 1,
  ...fields,
});

/**
 * The order of this list is part of the expected results, since products of equal rank keep it.
 * The digits overlap on purpose: "12" is a whole code, the start of "120", and a part of "T12" and
 * "sp-12".
 */
const catalogue: Product[] = [
  p('coke', {
    name: 'Coca Cola',
    category_id: 'drinks',
    sku: 'DRK-001',
    barcode: '5449000000996',
    short_code: 'C1',
  }),
  p('lok', { name: 'Lok Lak', name_km: 'ឡុកឡាក់', category_id: 'food', short_code: '12' }),
  p('amok', { name: 'Fish Amok', name_km: 'អាម៉ុកត្រី', category_id: 'food', short_code: '1' }),
  p('icedtea', { name: 'Iced tea 12oz', category_id: 'drinks', short_code: 'T12' }),
  p('soup', { name: 'Samlor 1', category_id: 'food', sku: 'sp-12', short_code: '120' }),
];

describe('short codes', () => {
  // A code has one letter or digit and then at most nine more characters, so ten letters pass and
  // eleven fail. Normalising does not shorten or repair a bad code; it only trims, converts digits
  // and raises the case.
  test.each([
    ['  a-1 ', 'A-1', true],
    ['១២', '12', true],
    ['ABCDEFGHIJ', 'ABCDEFGHIJ', true],
    ['ABCDEFGHIJK', 'ABCDEFGHIJK', false],
    ['-A', '-A', false],
    ['A B', 'A B', false],
    ['', '', false],
  ])('%j normalises to %j, valid %s', (text, normal, valid) => {
    expect(normalizeShortCode(text)).toBe(normal);
    expect(isValidShortCode(text)).toBe(valid);
  });

  test('a missing code normalises to empty', () => {
    expect(normalizeShortCode(undefined)).toBe('');
  });

  // The empty query needs its own row: a string begins with the empty string, so without the early
  // return it would rank 1 instead of 2.
  test.each([
    ['12', 0],
    ['1', 1],
    ['13', 2],
    ['', 2],
  ])('rank of code 12 for %j is %i', (query, rank) => {
    expect(shortCodeRank({ short_code: '12' }, query)).toBe(rank);
  });

  test('a product without a code ranks 2', () => {
    expect(shortCodeRank({ short_code: null }, 'A')).toBe(2);
  });

  test.each([['១២'], ['12'], [' 12 ']])('find by short code %j', (code) => {
    expect(findByShortCode(catalogue, code)?.id).toBe('lok');
  });

  // A single space is trimmed to the empty string, which returns null before the list is looked
  // through.
  test('find by a lower-case code; nothing for an empty one', () => {
    expect(findByShortCode(catalogue, 't12')?.id).toBe('icedtea');
    expect(findByShortCode(catalogue, ' ')).toBeNull();
  });
});

/**
 * Each row holds the test name, the query, the category and the ids in display order. For "1" in
 * drinks, amok has exactly that code, lok (12) and soup (120) begin with it although they are
 * food, and coke and icedtea follow as text matches inside the category.
 */
const searchCases: [string, string, string, string[]][] = [
  ['empty query lists the category in list order', '', 'food', ['lok', 'amok', 'soup']],
  [
    'exact code first, then codes beginning with it, then text matches',
    '12',
    'all',
    ['lok', 'soup', 'icedtea'],
  ],
  ['Khmer digits find the same codes', '១២', 'all', ['lok', 'soup', 'icedtea']],
  ['a food code is listed first even with Drinks chosen', '12', 'drinks', ['lok', 'soup', 'icedtea']],
  [
    'one code, then prefix codes, with no text match outside the category',
    '1',
    'drinks',
    ['amok', 'lok', 'soup', 'coke', 'icedtea'],
  ],
  ['name, any case', 'cola', 'all', ['coke']],
  ['sku', 'drk-0', 'all', ['coke']],
  ['barcode', '54490', 'all', ['coke']],
  ['Khmer name as typed', 'អាម៉ុក', 'all', ['amok']],
  ['lower-case short code', 't12', 'all', ['icedtea']],
  ['nothing', 'zzz', 'all', []],
];

describe('search', () => {
  test.each(searchCases)('%s', (_, query, category, ids) => {
    expect(searchProducts(catalogue, query, category).map((x) => x.id)).toEqual(ids);
  });

  // A new instance per row has no last hits, so a query that is not empty goes through the joined
  // texts here.
  test.each(searchCases)('the prepared search agrees: %s', (_, query, category, ids) => {
    expect(new ProductSearch(catalogue).search(query, category).map((x) => x.id)).toEqual(ids);
  });

  test('typing on narrows the last results and still gives the full answer after a change', () => {
    const search = new ProductSearch(catalogue);
    // Five products give a limit of 5 / 16, so a single hit is kept and a second one discards the
    // hits. "co" finds only coke, and "col" then looks through that one hit; going back from "120"
    // to "12" is not an extension and searches the whole list.
    const typed = ['1', '12', '120', '12', '1', 'c', 'co', 'col'];
    for (const q of typed) {
      expect(search.search(q, 'all').map((x) => x.id)).toEqual(
        searchProducts(catalogue, q, 'all').map((x) => x.id),
      );
    }
    // The text gets longer but the category changes. Hits are reused only within one category,
    // because those for drinks can lack text matches in food.
    search.search('1', 'drinks');
    expect(search.search('12', 'food').map((x) => x.id)).toEqual(
      searchProducts(catalogue, '12', 'food').map((x) => x.id),
    );
  });
});

// Enough products that a long query narrows the last results, and the others are searched through all texts.
const words = ['Rice', 'Noodle', 'Tea', 'Coffee', 'Cake', 'Curry', 'Latte'];
const kmWords = ['បាយ', 'មី', 'តែ', 'កាហ្វេ', 'នំ', 'ការី', 'ឡាតេ'];
/**
 * The different divisors leave gaps in different fields, and product 0 has no Khmer name, sku,
 * barcode or code at all. With 400 products up to 25 hits are kept for narrowing.
 */
const many: Product[] = Array.from({ length: 400 }, (_, i) =>
  p(`m${i}`, {
    name: `${words[i % 7]} ${i}`,
    name_km: i % 5 === 0 ? null : `${kmWords[i % 7]} ${i}`,
    category_id: i % 3 === 0 ? 'food' : 'drinks',
    sku: i % 4 === 0 ? null : `SKU-${i}`,
    barcode: i % 6 === 0 ? null : `88${String(i).padStart(6, '0')}`,
    short_code: i % 9 === 0 ? null : `R${i}`,
  }),
);

describe('the prepared search over many products', () => {
  // In the first row "rice 1" has 15 hits over all categories, few enough for "rice 12" to look
  // only through them. The step back to "rice 1" must find the dropped ones again.
  test.each([
    ['a name typed on and back', ['r', 'ri', 'ric', 'rice', 'rice ', 'rice 1', 'rice 12', 'rice 1', 'r']],
    ['a short code typed on, past its end', ['r', 'r1', 'r12', 'r120', 'r1200']],
    ['digits in names, codes and barcodes', ['8', '88', '880', '8800', '88003', '1', '12']],
    ['a Khmer name and its number', ['ប', 'បា', 'បាយ', 'បាយ ', 'បាយ 2', 'បាយ 28']],
    ['a query with a separator character', ['a', 'a\u0000', '\u0001r', 'sku-']],
  ])('%s gives the same answer as the plain search', (_, typed) => {
    for (const category of ['all', 'food']) {
      // One instance serves the whole typed series, so its last hits carry over from query to
      // query, but not from one category to the other.
      const search = new ProductSearch(many);
      for (const q of typed) {
        expect(
          search.search(q, category).map((x) => x.id),
          `${q} in ${category}`,
        ).toEqual(searchProducts(many, q, category).map((x) => x.id));
      }
    }
  });
});

test('a longer query that narrows few last results still ranks codes first', () => {
  // Few products hold a "q": their hits are kept, and "qx" looks only through them.
  const list = [
    p('text', { name: 'Qx special' }),
    p('starts', { name: 'Tea', short_code: 'QX1' }),
    p('exact', { name: 'Cake', short_code: 'QX' }),
    ...many,
  ];
  const search = new ProductSearch(list);
  for (const q of ['q', 'qx']) {
    expect(search.search(q, 'all').map((x) => x.id)).toEqual(searchProducts(list, q, 'all').map((x) => x.id));
  }
  // The expected order is the reverse of the list order, so it can only come from the ranking:
  // code QX, then QX1, then the name.
  expect(search.search('qx', 'all').map((x) => x.id)).toEqual(['exact', 'starts', 'text']);
});

describe('exact match and Enter', () => {
  test.each([
    ['short code before barcode or sku', '120', 'soup'],
    ['barcode', '5449000000996', 'coke'],
    ['sku ignoring case', 'SP-12', 'soup'],
  ])('%s', (_, text, id) => {
    expect(exactMatch(catalogue, text)?.id).toBe(id);
  });

  test('no exact match for a part of a code', () => {
    expect(exactMatch(catalogue, '5449')).toBeNull();
  });

  // A row gives the text, the id of the exact match, the ids on show and the expected action.
  // "X-9" just reaches the three characters a lookup needs, with the hyphen counted.
  test.each([
    ['blank', '  ', null, [], { kind: 'none' }],
    ['exact match', '12', 'lok', [], { kind: 'add', id: 'lok' }],
    ['one result', 'cola', null, ['coke'], { kind: 'add', id: 'coke' }],
    ['two results', 'a', null, ['coke', 'lok'], { kind: 'none' }],
    ['no result, 3 or more code characters', 'X-9', null, [], { kind: 'lookup', code: 'X-9' }],
    ['no result, too short', 'X9', null, [], { kind: 'none' }],
    ['no result, not a code', 'ab cd', null, [], { kind: 'none' }],
  ])('Enter: %s', (_, text, exactId, resultIds, expected) => {
    const byId = (id: string) => catalogue.find((x) => x.id === id) ?? p(id);
    const action = enterAction(text, exactId ? byId(exactId) : null, resultIds.map(byId));
    // Reduces the product to its id so that the rows above can stay short; the other two actions
    // are compared as they are.
    const shown = action.kind === 'add' ? { kind: 'add', id: action.product.id } : action;
    expect(shown).toEqual(expected);
  });
});

// An empty colour counts as no colour, like null, and an undefined fallback takes the default of
// the parameter.
test.each([
  ['#ff0000', undefined, 'color-mix(in srgb, #ff0000, var(--cat-ink-base) var(--cat-ink-amount))'],
  [null, undefined, 'var(--primary)'],
  ['', 'red', 'red'],
])('category ink of %j', (colour, fallback, expected) => {
  expect(categoryInk(colour, fallback)).toBe(expected);
});
