// The bills page's rules: periods in calendar days, which rows show, what a payment may be, and the CSV file.

import { SUPPLIER_PAY_METHODS } from '../../catalogue/stock/addStockRules';
import { payMethodLabel } from '../../core/format/labels';
import { fillTemplate, type TextFunction } from '../../core/texts/i18n';
import type { PermissionKey } from '../../core/types';
import { csvField } from '../csvCell';
import type { BillFile } from '../invoiceFiles/storedFiles';

export type BillKind = 'stock' | 'expense';
export type Period = 'month' | 'last' | 'custom';
export type TypeFilter = 'all' | BillKind;
export type ShowFilter = 'all' | 'unpaid' | 'missing';

export interface BillListItem {
  type: BillKind;
  id: string;
  date: string;
  number?: string | null;
  title?: string | null;
  description?: string | null;
  reference?: string | null;
  amount: number;
  paid: number;
  left: number;
  status?: string | null;
  method?: string | null;
  files?: number | null;
  needs_invoice?: boolean | null;
  lines?: number | null;
  due_date?: string | null;
}

export interface BillsTotals {
  spent: number;
  stock: number;
  expenses: number;
  count: number;
  owed_suppliers: number;
  owed_bills: number;
  owed_late: number;
  missing_invoices: number;
  with_invoice: number;
}

export interface BillsList {
  items: BillListItem[];
  totals: BillsTotals;
  can: { expenses: boolean; pay: boolean };
  invoice_photo_over: number;
}

export interface SupplierPayment {
  id: string;
  created_at: string;
  method: string;
  reference?: string | null;
  user_name?: string | null;
  amount: number;
}

export interface SupplierBill {
  bill_number: string;
  supplier?: string | null;
  total: number;
  status: string;
  left: number;
  due_date?: string | null;
  created_at: string;
  created_by_name?: string | null;
  note?: string | null;
  lines: {
    name: string;
    name_km?: string | null;
    quantity: number;
    unit_name?: string | null;
    cost_per_unit: number;
  }[];
  files: BillFile[];
  payments: SupplierPayment[];
}

export interface ExpenseRecord {
  category: string;
  amount: number;
  payment_method: string;
  reference?: string | null;
  description: string;
  created_at: string;
  created_by_name?: string | null;
  files: BillFile[];
}

export type OpenRecord = { kind: 'stock'; bill: SupplierBill } | { kind: 'expense'; expense: ExpenseRecord };

/** Under half a cent counts as nothing left. */
const PAID_UP = 0.004;

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The list as the page reads it: missing totals count as 0, a missing threshold as 100. */
export function readBillsList(answer: unknown): BillsList {
  const raw = (answer && typeof answer === 'object' ? answer : {}) as Partial<
    Record<keyof BillsList, unknown>
  >;
  const totals = (raw.totals && typeof raw.totals === 'object' ? raw.totals : {}) as Record<string, unknown>;
  const can = (raw.can && typeof raw.can === 'object' ? raw.can : {}) as Record<string, unknown>;
  const over = raw.invoice_photo_over;
  const keys: (keyof BillsTotals)[] = [
    'spent',
    'stock',
    'expenses',
    'count',
    'owed_suppliers',
    'owed_bills',
    'owed_late',
    'missing_invoices',
    'with_invoice',
  ];
  return {
    items: Array.isArray(raw.items) ? (raw.items as BillListItem[]) : [],
    totals: Object.fromEntries(keys.map((k) => [k, num(totals[k])])) as unknown as BillsTotals,
    can: { expenses: can.expenses === true, pay: can.pay === true },
    invoice_photo_over: typeof over === 'number' && Number.isFinite(over) ? over : 100,
  };
}

export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** First and last day of a period, in local calendar days. */
export function periodRange(
  period: Period,
  today: Date,
  custom: { from: string; to: string },
): { from: string; to: string } {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  if (period === 'last') {
    const start = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const end = new Date(today.getFullYear(), today.getMonth(), 0);
    return { from: localDay(start), to: localDay(end) };
  }
  if (period === 'custom') return custom;
  return { from: localDay(first), to: localDay(today) };
}

