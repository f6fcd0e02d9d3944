/*
 * Pins down three pure helpers with literal inputs and exact results: the picture's file name, the
 * link to the digital receipt and the kitchen slip. The slip's headings are compared as English
 * words, so those cases depend on the English texts behind the shared `t`.
 */
import { expect, test } from 'vitest';
import { createT } from '../../core/texts/i18n';
import { digitalReceiptLink, kitchenTabSlip, pictureFileName } from './receiptDialog';

const t = createT('en');

// A run of odd characters becomes one dash, so the two spaces and "#" before the 7 give a single
// "-". Without a number the word "receipt" stands in, whichever tab is shown.
test.each([
  ['receipt', 'OFFLINE-1234', 'receipt-OFFLINE-1234.png'],
  ['receipt', null, 'receipt-receipt.png'],
  ['kitchen', undefined, 'kitchen-receipt.png'],
  ['receipt', 'INV 2026/03  #7', 'receipt-INV-2026-03-7.png'],
] as const)('the %s picture of %j is %s', (tab, number, name) => {
  expect(pictureFileName(tab, number)).toBe(name);
});

test.each([
  ['/r/abc', 'https://shop.example/r/abc'],
  ['/api/public/receipts/1?x=1', 'https://shop.example/api/public/receipts/1?x=1'],
  ['//evil.example/r', null],
  ['/\\evil.example', null],
  ['@evil.example/r', null],
  ['r/abc', null],
  [undefined, null],
])('the answer path %j gives the link %j', (path, link) => {
  expect(digitalReceiptLink('https://shop.example', path)).toBe(link);
});

// A table outranks the order type, and an empty ticket number falls through to the first entry of
// the list.
test.each([
  [{ table_number: 5, kitchen_ticket_number: 'K12', sale_number: 'INV-1' }, 'Table 5', 'K12 · INV-1'],
  [{ order_type: 'standard', kitchen_ticket_numbers: ['K3', 'K4'] }, 'Counter sale', 'K3'],
  [
    { kitchen_ticket_number: '', kitchen_ticket_numbers: ['K7'], sale_number: 'INV-3' },
    'Takeaway',
    'K7 · INV-3',
  ],
  [{ order_type: 'takeaway', sale_number: 'INV-2' }, 'Takeaway', 'INV-2'],
  [{}, 'Takeaway', null],
])('the kitchen tab of %j is headed %j with the reference %j', (sale, heading, reference) => {
  expect(kitchenTabSlip(t, sale)).toMatchObject({ heading, reference });
});

test('the kitchen tab lists each line with its option names and notes', () => {
  // "[broken" opens like a list but does not parse, so that line gets no modifiers instead of raw
  // text.
  const slip = kitchenTabSlip(t, {
    cashier_name: 'Srey',
    items: [
      { name: 'Latte', quantity: 2, notes: 'hot', modifiers_json: '[{"name":"Large","price":0.5}]' },
      { name: 'Cake', quantity: 1, modifiers: [{ name: 'Extra cream' }, { name: 'No nuts' }] },
      { product_name: 'Tea', quantity: '3', modifiers_json: '[broken' },
    ],
  });
  expect(slip.takenBy).toBe('Srey');
  expect(slip.items).toEqual([
    { line: 0, quantity: 2, name: 'Latte', name_km: null, notes: 'hot', modifiers: 'Large' },
    { line: 1, quantity: 1, name: 'Cake', name_km: null, notes: null, modifiers: 'Extra cream, No nuts' },
    { line: 2, quantity: 3, name: 'Tea', name_km: null, notes: null, modifiers: undefined },
  ]);
});
