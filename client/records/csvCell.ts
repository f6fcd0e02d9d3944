// One cell of a CSV file the record pages write.
import type { CsvValue } from './reportTypes';

const FORMULA_START = /^[=+\-@\t\r]/;

function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** A field's text: numbers in their shortest form, texts as sent, nothing as empty. */
function plain(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const text = String(value);
  // A text a spreadsheet would run as a formula is shown as text instead (a leading apostrophe);
  // number texts such as -3.50 stay as they are.
  return FORMULA_START.test(text) && !readsAsNumber(text) ? `'${text}` : text;
}

function quoted(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

export function csvField(value: CsvValue, alwaysQuoted = false): string {
  const text = plain(value);
  return alwaysQuoted || /[",\n\r]/.test(text) ? quoted(text) : text;
}
