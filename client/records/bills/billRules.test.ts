/*
 * Checks the rules behind the bills page and the stored invoice files with fixed dates and small
 * tables of cases, so nothing depends on the clock. The item helper builds a complete unpaid bill,
 * and each case overrides just the fields it is about. The tables sit on the edges: month ends,
 * amounts around half a cent, a due day equal to today and a file exactly 24 hours old. CSV cases
 * compare whole lines, so a change to column order, quoting or English texts shows up here.
 */
import { describe, expect, it } from 'vitest';
import { createT } from '../../core/texts/i18n';
import { canRemoveFile, isRasterPicture, saveName } from '../invoiceFiles/storedFiles';
import {
  type BillListItem,
  billMethodLabel,
  billsCsv,
  checkPayment,
  isLate,
  periodRange,
  readBillsList,
  shownRows,
} from './billRules';

const t = createT('en');
const km = createT('km');

/**
 * The overrides are spread last so that they win over the defaults. left does not follow from
 * amount and paid; a case that changes one has to set the others itself.
 */
const item = (over: Partial<BillListItem>): BillListItem => ({
  type: 'stock',
  id: 'b1',
  date: '2027-01-05',
  number: 'B-0001',
  title: 'Fresh Farm',
  description: '',
  reference: '',
  amount: 10,
  paid: 0,
  left: 10,
  status: 'unpaid',
  method: '',
  files: 0,
  needs_invoice: false,
  lines: 1,
  due_date: '',
  ...over,
});

describe('periodRange', () => {
  const custom = { from: '2026-05-02', to: '2026-05-09' };
  // Date months count from 0, so new Date(2027, 2, 15) is 15 March. 'month' stops at today, not at
  // the month's end. The 31 March 2028 case shows why the start is built from day 1: going back a
  // month while keeping day 31 would roll over into March again. January has to step back into the
  // year before.
  it.each([
    ['month', new Date(2027, 2, 15), { from: '2027-03-01', to: '2027-03-15' }],
    ['last', new Date(2027, 2, 15), { from: '2027-02-01', to: '2027-02-28' }],
    ['last', new Date(2027, 0, 1), { from: '2026-12-01', to: '2026-12-31' }],
    ['last', new Date(2028, 2, 31), { from: '2028-02-01', to: '2028-02-29' }],
    ['custom', new Date(2027, 2, 15), custom],
  ] as const)('%s on %s', (period, today, range) => {
    expect(periodRange(period, today, custom)).toEqual(range);
  });
});

describe('rows shown', () => {
  // The first row's 0.004 equals the paid-up limit, and only more than the limit counts as unpaid,
  // so the row is left out of the 'unpaid' view.
  const rows = [
    item({ id: 'paid', left: 0.004, status: 'paid', needs_invoice: true, description: 'Ice' }),
    item({ id: 'owed', left: 5, reference: 'TX-77' }),
    item({ id: 'exp', type: 'expense', title: 'Rent', left: 0, status: 'paid', number: '' }),
  ];
  // '  tx-7 ' is trimmed and lowercased, then found inside the reference 'TX-77'. The last case
  // shows that filter and search must both agree: 'ice' matches the first row, but that row is
  // paid.
  it.each([
    ['all', '', ['paid', 'owed', 'exp']],
    ['unpaid', '', ['owed']],
    ['missing', '', ['paid']],
    ['all', '  tx-7 ', ['owed']],
    ['all', 'RENT', ['exp']],
    ['unpaid', 'ice', []],
  ] as const)('show %s, search "%s"', (show, search, ids) => {
    expect(shownRows(rows, show, search).map((r) => r.id)).toEqual(ids);
  });

  // Today is 2027-01-05 here. A bill due that same day is not late yet, and neither an overdue day
  // with 0.004 left nor an empty due day counts.
  it.each([
    [{ left: 5, due_date: '2027-01-04' }, true],
    [{ left: 5, due_date: '2027-01-05' }, false],
    [{ left: 0.004, due_date: '2027-01-01' }, false],
    [{ left: 5, due_date: '' }, false],
  ])('late: %o', (over, late) => {
    expect(isLate(item(over), '2027-01-05')).toBe(late);
  });
});

describe('checkPayment', () => {
  // Rounding comes before the checks: 10.004 becomes 10 and passes, 0.004 becomes 0 and is refused
  // as nothing entered. 10.01 survives rounding and exceeds 10 + 0.004, so it is too much.
  it.each([
    ['10.004', { ok: true, amount: 10 }],
    ['10.01', { ok: false, problem: 'too_much' }],
    ['0.004', { ok: false, problem: 'enter' }],
    ['', { ok: false, problem: 'enter' }],
    ['abc', { ok: false, problem: 'enter' }],
    ['-3', { ok: false, problem: 'enter' }],
    ['4.5', { ok: true, amount: 4.5 }],
  ])('"%s" against 10 left', (typed, answer) => {
    expect(checkPayment(typed, 10)).toEqual(answer);
  });
});

describe('the list as read', () => {
  it('missing totals count as 0, a missing threshold as 100, flags only when true', () => {
    // pay is 1 and not true on purpose: a merely truthy flag must not grant the right to pay.
    const list = readBillsList({ items: [item({})], totals: { spent: 12 }, can: { pay: 1 } });
    expect(list.totals).toMatchObject({ spent: 12, count: 0, owed_late: 0 });
    expect([list.invoice_photo_over, list.can]).toEqual([100, { expenses: false, pay: false }]);
    expect(readBillsList(null).items).toEqual([]);
  });
});

