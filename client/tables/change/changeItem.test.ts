/*
 * Checks the rules of an item change without rendering anything: which items qualify, where the
 * quantity starts, what the bill gains or loses, when saving is allowed, what is sent and how the
 * answer is worded. Most cases are tables of small overrides on one shared draft, two amok at
 * 5.50, so the expected amounts are measured against an old total of 11.00. The later groups feed
 * server answers and recorded changes in directly.
 */
import { describe, expect, test } from 'vitest';
import type { OrderItem } from '../types';
import {
  billDifference,
  type ChangeAction,
  type ChangeDraft,
  canSave,
  changeBody,
  changeSlips,
  changeSummary,
  historyRow,
  type ItemChangeRecord,
  reasonText,
  sentItems,
  startQuantity,
} from './changeItem';

/**
 * A key without a text here comes back as itself, so a wrong key shows up in the failed
 * comparison.
 */
const t = (key: string) =>
  ({
    'kds.table_n': 'Table {table}',
    'chg.reason_wrong_order': 'Wrong order',
    'chg.done_replace': '{from} → {to}',
    'chg.done_qty': '{name}: {from} → {to}',
    'chg.done_remove': '{name} removed',
  })[key] ?? key;

/**
 * Has no status and is not held, which counts as sent.
 */
const amok: OrderItem = { id: 'i1', product_id: 'p_amok', quantity: 2, selling_price: 5.5, route: 'kitchen' };
/**
 * The overrides come last and win. With none, the draft is a replacement with no dish picked yet.
 */
const draft = (over: Partial<ChangeDraft>): ChangeDraft & { item: OrderItem } => ({
  item: amok,
  action: 'replace',
  replacement: null,
  quantity: 2,
  ...(over as Partial<ChangeDraft> & { item?: OrderItem }),
});

// A served item can still be changed; only cancelled and held ones drop out, and the rest keep
// their order.
test('only items that went out can change', () => {
  const items: OrderItem[] = [
    amok,
    { id: 'i2', product_id: 'p', status: 'CANCELLED' },
    { id: 'i3', product_id: 'p', held_for_cashier: 1 },
    { id: 'i4', product_id: 'p', status: 'SERVED' },
  ];
  expect(sentItems(items).map((i) => i.id)).toEqual(['i1', 'i4']);
});

// A missing quantity counts as 1, so a quantity change on it starts at 0 and a replacement at 1. A
// quantity change starts one lower than the item because the unchanged number could not be saved.
test.each<[ChangeAction, number | undefined, number]>([
  ['quantity', 2, 1],
  ['quantity', 1, 0],
  ['quantity', undefined, 0],
  ['replace', 3, 3],
  ['replace', undefined, 1],
  ['remove', 2, 2],
])('%s on an item of %s starts at %i', (action, quantity, start) => {
  expect(startQuantity({ ...amok, quantity }, action)).toBe(start);
});

describe('bill difference', () => {
  // The old total is 2 × 5.50 = 11.00. Two rice at 3.35 make 6.70, so the bill drops by 4.30; the
  // price '2.75' given as text times 4 makes 11.00 again, so nothing changes. Results are rounded
  // to cents, which lets them be compared exactly. Without a replacement the new total stays at
  // the old one.
  test.each<[string, Partial<ChangeDraft>, ReturnType<typeof billDifference>]>([
    ['remove', { action: 'remove' }, { kind: 'less', amount: 11 }],
    ['one more', { action: 'quantity', quantity: 3 }, { kind: 'more', amount: 5.5 }],
    [
      'replace by a cheaper dish',
      { replacement: { id: 'p_rice', selling_price: 3.35 }, quantity: 2 },
      { kind: 'less', amount: 4.3 },
    ],
    [
      'replace at the same total',
      { replacement: { id: 'p_x', selling_price: '2.75' }, quantity: 4 },
      { kind: 'same', amount: 0 },
    ],
    [
      'own product, same quantity',
      { replacement: { id: 'p_amok', selling_price: 5.5 }, quantity: 2 },
      { kind: 'same_item' },
    ],
    [
      'own product, another quantity',
      { replacement: { id: 'p_amok', selling_price: 5.5 }, quantity: 1 },
      { kind: 'less', amount: 5.5 },
    ],
    ['no replacement yet', {}, { kind: 'same', amount: 0 }],
  ])('%s', (_, over, expected) => {
    expect(billDifference(draft(over))).toEqual(expected);
  });
});

