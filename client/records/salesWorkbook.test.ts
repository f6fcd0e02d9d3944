/*
 * Builds the workbook's sheets from one fixed report and two bills, then reads cells back by
 * label, by row position or by sheet name. The helpers below turn bare and styled cells into one
 * shape, so an expectation can compare a value, a style and a SUM formula alike. The first group
 * shares one set of sheets for a three-day range; the edge cases build their own with a few inputs
 * replaced. Row positions in arrays start at 0 while formulas, heights and merges use sheet rows
 * from 1, so row 6 of a sheet is rows[5].
 */
import { describe, expect, it } from 'vitest';
import { createT } from '../core/texts/i18n';
import type { SalesReport, SalesReportBill } from './reportTypes';
import {
  datesBetween,
  paymentsText,
  salesWorkbookSheets,
  totalsRow,
  type WorkbookInput,
  workbookFileName,
} from './salesWorkbook';
import type { XlsxCell, XlsxCellRecord, XlsxSheet } from './xlsx';

const t = createT('en');

/**
 * The summary agrees with itself: 170 − 10 discounts = 160, − 10 refunds = 150 net, − 60 cost =
 * 90, − 20 − 5 = 65 profit. The sheets copy these figures and don't work them out, so a change
 * here needs its neighbours changed by hand. 2 March is left out of by_day to get a day without
 * sales.
 */
const REPORT: SalesReport = {
  summary: {
    net: 150,
    orders: 6,
    average: 25,
    items_total: 170,
    discounts: 10,
    points_value: 0,
    tax: 0,
    service: 0,
    gross: 160,
    refunds: 10,
    refunded_sales: 1,
    cost: 60,
    gross_profit: 90,
    expenses: 20,
    daily_spend: 5,
    profit: 65,
    customers: 2,
    owed_now: 12.345,
  },
  by_day: [
    { day: '2024-03-01', bills: 2, net: 50, methods: { cash: 30, card: 20 } },
    { day: '2024-03-03', bills: 4, net: 100, expenses: 20, daily_spend: 5, methods: { cash: 100 } },
  ],
  by_method: [
    { method: 'cash', sales: 5, total: 130 },
    { method: 'card', sales: 1, total: 20 },
  ],
  by_staff: [{ id: 1, name: 'Dara', orders: 6, net: 150 }],
  by_type: [{ type: 'standard', orders: 6, net: 150 }],
  by_product: [
    { name: 'Tea', name_km: 'តែ', category: 'Drinks', category_km: 'ភេសជ្ជៈ', units: 1.5, bills: 2, sales: 3 },
    { name: 'Rice', category: null, units: 0.125, bills: 1, sales: 1.005, cost: 0.5, profit: 0.505 },
  ],
};

/**
 * The second bill leaves out most fields and has an unreadable total, so it exercises the
 * fallbacks: created_at for the time, 0 for amounts and empty texts.
 */
const BILLS: SalesReportBill[] = [
  {
    sale_number: 'INV-1',
    local_time: '2024-03-01T18:05:33',
    staff: 'Dara',
    order_type: 'dine_in',
    table_number: 'T4',
    subtotal: 20,
    discount_amount: 2,
    total_amount: 18,
    refunded: 3,
    payments: 'cash:10 card:8',
    status: 'completed',
  },
  { sale_number: 'INV-2', created_at: '2024-03-03 09:00:00', total_amount: 'oops', payments: 'credit' },
];

/**
 * The overrides are spread last and replace whole values: a new report must carry its own summary
 * and lists.
 */
function input(over: Partial<WorkbookInput> = {}): WorkbookInput {
  return {
    t,
    language: 'en',
    report: REPORT,
    bills: BILLS,
    from: '2024-03-01',
    to: '2024-03-03',
    businessName: 'Demo Café',
    branchName: 'Riverside',
    currency: '$',
    ...over,
  };
}

/**
 * Plain texts may stand in a row without a style object, so they are wrapped as { v }. A Date is
 * an object too and has to be told apart from a cell record.
 */
