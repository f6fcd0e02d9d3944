// One activity log entry as a line of text: its action's label and tone, and its stored values as details.

import { humanize, labelOf, type Tone } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { fillTemplate, type TextFunction } from '../../core/texts/i18n';

/**
 * Names are matched exactly and case counts, so the snake_case and camelCase spellings of one
 * amount each need their own entry. A number under a name missing here gets no currency symbol.
 */
export const AUDIT_MONEY_FIELDS: ReadonlySet<string> = new Set([
  'total_amount',
  'paid_amount',
  'total',
  'refundAmount',
  'cashRefund',
  'amount',
  'opening_cash',
  'actual_cash',
  'expected_cash',
  'difference',
  'total_net',
  'totalNet',
  'totalAmount',
  'totalReceivedAmount',
  'estimated_cost',
  'selling_price',
  'base_salary',
  'new_cost',
]);

/** Name parts that mark a field as holding a secret; matched as whole parts, so "shipping" is no PIN. */
const SECRET_PARTS: ReadonlySet<string> = new Set([
  'password',
  'passwd',
  'hash',
  'token',
  'pin',
  'key',
  'apikey',
  'secret',
  'otp',
  'salt',
]);

const FALLBACK_FIELDS = 4;

type Values = Record<string, unknown>;

function isObject(value: unknown): value is Values {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Takes either an object or JSON text and hands back an object in both cases, so callers can list
 * its fields without a check. Text that does not parse, or that parses to an array or a number,
 * gives {}.
 */
export function parseAuditValues(value: unknown): Values {
  if (value === null || value === undefined || value === '') return {};
  if (isObject(value)) return value;
  try {
    const parsed: unknown = JSON.parse(String(value));
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function auditActionLabel(t: TextFunction, action: string | null | undefined): string {
  return action ? labelOf(t, 'auditact', action) : '';
}

/**
 * The first match wins, so the order matters: "VOID_SHIFT" holds both VOID and SHIFT and comes out
 * as danger, not warning. A missing action becomes '' and ends as neutral.
 */
export function auditActionTone(action: string | null | undefined): Tone {
  const a = (action ?? '').toUpperCase();
  if (a === 'POS_CHECKOUT' || a === 'CASH_IN' || a === 'RECEIVE_PURCHASE_ORDER') return 'success';
  if (/REFUND|DELETE|VOID/.test(a) || a === 'CASH_OUT' || a === '86_ITEM_UNAVAILABLE') return 'danger';
  if (/SHIFT|PAYROLL/.test(a) || a === 'STOCK_ADJUSTMENT') return 'warning';
  if (a === 'LOGIN') return 'info';
  return 'neutral';
}

/** "refundAmount" → ["refund", "amount"]; "new_pin" → ["new", "pin"]. */
function nameParts(field: string): string[] {
  return field
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** A field holding a secret is never shown, whatever the action. */
export function isSecretField(field: string): boolean {
  const parts = nameParts(field);
  // The second test joins the parts again to catch a secret word that was split: "passWord" gives
  // "pass" and "word", neither of them listed, but "password" is.
  return parts.some((part) => SECRET_PARTS.has(part)) || SECRET_PARTS.has(parts.join(''));
}

/**
 * Blank text counts as 0 and a boolean as 1 or 0. Null means there is no finite number to show,
 * and shownValue then skips the money and diff formats.
 */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function shownValue(field: string, value: unknown, symbol: string): string {
  const n = readNumber(value);
  if (AUDIT_MONEY_FIELDS.has(field) && n !== null) return formatMoney(n, symbol);
  if (field === 'diff' && n !== null) return n > 0 ? `+${n}` : String(n);
  // Only a code such as "wrong_item" is turned into words; typed text with a capital, a space or a
  // digit stays as written.
  if (field === 'reason' && typeof value === 'string' && /^[a-z_]+$/.test(value)) return humanize(value);
  return String(value);
}

function fieldLabel(field: string): string {
  return humanize(field.replace(/([a-z])([A-Z])/g, '$1_$2'));
}

const HIDDEN_IN_FALLBACK = /^id$|_id$/i;

export function formatAuditDetails(
  t: TextFunction,
  action: string | null | undefined,
  newValues: unknown,
  symbol = '$',
): string {
  const values = parseAuditValues(newValues);
  const shown = new Map<string, string>();
  for (const [field, value] of Object.entries(values)) {
    if (value === null || value === undefined || typeof value === 'object' || isSecretField(field)) continue;
    shown.set(field, shownValue(field, value, symbol));
  }
  // Looks the wording up by the stored code, not by the text the loop has already set. When t
  // returns the key itself there is no wording, and the code is shown.
  const method = values.method;
  if (typeof method === 'string') {
    const key = `auditmethod.${method}`;
    const text = t(key);
    shown.set('method', text === key ? method : text);
  }
  if (action) {
    const key = `auditdetail.${action.toLowerCase()}`;
    const template = t(key);
    if (template !== key) {
      const filled = fillTemplate(template, Object.fromEntries(shown));
      // A placeholder still in braces means the entry has no value for it, for example one skipped
      // above as null; the field list below then replaces the half-filled sentence.
      if (!/\{[A-Za-z0-9_]+\}/.test(filled)) return filled;
    }
  }
  // Ids are dropped before the cut, so they do not use up one of the four places.
  return [...shown]
    .filter(([field]) => !HIDDEN_IN_FALLBACK.test(field) && !/password|hash|token/i.test(field))
    .slice(0, FALLBACK_FIELDS)
    .map(([field, value]) => `${fieldLabel(field)}: ${value}`)
    .join(' · ');
}
