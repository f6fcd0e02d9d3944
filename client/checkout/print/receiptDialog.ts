// The receipt dialog's rules: the picture's file name, the digital receipt link and its share text,
// and the kitchen tab's slip made from the sale.
import { orderTypeLabel } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import type { TextFunction } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { parseMods } from '../options';
import type { ReceiptLineInput, ReceiptSaleInput } from './receipt';
import { num } from './receipt';

export type ReceiptTab = 'receipt' | 'kitchen';

/** The receipt after a checkout and the guest bill print this long after their dialog opens. */
export const AUTO_PRINT_DELAY_MS = 300;

/** "receipt-OFFLINE-1234.png": the tab's word, the number with odd characters made "-", ".png". */
export function pictureFileName(tab: ReceiptTab, saleNumber: string | null | undefined): string {
  const number = saleNumber ? saleNumber.replace(/[^A-Za-z0-9_-]+/g, '-') : '';
  return `${tab}-${number || 'receipt'}.png`;
}

/**
 * The digital receipt's address: the origin followed by the server's path. Only a path on the server
 * itself is taken (one leading "/"), so an answer can never send the customer to another site.
 */
export function digitalReceiptLink(origin: string, path: unknown): string | null {
  if (typeof path !== 'string' || !/^\/(?![/\\])/.test(path)) return null;
  let link: URL;
  try {
    link = new URL(`${origin}${path}`);
  } catch {
    return null;
  }
  return link.origin === new URL(origin).origin ? link.href : null;
}

/** "Receipt INV-1 · $12.50 · Demo Café" */
export function shareText(t: TextFunction, sale: ReceiptSaleInput): string {
  const parts = [
    `${t('dr.text')} ${sale.sale_number ?? ''}`.trim(),
    formatMoney(num(sale.total_amount), '$'),
  ];
  if (sale.business_name) parts.push(sale.business_name);
  return parts.join(' · ');
}

export const TELEGRAM_SHARE_PAGE = 'https://t.me/share/url';

export function telegramShareUrl(link: string, text: string): string {
  return `${TELEGRAM_SHARE_PAGE}?url=${encodeURIComponent(link)}&text=${encodeURIComponent(text)}`;
}

export interface KitchenTabItem {
  /** The line's place in the sale. */
  line: number;
  quantity: number;
  name: string;
  name_km?: string | null;
  notes?: string | null;
  /** The chosen options' names joined by ", ". */
  modifiers?: string;
}

/** The kitchen tab's slip: what the kitchen was asked to make for this sale. */
export interface KitchenTabSlip {
  heading: string;
  reference: string | null;
  createdAt?: string | null;
  takenBy: string | null;
  items: KitchenTabItem[];
}

function unreadableList(source: unknown): boolean {
  if (typeof source !== 'string' || !source.trim().startsWith('[')) return false;
  try {
    JSON.parse(source);
    return false;
  } catch {
    return true;
  }
}

function optionNames(line: ReceiptLineInput): string | undefined {
  const source = line.modifiers_json ? line.modifiers_json : line.modifiers;
  // The slip leaves out a stored list it cannot read rather than printing its raw text.
  if (unreadableList(source)) return undefined;
  const names = parseMods(source)
    .map((m) => m.name)
    .filter(Boolean);
  return names.length > 0 ? names.join(', ') : undefined;
}

export function kitchenTabSlip(t: TextFunction, sale: ReceiptSaleInput): KitchenTabSlip {
  const table =
    sale.table_number === null || sale.table_number === undefined ? '' : String(sale.table_number);
  const typeLabel = sale.order_type ? orderTypeLabel(t, sale.order_type) : '';
  const heading = table ? fillTemplate(t('kds.table_n'), { table }) : typeLabel || t('kds.takeaway');
  const present = (value: string | number | null | undefined) =>
    value === null || value === undefined ? '' : String(value);
  const ticket = present(sale.kitchen_ticket_number) || present(sale.kitchen_ticket_numbers?.[0]);
  const refs = [ticket, sale.sale_number ?? ''].filter(Boolean);
  return {
    heading,
    reference: refs.length > 0 ? refs.join(' · ') : null,
    createdAt: sale.created_at ?? null,
    takenBy: sale.cashier_name || null,
    items: (sale.items ?? []).map((line, i) => ({
      line: i,
      quantity: num(line.quantity),
      name: line.name ?? line.product_name ?? '',
      name_km: line.name_km ?? null,
      notes: line.notes ?? null,
      modifiers: optionNames(line),
    })),
  };
}
