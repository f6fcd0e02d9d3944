// @vitest-environment jsdom
// The sales workbook of a seeded month, opened by LibreOffice Calc headless and written back as one CSV per
// sheet: it loads, its sheets come in order with their titles, amounts and dates show as formatted, and the
// totals rows equal the sums of their rows (shown and stored). Names with markup, formula-like text and a
// control character come out as plain text.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createT, loadPageTexts } from '../../client/core/texts/i18n';
import type { SalesReport, SalesReportBill } from '../../client/records/reportTypes';
import { salesWorkbookSheets } from '../../client/records/salesWorkbook';
import { packWorkbookBytes } from '../../client/records/xlsx';
import { collection } from '../../demo-server/db';
import { REPORT_PAST_SALES, salesReport, salesRows } from '../../demo-server/routes/reports';
import { seed } from '../../demo-server/seed';
import { seedReports } from '../../demo-server/seed-reports';
import { newDb } from '../../demo-server/server';

/**
 * A month of 31 days that starts on a Friday and ends on a Sunday; the row positions and weekdays
 * checked below depend on it.
 */
const FROM = '2024-03-01';
const TO = '2024-03-31';
/**
 * Holds tags, an ampersand, quotes and a bell character. XML 1.0 does not allow the bell even when
 * escaped, so a writer has to deal with it apart from the rest.
 */
const TRICKY = '<b>Tea</b> & "co" =1+2 \u0007bell';
const FORMULA_LIKE = '=SUM(1,2)';

/**
 * Filled once in the setup and only read by the tests, since one run of LibreOffice is slow.
 */
let work: string;
let csv: Record<string, string[][]>;
let parts: Record<string, string>;
let bills: SalesReportBill[];

/** One CSV text as rows of fields (double quotes, doubled quotes inside). */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // Inside quotes a doubled quote stands for one, and the second is skipped: "a ""b""",c gives
      // the fields a "b" and c. Commas and line ends within quotes stay part of the field.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else if (c !== '\r') field += c;
  }
  // Keeps a last row that has no line end after it. When the text ends with a line end, both field
  // and row are empty here and no blank row is added.
  if (field !== '' || row.length > 0) rows.push([...row, field]);
  return rows;
}

/** "1,234.50" → 1234.5; "-" (zero as the money format shows it) → 0. */
const shown = (text: string): number =>
  text.trim() === '-' || text.trim() === '' ? 0 : Number(text.replace(/,/g, ''));

beforeAll(async () => {
  // The report page brings these texts in the app.
  await loadPageTexts();
  const db = newDb();
  seed(db);
  // Emptied before the report seeding, so that what the general seed put into these three does not
  // mix with the month under test.
  for (const name of [REPORT_PAST_SALES, 'expenses', 'daily_spends']) collection(db, name).length = 0;
  // Months count from 0, so this is 1 April 2024, 01:30 local time, shortly after the reported
  // month has ended.
  seedReports(db, new Date(2024, 3, 1, 1, 30));
  const scope = { businessId: 'biz_1', branchId: 'br_1' };
  const report = salesReport(db, scope, FROM, TO) as SalesReport;
  bills = salesRows(db, scope, FROM, TO) as SalesReportBill[];
  // Guards the later sums: with few or no bills they would agree without proving much.
  expect(bills.length).toBeGreaterThan(200);
  // A product and a bill whose texts would break a careless writer.
  report.by_product = [
    ...(report.by_product ?? []),
    { id: 'x', name: TRICKY, category: FORMULA_LIKE, units: 1.5, bills: 1, sales: 3, cost: 1, profit: 2 },
  ];
  // Added to the bill list after the report was made, so it counts in the bills sheet but not in
  // the daily or summary figures. That is why the test compares the bills sheet with its own rows
  // and not with the month's net.
  bills.push({
    ...bills[0],
    sale_number: 'INV-X',
    customer: FORMULA_LIKE,
    staff: '@cmd|calc',
    status: 'completed',
  });

  const t = createT('en');
  const sheets = salesWorkbookSheets({
    t,
    language: 'en',
    report,
    bills,
    from: FROM,
    to: TO,
    businessName: 'Demo Café',
    branchName: 'Riverside',
    currency: '$',
  });
  const bytes = packWorkbookBytes(sheets);
  const decoder = new TextDecoder();
  // Each file inside the workbook's zip becomes text under its path, such as xl/workbook.xml, for
  // the checks on stored values.
  parts = Object.fromEntries(
    Object.entries(unzipSync(bytes)).map(([name, data]) => [name, decoder.decode(data)]),
  );

  work = mkdtempSync(join(tmpdir(), 'workbook-'));
  const book = join(work, 'book.xlsx');
  writeFileSync(book, bytes);
  const out = join(work, 'out');
  mkdirSync(out);
  // Runs with a profile folder of its own inside the work folder, so a LibreOffice already open
  // for the user does not get in the way. The 90 s limit is shorter than the setup's 120 s, so a
  // hang ends here with the command's own error.
  execFileSync(
    'soffice',
    [
      `-env:UserInstallation=file://${join(work, 'profile')}`,
      '--headless',
      '--norestore',
      '--convert-to',
      'csv:Text - txt - csv (StarCalc):44,34,76,1,,1033,false,true,true,false,false,-1',
      '--outdir',
      out,
      book,
    ],
    { env: { ...process.env, LC_ALL: 'C.UTF-8', LANG: 'C.UTF-8' }, timeout: 90_000, stdio: 'pipe' },
  );
  csv = {};
  // Goes by the sheet names in their order, which becomes the key order of csv. A sheet without a
  // file is left out, and the first test then fails on the list of names.
  for (const name of sheets.map((s) => s.name)) {
    const file = join(out, `book-${name}.csv`);
    if (existsSync(file)) csv[name] = parseCsv(readFileSync(file, 'utf8'));
  }
}, 120_000);

