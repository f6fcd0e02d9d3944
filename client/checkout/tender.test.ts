/*
 * Checks the tender maths with worked amounts: riel rounding and change first, then each way of
 * paying, then credit limits, quick amounts and the give-back text. The payment cases build a
 * typed state and a bill context with small helpers, pass both to computePayment and compare the
 * payments, the cash tender and the error, often asking canConfirm whether the sale may go on. The
 * functions are pure except for the counter that numbers new split rows. That counter runs on from
 * test to test, so the row tests compare ids for uniqueness and not for fixed values.
 */
import { describe, expect, test } from 'vitest';
import {
  addSplitRow,
  canConfirm,
  chooseSplit,
  computePayment,
  coverTender,
  creditLimitOf,
  creditOnDebt,
  exchangeRate,
  fillSplitRest,
  giveBackText,
  isOverLimit,
  quickDollarAmounts,
  quickRielAmounts,
  removeSplitRow,
  round100,
  type SplitRow,
  splitChange,
  startTender,
  type TenderContext,
  type TenderState,
  withNewCustomer,
} from './tender';

/**
 * The spread comes last, so a case can override a default such as hasCustomer or showRiel while
 * the rate stays at 4100 riel per dollar.
 */
const ctx = (total: number, extra: Partial<TenderContext> = {}): TenderContext => ({
  total,
  rate: 4100,
  showRiel: true,
  hasCustomer: false,
  ...extra,
});
/**
 * Each call starts from a fresh empty tender. A field the case leaves out is empty text, which for
 * cash means the exact total was paid.
 */
const tender = (extra: Partial<TenderState>): TenderState => ({ ...startTender(), ...extra });
/**
 * The const assertion keeps changeIn as the literal 'mixed'; widened to string it would not fit
 * the rule type that splitChange and coverTender take.
 */
const rule = { rate: 4100, showRiel: true, changeIn: 'mixed' as const };

describe('riel rounding and change', () => {
  // The boundary sits at 50: 49 riel gives 0.49 + 0.5, which floors to 0, while 50 gives exactly 1
  // and so 100.
  test.each([
    [2050, 2100],
    [2049, 2000],
    [6150, 6200],
    [0, 0],
    [49, 0],
    [50, 100],
    // a half that floating-point maths left a hair short
    [2049.9999999999995, 2100],
  ])('round100(%s) = %s', (riel, expected) => {
    expect(round100(riel)).toBe(expected);
  });

  // 6150 riel is 1.50 dollars at 4100. Mixed change takes out one whole dollar and rounds the
  // other 2050 up to 2100; all riel rounds 6150 to 6200; with riel hidden the cents stay in
  // dollars.
  test.each([
    ['mixed, 1.50 dollars', 6150, { ...rule }, { usd: 1, khr: 2100 }],
    ['all riel, 1.50 dollars', 6150, { ...rule, changeIn: 'khr' as const }, { usd: 0, khr: 6200 }],
    ['riel hidden, 1.50 dollars', 6150, { ...rule, showRiel: false }, { usd: 1.5, khr: 0 }],
    ['mixed, exactly 2 dollars', 8200, { ...rule }, { usd: 2, khr: 0 }],
    ['mixed, under a dollar', 500, { ...rule }, { usd: 0, khr: 500 }],
  ])('splitChange: %s', (_name, riel, r, expected) => {
    expect(splitChange(riel, r)).toEqual(expected);
  });

  // 2.50 dollars needs 10,250 riel, so 10,200 plus the 50 slack lands exactly on the limit and
  // still counts. 10,100 misses by 150 riel, reported as 0.04 dollars. Without riel the slack is
  // 0.004 dollars, or 16.4 riel: 9.997 is 12.3 riel short and passes, 9.99 is 41 short and does
  // not.
  test.each([
    ['10,200 riel covers 2.50 with the 50 riel slack', 0, 10200, 2.5, true, 0, 0],
    ['10,100 riel is 0.04 short of 2.50', 0, 10100, 2.5, false, 0.04, 0],
    ['10 dollars and 500 riel on 10.00', 10, 500, 10, true, 0, 0.12],
    ['dollars need the cents: 9.99 on 10.00', 9.99, 0, 10, false, 0.01, 0],
    ['dollars within 0.004 count as covered', 9.997, 0, 10, true, 0, 0],
  ])('coverTender: %s', (_name, usd, khr, due, covered, short, change) => {
    const c = coverTender(usd, khr, due, rule);
    expect(c.covered).toBe(covered);
    expect(c.short).toBe(short);
    expect(c.change).toBe(change);
  });

  // Empty text and null both convert to 0, which is refused like an unreadable setting, so the
  // default applies. Numeric text is accepted and a fractional rate is kept as it is.
  test.each([
    [0, 4100],
    ['', 4100],
    ['abc', 4100],
    [null, 4100],
    ['4000', 4000],
    [4050.5, 4050.5],
  ])('exchangeRate(%s) = %s', (setting, expected) => {
    expect(exchangeRate(setting)).toBe(expected);
  });
});

