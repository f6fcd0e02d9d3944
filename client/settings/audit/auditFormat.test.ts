/*
 * Checks how a recorded action and its stored values become a readable label, a tone and one line
 * of details. Most cases go through the whole formatter with English texts, so they cover parsing,
 * templates and the fallback line together. The helpers for secret fields and stored values are
 * also tested alone, where the edge cases are easier to see.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../../core/texts/i18n';
import {
  auditActionLabel,
  auditActionTone,
  formatAuditDetails,
  isSecretField,
  parseAuditValues,
} from './auditFormat';

const t = createT('en');
/**
 * Fixes the language and the "$" symbol, so the cases differ only in action and values.
 */
const details = (action: string, values: unknown) => formatAuditDetails(t, action, values, '$');

describe('the activity log line', () => {
  // An action without its own text is read from its name, as the first case shows, and gets the
  // neutral tone.
  test.each([
    ['SOMETHING_NEW', 'Something new', 'neutral'],
    ['POS_CHECKOUT', 'Sale', 'success'],
    ['RECIPE_DELETE', 'Recipe removed', 'danger'],
    ['PRICE_LIST_DELETED', 'Price list removed', 'danger'],
    ['OPEN_SHIFT', 'Shift opened', 'warning'],
    ['LOGIN', 'Signed in', 'info'],
    ['86_ITEM_UNAVAILABLE', 'Sold out', 'danger'],
  ])('%s reads %s, %s', (action, label, tone) => {
    expect([auditActionLabel(t, action), auditActionTone(action)]).toEqual([label, tone]);
  });

  // The values are typed unknown because the cases mix objects with text. Without itemsCount the
  // sale template cannot be filled, so the line lists fields instead: id and user_id are left out,
  // and after four fields the rest, here extra, is dropped. A stock change carries its sign, so 5
  // reads (+5), -2 reads (-2) and 0 reads (0).
  test.each<[string, string, unknown, string]>([
    [
      'a sale by its template',
      'POS_CHECKOUT',
      { saleNumber: 'A-17', total_amount: 12.5, itemsCount: 3 },
      'Sale A-17: $12.50, 3 items',
    ],
    [
      'a sale missing a field falls back to four fields',
      'POS_CHECKOUT',
      {
        saleNumber: 'A-17',
        total_amount: 12.5,
        id: 'x',
        user_id: 'u',
        saleId: 's1',
        table: 'T1',
        extra: 'e',
      },
      'Sale number: A-17 · Total amount: $12.50 · Sale id: s1 · Table: T1',
    ],
    [
      'a rise of stock',
      'STOCK_ADJUSTMENT',
      { quantity: 7, diff: 5, reason: 'damaged_goods' },
      'New count 7 (+5), reason: Damaged goods',
    ],
    [
      'a fall of stock',
      'STOCK_ADJUSTMENT',
      { quantity: 7, diff: -2, reason: 'Dropped it' },
      'New count 7 (-2), reason: Dropped it',
    ],
    [
      'no change of stock',
      'STOCK_ADJUSTMENT',
      { quantity: 7, diff: 0, reason: 'count' },
      'New count 7 (0), reason: Count',
    ],
    ['a PIN sign-in', 'LOGIN', { method: 'pin' }, 'Signed in with PIN'],
    ['an unknown method', 'LOGIN', { method: 'card' }, 'Signed in with card'],
    ['money that is not a number', 'SOMETHING', { amount: 'lots' }, 'Amount: lots'],
    ['a blank money text', 'SOMETHING', { amount: ' ' }, 'Amount: $0.00'],
    ['a list as text', 'SOMETHING', '[1,2]', ''],
    ['text that is not JSON', 'SOMETHING', 'oops', ''],
    ['a template without placeholders', 'UPDATE_SETTINGS', 'oops', 'Business details, tax or currency'],
    ['JSON text of an object', 'PAY_PAYROLL', '{"total_net": 900}', 'Paid $900.00'],
  ])('%s', (_, action, values, line) => {
    expect(details(action, values)).toBe(line);
  });

  // Two paths are covered: the field list, where secret fields must be skipped, and actions such
  // as CREATE_USER, where a pin among the values must not reach the finished line.
  test('secrets never show, by name part, whatever the action; a shipping field stays', () => {
    const line = details('SOMETHING', {
      password_hash: 'x',
      refreshToken: 'abc',
      new_pin: '1234',
      api_key: 'k',
      secret: 's',
      shipping: 'Express',
    });
    expect(line).toBe('Shipping: Express');
    expect(details('CREATE_USER', { name: 'A', email: 'a@x', role: 'cashier', pin: '4821' })).toBe(
      'A (a@x) as cashier',
    );
    expect(details('SET_PIN', { pin: '4821', name: 'A' })).not.toContain('4821');
  });

  // Names are compared by whole parts, split at underscores and capitals: newPin holds the part
  // "pin", while shipping and opinion merely contain those letters. The word key alone is not
  // enough either, as keyboard_layout shows.
  test.each([
    ['pin', true],
    ['new_pin', true],
    ['newPin', true],
    ['api_key', true],
    ['apiKey', true],
    ['shipping', false],
    ['opinion', false],
    ['keyboard_layout', false],
  ])('%s holds a secret: %s', (field, secret) => {
    expect(isSecretField(field)).toBe(secret);
  });

  test('stored values: an object as it is, other texts as JSON objects only', () => {
    const object = { a: 1 };
    // toBe demands the very same object, so a copy would fail here.
    expect(parseAuditValues(object)).toBe(object);
    expect(parseAuditValues(null)).toEqual({});
    // The text is valid JSON but holds a string, not an object, so it yields no values.
    expect(parseAuditValues('"x"')).toEqual({});
  });
});
