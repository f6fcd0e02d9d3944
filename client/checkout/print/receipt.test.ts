/*
 * Checks the texts that the receipt builders work out, without drawing anything. A test takes a
 * base sale and a context, changes the few fields it is about, runs one of the two styles and
 * compares parts of the returned model; the small formatters are tested first, on their own. The
 * real default settings and language texts are used, so the expected strings depend on both. The
 * clock times also depend on the zone of the machine: a sale stored at 14:07 is expected to print
 * as 9:07 pm, which needs local time seven hours ahead of the stored time.
 */
import { describe, expect, test } from 'vitest';
import { type BusinessSettings, defaultSettings } from '../../core/settings';
import { createT } from '../../core/texts/i18n';
import type { Language } from '../../core/types';
import {
  listReceipt,
  percentOf,
  type ReceiptContext,
  type ReceiptSaleInput,
  receiptFontSize,
  receiptLanguage,
  shortInvoiceNumber,
  tableDateTime,
  tableMoney,
  tableReceipt,
} from './receipt';

/**
 * Months count from 0 in this constructor, so the 2 is March: 5 March 2026, 21:07 local time.
 */
const NOW = new Date(2026, 2, 5, 21, 7);

/**
 * Builds the context for a test. Whatever is in `extra` is spread last, so it replaces the
 * defaults set here for kind, paper, reprint and the rest; `screen` only picks the screen language
 * handed to receiptLanguage.
 */
function ctx(
  settings: Partial<BusinessSettings> = {},
  extra: Partial<Omit<ReceiptContext, 'settings'>> & { screen?: Language } = {},
): ReceiptContext {
  // Settings a test leaves out come from the defaults, among them a rate of 4100 riel and riel
  // amounts switched on, which the expected strings count on.
  const merged = { ...defaultSettings, ...settings };
  // The language goes through the same function the receipt uses, so setting receipt_language
  // alone changes both `t` and `lang` and keeps them in step.
  const { lang, t } = receiptLanguage(
    merged.receipt_language,
    extra.screen ?? 'en',
    createT(extra.screen ?? 'en'),
  );
  return {
    t,
    lang,
    settings: merged,
    business: null,
    branch: null,
    kind: 'receipt',
    paper: '80mm',
    reprint: false,
    logo: null,
    now: NOW,
    ...extra,
  };
}

/**
 * A sale whose figures agree: 2 × 2.5 + 1 × 5 = 10, paid in full in cash. `over` replaces whole
 * top-level fields and recalculates nothing, so a test that changes one amount must set the others
 * that should follow from it.
 */
const cashSale = (over: Partial<ReceiptSaleInput> = {}): ReceiptSaleInput => ({
  sale_number: 'INV-20260305-0042',
  created_at: '2026-03-05 14:07:00',
  business_name: 'Demo Café',
  items: [
    { name: 'Iced latte', quantity: 2, unit_price: 2.5, subtotal: 5 },
    { name: 'Croissant', quantity: 1, unit_price: 5, subtotal: 5 },
  ],
  subtotal: 10,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 10,
  paid_amount: 10,
  change_amount: 0,
  payment_method: 'cash',
  payments: [{ payment_method: 'cash', amount: 10 }],
  payment_status: 'paid',
  ...over,
});

/**
 * Leaves only the dollar part in the sums, so "10$ = 41,000៛" becomes "10$".
 */
const noRiel = { show_khr: false };
/**
 * Turns rows into an object keyed by label. Order is lost and a repeated label would keep only its
 * last value, so tests about order or repeated labels map the rows to arrays instead.
 */
const sumsOf = (rows: { label: string; value: string }[]) =>
  Object.fromEntries(rows.map((r) => [r.label, r.value]));