describe('cash', () => {
  // Both amount fields must be blank for this shortcut. The tender is then filled with the total
  // in dollars, so the sale can be confirmed without typing.
  test('nothing typed pays the exact total: dollars only, no change', () => {
    const r = computePayment(tender({}), ctx(12.3));
    expect(r.payments).toEqual([{ payment_method: 'cash', amount: 12.3 }]);
    expect(r.cash_tender).toEqual({ usd: 12.3, khr: 0, change_in: 'mixed', rate: 4100 });
    expect(r).toMatchObject({ paid: 12.3, change: 0, short: 0, error: null });
    expect(canConfirm(12.3, r)).toBe(true);
  });

  // A covered tender never shows less than the bill as paid: 10,200 riel is worth 2.49 dollars,
  // yet paid reads 2.50. Text such as 'abc' is not blank, so it counts as 0 handed over and leaves
  // the bill short, unlike an empty field.
  test.each([
    // name, usdText, khrText, changeIn, total, paid, change, give, short
    ['20 dollars on 18.50, mixed', '20', '', 'mixed', 18.5, 20, 1.5, { usd: 1, khr: 2100 }, 0],
    ['20 dollars on 18.50, all riel', '20', '', 'khr', 18.5, 20, 1.5, { usd: 0, khr: 6200 }, 0],
    ['10 dollars and 500 riel on 10.00', '10', '500', 'mixed', 10, 10.12, 0.12, { usd: 0, khr: 500 }, 0],
    ['10,200 riel on 2.50', '', '10200', 'mixed', 2.5, 2.5, 0, { usd: 0, khr: 0 }, 0],
    ['10,100 riel on 2.50 is short', '', '10100', 'mixed', 2.5, 2.46, 0, { usd: 0, khr: 0 }, 0.04],
    ['5 dollars and 8,200 riel on 7.00', '5', '8200', 'mixed', 7, 7, 0, { usd: 0, khr: 0 }, 0],
    ['unreadable dollars count 0', 'abc', '', 'mixed', 3, 0, 0, { usd: 0, khr: 0 }, 3],
    ['a negative amount counts 0', '-5', '', 'mixed', 3, 0, 0, { usd: 0, khr: 0 }, 3],
  ] as const)('%s', (_name, usdText, khrText, changeIn, total, paid, change, give, short) => {
    const r = computePayment(tender({ usdText, khrText, changeIn }), ctx(total));
    expect(r).toMatchObject({ paid, change, give, short, error: null });
    // The cash payment carries the bill total even when too little was handed over; the gap shows
    // only in short.
    expect(r.payments).toEqual([{ payment_method: 'cash', amount: total }]);
    // The error is null in all these cases, so short alone decides whether the sale can be
    // confirmed.
    expect(canConfirm(total, r)).toBe(short <= 0);
  });

  // The bill needs only 820 riel, so 1050 covers it; the sale is blocked by the hundreds rule
  // alone.
  test('riel not in hundreds is refused', () => {
    const r = computePayment(tender({ khrText: '1050' }), ctx(0.2));
    expect(r.error).toBe('pay.err_khr_100');
    expect(canConfirm(0.2, r)).toBe(false);
  });

  // The second tender still holds the default 'mixed' choice. Hiding riel overrides it, so the
  // record says 'usd' and the change of 1.50 keeps its cents.
  test('the tender records the riel and how change goes; with riel hidden it is dollars', () => {
    const shown = computePayment(tender({ usdText: '5', khrText: '4100', changeIn: 'khr' }), ctx(5));
    expect(shown.cash_tender).toEqual({ usd: 5, khr: 4100, change_in: 'khr', rate: 4100 });
    const hidden = computePayment(tender({ usdText: '20' }), ctx(18.5, { showRiel: false }));
    expect(hidden.cash_tender?.change_in).toBe('usd');
    expect(hidden.give).toEqual({ usd: 1.5, khr: 0 });
  });

  // With nothing typed the tender equals the total, here 0, so there is no cash to record.
  test('a free sale sends no cash tender', () => {
    expect(computePayment(tender({}), ctx(0)).cash_tender).toBeNull();
  });
});

