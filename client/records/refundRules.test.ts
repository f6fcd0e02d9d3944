/*
 * Pins down the rules for refunding a sale and for keeping bottles from it. The refund cases turn
 * on fractions of a cent: amounts are typed as text, checked against what is left of the sale, and
 * either accepted with a full or part mark or refused with a text key. The bottle cases compare
 * what a line bought with what it has already kept. Each case starts from a test sale with no
 * refunds and overrides just the fields it is about.
 */
import { describe, expect, test } from 'vitest';
import type { SaleLine } from '../checkout/saleTypes';
import {
  bottlesBought,
  checkRefund,
  isFreeSale,
  isFullRefund,
  keepOffered,
  keepSource,
  keptTags,
  refundable,
  refundOffered,
} from './refundRules';
import { testSale } from './testSale';
import type { SaleRecord } from './types';

/**
 * `over` is spread last, so a case can put refunds back in.
 */
const sale = (over: Partial<SaleRecord> = {}) => testSale({ refunds: [], refunded_amount: 0, ...over });
const money = (v: number) => `$${v.toFixed(2)}`;
const refund = { id: 'r', created_at: '', amount: 4 };

describe('what can be refunded', () => {
  // The free sales show that the money left cannot decide alone: both have 0 left, and only the
  // one with an earlier refund entry is closed.
  test.each([
    ['a completed sale with money left', sale(), true],
    ['a free sale', sale({ total_amount: 0 }), true],
    [
      'a completed sale whose refunds add up to its total',
      sale({ refunded_amount: 10, refunds: [{ ...refund, amount: 10 }] }),
      false,
    ],
    ['a refunded sale', sale({ status: 'refunded', refunded_amount: 10 }), false],
    ['a free sale undone before', sale({ total_amount: 0, refunds: [{ ...refund, amount: 0 }] }), false],
  ])('%s: offered %s', (_name, given, offered) => {
    expect(refundOffered(given)).toBe(offered);
  });

  // 12 given back on a total of 10 would leave -2, which is raised to 0. A total of 0.004 is under
  // half a cent and counts as free.
  test('what is left is never below 0', () => {
    expect(refundable(sale({ refunded_amount: 12 }))).toBe(0);
    expect(refundable(sale({ refunded_amount: 4 }))).toBe(6);
    expect(isFreeSale(sale({ total_amount: 0.004 }))).toBe(true);
  });
});

describe('checkRefund', () => {
  const fresh = sale();
  const partly = sale({ refunded_amount: 4, refunds: [refund] });
  // 9.996 is within half a cent of 10 and so is full, while 9.99 is a whole cent short. With 4
  // given back, 6.004 still passes against the 6 left, but no amount is full any more.
  test.each([
    ['9.996 on a fresh $10 sale is a full refund', fresh, '9.996', true],
    ['9.99 is a part refund', fresh, '9.99', false],
    ['6.00 after $4 given back is a part refund', partly, '6.00', false],
    ['6.004 after $4 passes the limit', partly, '6.004', false],
  ])('%s', (_name, given, typed, full) => {
    // The reason comes back trimmed, while the amount is passed on as typed, not rounded to cents.
    const check = checkRefund(given, typed, ' Wrong dish ', money);
    expect(check).toEqual({ ok: true, amount: Number(typed), reason: 'Wrong dish', full });
  });

  // 6.005 is the first step past the half-cent margin over 6. Its refusal carries the formatted
  // amount left, so the message can name it.
  test.each([
    ['an empty amount', fresh, '', 'why', 'sales.refund_amount_invalid', undefined],
    ['an amount that is not a number', fresh, 'abc', 'why', 'sales.refund_amount_invalid', undefined],
    ['zero', fresh, '0', 'why', 'sales.refund_amount_invalid', undefined],
    ['6.005 after $4 given back', partly, '6.005', 'why', 'sales.refund_too_much', { amount: '$6.00' }],
    ['a reason of spaces', fresh, '5', '   ', 'sales.refund_reason_needed', undefined],
  ])('%s is refused', (_name, given, typed, reason, text, values) => {
    expect(checkRefund(given, typed, reason, money)).toEqual({
      ok: false,
      text,
      ...(values ? { values } : {}),
    });
  });

  // The empty amount would be refused on a paid sale; here it is ignored, but a reason is still
  // given.
  test('a free sale sends 0 and counts as a full refund, whatever is typed', () => {
    expect(checkRefund(sale({ total_amount: 0 }), '', 'undo', money)).toEqual({
      ok: true,
      amount: 0,
      reason: 'undo',
      full: true,
    });
  });

  // 6 is all that is left of the partly refunded sale, yet it is not a full refund, because 4 went
  // back earlier.
  test('the full-refund test needs nothing given back before', () => {
    expect(isFullRefund(6, partly)).toBe(false);
    expect(isFullRefund(10.004, fresh)).toBe(true);
    expect(isFullRefund(10.005, fresh)).toBe(false);
  });
});

describe('keeping a bottle', () => {
  // By default 2 packs of 12, so 24 bottles bought and none kept.
  const line = (over: Partial<SaleLine> = {}): SaleLine => ({
    id: 'l1',
    product_id: 'p_beer',
    name: 'Angkor beer Case',
    name_km: 'កេស',
    quantity: 2,
    unit_price: 26,
    subtotal: 52,
    is_drink: 1,
    pack_units: 12,
    kept_amount: 0,
    ...over,
  });

  // `max` is what may still be kept, 24 - 23.5 = 0.5, and `bought` stays the whole 24.
  test('2 packs of 12 with 23.5 kept leaves half a bottle to keep', () => {
    const s = sale({ customer_id: 'cu_1', table_number: 'V1' });
    const l = line({ kept_amount: 23.5 });
    expect(keepOffered(l, s)).toBe(true);
    expect(keepSource(l, s)).toEqual({
      sale_item_id: 'l1',
      product_id: 'p_beer',
      product_name: 'Angkor beer Case',
      product_name_km: 'កេស',
      customer_id: 'cu_1',
      table_number: 'V1',
      sale_number: 'INV-20240310-0001',
      max: 0.5,
      bought: 24,
    });
  });

  test.each([
    ['all 24 kept', line({ kept_amount: 24 }), sale(), false],
    ['not a drink', line({ is_drink: 0 }), sale(), false],
    ['a refunded sale', line(), sale({ status: 'refunded' }), false],
    ['a single bottle without packs', line({ pack_units: null, quantity: 1 }), sale(), true],
  ])('%s: offered %s', (_name, l, s, offered) => {
    expect(keepOffered(l, s)).toBe(offered);
  });

  // A pack size of 0 means no packs; multiplying by it would give 0 bottles instead of 3.
  test('a line without packs counts its quantity; tags are those of the line', () => {
    expect(bottlesBought(line({ pack_units: 0, quantity: 3 }))).toBe(3);
    const s = sale({
      kept_bottles: [
        { sale_item_id: 'l1', tag: 'B-001' },
        { sale_item_id: 'l2', tag: 'B-002' },
        { sale_item_id: 'l1', tag: 'B-003' },
      ],
    });
    // The tag of `l2` is left out, and the others keep their order in the sale.
    expect(keptTags(line(), s)).toEqual(['B-001', 'B-003']);
  });
});