describe('forms', () => {
  // The last number has seven digits after the prefix instead of eight, so the pattern does not
  // match and it stays as it is.
  test.each([
    ['INV-20260305-0042', '2603050042'],
    ['OFFLINE-1234', 'OFFLINE-1234'],
    ['INV-2026030-0042', 'INV-2026030-0042'],
  ])('short number of %s is %s', (number, short) => {
    expect(shortInvoiceNumber(number)).toBe(short);
  });

  // The last value is a string, as a record may hold it; it is read as a number first, so "3.10"
  // loses its zero like any other amount.
  test.each([
    [12.5, '12.5$'],
    [12, '12$'],
    [1234.567, '1,234.57$'],
    [0, '0$'],
    ['3.10', '3.1$'],
  ])('table money of %j is %s', (value, text) => {
    expect(tableMoney(value, '$')).toBe(text);
  });

  // Midnight and noon are the edge cases: hours 0 and 12 both print as 12, and only AM or PM tells
  // them apart.
  test.each([
    [new Date(2026, 2, 5, 21, 7), ['05/03/26', '09:07PM']],
    [new Date(2026, 11, 31, 0, 5), ['31/12/26', '12:05AM']],
    [new Date(2026, 0, 9, 12, 0), ['09/01/26', '12:00PM']],
  ])('table date of %s', (moment, parts) => {
    expect(tableDateTime(moment)).toEqual(parts);
  });

  // With nothing on either side the answer is null and not "0", which lets a caller leave the
  // percent out.
  test.each([
    [1, 10, '10'],
    [1.25, 10, '12.5'],
    [0, 10, null],
    [1, 0, null],
  ])('percent of %d against %d is %j', (part, base, shown) => {
    expect(percentOf(part, base)).toBe(shown);
  });

  // The comparison is exact, so it holds only because the size is rounded to three decimals. The
  // last row shows that an unknown paper and size get the 12 px base unscaled.
  test.each([
    ['80mm', 'small', 10.8],
    ['80mm', 'normal', 12],
    ['80mm', 'large', 13.8],
    ['58mm', 'small', 9.45],
    ['58mm', 'large', 12.075],
    ['other', 'huge', 12],
  ])('font size on %s, %s: %d px', (paper, size, px) => {
    expect(receiptFontSize(paper, size)).toBe(px);
  });
});

describe('table style', () => {
  test('a paid sale: short number, time out, discount at zero, total and paid with riel', () => {
    const m = tableReceipt(cashSale(), ctx());
    expect(m.infoLeft).toEqual([
      { label: 'No.', value: ['2603050042'] },
      { label: 'Time out', value: ['05/03/26', '09:07PM'] },
    ]);
    expect(m.infoRight.map((r) => [r.label, r.value.join(' ')])).toEqual([
      ['Customer', 'General'],
      ['Cashier', '—'],
      ['Rate', '1$ = 4100៛'],
    ]);
    expect(sumsOf(m.sums)).toEqual({
      Subtotal: '10$',
      Discount: '0% = 0$',
      Total: '10$ = 41,000៛',
      Paid: '10$ = 41,000៛',
    });
    expect(m.items.map((i) => [i.name, i.qty, i.price, i.percent, i.amount])).toEqual([
      ['Iced latte', '2', '2.5$', '0%', '5$'],
      ['Croissant', '1', '5$', '0%', '5$'],
    ]);
    expect(m.footer).toBe('Thank you!');
  });

  // The payments still add up to the total of 10; only the 4 that is not credit counts as paid.
  test('credit: paid 4 in cash and 6 on credit', () => {
    const sale = cashSale({
      payments: [
        { payment_method: 'cash', amount: 4 },
        { payment_method: 'credit', amount: 6 },
      ],
    });
    const sums = sumsOf(tableReceipt(sale, ctx(noRiel)).sums);
    expect(sums.Paid).toBe('4$');
    expect(sums['Owed (pay later)']).toBe('6$');
  });

  // An empty list and null are treated alike: one payment of the sale's method over the total of
  // 10. With credit as that method nothing is paid and all 10 is owed.
  test('a sale without a payments list counts its method for the whole total', () => {
    expect(sumsOf(tableReceipt(cashSale({ payments: [] }), ctx(noRiel)).sums).Paid).toBe('10$');
    const credit = sumsOf(
      tableReceipt(cashSale({ payments: null, payment_method: 'credit' }), ctx(noRiel)).sums,
    );
    expect(credit.Paid).toBe('0$');
    expect(credit['Owed (pay later)']).toBe('10$');
  });

  test('a fully refunded sale is stamped and paid 0', () => {
    const m = tableReceipt(
      cashSale({ payment_status: 'refunded', refunded_amount: 10, refunds: [{ amount: 10 }] }),
      ctx(noRiel),
    );
    expect(m.stamp).toBe('Refunded');
    expect(sumsOf(m.sums).Paid).toBe('0$');
  });

  test('a receipt printed again is stamped as a copy, after its status when it has one', () => {
    expect(tableReceipt(cashSale(), ctx(noRiel, { reprint: true })).stamp).toBe('Copy');
    const refunded = cashSale({ payment_status: 'refunded', refunded_amount: 10, refunds: [{ amount: 10 }] });
    expect(tableReceipt(refunded, ctx(noRiel, { reprint: true })).stamp).toBe('Refunded · Copy');
  });

  // Of the discount of 3, points make up 2, leaving 1 on the discount line: 1 of 10 is 10%. VAT is
  // measured against what is left after the whole discount, 10 - 3 = 7, and 0.7 of 7 is 10%.
  test('points come out of the discount onto their own line; rates are against the base', () => {
    const sale = cashSale({ discount_amount: 3, points_value: 2, points_redeemed: 1000, tax_amount: 0.7 });
    const sums = sumsOf(tableReceipt(sale, ctx(noRiel)).sums);
    expect(sums.Discount).toBe('10% = 1$');
    expect(sums['Points used (1,000)']).toBe('-2$');
    expect(sums.VAT).toBe('10% = 0.7$');
  });

  // Wide paper shows the column even when it is all zeros; narrow paper needs at least one
  // discounted line. The discount of 0.5 on a line of 1 × 2 gives the 25% checked below.
  test.each([
    ['80mm', [0, 0], true],
    ['58mm', [0, 0], false],
    ['58mm', [0, 0.5], true],
  ])('on %s with line discounts %j the percent column shows: %s', (paper, discounts, shown) => {
    const sale = cashSale({
      items: discounts.map((d) => ({
        name: 'Tea',
        quantity: 1,
        unit_price: 2,
        discount_amount: d,
        subtotal: 2 - d,
      })),
    });
    const m = tableReceipt(sale, ctx({}, { paper }));
    expect(m.showPercent).toBe(shown);
    if (discounts[1]) expect(m.items[1].percent).toBe('25%');
  });

  // The label beside the customer is translated while "General", "Tel:" and "Table:" are fixed in
  // the code.
  test('a Khmer receipt keeps its fixed English words', () => {
    const m = tableReceipt(
      cashSale({ table_number: '5', branch_phone: '012 345' }),
      ctx({ receipt_language: 'km' }, { screen: 'en' }),
    );
    expect(m.phone).toBe('Tel:012 345');
    expect(m.table).toBe('Table:5');
    expect(m.infoRight[0]).toEqual({ label: 'អតិថិជន', value: ['General'], wrap: true });
  });

  // The sale still carries its payments, so the kind alone removes the paid rows. Without a number
  // or a seating time the left block ends up empty.
  test('a guest bill: stamped unpaid, no time out and no paid rows', () => {
    const m = tableReceipt(cashSale({ sale_number: null }), ctx({}, { kind: 'bill' }));
    expect(m.stamp).toBe('Bill · Not paid yet');
    expect(m.infoLeft).toEqual([]);
    expect(m.sums.map((s) => s.label)).not.toContain('Paid');
  });
});