describe('card and KHQR', () => {
  test.each(['card', 'qr_promptpay_khqr'] as const)(
    '%s pays the total with the trimmed reference',
    (method) => {
      const r = computePayment(tender({ method, referenceText: '  AP-1234 ' }), ctx(9.5));
      expect(r.payments).toEqual([{ payment_method: method, amount: 9.5, reference: 'AP-1234' }]);
      expect(r).toMatchObject({ paid: 9.5, change: 0, short: 0, error: null, cash_tender: null });
    },
  );

  // The text is trimmed before it is cut, so blanks alone become an empty reference and the field
  // is not set on the payment.
  test('an empty reference is left out and a long one is cut to 60', () => {
    expect(computePayment(tender({ method: 'card', referenceText: '   ' }), ctx(1)).payments[0]).toEqual({
      payment_method: 'card',
      amount: 1,
    });
    const long = 'x'.repeat(80);
    expect(
      computePayment(tender({ method: 'card', referenceText: long }), ctx(1)).payments[0].reference,
    ).toBe('x'.repeat(60));
  });
});

describe('split', () => {
  // Ids are the row positions, so two calls with the same input give equal rows. The fillSplitRest
  // cases rely on this when they compare the untouched rows.
  const asRows = (rows: [SplitRow['method'], string][]): SplitRow[] =>
    rows.map(([method, amount], id) => ({ id, method, amount }));
  const split = (rows: [SplitRow['method'], string][]) =>
    tender({ method: 'split', splitRows: asRows(rows) });

  // The cash payment holds only the 2 dollars the card leaves due, while the cash tender keeps the
  // 5 handed over. Paid adds both in full, 10 + 5 = 15, which is 3 above the bill.
  test('card 10 and cash 5 on 12: cash due 2, change 3', () => {
    const r = computePayment(
      split([
        ['card', '10'],
        ['cash', '5'],
      ]),
      ctx(12),
    );
    expect(r.payments).toEqual([
      { payment_method: 'card', amount: 10 },
      { payment_method: 'cash', amount: 2 },
    ]);
    expect(r).toMatchObject({ paid: 15, change: 3, give: { usd: 3, khr: 0 }, short: 0, remaining: 0 });
    expect(r.cash_tender).toEqual({ usd: 5, khr: 0, change_in: 'mixed', rate: 4100 });
  });

  // The errors are tested in a fixed order: non-cash over the bill, then no amounts, then riel not
  // in hundreds. In the riel case 8250 would cover the 2 dollars due, so only the hundreds rule
  // stops it.
  test.each([
    ['card over the bill', [['card', '15']], 12, 'pay.err_noncash_over'],
    [
      'nothing entered',
      [
        ['card', ''],
        ['cash', ''],
      ],
      12,
      'pay.err_split_empty',
    ],
    [
      'riel row not in hundreds',
      [
        ['card', '10'],
        ['cash_khr', '8250'],
      ],
      12,
      'pay.err_khr_100',
    ],
    [
      'over the bill wins over riel',
      [
        ['card', '13'],
        ['cash_khr', '50'],
      ],
      12,
      'pay.err_noncash_over',
    ],
  ] as [string, [SplitRow['method'], string][], number, string][])('%s', (_name, rows, total, error) => {
    const r = computePayment(split(rows), ctx(total));
    expect(r.error).toBe(error);
    expect(canConfirm(total, r)).toBe(false);
  });

  // The riel row comes first but its payment comes last, because cash rows are added up and pushed
  // after the non-cash ones. The 7 dollars of those leave 2 due, exactly 8200 riel.
  test('card, bank and riel together, in row order, cash last', () => {
    const r = computePayment(
      split([
        ['cash_khr', '8200'],
        ['bank_transfer', '3'],
        ['qr_promptpay_khqr', '4'],
      ]),
      ctx(9),
    );
    expect(r.payments).toEqual([
      { payment_method: 'bank_transfer', amount: 3 },
      { payment_method: 'qr_promptpay_khqr', amount: 4 },
      { payment_method: 'cash', amount: 2 },
    ]);
    expect(r).toMatchObject({ paid: 9, change: 0, short: 0, error: null });
    expect(r.cash_tender).toEqual({ usd: 0, khr: 8200, change_in: 'mixed', rate: 4100 });
  });

  // With no cash row the whole uncovered part, 12 - 7.5, is both short and remaining.
  test('a missing part shows as remaining and blocks the sale', () => {
    const r = computePayment(split([['card', '7.5']]), ctx(12));
    expect(r).toMatchObject({ short: 4.5, remaining: 4.5, paid: 7.5, error: null, cash_tender: null });
    expect(canConfirm(12, r)).toBe(false);
  });

  test('cash typed while card already covers the bill is not counted as paid', () => {
    const r = computePayment(
      split([
        ['card', '12'],
        ['cash', '5'],
      ]),
      ctx(12),
    );
    expect(r.payments).toEqual([{ payment_method: 'card', amount: 12 }]);
    expect(r).toMatchObject({ paid: 12, change: 0, cash_tender: null });
  });

  // Choosing split discards earlier rows, here the bank transfer, and starts anew. At either limit
  // the add and remove functions hand back the same array, which the toBe check on the single row
  // confirms.
  test('rows: start with card and cash, at most 4, at least 1', () => {
    const started = chooseSplit(tender({ method: 'split', splitRows: asRows([['bank_transfer', '3']]) }));
    expect(started.splitRows).toMatchObject([
      { method: 'card', amount: '' },
      { method: 'cash', amount: '' },
    ]);
    const four = addSplitRow(addSplitRow(started.splitRows));
    expect(four).toHaveLength(4);
    expect(four[3]).toMatchObject({ method: 'cash', amount: '' });
    expect(new Set(four.map((r) => r.id)).size).toBe(4);
    expect(addSplitRow(four)).toHaveLength(4);
    const one = asRows([['card', '1']]);
    expect(removeSplitRow(one, 0)).toBe(one);
    expect(removeSplitRow(four, 0)).toHaveLength(3);
  });

  // The filled row's own amount is left out of the sum, so the typed 3 is replaced by 0 when the
  // card already exceeds the bill. A riel row is rounded to hundreds: 2.50 left is 10,250 riel,
  // written as 10300.
  test.each([
    [
      'dollars after a card row',
      [
        ['card', '7.5'],
        ['cash', ''],
      ],
      1,
      12,
      '4.5',
    ],
    [
      'riel after a card row',
      [
        ['card', '10'],
        ['cash_khr', ''],
      ],
      1,
      12.5,
      '10300',
    ],
    [
      'a riel row counts at the rate',
      [
        ['cash_khr', '4100'],
        ['card', ''],
      ],
      1,
      12,
      '11',
    ],
    [
      'nothing left is 0',
      [
        ['card', '20'],
        ['cash', '3'],
      ],
      1,
      12,
      '0',
    ],
    [
      'unreadable rows count 0',
      [
        ['card', 'x'],
        ['cash', ''],
      ],
      1,
      12,
      '12',
    ],
  ] as [string, [SplitRow['method'], string][], number, number, string][])(
    'fillSplitRest: %s',
    (_name, rows, index, total, expected) => {
      const filled = fillSplitRest(asRows(rows), index, total, 4100);
      expect(filled[index].amount).toBe(expected);
      expect(filled.filter((_, i) => i !== index)).toEqual(asRows(rows).filter((_, i) => i !== index));
    },
  );
});

