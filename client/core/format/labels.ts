// Labels and tones of the server's status words and kinds, and how names of people and products are shown.
import type { TextFunction } from '../texts/i18n';
import type { Language } from '../types';

export type Tone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

const TONES: Readonly<Record<Exclude<Tone, 'neutral'>, readonly string[]>> = {
  success: [
    'completed',
    'paid',
    'received',
    'approved',
    'present',
    'available',
    'ready',
    'active',
    'served',
    'done',
  ],
  warning: [
    'pending',
    'draft',
    'requested',
    'in_transit',
    'ordered',
    'late',
    'waiting_food',
    'preparing',
    'clocked_in',
    'open',
    'ordering',
  ],
  danger: ['refunded', 'voided', 'cancelled', 'rejected', 'absent', 'payment_pending', 'overdue'],
  info: ['occupied', 'seated', 'dining'],
};

const TONE_OF = new Map<string, Tone>(
  Object.entries(TONES).flatMap(([tone, words]) => words.map((word) => [word, tone as Tone] as const)),
);

/** The tone of a status word; the word is only lower-cased, so " paid" stays neutral. */
export function statusTone(status: string | null | undefined): Tone {
  if (!status) return 'neutral';
  return TONE_OF.get(String(status).toLowerCase()) ?? 'neutral';
}

/** "in_transit" → "In transit", "CASH-KHR" → "Cash khr". */
export function humanize(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value).replace(/[_-]+/g, ' ').trim().toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The dictionary label of `prefix.value`, or the value made readable when the dictionary has none. */
export function labelOf(t: TextFunction, prefix: string, value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const key = `${prefix}.${String(value).toLowerCase()}`;
  const text = t(key);
  return text === key ? humanize(value) : text;
}

type Word = string | null | undefined;

export function statusLabel(t: TextFunction, status: Word): string {
  return labelOf(t, 'status', status);
}

export function roleLabel(t: TextFunction, role: Word): string {
  return labelOf(t, 'role', role);
}

export function payMethodLabel(t: TextFunction, method: Word): string {
  return labelOf(t, 'paymethod', method);
}

export function orderTypeLabel(t: TextFunction, type: Word): string {
  return labelOf(t, 'ordertype', type);
}

export function movementLabel(t: TextFunction, type: Word): string {
  return labelOf(t, 'movement', type);
}

/** A product, a sale line (product_name) or any record passing its two names. */
export interface NamedItem {
  name?: string | null;
  product_name?: string | null;
  name_km?: string | null;
}

function mainName(item: NamedItem): string {
  // An empty name stays empty: product_name only stands in when name is missing altogether.
  if (item.name !== undefined && item.name !== null) return String(item.name);
  return item.product_name ? String(item.product_name) : '';
}

/** In Khmer the Khmer name when there is one; otherwise the name. Any language but "km" reads as English. */
export function productName(item: NamedItem | null | undefined, language: Language | string): string {
  if (!item) return '';
  if (language === 'km' && item.name_km) return String(item.name_km);
  return mainName(item);
}

/** The second line under a Khmer name: the other name when both exist and differ; never in English. */
export function productAltName(
  item: NamedItem | null | undefined,
  language: Language | string,
): string | null {
  if (!item || language !== 'km' || !item.name_km) return null;
  const other =
    item.name !== undefined && item.name !== null && item.name !== '' ? item.name : item.product_name;
  if (!other || other === item.name_km) return null;
  return String(other);
}

const BRACKETED_NOTE = /\([^)]*\)/g;

function wordsOf(name: string): string[] {
  return name
    .replace(BRACKETED_NOTE, '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** The badge letters: first letters of the first and last words, notes in brackets left out; "?" for none. */
export function initials(name: string | null | undefined): string {
  if (!name) return '?';
  const words = wordsOf(name);
  if (words.length === 0) return '?';
  const first = [...words[0]][0] ?? '';
  const last = words.length > 1 ? ([...words[words.length - 1]][0] ?? '') : '';
  return `${first}${last}`.toUpperCase();
}

/** The name with its bracketed notes taken out; a name that is only notes stays as it is. */
export function nameWithoutNotes(name: string | null | undefined): string {
  if (name === null || name === undefined) return '';
  const text = String(name);
  const left = text.replace(/\s*\([^)]*\)\s*/g, ' ').trim();
  return left === '' ? text : left;
}

export function firstName(name: string | null | undefined): string {
  if (!name) return '';
  return wordsOf(String(name))[0] ?? '';
}

const CANCEL_MARKER = 'CANCELLED:';

/** A kitchen note and the reason the server appended when the item was cancelled. */
export function splitCancelNote(note: string | null | undefined): {
  note: string;
  cancelReason: string | null;
} {
  const text = note === null || note === undefined ? '' : String(note);
  const at = text.indexOf(CANCEL_MARKER);
  if (at < 0) return { note: text.trim(), cancelReason: null };
  return {
    note: text
      .slice(0, at)
      .replace(/\s*\|\s*$/, '')
      .trim(),
    cancelReason: text.slice(at + CANCEL_MARKER.length).trim(),
  };
}