describe('saving', () => {
  // The columns after the name are the overrides, the reason text, whether a save is running and
  // whether saving is allowed. A draft that would change nothing is refused: the item's own
  // product at 2, or a quantity of 2. The own product at 3 passes, and so does a quantity of 0,
  // which takes the item off.
  test.each<[string, Partial<ChangeDraft>, string, boolean, boolean]>([
    ['no item', { item: null }, 'Wrong order', false, false],
    ['no reason', { action: 'remove' }, '', false, false],
    ['while saving', { action: 'remove' }, 'x', true, false],
    ['remove with a reason', { action: 'remove' }, 'x', false, true],
    ['replace without a replacement', {}, 'x', false, false],
    ['replace by the same item', { replacement: { id: 'p_amok', selling_price: 5.5 } }, 'x', false, false],
    [
      'replace by the own product at 3',
      { replacement: { id: 'p_amok', selling_price: 5.5 }, quantity: 3 },
      'x',
      false,
      true,
    ],
    ['quantity unchanged', { action: 'quantity', quantity: 2 }, 'x', false, false],
    ['quantity to 0', { action: 'quantity', quantity: 0 }, 'x', false, true],
  ])('%s: %s', (_, over, reason, saving, allowed) => {
    expect(canSave({ ...draft({}), ...over } as ChangeDraft, reason, saving)).toBe(allowed);
  });

  // A preset reason ignores whatever was typed. Blanks typed under "other" become the empty
  // string, the same as no choice at all, and that is what blocks saving.
  test('the reason sent is the preset text or the typed one trimmed, none before a choice', () => {
    expect(reasonText(t, 'wrong_order', 'ignored')).toBe('Wrong order');
    expect(reasonText(t, 'other', '  burnt  ')).toBe('burnt');
    expect(reasonText(t, 'other', '   ')).toBe('');
    expect(reasonText(t, null, 'x')).toBe('');
  });

  test('the body carries the replacement only with one, and a removal sends the item quantity', () => {
    // The draft's quantity of 0 is ignored for a removal: the item's own 2 is sent. A note of
    // blanks becomes null.
    expect(changeBody(draft({ action: 'remove', quantity: 0 }), 'x', '  ')).toEqual({
      item_id: 'i1',
      action: 'remove',
      quantity: 2,
      reason: 'x',
      note: null,
    });
    // A replacement sends the draft's quantity, not the item's, and the note is trimmed.
    expect(
      changeBody(draft({ replacement: { id: 'p_rice', selling_price: 3 }, quantity: 1 }), 'x', ' hot '),
    ).toEqual({
      item_id: 'i1',
      action: 'replace',
      product_id: 'p_rice',
      quantity: 1,
      reason: 'x',
      note: 'hot',
    });
  });
});

describe('change slips', () => {
  // A fixed time, so the slips can be compared as a whole.
  const info = { tableNumber: 'H2', reason: 'Wrong order', takenBy: 'Srey', now: new Date(0) };

  // The kitchen's new ticket and the cancelled dish share one slip, because both belong to the
  // same route. The stock counter has no ticket, yet the changed quantity alone earns it a slip,
  // without a reference.
  test('a kitchen ticket and a stock quantity change give two slips, kitchen first', () => {
    const slips = changeSlips(
      t,
      {
        stock: null,
        kitchen: { ticket_number: 'K-120', items: [{ quantity: 1, name: 'Rice' }] },
        cancelled: { route: 'kitchen', quantity: 2, name: 'Fish amok', name_km: 'អាម៉ុក' },
        quantity_change: { route: 'stock', name: 'Beer', from: 2, to: 3 },
      },
      info,
    );
    // The order of the slips follows the fixed order of the routes, not that of the fields in the
    // answer. Lists with nothing in them are empty rather than left out.
    expect(slips).toEqual([
      {
        heading: 'Table H2',
        route: 'kitchen',
        reference: 'K-120',
        createdAt: info.now,
        takenBy: 'Srey',
        items: [{ quantity: 1, name: 'Rice' }],
        cancelled: [{ quantity: 2, name: 'Fish amok', name_km: 'អាម៉ុក' }],
        qtyChanges: [],
        changeReason: 'Wrong order',
      },
      {
        heading: 'Table H2',
        route: 'stock',
        reference: null,
        createdAt: info.now,
        takenBy: 'Srey',
        items: [],
        cancelled: [],
        qtyChanges: [{ name: 'Beer', name_km: undefined, from: 2, to: 3 }],
        changeReason: 'Wrong order',
      },
    ]);
  });

  // The recorded change by itself tells no counter anything, and a missing answer is treated the
  // same way.
  test('an answer with neither ticket nor entries gives no slip', () => {
    expect(changeSlips(t, { change: { action: 'remove' } }, info)).toEqual([]);
    expect(changeSlips(t, null, info)).toEqual([]);
  });
});

// Each row gives the change, its success line, its history text in Khmer and the detail behind it.
// The Khmer name is used where there is one, as for the rice, and the plain name otherwise. A
// quantity that ends at 0 reads like a removal in both texts. In the detail, the note and the name
// of the person appear only when they are recorded.
test.each<[ItemChangeRecord, string, string, string]>([
  [
    {
      action: 'replace',
      from_qty: 2,
      from_name: 'Amok',
      to_qty: 1,
      to_name: 'Rice',
      to_name_km: 'បាយ',
      reason: 'x',
    },
    '2× Amok → 1× Rice',
    '2× Amok → 1× បាយ',
    ' — x',
  ],
  [
    {
      action: 'quantity',
      from_qty: 2,
      from_name: 'Beer',
      to_qty: 3,
      reason: 'y',
      note: 'table asked',
      created_by_name: 'Srey',
    },
    'Beer: 2 → 3',
    'Beer: 2 → 3',
    ' — y (table asked) · Srey',
  ],
  [
    { action: 'quantity', from_qty: 1, from_name: 'Amok', to_qty: 0, reason: 'z' },
    '1× Amok removed',
    '✗ 1× Amok',
    ' — z',
  ],
  [{ action: 'remove', from_qty: 1, from_name: 'Amok', reason: 'z' }, '1× Amok removed', '✗ 1× Amok', ' — z'],
])('the change %o sums up as %s', (change, summary, khmerRow, detail) => {
  // The success line takes no language and uses the plain names, so the first row says "Rice" here
  // but has the Khmer name in the history.
  expect(changeSummary(t, change)).toBe(summary);
  const row = historyRow(change, 'km');
  expect(row.text).toBe(khmerRow);
  expect(row.detail).toBe(detail);
});
