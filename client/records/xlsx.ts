// A small writer of spreadsheet workbooks (.xlsx): inline texts, one fixed styles part, the same view and
// page setup on every sheet. It writes only; nothing is read back.
import { zipSync } from 'fflate';

export type XlsxValue = string | number | Date;

export const xlsxStyleIds = {
  text: 0,
  title: 1,
  muted: 2,
  head: 3,
  headNum: 4,
  money: 5,
  int: 6,
  qty: 7,
  date: 8,
  totalText: 9,
  totalMoney: 10,
  totalInt: 11,
  totalQty: 12,
  section: 13,
  bold: 14,
  boldMoney: 15,
  mutedDate: 16,
} as const;

export type XlsxStyleName = keyof typeof xlsxStyleIds;

export interface XlsxCellRecord {
  v?: XlsxValue | null;
  s?: XlsxStyleName;
  /** A formula, without the leading "=". */
  f?: string;
}

/** A bare value stands for a cell holding only that value. */
export type XlsxCell = XlsxCellRecord | XlsxValue | null | undefined;

export interface XlsxSheet {
  name: string;
  rows: readonly (readonly XlsxCell[])[];
  /** Ranges such as A1:D1. */
  merges?: readonly string[];
  /** Rows at the top that stay in view. */
  headRow?: number;
  landscape?: boolean;
  /** Widths in characters, from column A on. */
  widths?: readonly number[];
  /** Heights in points by row number (from 1). */
  heights?: Readonly<Record<number, number>>;
}

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const MARKUP = /[&<>"]/g;
const ENTITY: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

// What an XML document cannot hold: C0 controls but tab, line feed and carriage return, surrogate halves
// without their partner, and the non-characters U+FFFE and U+FFFF.
function xmlCharAt(text: string, i: number): 0 | 1 | 2 {
  const c = text.charCodeAt(i);
  if (c < 0x20) return c === 0x09 || c === 0x0a || c === 0x0d ? 1 : 0;
  if (c < 0xd800) return 1;
  if (c <= 0xdbff) {
    const next = text.charCodeAt(i + 1);
    return next >= 0xdc00 && next <= 0xdfff ? 2 : 0;
  }
  if (c <= 0xdfff) return 0;
  return c === 0xfffe || c === 0xffff ? 0 : 1;
}

/** The text without the characters XML forbids; the same text when it has none. */
export function dropNotXml(text: string): string {
  let out: string | null = null;
  let kept = 0;
  for (let i = 0; i < text.length; ) {
    const width = xmlCharAt(text, i);
    if (width === 0) {
      out = (out ?? '') + text.slice(kept, i);
      i += 1;
      kept = i;
    } else {
      i += width;
    }
  }
  return out === null ? text : out + text.slice(kept);
}

// Any character that needs work: the four markup characters, or one outside the plainly allowed range
// (controls, surrogate halves, U+FFFE, U+FFFF). Most texts hold none and are written as they are.
const NEEDS_WORK = /[^ !#-%'-;=?-\uD7FF\uE000-\uFFFD]/;

/** The text made safe for XML: the four markup characters as entities, characters XML forbids dropped. */
export function xmlEscape(text: string): string {
  const raw = String(text);
  if (!NEEDS_WORK.test(raw)) return raw;
  return dropNotXml(raw.replace(MARKUP, (c) => ENTITY[c] ?? c));
}

/** 0 → A, 25 → Z, 26 → AA, 701 → ZZ, 702 → AAA. */
export function columnLetter(index: number): string {
  let k = Math.floor(index) + 1;
  let letters = '';
  while (k > 0) {
    letters = String.fromCharCode(65 + ((k - 1) % 26)) + letters;
    k = Math.floor((k - 1) / 26);
  }
  return letters;
}

const DAY_MS = 86_400_000;
const SERIAL_ZERO = Date.UTC(1899, 11, 30);

/** Whole days from 30 December 1899 to the date (its local calendar day, or the YYYY-MM-DD it begins with). */
export function excelSerialDate(value: Date | string): number {
  let utc: number;
  if (typeof value === 'string') {
    const [y, m, d] = value.slice(0, 10).split('-').map(Number);
    utc = Date.UTC(y, m - 1, d);
  } else {
    utc = Date.UTC(value.getFullYear(), value.getMonth(), value.getDate());
  }
  return Math.round((utc - SERIAL_ZERO) / DAY_MS);
}

// The s attribute of each style, written once: index 0 and unknown names write none.
const STYLE_ATTR = new Map<string, string>(
  Object.entries(xlsxStyleIds).map(([name, index]) => [name, index ? ` s="${index}"` : '']),
);
const MONEY_ATTR = ` s="${xlsxStyleIds.money}"`;

function styleAttr(cell: XlsxCellRecord): string {
  if (cell.s === undefined) return typeof cell.v === 'number' ? MONEY_ATTR : '';
  return STYLE_ATTR.get(cell.s) ?? '';
}

function isRecord(cell: XlsxCell): cell is XlsxCellRecord {
  return typeof cell === 'object' && cell !== null && !(cell instanceof Date);
}

/** One cell's XML at its reference (B7), or an empty text when nothing is written. */
export function cellXml(ref: string, cell: XlsxCell): string {
  if (cell === null || cell === undefined || cell === '') return '';
  let v: XlsxValue | null | undefined;
  let s: string;
  let f: string | undefined;
  if (isRecord(cell)) {
    v = cell.v;
    s = styleAttr(cell);
    f = cell.f;
  } else {
    // A bare value: no style but money for a number.
    v = cell;
    s = typeof cell === 'number' ? MONEY_ATTR : '';
  }
  if (v instanceof Date) v = excelSerialDate(v);
  if (f !== undefined) {
    const cached = typeof v === 'number' && Number.isFinite(v) ? `<v>${v}</v>` : '';
    return `<c r="${ref}"${s}><f>${xmlEscape(f)}</f>${cached}</c>`;
  }
  if (v === undefined || v === null || v === '') return s ? `<c r="${ref}"${s}/>` : '';
  if (typeof v === 'number') return Number.isFinite(v) ? `<c r="${ref}"${s}><v>${v}</v></c>` : '';
  return `<c r="${ref}"${s} t="inlineStr"><is><t xml:space="preserve">${xmlEscape(v)}</t></is></c>`;
}

// Rows are gathered into pieces of about this many characters and each piece is turned into bytes on its
// own: a huge single text is slow to encode, and one non-Latin character (a Khmer word, an en dash in a
// title) would make all of it a two-byte text.
const PIECE_CHARS = 16_384;

/** The worksheet part of one sheet, in pieces of a few kilobytes each. */
function sheetXmlPieces(sheet: XlsxSheet): string[] {
  const out: string[] = [XML_HEAD, `<worksheet xmlns="${MAIN_NS}" xmlns:r="${REL_NS}">`];
  out.push('<sheetPr><pageSetUpPr fitToPage="1"/></sheetPr>');
  const h = sheet.headRow;
  if (h && h > 0) {
    out.push(
      `<sheetViews><sheetView workbookViewId="0" showGridLines="0"><pane ySplit="${h}" topLeftCell="A${h + 1}" activePane="bottomLeft" state="frozen"/><selection pane="bottomLeft"/></sheetView></sheetViews>`,
    );
  } else {
    out.push('<sheetViews><sheetView workbookViewId="0" showGridLines="0"/></sheetViews>');
  }
  out.push('<sheetFormatPr defaultRowHeight="22" customHeight="1"/>');
  if (sheet.widths && sheet.widths.length > 0) {
    out.push('<cols>');
    sheet.widths.forEach((width, i) => {
      out.push(`<col min="${i + 1}" max="${i + 1}" width="${width}" customWidth="1"/>`);
    });
    out.push('</cols>');
  }
  out.push('<sheetData>');
  const letters: string[] = [];
  let piece = '';
  sheet.rows.forEach((row, r) => {
    const n = r + 1;
    const height = sheet.heights?.[n];
    let xml = height === undefined ? `<row r="${n}">` : `<row r="${n}" ht="${height}" customHeight="1">`;
    for (let k = 0; k < row.length; k++) {
      letters[k] ??= columnLetter(k);
      xml += cellXml(letters[k] + n, row[k]);
    }
    piece += `${xml}</row>`;
    if (piece.length > PIECE_CHARS) {
      out.push(piece);
      piece = '';
    }
  });
  out.push(piece, '</sheetData>');
  const merges = sheet.merges ?? [];
  if (merges.length > 0) {
    out.push(`<mergeCells count="${merges.length}">`);
    for (const ref of merges) out.push(`<mergeCell ref="${xmlEscape(ref)}"/>`);
    out.push('</mergeCells>');
  }
  out.push('<pageMargins left="0.4" right="0.4" top="0.5" bottom="0.5" header="0.3" footer="0.3"/>');
  out.push(
    `<pageSetup paperSize="9" orientation="${sheet.landscape ? 'landscape' : 'portrait'}" fitToWidth="1" fitToHeight="0"/>`,
  );
  out.push('</worksheet>');
  return out;
}

/** The worksheet part of one sheet. */
export function sheetXml(sheet: XlsxSheet): string {
  return sheetXmlPieces(sheet).join('');
}

interface FontLook {
  bold: boolean;
  size: number;
  rgb: string;
}

const FONTS: readonly FontLook[] = [
  { bold: false, size: 11, rgb: 'FF0F172A' },
  { bold: true, size: 11, rgb: 'FF0F172A' },
  { bold: true, size: 16, rgb: 'FF0F172A' },
  { bold: false, size: 10, rgb: 'FF64748B' },
  { bold: true, size: 12, rgb: 'FF0284C7' },
];

type Apply = 'applyNumberFormat' | 'applyFont' | 'applyFill' | 'applyBorder' | 'applyAlignment';
const APPLY_ORDER: readonly Apply[] = [
  'applyNumberFormat',
  'applyFont',
  'applyFill',
  'applyBorder',
  'applyAlignment',
];

interface CellFormat {
  numFmt: number;
  font: number;
  fill: number;
  border: number;
  apply: readonly Apply[];
  horizontal?: 'left' | 'right';
  wrap?: boolean;
}

const A = 'applyAlignment';
const F = 'applyFont';
const N = 'applyNumberFormat';
const FILL_BORDER: readonly Apply[] = ['applyFill', 'applyBorder'];

// In the order of xlsxStyleIds.
const CELL_FORMATS: readonly CellFormat[] = [
  { numFmt: 0, font: 0, fill: 0, border: 0, apply: [A] },
  { numFmt: 0, font: 2, fill: 0, border: 0, apply: [F, A] },
  { numFmt: 0, font: 3, fill: 0, border: 0, apply: [F, A] },
  { numFmt: 0, font: 1, fill: 2, border: 1, apply: [F, ...FILL_BORDER, A], wrap: true },
  { numFmt: 0, font: 1, fill: 2, border: 1, apply: [F, ...FILL_BORDER, A], horizontal: 'right', wrap: true },
  { numFmt: 164, font: 0, fill: 0, border: 0, apply: [N, A] },
  { numFmt: 166, font: 0, fill: 0, border: 0, apply: [N, A] },
  { numFmt: 0, font: 0, fill: 0, border: 0, apply: [N, A] },
  { numFmt: 165, font: 0, fill: 0, border: 0, apply: [N, A], horizontal: 'left' },
  { numFmt: 0, font: 1, fill: 3, border: 2, apply: [F, ...FILL_BORDER, A] },
  { numFmt: 164, font: 1, fill: 3, border: 2, apply: [N, F, ...FILL_BORDER, A] },
  { numFmt: 166, font: 1, fill: 3, border: 2, apply: [N, F, ...FILL_BORDER, A] },
  { numFmt: 0, font: 1, fill: 3, border: 2, apply: [N, F, ...FILL_BORDER, A] },
  { numFmt: 0, font: 4, fill: 0, border: 0, apply: [F, A] },
  { numFmt: 0, font: 1, fill: 0, border: 0, apply: [F, A] },
  { numFmt: 164, font: 1, fill: 0, border: 0, apply: [N, F, A] },
  { numFmt: 165, font: 3, fill: 0, border: 0, apply: [N, F, A], horizontal: 'left' },
];

function fontXml(font: FontLook): string {
  return `<font>${font.bold ? '<b/>' : ''}<sz val="${font.size}"/><color rgb="${font.rgb}"/><name val="Calibri"/><family val="2"/></font>`;
}

function xfXml(format: CellFormat): string {
  const flags = APPLY_ORDER.filter((flag) => format.apply.includes(flag))
    .map((flag) => ` ${flag}="1"`)
    .join('');
  const horizontal = format.horizontal ? ` horizontal="${format.horizontal}"` : '';
  const wrap = format.wrap ? ' wrapText="1"' : '';
  return `<xf numFmtId="${format.numFmt}" fontId="${format.font}" fillId="${format.fill}" borderId="${format.border}" xfId="0"${flags}><alignment${horizontal} vertical="center"${wrap}/></xf>`;
}

const LINE_BELOW = '<left/><right/><top/><bottom style="thin"><color rgb="FF94A3B8"/></bottom><diagonal/>';
const TOTAL_LINES =
  '<left/><right/><top style="thin"><color rgb="FF0F172A"/></top><bottom style="double"><color rgb="FF0F172A"/></bottom><diagonal/>';

/** The fixed styles part, the same in every file. */
export const xlsxStylesXml = [
  XML_HEAD,
  `<styleSheet xmlns="${MAIN_NS}">`,
  '<numFmts count="3">',
  '<numFmt numFmtId="164" formatCode="#,##0.00;\\-#,##0.00;&quot;-&quot;"/>',
  '<numFmt numFmtId="165" formatCode="dd/mm/yyyy"/>',
  '<numFmt numFmtId="166" formatCode="#,##0;\\-#,##0;&quot;-&quot;"/>',
  '</numFmts>',
  `<fonts count="${FONTS.length}">${FONTS.map(fontXml).join('')}</fonts>`,
  '<fills count="4">',
  '<fill><patternFill patternType="none"/></fill>',
  '<fill><patternFill patternType="gray125"/></fill>',
  '<fill><patternFill patternType="solid"><fgColor rgb="FFE0F2FE"/><bgColor indexed="64"/></patternFill></fill>',
  '<fill><patternFill patternType="solid"><fgColor rgb="FFF1F5F9"/><bgColor indexed="64"/></patternFill></fill>',
  '</fills>',
  '<borders count="3">',
  '<border><left/><right/><top/><bottom/><diagonal/></border>',
  `<border>${LINE_BELOW}</border>`,
  `<border>${TOTAL_LINES}</border>`,
  '</borders>',
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>',
  `<cellXfs count="${CELL_FORMATS.length}">${CELL_FORMATS.map(xfXml).join('')}</cellXfs>`,
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>',
  '</styleSheet>',
].join('');

const SHEET_NAME_MAX = 31;
const SHEET_NAME_FORBIDDEN = /[\\/?*:[\]]/g;

/**
 * Names a spreadsheet accepts: no \ / ? * : [ ], not starting or ending with an apostrophe, at most 31
 * characters, none empty, no two alike (case-insensitive).
 */
export function sheetNames(names: readonly string[]): string[] {
  const taken = new Set<string>();
  return names.map((raw, i) => {
    const clean = Array.from(
      dropNotXml(String(raw))
        .replace(SHEET_NAME_FORBIDDEN, ' ')
        .replace(/^'+|'+$/g, '')
        .trim(),
    );
    let base = clean.slice(0, SHEET_NAME_MAX).join('').trim() || `Sheet${i + 1}`;
    let name = base;
    for (let n = 2; taken.has(name.toLowerCase()); n++) {
      const suffix = ` (${n})`;
      base = Array.from(base)
        .slice(0, SHEET_NAME_MAX - suffix.length)
        .join('');
      name = base + suffix;
    }
    taken.add(name.toLowerCase());
    return name;
  });
}

/** The parts of the package but the worksheets, by their names inside the archive. */
function packageParts(sheets: readonly XlsxSheet[]): Record<string, string> {
  const names = sheetNames(sheets.map((sheet) => sheet.name));
  const overrides = sheets
    .map(
      (_, i) =>
        `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`,
    )
    .join('');
  const parts: Record<string, string> = {
    '[Content_Types].xml': `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>${overrides}</Types>`,
    '_rels/.rels': `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}"><Relationship Id="rId1" Type="${REL_NS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    'xl/workbook.xml': `${XML_HEAD}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheets>${names
      .map((name, i) => `<sheet name="${xmlEscape(name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`)
      .join('')}</sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}">${sheets
      .map(
        (_, i) =>
          `<Relationship Id="rId${i + 1}" Type="${REL_NS}/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`,
      )
      .join(
        '',
      )}<Relationship Id="rId${sheets.length + 1}" Type="${REL_NS}/styles" Target="styles.xml"/></Relationships>`,
    'xl/styles.xml': xlsxStylesXml,
  };
  return parts;
}

/** Every part of the package, by its name inside the archive. */
export function workbookParts(sheets: readonly XlsxSheet[]): Record<string, string> {
  const parts = packageParts(sheets);
  sheets.forEach((sheet, i) => {
    parts[`xl/worksheets/sheet${i + 1}.xml`] = sheetXml(sheet);
  });
  return parts;
}

function encodePieces(pieces: readonly string[]): Uint8Array {
  const encoder = new TextEncoder();
  const parts = pieces.map((piece) => encoder.encode(piece));
  const bytes = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

// Deflating is the slowest step of a big workbook on a slow device; past this size a part is stored as it is,
// so a month of many thousand bills is still made in a few seconds (the file is larger, not slower).
const DEFLATE_MAX_BYTES = 4_000_000;

/** The archive's bytes: each part deflated at the fastest level, or stored when it is very large. */
export function packWorkbookBytes(sheets: readonly XlsxSheet[]): Uint8Array {
  const files: Record<string, [Uint8Array, { level: 0 | 1 }]> = {};
  const add = (name: string, bytes: Uint8Array) => {
    files[name] = [bytes, { level: bytes.length > DEFLATE_MAX_BYTES ? 0 : 1 }];
  };
  const encoder = new TextEncoder();
  for (const [name, text] of Object.entries(packageParts(sheets))) add(name, encoder.encode(text));
  sheets.forEach((sheet, i) => {
    add(`xl/worksheets/sheet${i + 1}.xml`, encodePieces(sheetXmlPieces(sheet)));
  });
  return zipSync(files);
}

/** The finished workbook, as one file ready to be saved. */
export function packWorkbook(sheets: readonly XlsxSheet[]): Blob {
  return new Blob([packWorkbookBytes(sheets) as Uint8Array<ArrayBuffer>], { type: XLSX_MIME });
}