describe('credit', () => {
  // A missing customer is reported before amount errors. Paying 10.01 on 10 leaves -0.01 for
  // later, so no credit payment is made and the over-the-bill error wins over the one for nothing
  // left.
  test.each([
    [
      '4 now on 10',
      '4',
      true,
      [
        { payment_method: 'cash', amount: 4 },
        { payment_method: 'credit', amount: 6 },
      ],
      null,
    ],
    ['nothing now', '', true, [{ payment_method: 'credit', amount: 10 }], null],
    ['unreadable now counts 0', 'abc', true, [{ payment_method: 'credit', amount: 10 }], null],
    ['no customer', '', false, [{ payment_method: 'credit', amount: 10 }], 'pay.credit_need_customer'],
    [
      'more than the bill now',
      '10.01',
      true,
      [{ payment_method: 'cash', amount: 10.01 }],
      'pay.credit_now_over',
    ],
    ['everything now', '10', true, [{ payment_method: 'cash', amount: 10 }], 'pay.credit_nothing_later'],
  ] as const)('%s', (_name, creditNowText, hasCustomer, payments, error) => {
    const r = computePayment(tender({ method: 'credit', creditNowText }), ctx(10, { hasCustomer }));
    expect(r.payments).toEqual(payments);
    // Paid equals the full bill even though part of it goes on the debt, so short stays 0 and only
    // the error can block the sale.
    expect(r).toMatchObject({ paid: 10, change: 0, short: 0, cash_tender: null, error });
    expect(canConfirm(10, r)).toBe(error === null);
  });

  // The result stays between 0 and the bill: overpaying leaves 0, and a negative amount counts as
  // nothing paid. 10 - 3.333 rounds to 6.67.
  test.each([
    ['', 10],
    ['4', 6],
    ['12', 0],
    ['-5', 10],
    ['3.333', 6.67],
  ])('on the debt with %s paid now: %s', (now, expected) => {
    expect(creditOnDebt(10, now)).toBe(expected);
  });
});

