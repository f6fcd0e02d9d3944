/*
 * Checks the workbook writer from its smallest pieces up to the finished archive. Cells, escaping,
 * column letters and dates are compared with exact expected values, while sheets and styles are
 * searched for the fragments that matter and parsed to prove they are well-formed XML. The last
 * test packs two sheets, unzips the bytes and reads the parts back, so it covers the path from
 * cell values to archive entries. The tests share no changing state, and their order does not
 * matter.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  cellXml,
  columnLetter,
  excelSerialDate,
  packWorkbookBytes,
  sheetNames,
  sheetXml,
  type XlsxCell,
  type XlsxStyleName,
  xlsxStylesXml,
  xmlEscape,
} from './xlsx';

/**
 * DOMParser does not throw on broken XML; it returns a document holding a parsererror element, so
 * that element is what has to be looked for.
 */
function wellFormed(xml: string): boolean {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  return doc.getElementsByTagName('parsererror').length === 0;
}

describe('cellXml', () => {
  // Each row is a title, a cell and its exact XML at B7. The expected s numbers are the indexes in
  // xlsxStyleIds, so moving a style there breaks these rows. An empty result means no element at
  // all, which differs from a styled empty cell: that one keeps its element so that its fill and
  // borders still show.
  it.each<[string, XlsxCell, string]>([
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['a bare number takes money', 12.5, '<c r="B7" s="5"><v>12.5</v></c>'],
    ['a negative number', { v: -3, s: 'int' }, '<c r="B7" s="6"><v>-3</v></c>'],
    [
      'a tenth in its shortest form',
      { v: 0.1 + 0.2, s: 'qty' },
      '<c r="B7" s="7"><v>0.30000000000000004</v></c>',
    ],
    [
      'a text in style text has no style attribute',
      { v: 'Tea', s: 'text' },
      '<c r="B7" t="inlineStr"><is><t xml:space="preserve">Tea</t></is></c>',
    ],
    [
      'a bare text',
      'A & <b>',
      '<c r="B7" t="inlineStr"><is><t xml:space="preserve">A &amp; &lt;b&gt;</t></is></c>',
    ],
    ['a date as its serial day', { v: new Date(2024, 2, 1), s: 'date' }, '<c r="B7" s="8"><v>45352</v></c>'],
    ['a styled empty cell', { s: 'totalText' }, '<c r="B7" s="9"/>'],
    ['an unstyled empty cell', { s: 'text' }, ''],
    ['not a number', { v: Number.NaN, s: 'money' }, ''],
    ['infinite', { v: Number.POSITIVE_INFINITY }, ''],
    [
      'a formula with value 0',
      { v: 0, s: 'totalMoney', f: 'SUM(B6:B9)' },
      '<c r="B7" s="10"><f>SUM(B6:B9)</f><v>0</v></c>',
    ],
    [
      'a formula without a finite value',
      { v: Number.NaN, s: 'totalInt', f: 'SUM(B6:B9)' },
      '<c r="B7" s="11"><f>SUM(B6:B9)</f></c>',
    ],
    [
      'an unknown style name writes no style',
      { v: 4, s: 'fancy' as XlsxStyleName },
      '<c r="B7"><v>4</v></c>',
    ],
  ])('%s', (_, cell, xml) => {
    expect(cellXml('B7', cell)).toBe(xml);
  });
});

describe('xmlEscape', () => {
  // The forbidden characters vanish without a space in their place, while tab, line feed and
  // carriage return stay. A surrogate half is dropped only when its partner is missing; the
  // complete pair survives.
  it.each([
    ['a & b < c > d "e" \'f\'', "a &amp; b &lt; c &gt; d &quot;e&quot; 'f'"],
    ['a\u0001b\u0008c\u000bd\u001fe', 'abcde'],
    ['tab\there\nline\rcr', 'tab\there\nline\rcr'],
    ['lone \ud800 high, lone \udc00 low, pair \ud83d\ude00', 'lone  high, lone  low, pair \ud83d\ude00'],
    ['non-characters \ufffe\uffff gone', 'non-characters  gone'],
  ])('%j', (raw, safe) => {
    expect(xmlEscape(raw)).toBe(safe);
  });
});

describe('columnLetter and excelSerialDate', () => {
  // The cases sit on both sides of each change of length. For 701, k starts at 702: 701 % 26 is
  // 25, giving Z, then k becomes 26 and gives Z again, so ZZ.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('column %i is %s', (index, letters) => {
    expect(columnLetter(index)).toBe(letters);
  });

  // The time of day must not move the serial: a string counts by its first ten characters and a
  // Date by its local calendar day. Counting from 30 December 1899, 1 January 1900 is day 2, and
  // 31 days of January plus 28 of February make 1 March day 61.
  it.each<[Date | string, number]>([
    ['2024-03-01', 45352],
    ['2024-03-01T23:59:00', 45352],
    [new Date(2024, 2, 1, 23, 30), 45352],
    ['1900-03-01', 61],
    ['2000-01-01', 36526],
  ])('%s is day %i', (value, serial) => {
    expect(excelSerialDate(value)).toBe(serial);
  });
});