const rec = (cell: XlsxCell): XlsxCellRecord =>
  typeof cell === 'object' && cell !== null && !(cell instanceof Date) ? cell : { v: cell };
/**
 * A missing row gives an empty list, so the comparison fails with a readable difference instead of
 * a thrown error.
 */
const values = (row: readonly XlsxCell[] | undefined) => (row ?? []).map((c) => rec(c).v);
/**
 * The label must match in full and the first match from the top wins: 'Profit' doesn't stop at
 * 'Gross profit'.
 */
const rowStarting = (sheet: XlsxSheet, label: string) => sheet.rows.find((r) => rec(r[0]).v === label);
const sheetNamed = (sheets: XlsxSheet[], name: string) => {
  const sheet = sheets.find((s) => s.name === name);
  if (!sheet) throw new Error(`no sheet ${name}`);
  return sheet;
};

describe('the sheets of a range', () => {
  const sheets = salesWorkbookSheets(input());
  const summary = sheetNamed(sheets, 'Summary');
  const daily = sheetNamed(sheets, 'Daily sales');

  it('come in order with the title block', () => {
    expect(sheets.map((s) => s.name)).toEqual(['Summary', 'Daily sales', 'Every bill', 'Products']);
    expect(values(summary.rows[0])).toEqual(['Sales report · Demo Café']);
    expect(values(summary.rows[1])).toEqual(['Riverside · 1 March 2024 – 3 March 2024']);
    expect(summary.merges).toEqual(['A1:D1', 'A2:D2', 'A3:D3']);
    expect(summary.rows[3]).toEqual([]);
  });

  it('write the money statement with deductions as negatives', () => {
    expect(values(rowStarting(summary, 'Sales before refunds'))).toEqual(['Sales before refunds', 160]);
    expect(values(rowStarting(summary, '− Refunds'))).toEqual(['− Refunds', -10]);
    expect(values(rowStarting(summary, '− Discounts'))).toEqual(['− Discounts', -10]);
    expect(rowStarting(summary, '− Free with points')).toBeUndefined();
    expect(rec(rowStarting(summary, 'Profit')?.[1])).toEqual({ v: 65, s: 'totalMoney' });
    // 12.345 is written to the cent, as 12.35.
    expect(values(rowStarting(summary, 'Still owed by customers'))).toEqual([
      'Still owed by customers',
      12.35,
    ]);
  });

  it('count days with sales and name the best day', () => {
    // The average divides by the days that sold, not by the dates of the range: 150 / 2 = 75.
    expect(values(rowStarting(summary, 'Days with sales'))).toEqual(['Days with sales', 2, 'of 3 days']);
    expect(values(rowStarting(summary, 'Average per day with sales'))).toEqual([
      'Average per day with sales',
      75,
    ]);
    expect(values(rowStarting(summary, 'Best day'))).toEqual(['Best day', 100, 'Sun 3 March 2024']);
  });

  it('add the payment and staff tables with SUM totals, but no order type table for one type', () => {
    // The style is part of the search because the head row under the section title starts with the
    // same words.
    const start = summary.rows.findIndex((r) => rec(r[0]).v === 'Paid by' && rec(r[0]).s === 'section');
    expect(values(summary.rows[start + 1])).toEqual(['Paid by', 'Bills', 'Amount ($)']);
    const total = summary.rows[start + 4];
    // start is an array position: title at start, head at start + 1, entries at start + 2 and
    // start + 3. Sheet rows count from 1, so the first entry stands in row start + 3.
    const first = start + 3;
    expect(rec(total[1])).toEqual({ v: 6, s: 'totalInt', f: `SUM(B${first}:B${first + 1})` });
    expect(rec(total[2])).toEqual({ v: 150, s: 'totalMoney', f: `SUM(C${first}:C${first + 1})` });
    expect(summary.rows.some((r) => rec(r[0]).v === 'Order type')).toBe(false);
  });

  it('give Daily sales one row per date with method columns and merged titles', () => {
    // Tax and service have no column here, because no day of the report carries such an amount.
    expect(values(daily.rows[4])).toEqual([
      'Date',
      'Day',
      'Bills',
      'Items sold ($)',
      'Discounts ($)',
      'Refunds ($)',
      'Sales (after refunds) ($)',
      'Cash ($)',
      'Card ($)',
      'What the goods cost ($)',
      'Gross profit ($)',
      'Spent ($)',
      'Profit ($)',
    ]);
    expect(daily.merges?.[0]).toBe('A1:M1');
    // Five rows up to the head, three dates and the totals row.
    expect(daily.rows).toHaveLength(9);
    // The empty 2 March is quiet.
    expect(rec(daily.rows[6][0])).toEqual({ v: 45353, s: 'mutedDate' });
    // On a quiet day the net column drops its bold style.
    expect(rec(daily.rows[6][6])).toEqual({ v: 0, s: 'money' });
    expect(rec(daily.rows[7][6])).toEqual({ v: 100, s: 'boldMoney' });
    // Expenses and daily spend share this column: 20 + 5.
    expect(rec(daily.rows[7][11])).toEqual({ v: 25, s: 'money' });
    // Column H is cash: 30 + 0 + 100 over rows 6 to 8.
    expect(rec(daily.rows[8][7])).toEqual({ v: 130, s: 'totalMoney', f: 'SUM(H6:H8)' });
    expect(daily.headRow).toBe(5);
    expect(daily.heights).toEqual({ 1: 30, 5: 54, 9: 26 });
  });

  it('write every bill with its payments and a totals row', () => {
    const bills = sheetNamed(sheets, 'Every bill');
    const [first, second, total] = bills.rows.slice(5);
    expect(values(first)).toEqual([
      'INV-1',
      '2024-03-01 18:05',
      'Dara',
      '',
      'Dine-in',
      'T4',
      20,
      2,
      0,
      0,
      18,
      3,
      15,
      'Cash 10.00 + Card 8.00',
      'Completed',
    ]);
    expect(values(second).slice(1, 2)).toEqual(['2024-03-03 09:00']);
    // 'oops' counts as 0, and 'credit' without an amount is shown as 0.00.
    expect(values(second).slice(10, 14)).toEqual([0, 0, 0, 'Pay later (debt) 0.00']);
    expect(rec(total[0]).v).toBe('Total (2 bills)');
    // Net of refunds: 18 − 3 for the first bill and 0 for the second.
    expect(rec(total[12])).toEqual({ v: 15, s: 'totalMoney', f: 'SUM(M6:M7)' });
  });

  it('total the products with units to three decimals', () => {
    const products = sheetNamed(sheets, 'Products');
    expect(values(products.rows[5]).slice(0, 2)).toEqual(['Tea', 'Drinks']);
    expect(values(products.rows[6]).slice(0, 2)).toEqual(['Rice', '']);
    const total = products.rows[7];
    expect(rec(total[2])).toEqual({ v: 1.625, s: 'totalQty', f: 'SUM(C6:C7)' });
    // Bills per product are not added up, so this cell keeps the style alone.
    expect(rec(total[3])).toEqual({ s: 'totalText' });
    // 3 + 1.005 = 4.005, rounded up to the cent.
    expect(rec(total[4]).v).toBe(4.01);
  });
});

