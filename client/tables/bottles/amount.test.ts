/*
 * Pins down the amount helpers that the bottle dialogs and rows rely on, without rendering
 * anything. Mostly tables of input and expected output, they cover reading an amount as text,
 * setting whole bottles and parts under a limit, the starting amount, the sum line and the origin
 * line. Texts are checked in English, through a translator created once for all tests.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../../core/texts/i18n';
import {
  bottleAmountShort,
  bottleAmountText,
  bottleOriginText,
  bottleSumLine,
  splitBottleAmount,
  startAmount,
  withPart,
  withWholeBottles,
} from './amount';

const t = createT('en');

describe('reading an amount', () => {
  // An amount near a quarter reads as that quarter, so 3.2499 gives 3¼, while 0.3 is too far from
  // one and stays a decimal. Null and negative amounts read as 0.
  test.each([
    [0.75, '¾ bottle', '¾'],
    [1, '1 bottle', '1'],
    [2.5, '2 bottles + ½', '2½'],
    [0, '0 bottles', '0'],
    [0.3, '0.3 bottle', '0.3'],
    [3.2499, '3 bottles + ¼', '3¼'],
    [null, '0 bottles', '0'],
    [-2, '0 bottles', '0'],
  ])('%s reads "%s" and "%s"', (amount, text, short) => {
    expect(bottleAmountText(t, amount)).toBe(text);
    expect(bottleAmountShort(amount)).toBe(short);
  });

  test('a sum that lands a hair under a whole bottle is that whole bottle', () => {
    expect(splitBottleAmount(0.1 + 0.2 + 0.7)).toEqual({ whole: 1, part: 0 });
    // Numeric strings are accepted as well as numbers.
    expect(splitBottleAmount('2.25')).toEqual({ whole: 2, part: 0.25 });
  });
});

describe('setting whole bottles', () => {
  // Columns: current amount, typed whole, limit, result. With 2.5 and 5 typed under a limit of
  // 2.5, the part would exceed it, so it is dropped and the limit's whole bottles, 2, remain.
  test.each([
    ['the part stays when it fits', 1.5, 2, null, 2.5],
    ['typing past the limit with a part gives the whole bottles (the part dropped)', 2.5, 5, 2.5, 2],
    ['whole and part over the limit drops the part', 1.5, 2, 2.25, 2],
    ['the field is held between 0 and 1000', 0, 5000, null, 1000],
    ['an unreadable field gives 0 plus the part', 1.5, 'x', null, 0.5],
    ['a fraction typed is rounded down', 0, 3.9, null, 3],
  ])('%s', (_name, amount, typed, max, expected) => {
    expect(withWholeBottles(amount, typed, max)).toBe(expected);
  });

  test('choosing a part keeps the whole bottles', () => {
    expect(withPart(2.25, 0.75)).toBe(2.75);
    expect(withPart(2.25, 0)).toBe(2);
  });
});

describe('the amount a keep starts at', () => {
  // A limit of one or more starts at 1. Below that the largest quarter that fits is taken, so 0.6
  // gives 0.5. Under a quarter the limit itself is used, cut to three decimals: 0.1234 gives
  // 0.123.
  test.each([
    [null, 1],
    [1.5, 1],
    [1, 1],
    [0.6, 0.5],
    [0.75, 0.75],
    [0.2, 0.2],
    [0.1234, 0.123],
  ])('a limit of %s starts at %s', (max, start) => {
    expect(startAmount(max)).toBe(start);
  });
});

describe('the sum line', () => {
  // Drunk is bought minus kept before minus kept now, never below 0: 2 - 3 would be -1 and shows
  // 0. Without a bought amount only the kept part is named.
  test.each([
    [1, 2, 0.5, 'Bought 2 · kept before ½ · drank ½ · keep 1 bottle'],
    [1, 2, 0, 'Bought 2 · drank 1 · keep 1 bottle'],
    [3, 2, 0, 'Bought 2 · drank 0 · keep 3 bottles'],
    [0.75, null, 0, 'Keep ¾ bottle'],
  ])('%s of %s bought, %s kept before', (amount, bought, keptBefore, line) => {
    expect(bottleSumLine(t, amount, bought, keptBefore)).toBe(line);
  });
});

describe('where a bottle came from', () => {
  // Taken at run time, since a fixed date would stop reading as "Today".
  const today = new Date().toISOString();
  test.each([
    [
      'a paid bill at a table',
      { sale_number: 'S-1042', table_number: '5', sale_at: today },
      'Bill S-1042 · Table 5 · Today',
    ],
    [
      'an open table bill',
      { order_item_id: 'oi_1', table_number: '5', kept_at: today },
      'Table bill, not paid yet · Table 5 · Today',
    ],
    ['a table alone', { table_number: '5' }, 'Table 5'],
    ['nothing', {}, ''],
  ])('%s', (_name, fields, text) => {
    // `id` and `tag` only complete the bottle; the expected texts show that neither appears in the
    // origin line.
    expect(bottleOriginText(t, 'en', { id: 'b', tag: 'B-1', ...fields })).toBe(text);
  });
});
