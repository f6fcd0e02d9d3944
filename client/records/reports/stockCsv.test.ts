/*
 * Checks the stock value CSV from a single field up to the whole text, its data address and its
 * file name. The field cases come first because stockCsvText builds each line from csvField, so a
 * change to the quoting rules shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { csvField } from '../csvCell';
import type { CsvValue, InventoryItem } from '../reportTypes';
import { csvDataAddress, STOCK_CSV_HEAD, stockCsvName, stockCsvText } from './stockCsv';

describe('csvField', () => {
  // A leading =, +, - or @ or a tab gets an apostrophe in front, so a spreadsheet reads it as text
  // and not as a formula. '-3.50' is a plain number and stays as it is, while '-minus' does not.
  // The HYPERLINK case needs both steps: the apostrophe, then quotes with the inner ones doubled.
  it.each<[CsvValue, string]>([
    [12.5, '12.5'],
    ['12.50', '12.50'],
    ['-3.50', '-3.50'],
    [3.5, '3.5'],
    [null, ''],
    [undefined, ''],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1 555', "'+1 555"],
    ['-minus', "'-minus"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tTab', "'\tTab"],
    ['plain', 'plain'],
  ])('%j is written %j', (value, text) => {
    expect(csvField(value)).toBe(text);
  });
});

describe('stockCsvText', () => {
  it('writes the English head, quoted names, General for no category, and no line end at the end', () => {
    // The second item lacks all five money values, which must become five empty fields so its line
    // still has nine columns.
    const items: InventoryItem[] = [
      {
        product_name: 'Rice, 5 kg "gold"',
        sku: 'R-5',
        category_name: '',
        quantity: 3.5,
        cost_price: '12.50',
        selling_price: 15,
        total_cost_value: 43.75,
        total_retail_value: 52.5,
        potential_profit: 8.75,
      },
      { product_name: 'Tea', sku: null, category_name: 'Drinks', quantity: 0 },
    ];
    // Tea is quoted though it holds nothing special, because product names are always quoted.
    expect(stockCsvText(items)).toBe(
      [
        STOCK_CSV_HEAD,
        '"Rice, 5 kg ""gold""",R-5,General,3.5,12.50,15,43.75,52.5,8.75',
        '"Tea",,Drinks,0,,,,,',
      ].join('\n'),
    );
    expect(stockCsvText([])).toBe(STOCK_CSV_HEAD);
  });

  it('encodes everything but the unreserved characters and names the file by the UTC date', () => {
    // encodeURIComponent leaves ! ' ( ) and * as they are, so this input proves the extra
    // replacement step, for instance ( becoming %28.
    expect(csvDataAddress("a b,'(x)*!~._-")).toBe('data:text/csv;charset=utf-8,a%20b%2C%27%28x%29%2A%21~._-');
    // 06:30 on 2 March at UTC+7 is still 1 March in UTC.
    expect(stockCsvName(Date.parse('2024-03-02T06:30:00+07:00'))).toBe('inventory_valuation_2024-03-01.csv');
  });
});