export function isUnpaid(left: unknown): boolean {
  return num(left) > PAID_UP;
}

/** Unpaid, with a pay-by day before today. */
export function isLate(item: Pick<BillListItem, 'left' | 'due_date'>, today: string): boolean {
  return isUnpaid(item.left) && Boolean(item.due_date) && String(item.due_date) < today;
}

/** The rows of the show filter and the search, in the order given. */
export function shownRows(items: readonly BillListItem[], show: ShowFilter, search: string): BillListItem[] {
  const needle = search.trim().toLowerCase();
  return items.filter((item) => {
    if (show === 'unpaid' && !isUnpaid(item.left)) return false;
    if (show === 'missing' && !item.needs_invoice) return false;
    if (!needle) return true;
    const text = [item.number, item.title, item.description, item.reference]
      .map((v) => v ?? '')
      .join(' ')
      .toLowerCase();
    return text.includes(needle);
  });
}

export function roundCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The typed amount rounded to cents (unreadable counts as 0), checked against what is left. */
export function checkPayment(
  typed: string,
  left: number,
): { ok: true; amount: number } | { ok: false; problem: 'enter' | 'too_much' } {
  const amount = roundCents(num(typed.trim() === '' ? 0 : Number(typed)));
  if (amount <= 0) return { ok: false, problem: 'enter' };
  if (amount > left + PAID_UP) return { ok: false, problem: 'too_much' };
  return { ok: true, amount };
}

/** What the amount field holds when there is something left to pay, else empty. */
export function amountText(left: unknown): string {
  return isUnpaid(left) ? String(roundCents(num(left))) : '';
}

const SUPPLIER_METHODS: readonly string[] = SUPPLIER_PAY_METHODS;

export function billMethodLabel(t: TextFunction, method: string | null | undefined): string {
  if (!method) return '';
  return SUPPLIER_METHODS.includes(method) ? t(`billpay.${method}`) : payMethodLabel(t, method);
}

const STATUSES = ['paid', 'partial', 'unpaid'];

/** A status word the page knows, else none. */
export function knownStatus(status: string | null | undefined): string | null {
  return status && STATUSES.includes(status) ? status : null;
}

const HEAD = [
  'bills.col_date',
  'bills.col_type',
  'bills.col_number',
  'bills.col_who',
  'bills.col_desc',
  'bills.col_amount',
  'bills.col_paid',
  'bills.col_left',
  'bills.col_status',
  'bills.col_method',
  'bills.col_invoice',
];

/** Money as a plain number with two decimals: a negative one stays a number, not a text. */
function moneyCell(value: unknown): string {
  return num(value).toFixed(2);
}

/** The CSV text: a byte order mark, then the head and the rows joined by CR LF, no line end after the last. */
export function billsCsv(t: TextFunction, rows: readonly BillListItem[]): string {
  const lines = rows.map((row) => {
    const status = knownStatus(row.status);
    const files = num(row.files);
    return [
      csvField(row.date),
      csvField(row.type === 'stock' ? t('bills.type_stock') : t('bills.type_expense')),
      csvField(row.number),
      csvField(row.title),
      csvField(row.description),
      moneyCell(row.amount),
      moneyCell(row.paid),
      moneyCell(row.left),
      csvField(status ? t(`bills.status_${status}`) : ''),
      csvField(billMethodLabel(t, row.method)),
      csvField(
        files > 0
          ? fillTemplate(t('bills.n_files'), { n: files })
          : row.needs_invoice
            ? t('bills.no_invoice')
            : '',
      ),
    ].join(',');
  });
  return `\uFEFF${[HEAD.map((key) => csvField(t(key))).join(','), ...lines].join('\r\n')}`;
}

export function csvName(from: string, to: string): string {
  return `bills-${from}-${to}.csv`;
}

/** Who may add files: to an expense its managers, to a supplier bill also those who receive stock. */
export function canAddFiles(kind: BillKind, has: (permission: PermissionKey) => boolean): boolean {
  return has('expenses.manage') || (kind === 'stock' && has('inventory.receive'));
}