describe('list style', () => {
  // `as const` keeps the literal type that the setting expects. The tests call listReceipt
  // directly, and the builder itself does not look at this setting.
  const list = { receipt_style: 'list' as const };

  test('one payment row per payment, the credit one strong, with references', () => {
    const sale = cashSale({
      payments: [
        { payment_method: 'card', amount: 4, reference: 'A123' },
        { payment_method: 'credit', amount: 6 },
      ],
    });
    const rows = listReceipt(sale, ctx(list)).payments;
    expect(rows.map((r) => [r.label, r.value, Boolean(r.strong), r.note])).toEqual([
      ['Paid by Card', '$4.00', false, 'Ref. A123'],
      ['Owed (pay later)', '$6.00', true, undefined],
    ]);
  });

  // The tendered and returned riel are printed as stored, not converted, and they show even with
  // show_khr off, since they are notes that changed hands.
  test('cash in dollars and riel with change given back in both', () => {
    const sale = cashSale({
      total_amount: 12.5,
      paid_amount: 22.5,
      cash_usd: 20,
      cash_khr: 10000,
      change_amount: 10,
      change_usd: 9,
      change_khr: 4000,
      payments: [{ payment_method: 'cash', amount: 12.5 }],
    });
    expect(sumsOf(listReceipt(sale, ctx({ ...list, ...noRiel })).payments)).toEqual({
      'Paid by Cash': '$12.50',
      'Cash received': '$20.00 + ៛10,000',
      Change: '$10.00',
      'Given back': '$9.00 + ៛4,000',
    });
  });

  // No cash_usd or cash_khr is set, so the other branch runs. The change of 2.5 × 4100 = 10,250
  // comes out as 10,300 through formatRiel.
  test('without a cash tender the change is also given in riel, unless riel is off', () => {
    const sale = cashSale({ paid_amount: 12.5, change_amount: 2.5 });
    expect(sumsOf(listReceipt(sale, ctx(list)).payments)).toEqual({
      'Paid by Cash': '$10.00',
      'Cash received': '$12.50',
      Change: '$2.50',
      'Change in riel': '៛10,300',
    });
    const off = listReceipt(sale, ctx({ ...list, ...noRiel }));
    expect(off.payments.map((r) => r.label)).not.toContain('Change in riel');
    expect(off.total.riel).toBe('');
    expect(off.rateLine).toBe('');
  });

  test('refunds: a row per refund with its reason, then the net paid', () => {
    const sale = cashSale({
      payment_status: 'refunded',
      refunded_amount: 10,
      refunds: [{ created_at: '2026-03-06 03:00:00', amount: 10, reason: 'Cold coffee' }],
    });
    const m = listReceipt(sale, ctx(list));
    expect(m.stamp).toBe('Refunded');
    expect(m.refunds?.rows).toEqual([
      { key: 'refund-0', label: 'Refund 6 Mar', value: '-$10.00', note: 'Cold coffee', noteItalic: true },
    ]);
    expect(m.refunds?.net).toMatchObject({ label: 'Paid after refunds', value: '$0.00', strong: true });
  });

  // The label follows the summed quantity, not the number of lines: 1.5 + 1 gives 2.5. The case
  // 0.1 + 0.2 fails without rounding, and a sum of 0 drops the count.
  test.each([
    [[1], 'Subtotal (1 item)'],
    [[1.5, 1], 'Subtotal (2.5 items)'],
    [[0.1, 0.2], 'Subtotal (0.3 items)'],
    [[], 'Subtotal'],
  ])('quantities %j give %s', (quantities, label) => {
    const sale = cashSale({
      items: quantities.map((q) => ({ name: 'Tea', quantity: q, unit_price: 1, subtotal: q })),
    });
    expect(listReceipt(sale, ctx(list)).sums[0].label).toBe(label);
  });

  // The discount is 1.25 of 10, or 12.5%; VAT is 0.875 of the remaining 8.75, or 10%. A service
  // charge of 0 gets no row.
  test('rates are shown with their percent when the setting asks', () => {
    const sale = cashSale({ discount_amount: 1.25, tax_amount: 0.875, service_charge: 0 });
    expect(listReceipt(sale, ctx(list)).sums.map((r) => `${r.label} ${r.value}`)).toEqual([
      'Subtotal (3 items) $10.00',
      'Discount (12.5%) -$1.25',
      'VAT (10%) $0.88',
    ]);
    expect(
      listReceipt(sale, ctx({ ...list, receipt_show_tax_rates: false })).sums.map((r) => r.label),
    ).toEqual(['Subtotal (3 items)', 'Discount', 'VAT']);
  });

  test('a Khmer receipt on an English screen: Khmer texts and dates, no extra Khmer thank-you line', () => {
    const m = listReceipt(cashSale(), ctx({ ...list, receipt_language: 'km' }, { screen: 'en' }));
    expect(m.band).toBe('បង្កាន់ដៃ');
    expect(m.meta[0]).toEqual({ label: 'កាលបរិច្ឆេទ', value: '5 មីនា 2026' });
    expect(m.footer.khmerLine).toBe(false);
    const english = listReceipt(cashSale(), ctx(list));
    expect(english.footer).toMatchObject({ thanks: 'Thank you for your visit!', khmerLine: true });
    expect(english.meta[1]).toEqual({ label: 'Time', value: '9:07 pm' });
  });

  test('items show their options with prices, notes and line discounts', () => {
    const sale = cashSale({
      items: [
        {
          name: 'Latte',
          quantity: 2,
          unit_price: 3,
          discount_amount: 0.5,
          subtotal: 5.5,
          notes: 'Less sugar',
          modifiers_json: JSON.stringify([{ name: 'Large', price: 0.5, size: true }, { name: 'No ice' }]),
        },
      ],
    });
    expect(listReceipt(sale, ctx(list)).items[0]).toMatchObject({
      name: 'Latte',
      options: 'Large (+$0.50), No ice',
      notes: 'Less sugar',
      discount: ' (discount -$0.50)',
      qty: '2 × $3.00',
      amount: '$5.50',
    });
  });

  // The sale has payments and the title is set, yet neither shows, because the kind decides first.
  // The copy mark joins the band here, not the stamp.
  test('a guest bill: band Bill whatever the title, unpaid stamp, the bill note and no payments', () => {
    const m = listReceipt(
      cashSale(),
      ctx({ ...list, receipt_title: 'Invoice' }, { kind: 'bill', reprint: true }),
    );
    expect(m.band).toBe('Bill · Copy');
    expect(m.stamp).toBe('Not paid yet');
    expect(m.billNote).toBe('Please check your order and pay at the counter.');
    expect(m.payments).toEqual([]);
    expect(m.refunds).toBeNull();
  });

  test('an unreadable sale time prints the present moment', () => {
    const m = listReceipt(cashSale({ created_at: 'yesterday-ish' }), ctx(list));
    expect(m.meta[0].value).toBe('5 Mar 2026');
  });
});