describe('billMethodLabel', () => {
  // Supplier methods take their own texts and other words go to payMethodLabel, so 'bank' and
  // 'bank_transfer' read differently. An empty method returns before either lookup.
  it.each([
    ['cash_drawer', 'Cash from drawer'],
    ['bank', 'ABA / bank'],
    ['bank_transfer', 'Bank transfer'],
    ['', ''],
  ])('%s', (method, text) => {
    expect(billMethodLabel(t, method)).toBe(text);
  });
});

describe('billsCsv', () => {
  // The first row holds a comma, quotes and a line break to force quoting. The second holds
  // formula starts, negative money and a status the page does not know.
  const rows = [
    item({
      title: 'Farm, Ltd',
      description: 'Said "fresh"\nmilk',
      amount: 12.5,
      paid: 2,
      left: 10.5,
      status: 'partial',
      method: 'bank',
      files: 2,
    }),
    item({
      type: 'expense',
      number: '',
      title: '=HYPERLINK("x")',
      description: '+1 bag',
      amount: -3,
      paid: -3,
      left: 0,
      status: 'refunded',
      method: 'card',
      needs_invoice: true,
    }),
  ];

  it('starts with the byte order mark, joins lines by CR LF and ends without a line end', () => {
    const text = billsCsv(t, rows);
    expect(text.startsWith('\uFEFFDate,Type,Bill no.,Supplier / category,Note,Amount,Paid,To pay,')).toBe(
      true,
    );
    // Three parts are the head and two rows. The line break inside the first note is a bare LF, so
    // splitting at CR LF leaves that row whole.
    expect(text.split('\r\n')).toHaveLength(3);
    expect(text.endsWith('\r\n')).toBe(false);
  });

  it('quotes what needs it, writes formula starts as text, money with 2 decimals and only known statuses', () => {
    const [, first, second] = billsCsv(t, rows).split('\r\n');
    expect(first).toBe(
      '2027-01-05,Stock bought,B-0001,"Farm, Ltd","Said ""fresh""\nmilk",12.50,2.00,10.50,Part paid,ABA / bank,2 file(s)',
    );
    // The title gets an apostrophe in front and is then quoted with its inner quotes doubled,
    // while '+1 bag' needs just the apostrophe. -3.00 stays bare because money goes through
    // moneyCell, not csvField. 'refunded' leaves its cell empty.
    expect(second).toBe(
      `2027-01-05,Expenses,,"'=HYPERLINK(""x"")",'+1 bag,-3.00,-3.00,0.00,,Card,No invoice`,
    );
  });

  it('writes the head in Khmer when the page is in Khmer', () => {
    // Cuts off the byte order mark, a single character, which would otherwise stick to the first
    // title and break the comparison.
    const head = billsCsv(km, []).slice(1);
    expect(head.split(',')[0]).toBe(km('bills.col_date'));
    expect(head.split(',')).toHaveLength(11);
  });
});

describe('stored files', () => {
  // Noon UTC on 2 January. A created_at of 13:00 the day before counts as 23 hours old, which
  // holds only if the stored time is read as UTC.
  const now = Date.UTC(2027, 0, 2, 12, 0, 0);
  const mine = { id: 'f1', mime: 'image/jpeg', uploaded_by: 'u1', created_at: '2027-01-01 13:00:00' };
  // For the uploader the limit is strict: exactly 24 hours is already too old. Managing lifts the
  // ownership rule but not the rule on file type, so a PDF or SVG stays for everyone.
  it.each([
    ['a manager, any picture', { ...mine, uploaded_by: 'u9' }, { userId: 'u1', manage: true }, true],
    ['own picture of 23 hours ago', mine, { userId: 'u1', manage: false }, true],
    [
      'own picture of 24 hours ago',
      { ...mine, created_at: '2027-01-01 12:00:00' },
      { userId: 'u1', manage: false },
      false,
    ],
    ['someone else’s picture', mine, { userId: 'u2', manage: false }, false],
    [
      'a PDF, even for a manager',
      { ...mine, mime: 'application/pdf' },
      { userId: 'u1', manage: true },
      false,
    ],
    [
      'a drawing, even for a manager',
      { ...mine, mime: 'image/svg+xml' },
      { userId: 'u1', manage: true },
      false,
    ],
  ])('%s', (_name, file, who, yes) => {
    expect(canRemoveFile(file, who, now)).toBe(yes);
  });

  // The type is compared without regard to case, and starting with 'image/' is not enough, as the
  // SVG case shows.
  it.each([
    ['image/png', true],
    ['IMAGE/JPEG', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/pdf', false],
    ['', false],
  ])('%s shown in the app: %s', (mime, yes) => {
    expect(isRasterPicture(mime)).toBe(yes);
  });

  // The PDF gets its ending, while the SVG is saved under a name without one.
  it.each([
    [{ id: 'bf_1', mime: 'application/pdf' }, 'invoice-bf_1.pdf'],
    [{ id: 'bf_2', mime: 'image/svg+xml' }, 'invoice-bf_2'],
  ])('saved as %o', (file, name) => {
    expect(saveName(file)).toBe(name);
  });
});
