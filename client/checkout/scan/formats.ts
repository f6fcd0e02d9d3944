// The barcode formats the camera reads, and UPC codes brought to the form printed under the bars.

export const BARCODE_FORMATS = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'itf',
  'codabar',
  'qr_code',
  'data_matrix',
] as const;

export type BarcodeFormatName = (typeof BARCODE_FORMATS)[number];

/** The decoding library's names of the same formats, in the same order. */
export const LIBRARY_FORMATS = [
  'EAN13',
  'EAN8',
  'UPCA',
  'UPCE',
  'Code128',
  'Code39',
  'Code93',
  'ITF',
  'Codabar',
  'QRCode',
  'DataMatrix',
] as const;

const DIGITS = /^\d+$/;

/** The 12-digit UPC-A of an 8-digit UPC-E (number system 0 or 1), or null. */
export function expandUpcE(code: string): string | null {
  if (code.length !== 8 || !DIGITS.test(code) || (code[0] !== '0' && code[0] !== '1')) return null;
  const [n, d1, d2, d3, d4, d5, d6, check] = code.split('');
  let body: string;
  if (d6 <= '2') body = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  else if (d6 === '3') body = `${d1}${d2}${d3}00000${d4}${d5}`;
  else if (d6 === '4') body = `${d1}${d2}${d3}${d4}00000${d5}`;
  else body = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `${n}${body}${check}`;
}

/** The 8-digit UPC-E of a 12-digit UPC-A when it has one, or null. */
export function compressUpcA(code: string): string | null {
  if (code.length !== 12 || !DIGITS.test(code) || (code[0] !== '0' && code[0] !== '1')) return null;
  const m = code.slice(1, 6);
  const p = code.slice(6, 11);
  const candidates = [
    `${m[0]}${m[1]}${p[2]}${p[3]}${p[4]}${m[2]}`,
    `${m[0]}${m[1]}${m[2]}${p[3]}${p[4]}3`,
    `${m[0]}${m[1]}${m[2]}${m[3]}${p[4]}4`,
    `${m[0]}${m[1]}${m[2]}${m[3]}${m[4]}${p[4]}`,
  ];
  for (const middle of candidates) {
    const upcE = `${code[0]}${middle}${code[11]}`;
    if (expandUpcE(upcE) === code) return upcE;
  }
  return null;
}

/**
 * A decoded code in the form printed under the bars. The decoding library gives a UPC-A as a 13-digit
 * EAN-13 with a leading 0 and a UPC-E expanded to that same form.
 */
export function normalizeScannedCode(text: string, format: string): string {
  const code = text.trim();
  if (!DIGITS.test(code)) return code;
  const f = format.toLowerCase().replace(/[^a-z0-9]/g, '');
  if ((f === 'ean13' || f === 'upca') && code.length === 13 && code.startsWith('0')) return code.slice(1);
  if (f === 'upce') {
    const upcA = code.length === 13 && code.startsWith('0') ? code.slice(1) : code;
    if (upcA.length === 12) return compressUpcA(upcA) ?? upcA;
  }
  return code;
}

/** Other ways a shop may have typed the same UPC code into a product: 12 or 13 digits, or UPC-E expanded. */
export function codeVariants(code: string): string[] {
  const out = [code];
  const add = (v: string | null) => {
    if (v && !out.includes(v)) out.push(v);
  };
  if (!DIGITS.test(code)) return out;
  if (code.length === 12) add(`0${code}`);
  if (code.length === 13 && code.startsWith('0')) add(code.slice(1));
  if (code.length === 8) {
    const upcA = expandUpcE(code);
    add(upcA);
    if (upcA) add(`0${upcA}`);
  }
  return out;
}