afterAll(() => {
  // The folder is unset when the setup failed before making it.
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The index of the first row whose first cell matches. */
function rowOf(rows: string[][], first: string | RegExp): number {
  // Gives -1 when no row matches. An empty row has no first cell, so a pattern is tried on an
  // empty string instead.
  return rows.findIndex((r) => (typeof first === 'string' ? r[0] === first : first.test(r[0] ?? '')));
}

describe('the workbook in LibreOffice', () => {
  it('loads with the four sheets in order, each as a CSV', () => {
    const order = [...parts['xl/workbook.xml'].matchAll(/<sheet name="([^"]+)"/g)].map((m) => m[1]);
    expect(order).toEqual(['Summary', 'Daily sales', 'Every bill', 'Products']);
    expect(Object.keys(csv)).toEqual(order);
  });

  it('passes an XML well-formedness check in every part', () => {
    expect(Object.keys(parts)).toHaveLength(9);
    for (const [name, text] of Object.entries(parts)) expect(() => checkWellFormed(text), name).not.toThrow();
    // Shows that the checker does reject bad XML; without this, one that accepts anything would
    // pass the loop above.
    expect(() => checkWellFormed('<a><b></a>')).toThrow();
  });

  it('shows the title block of each sheet', () => {
    expect(csv.Summary[0][0]).toBe('Sales report · Demo Café');
    expect(csv.Summary[1][0]).toBe('Riverside · 1 March 2024 – 31 March 2024');
    expect(csv.Summary[2][0]).toMatch(/^Made \d{1,2} \w+ \d{4} \d{2}:\d{2} · amounts in \$$/);
    expect(csv['Daily sales'][0][0]).toBe('Daily sales · Demo Café');
    expect(csv['Every bill'][0][0]).toBe('Every bill · Demo Café');
    expect(csv.Products[0][0]).toBe('Products · Demo Café');
  });

  it('shows dates, weekdays and money as formatted', () => {
    const daily = csv['Daily sales'];
    // Index 4 is the heading row, and day d of the month is at index 4 + d: the 1st at 5, the 31st
    // at 35, the totals at 36.
    expect(daily[4].slice(0, 3)).toEqual(['Date', 'Day', 'Bills']);
    expect(daily[4]).toContain('Sales (after refunds) ($)');
    expect(daily[5].slice(0, 2)).toEqual(['01/03/2024', 'Fri']);
    expect(daily[35].slice(0, 2)).toEqual(['31/03/2024', 'Sun']);
    for (const row of daily.slice(5, 36))
      for (const cell of row.slice(3)) expect(cell).toMatch(/^(-|-?[\d,]+\.\d\d)$/);
    const profitRow = rowOf(csv.Summary, 'Profit');
    expect(csv.Summary[profitRow][1]).toMatch(/^-?[\d,]+\.\d\d$/);
  });

  it('has totals that equal the sums of their rows, shown and stored', () => {
    const billsSheet = csv['Every bill'];
    const totalRow = rowOf(billsSheet, /^Total \(\d+ bills\)$/);
    expect(billsSheet[totalRow][0]).toBe(`Total (${bills.length} bills)`);
    const dataRows = billsSheet.slice(5, totalRow);
    expect(dataRows).toHaveLength(bills.length);
    // Adds the amounts as printed, read back from text by shown, and allows a difference of less
    // than half a cent.
    for (let col = 6; col <= 12; col++) {
      const sum = dataRows.reduce((s, r) => s + shown(r[col]), 0);
      expect(shown(billsSheet[totalRow][col])).toBeCloseTo(sum, 2);
    }
    const daily = csv['Daily sales'];
    const dailyTotal = rowOf(daily, 'Total');
    expect(dailyTotal).toBe(36);
    // Starts at 2 to take in the number of bills, which has to add up as the money does.
    for (let col = 2; col < daily[4].length; col++) {
      const sum = daily.slice(5, dailyTotal).reduce((s, r) => s + shown(r[col]), 0);
      expect(shown(daily[dailyTotal][col])).toBeCloseTo(sum, 2);
    }
    // The net of the month on the Summary equals the daily net column's total.
    const netCol = daily[4].indexOf('Sales (after refunds) ($)');
    expect(shown(csv.Summary[rowOf(csv.Summary, 'Sales (after refunds)')][1])).toBeCloseTo(
      shown(daily[dailyTotal][netCol]),
      2,
    );

    // Stored values: each totals cell's cached value is the sum of the stored values above it.
    for (const sheet of ['sheet2', 'sheet3', 'sheet4']) {
      const xml = parts[`xl/worksheets/${sheet}.xml`];
      const values = new Map<string, number>();
      // Collects the stored number of each cell by its address, with or without a formula before
      // it. These are the values in the file itself, before LibreOffice calculates anything.
      for (const m of xml.matchAll(/<c r="([A-Z]+\d+)"[^>]*>(?:<f>[^<]*<\/f>)?<v>([^<]*)<\/v><\/c>/g)) {
        values.set(m[1], Number(m[2]));
      }
      const formulas = [
        ...xml.matchAll(/<c r="([A-Z]+)(\d+)"[^>]*><f>SUM\(([A-Z]+)(\d+):[A-Z]+(\d+)\)<\/f><v>([^<]*)<\/v>/g),
      ];
      // Without a match the loop below would not run and the sheet would pass unchecked.
      expect(formulas.length, sheet).toBeGreaterThan(0);
      for (const [, col, , sumCol, first, last, cached] of formulas) {
        // For SUM(G6:G9) this adds the stored G6 to G9 and compares the result with the value
        // saved beside the formula. A cell with no stored number counts as 0.
        let sum = 0;
        for (let r = Number(first); r <= Number(last); r++) sum += values.get(`${sumCol}${r}`) ?? 0;
        // A total has to add up its own column; a range shifted by one column could otherwise
        // still match itself.
        expect(col).toBe(sumCol);
        expect(Number(cached)).toBeCloseTo(sum, 2);
      }
    }
  });

  it('writes markup, formula-like text and a control character as plain text', () => {
    const products = csv.Products;
    const tricky = products.find((r) => r[0].includes('Tea'));
    // The bell is gone and the single space before it stays, while tags, quotes and =1+2 are shown
    // as typed.
    expect(tricky?.[0]).toBe('<b>Tea</b> & "co" =1+2 bell');
    expect(tricky?.[1]).toBe(FORMULA_LIKE);
    const bill = csv['Every bill'].find((r) => r[0] === 'INV-X');
    expect(bill?.[2]).toBe('@cmd|calc');
    expect(bill?.[3]).toBe(FORMULA_LIKE);
    // Units 1.5 of the extra product reach the Sold total with three decimals at most.
    const total = products[rowOf(products, 'Total')];
    // The half unit makes the total a fraction, which would show a long tail if floating-point
    // remains reached the cell.
    expect(total[2]).toMatch(/^\d+(\.\d{1,3})?$/);
  });
});

/** Throws unless the text is well-formed XML, by the strict XML parser of the test's document. */
function checkWellFormed(text: string): void {
  // The parser does not throw on bad XML; it returns a document with a parsererror element, which
  // is turned into an error here.
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(error.textContent ?? 'not well-formed');
}