describe('edge cases', () => {
  it('a single day gives three sheets and no day figures', () => {
    const sheets = salesWorkbookSheets(input({ to: '2024-03-01' }));
    expect(sheets.map((s) => s.name)).toEqual(['Summary', 'Every bill', 'Products']);
    expect(rowStarting(sheets[0], 'Days with sales')).toBeUndefined();
    expect(rowStarting(sheets[0], 'Best day')).toBeUndefined();
    expect(workbookFileName('2024-03-01', '2024-03-01')).toBe('sales-report-2024-03-01.xlsx');
    expect(workbookFileName('2024-03-01', '2024-03-31')).toBe('sales-report-2024-03-01-to-2024-03-31.xlsx');
  });

  it('a range of 500 days keeps its first 400 dates', () => {
    // 365 dates of 2023 and 135 of 2024 make 500.
    const sheets = salesWorkbookSheets(input({ from: '2023-01-01', to: '2024-05-14' }));
    const daily = sheetNamed(sheets, 'Daily sales');
    expect(daily.rows).toHaveLength(5 + 400 + 1);
    expect(values(rowStarting(sheets[0], 'Days with sales'))?.[2]).toBe('of 400 days');
    expect(datesBetween('2024-03-03', '2024-03-01')).toEqual([]);
    expect(datesBetween('2024-02-28', '2024-03-01')).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
  });

  it('no bills: the totals row stands in row 6 without formulas', () => {
    const bills = sheetNamed(salesWorkbookSheets(input({ bills: [] })), 'Every bill');
    // With no data the last data row would be 5, before the first one, so the totals cells get no
    // formula.
    expect(bills.rows).toHaveLength(6);
    expect(rec(bills.rows[5][0]).v).toBe('Total (0 bills)');
    expect(rec(bills.rows[5][6])).toEqual({ v: 0, s: 'totalMoney' });
  });

  it('no refunds, equal best nets, several order types and no branch', () => {
    const report: SalesReport = {
      ...REPORT,
      summary: { ...REPORT.summary, refunds: 0 },
      by_day: [
        { day: '2024-03-01', bills: 1, net: 80 },
        { day: '2024-03-02', bills: 1, net: 80 },
      ],
      by_type: [
        { type: 'standard', orders: 2, net: 100 },
        { type: 'takeaway', orders: 1, net: 60 },
      ],
    };
    const [summary] = salesWorkbookSheets(input({ report, branchName: '' }));
    expect(rowStarting(summary, 'Sales before refunds')).toBeUndefined();
    expect(rowStarting(summary, '− Refunds')).toBeUndefined();
    // Both days have 80; the earlier one is kept.
    expect(values(rowStarting(summary, 'Best day'))).toEqual(['Best day', 80, 'Fri 1 March 2024']);
    expect(summary.rows.some((r) => rec(r[0]).v === 'Order type' && rec(r[0]).s === 'section')).toBe(true);
    // The separator is fixed text, so an empty branch name leaves the line starting with it.
    expect(String(rec(summary.rows[1][0]).v)).toMatch(/^ · 1 March 2024/);
  });

  it('writes Khmer names and categories in Khmer', () => {
    // language picks the product names and t the labels, so both are switched. Products is taken
    // by position because its sheet name is translated as well.
    const sheets = salesWorkbookSheets(input({ language: 'km', t: createT('km') }));
    const products = sheets[sheets.length - 1];
    expect(values(products.rows[5]).slice(0, 2)).toEqual(['តែ', 'ភេសជ្ជៈ']);
  });
});

describe('small pieces', () => {
  // Covers extra spaces, a missing amount, a second colon whose tail is dropped, and empty text.
  it.each([
    ['cash:10 card:5.5', 'Cash 10.00 + Card 5.50'],
    ['  cash:1.125  ', 'Cash 1.13'],
    ['card:', 'Card 0.00'],
    ['cash:2:9', 'Cash 2.00'],
    ['', ''],
  ])('payments %j', (text, shown) => {
    expect(paymentsText(t, text)).toBe(shown);
  });

  it('a totals row without data rows holds values alone', () => {
    // Last row 5 lies before first row 6, so no SUM is written; column 1 has no total and stays a
    // styled blank.
    expect(totalsRow('Total', 3, 6, 5, [{ col: 2, value: 1.125, style: 'totalMoney' }])).toEqual([
      { v: 'Total', s: 'totalText' },
      { s: 'totalText' },
      { v: 1.13, s: 'totalMoney' },
    ]);
  });
});