describe('sheetXml', () => {
  // One sheet that uses every optional part. headRow is larger than the number of rows on purpose
  // of the check below: the pane follows headRow alone, so 5 gives ySplit 5 and A6 as the first
  // scrolling cell.
  const xml = sheetXml({
    name: 'S',
    rows: [['Title'], [], [1, { v: 'x', s: 'head' }]],
    merges: ['A1:D1'],
    headRow: 5,
    landscape: true,
    widths: [12, 30],
    heights: { 1: 30 },
  });

  it('writes the view, columns, rows, merges and page in order', () => {
    expect(wellFormed(xml)).toBe(true);
    expect(xml).toContain(
      '<sheetView workbookViewId="0" showGridLines="0"><pane ySplit="5" topLeftCell="A6" activePane="bottomLeft" state="frozen"/><selection pane="bottomLeft"/></sheetView>',
    );
    expect(xml).toContain(
      '<cols><col min="1" max="1" width="12" customWidth="1"/><col min="2" max="2" width="30" customWidth="1"/></cols>',
    );
    expect(xml).toContain('<row r="1" ht="30" customHeight="1"><c r="A1"');
    // An empty row is still written, so the row after it keeps number 3.
    expect(xml).toContain('<row r="2"></row>');
    // The bare 1 takes the money style, 5, and the head text takes style 3.
    expect(xml).toContain('<row r="3"><c r="A3" s="5"><v>1</v></c><c r="B3" s="3" t="inlineStr">');
    expect(xml).toContain('<mergeCells count="1"><mergeCell ref="A1:D1"/></mergeCells>');
    expect(xml).toContain('orientation="landscape" fitToWidth="1" fitToHeight="0"/></worksheet>');
    // The worksheet schema fixes the order of these elements, and a spreadsheet program may refuse
    // a file that breaks it.
    const order = [
      '<sheetPr>',
      '<sheetViews>',
      '<sheetFormatPr',
      '<cols>',
      '<sheetData>',
      '<mergeCells',
      '<pageMargins',
      '<pageSetup',
    ];
    const positions = order.map((tag) => xml.indexOf(tag));
    // The copy is needed because sort works in place; sorting positions itself would compare the
    // array with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('leaves out the pane, columns and merges when the sheet has none', () => {
    const plain = sheetXml({ name: 'S', rows: [] });
    expect(plain).toContain('<sheetView workbookViewId="0" showGridLines="0"/>');
    expect(plain).not.toContain('<cols>');
    expect(plain).not.toContain('mergeCells');
    expect(plain).toContain('orientation="portrait"');
  });
});

describe('the styles part', () => {
  it('is well-formed and holds 17 cell formats with the three number formats', () => {
    expect(wellFormed(xlsxStylesXml)).toBe(true);
    const doc = new DOMParser().parseFromString(xlsxStylesXml, 'application/xml');
    // The search is limited to cellXfs because cellStyleXfs holds an xf of its own, which would
    // make the count 18.
    const xfs = doc.getElementsByTagName('cellXfs')[0].getElementsByTagName('xf');
    expect(xfs).toHaveLength(17);
    // Parsing turns each &quot; of the source back into a plain quote, so the format is compared
    // as a spreadsheet reads it.
    expect(doc.querySelector('numFmt[numFmtId="164"]')?.getAttribute('formatCode')).toBe(
      '#,##0.00;\\-#,##0.00;"-"',
    );
    // boldMoney: money format, bold font.
    expect(xfs[15].getAttribute('numFmtId')).toBe('164');
    expect(xfs[15].getAttribute('fontId')).toBe('1');
    // Index 4 is headNum, the heading above number columns.
    expect(xfs[4].getElementsByTagName('alignment')[0].getAttribute('horizontal')).toBe('right');
  });
});

describe('sheetNames', () => {
  it('keeps names within what a spreadsheet accepts', () => {
    // In the first name the colon, slash and brackets become spaces and the ends are trimmed. The
    // empty name is third, hence Sheet3. Summary and summary differ only in case, which counts as
    // a clash, so the later one gets (2).
    expect(sheetNames(['Sales: 1/3 [all]?', "'quoted'", '', 'x'.repeat(40), 'Summary', 'summary'])).toEqual([
      'Sales  1 3  all',
      'quoted',
      'Sheet3',
      'x'.repeat(31),
      'Summary',
      'summary (2)',
    ]);
  });
});

describe('packWorkbookBytes', () => {
  it('packs every part, well-formed, with one worksheet per sheet in order', () => {
    // The first text mixes markup with a control character, to show that escaping also reaches the
    // packed file.
    const bytes = packWorkbookBytes([
      { name: 'First', rows: [['a <b> & \u0002c']] },
      { name: 'Second', rows: [[1]] },
    ]);
    const files = unzipSync(bytes);
    const decoder = new TextDecoder();
    // Sorted, so the check covers which parts exist and not their order in the archive.
    expect(Object.keys(files).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
      'xl/worksheets/sheet2.xml',
    ]);
    // The .rels entries are XML too, so every part can go through the same parser.
    for (const data of Object.values(files)) expect(wellFormed(decoder.decode(data))).toBe(true);
    const book = decoder.decode(files['xl/workbook.xml']);
    expect(book.indexOf('name="First"')).toBeLessThan(book.indexOf('name="Second"'));
    expect(decoder.decode(files['xl/worksheets/sheet1.xml'])).toContain('a &lt;b&gt; &amp; c');
  });
});