describe('credit limit', () => {
  // Zero is a real limit, while null or undefined means none. The debt must pass the limit by more
  // than 0.004, so 0.004 over a limit of 0 is tolerated and 50.005 over 50 is not.
  test.each([
    ['no limit', null, 1000, null, false],
    ['limit missing', undefined, 1000, null, false],
    ['limit 0 with a debt', 0, 0.01, 0, true],
    ['limit 0 with nothing owed', 0, 0.004, 0, false],
    ['within the limit', '50', 50, 50, false],
    ['half a cent over', 50, 50.005, 50, true],
  ])('%s', (_name, credit_limit, afterBill, limit, over) => {
    expect(creditLimitOf({ credit_limit })).toBe(limit);
    expect(isOverLimit({ credit_limit }, afterBill)).toBe(over);
  });

  // The owed value of 12 passed in is reset to 0, both in the returned customer and in the list.
  test('a new customer owes nothing and joins the list in name order', () => {
    const list = [
      { id: 'c_1', name: 'Bopha' },
      { id: 'c_2', name: 'Sokha' },
    ];
    const { list: next, added } = withNewCustomer(list, { id: 'c_3', name: 'Chan', owed: 12 });
    expect(added).toEqual({ id: 'c_3', name: 'Chan', owed: 0 });
    expect(next.map((c) => c.id)).toEqual(['c_1', 'c_3', 'c_2']);
  });
});

describe('quick amounts and give back', () => {
  // The total is rounded up to each note size, duplicates are dropped and the four smallest are
  // kept. For 12.3 the steps give 13, 15, 20, 20, 50 and 100, so 100 falls off; a total of 0
  // leaves nothing to offer.
  test.each([
    [12.3, [13, 15, 20, 50]],
    [20, [20, 50, 100]],
    [0.5, [1, 5, 10, 20]],
    [0, []],
    [150, [150, 160, 200]],
  ])('dollars for %s: %j', (total, expected) => {
    expect(quickDollarAmounts(total)).toEqual(expected);
  });

  // The first amount is the bill rounded to hundreds, 10,250 to 10,300, followed by round-ups to
  // larger steps. At 4000 the bill is exactly 10,000, which also meets the 5000 and 10,000 steps,
  // so only three amounts remain.
  test.each([
    [2.5, 4100, [10300, 15000, 20000, 50000]],
    [10, 4100, [41000, 45000, 50000, 100000]],
    [2.5, 4000, [10000, 50000, 100000]],
  ])('riel for %s at %s: %j', (total, rate, expected) => {
    expect(quickRielAmounts(total, rate)).toEqual(expected);
  });

  // A part that is zero is left out, and dollars come before riel. When both are zero the text
  // falls back to zero dollars so that it is not empty.
  test.each([
    [1, 2100, '$1.00 + ៛2,100'],
    [0, 6200, '៛6,200'],
    [3, 0, '$3.00'],
    [0, 0, '$0.00'],
    [0, 12500, '៛12,500'],
  ])('giveBackText(%s, %s) = %s', (usd, khr, expected) => {
    expect(giveBackText(usd, khr)).toBe(expected);
  });
});
