/*
 * Exercises the functions that turn product fields, a removal check's answer and a failed removal
 * into plain data. Fixed inputs go straight in and the returned objects are compared whole, so no
 * server or screen takes part. The refusal cases build a real ApiError first, because readRefusal
 * reads a code only from that class.
 */
import { describe, expect, test } from 'vitest';
import { ApiError } from '../core/api';
import { listStock, readCheck, readRefusal } from './removal';

// The fields are typed loosely so a row can hold what the Product type might refuse, such as text
// for a number. '7.5' is converted to 7.5, -2 stays negative, and 'x' is not a number and gives 0.
test.each<[Record<string, unknown>, number]>([
  [{ track_stock: 0, total_stock: 12 }, 0],
  [{ track_stock: 1, total_stock: '7.5' }, 7.5],
  [{ track_stock: 1, total_stock: -2 }, -2],
  [{ total_stock: 'x' }, 0],
])('listStock(%o)', (fields, stock) => {
  expect(listStock({ id: 'p', name: 'P', selling_price: 1, ...fields })).toBe(stock);
});

test('the check: both reasons, and nothing when the reason is missing', () => {
  expect(
    readCheck({ blocked: { code: 'USED_IN_RECIPE', dishes: [{ id: 'd', name: 'Tea' }] }, stock_on_hand: 3 }),
  ).toEqual({
    blocked: { code: 'USED_IN_RECIPE', dishes: [{ id: 'd', name: 'Tea' }] },
    stock_on_hand: 3,
  });
  // The answer has no table and no stock figure, so the result carries null and 0 instead of
  // undefined.
  expect(readCheck({ blocked: { code: 'ON_OPEN_ORDER' } })).toEqual({
    blocked: { code: 'ON_OPEN_ORDER', table_number: null },
    stock_on_hand: 0,
  });
  expect(readCheck(null)).toEqual({ blocked: null, stock_on_hand: 0 });
});

describe('readRefusal', () => {
  const refused = (code: string, message = 'no', details: Record<string, unknown> | null = null) =>
    readRefusal(new ApiError(message, { code, status: 409, details }));
  test.each<[string, string, unknown]>([
    ['a quantity', 'Water has 12.5 in stock. Write it off.', { kind: 'stock', stock: 12.5 }],
    ['a negative quantity', 'Water has -3 in stock', { kind: 'stock', stock: -3 }],
    ['a quantity with a thousands comma', 'Water has 1,250 in stock', { kind: 'stock', stock: 1 }],
    ['no quantity', 'Stock is left', { kind: 'stock', stock: 1 }],
    ['a zero', 'Water has 0 in stock', { kind: 'stock', stock: 1 }],
  ])('stock on hand with %s', (_name, message, result) => {
    // '12.5' and '-3' convert as they stand. Number('1,250') is not a number, so that row gives
    // the fallback 1, as do a message without a quantity and a zero.
    expect(refused('STOCK_ON_HAND', message)).toEqual(result);
  });

  test('a recipe or an order blocks as the check would; anything else is other', () => {
    expect(refused('ON_OPEN_ORDER', 'x', { table_number: 5 })).toEqual({
      kind: 'blocked',
      block: { code: 'ON_OPEN_ORDER', table_number: 5 },
    });
    expect(refused('USED_IN_RECIPE', 'x', { dishes: [] })).toEqual({
      kind: 'blocked',
      block: { code: 'USED_IN_RECIPE', dishes: [] },
    });
    expect(refused('NOT_FOUND')).toEqual({ kind: 'other' });
    expect(readRefusal(new Error('boom'))).toEqual({ kind: 'other' });
  });
});
