// What a receipt or guest bill says, worked out from the sale and the settings; ReceiptPaper only draws it.
import { formatDate, formatTime, parseServerDate } from '../../core/format/dates';
import { orderTypeLabel, payMethodLabel, productName } from '../../core/format/labels';
import { formatMoney, formatRiel } from '../../core/format/money';
import type { TextFunction } from '../../core/session/AuthContext';
import type { BusinessSettings } from '../../core/settings';
import { createT, fillTemplate, translateCount } from '../../core/texts/i18n';
import type { Branch, Business, Language } from '../../core/types';
import { modName, parseMods } from '../options';

/**
 * Amounts may arrive as numbers or as numeric strings, or be missing; they go through num() before
 * any arithmetic.
 */
type Num = number | string | null | undefined;

export interface ReceiptLineInput {
  name?: string | null;
  name_km?: string | null;
  product_name?: string | null;
  quantity?: Num;
  unit_price?: Num;
  discount_amount?: Num;
  subtotal?: Num;
  notes?: string | null;
  /**
   * When this has content it is used and `modifiers` is ignored.
   */
  modifiers_json?: string | null;
  modifiers?: unknown;
}

export interface ReceiptPaymentInput {
  payment_method?: string | null;
  amount?: Num;
  reference?: string | null;
}

export interface ReceiptRefundInput {
  created_at?: string | null;
  amount?: Num;
  reason?: string | null;
}

/** A stored sale, or a guest bill of the same shape. */
export interface ReceiptSaleInput {
  sale_number?: string | null;
  created_at?: string | null;
  seated_at?: string | null;
  order_type?: string | null;
  table_number?: string | number | null;
  area_name?: string | null;
  guests?: Num;
  /**
   * Takes precedence over the single number below, which counts only when this list is missing or
   * empty.
   */
  kitchen_ticket_numbers?: ReadonlyArray<string | number> | null;
  kitchen_ticket_number?: string | number | null;
  business_name?: string | null;
  business_address?: string | null;
  business_phone?: string | null;
  business_email?: string | null;
  business_logo_url?: string | null;
  branch_name?: string | null;
  branch_address?: string | null;
  branch_phone?: string | null;
  currency_symbol?: string | null;
  cashier_name?: string | null;
  customer_name?: string | null;
  customer_phone?: string | null;
  customer_points?: Num;
  items?: ReadonlyArray<ReceiptLineInput> | null;
  subtotal?: Num;
  discount_amount?: Num;
  /**
   * The worth of the redeemed points, already contained in discount_amount; receiptFigures takes
   * it out again so the two can be shown on separate lines.
   */
  points_value?: Num;
  points_redeemed?: Num;
  points_earned?: Num;
  tax_amount?: Num;
  service_charge?: Num;
  /**
   * Read only when service_charge is null or undefined; a service_charge of 0 is an answer and
   * wins over this.
   */
  service_charge_amount?: Num;
  total_amount?: Num;
  paid_amount?: Num;
  change_amount?: Num;
  /**
   * Being present is what matters: a value here or in cash_khr, even 0, marks the sale as having a
   * recorded cash tender and changes which change rows the list style prints.
   */
  cash_usd?: Num;
  cash_khr?: Num;
  change_usd?: Num;
  change_khr?: Num;
  payment_method?: string | null;
  payments?: ReadonlyArray<ReceiptPaymentInput> | null;
  payment_status?: string | null;
  refunds?: ReadonlyArray<ReceiptRefundInput> | null;
  /**
   * The sum that lowers the paid and net figures. The `refunds` list only supplies the rows that
   * are printed, and the two are not checked against each other.
   */
  refunded_amount?: Num;
  notes?: string | null;
}

/**
 * A bill is shown before payment, so both styles leave out payment rows and any refund status for
 * it, and the list style also drops refunds and points.
 */
export type ReceiptKind = 'receipt' | 'bill';

/** A number from a record: missing or not a number counts as 0. */
export function num(value: unknown): number {
  // Blank strings are caught before Number(), and text such as "1,234" becomes NaN and then 0 on
  // the next line. Infinity also ends as 0, so sums built on this stay finite for ordinary
  // amounts.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Null and undefined become '', which lets callers chain fallbacks with ||. The number 0 becomes
 * "0", which is truthy, so a table numbered 0 still prints.
 */
function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * Rounds to cents, which also removes binary noise from subtraction: 3.3 - 1.1 gives
 * 2.1999999999999997 and comes out as 2.2.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The texts of the receipt's language: the screen's own, or a fixed language with English as fallback. */
export function receiptLanguage(
  setting: string | undefined,
  screen: Language,
  screenT: TextFunction,
): { lang: Language; t: TextFunction } {
  if (!setting || setting === 'screen') return { lang: screen, t: screenT };
  // Any fixed setting other than "km" ends in English, including an unknown one.
  const lang: Language = setting === 'km' ? 'km' : 'en';
  return { lang, t: createT(lang) };
}

/** The paper's inline font size in CSS pixels. */
export function receiptFontSize(paper: string, size: string | undefined): number {
  // Only "58mm" gets the smaller base; an unknown paper is treated as the wide one, and an unknown
  // size leaves the base as it is.
  const base = paper === '58mm' ? 10.5 : 12;
  const factor = size === 'small' ? 0.9 : size === 'large' ? 1.15 : 1;
  // Rounding to three decimals removes the noise of the multiplication, e.g. 10.5 × 1.15 gives
  // 12.075.
  return Math.round(base * factor * 1000) / 1000;
}

/** Table-style money: at most two decimals, no trailing zeros, the symbol after (12.5$). */
export function tableMoney(value: unknown, symbol: string): string {
  const fixed = formatMoney(num(value), '');
  // The order matters: ".00" must go first. If the single zero were cut first, "12.00" would
  // become "12.0" and the other pattern would no longer match. "12.50" passes the first step
  // untouched and becomes "12.5".
  return `${fixed.replace(/\.00$/, '').replace(/(\.\d)0$/, '$1')}${symbol}`;
}

/**
 * The amount is in dollars and is converted by formatRiel; 10 at a rate of 4100 gives "41,000៛".
 * The sign comes after the number here, before it in the list style.
 */
export function tableRiel(value: unknown, rate: number): string {
  return `${formatRiel(num(value), rate)}៛`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Table-style date and time, e.g. ["05/03/26", "09:07PM"]; each part is kept unbroken by the paper. */
export function tableDateTime(moment: Date): [string, string] {
  // Hours 0 and 12 both leave 0 and are shown as 12, so 00:05 prints as 12:05AM and 12:00 as
  // 12:00PM.
  const hour = moment.getHours() % 12 === 0 ? 12 : moment.getHours() % 12;
  // Uses the local time zone of the device. Months count from 0, hence the + 1, and the year keeps
  // its last two digits.
  const date = `${pad2(moment.getDate())}/${pad2(moment.getMonth() + 1)}/${pad2(moment.getFullYear() % 100)}`;
  return [date, `${pad2(hour)}:${pad2(moment.getMinutes())}${moment.getHours() < 12 ? 'AM' : 'PM'}`];
}

/** INV-20yymmdd-nnnn prints as yymmddnnnn; every other number unchanged. */
export function shortInvoiceNumber(number: string): string {
  // The anchors and the fixed six digits make this strict: INV-20260305-0042 gives 2603050042,
  // while a number with one digit fewer in its date falls through and prints whole.
  const m = /^INV-20(\d{6})-(\d+)$/.exec(number);
  return m ? `${m[1]}${m[2]}` : number;
}

/** A rate to one decimal, without it when whole ("10", "12.5"); null unless both are above 0. */
export function percentOf(part: number, base: number): string | null {
  // Written as a negated test so that NaN, which fails every comparison, also returns null.
  if (!(part > 0 && base > 0)) return null;
  // Multiplying by 1000 and dividing by 10 keeps one decimal: 1.25 of 10 is 0.125, then 125, then
  // 12.5.
  return String(Math.round((part / base) * 1000) / 10);
}

/** The table style's percent: the same rounding, 0 when there is no base. */
function tablePercent(part: number, base: number): string {
  // Unlike percentOf this returns text in every case, because the table's discount row is printed
  // even when the discount is zero.
  return base > 0 ? String(Math.round((part / base) * 1000) / 10) : '0';
}

/**
 * The locale is fixed so that thousands are separated by commas whatever language the device uses.
 */
const grouped = (n: number) => n.toLocaleString('en-US');

/** The options of a line in the receipt language, priced extras with "(+price)", joined by ", ". */
export function optionText(line: ReceiptLineInput, lang: Language, money: (n: number) => string): string {
  // An empty string counts as missing here, so such a line falls back to `modifiers`.
  const source = line.modifiers_json ? line.modifiers_json : line.modifiers;
  return parseMods(source)
    .map((m) => {
      // An option whose price is missing, zero or negative prints its name alone. The caller's
      // `money` sets the style: "(+0.5$)" in the table, "(+$0.50)" in the list.
      const price = num(m.price);
      const name = modName(m, lang);
      return price > 0 ? `${name} (+${money(price)})` : name;
    })
    .join(', ');
}

export interface ReceiptContext {
  /** Texts in the receipt's language. */
  t: TextFunction;
  /**
   * Must be the language `t` was made for, since names and dates are chosen by this and labels by
   * `t`; receiptLanguage returns the two as a pair.
   */
  lang: Language;
  settings: BusinessSettings;
  business: Business | null;
  branch: Branch | null;
  kind: ReceiptKind;
  paper: string;
  reprint: boolean;
  /** The logo's address, already resolved, or null. */
  logo: string | null;
  /**
   * Passed in rather than read from the clock, so the same input gives the same model. It stands
   * in for an unreadable sale time and is the printed time in the list footer.
   */
  now: Date;
}

export interface ReceiptPayment {
  method: string;
  amount: number;
  reference: string;
}

/** Values both styles share. */
export function receiptFigures(sale: ReceiptSaleInput, ctx: ReceiptContext) {
  // With || an empty symbol on the sale moves on to that of the business, and last to "$".
  const symbol = text(sale.currency_symbol) || ctx.business?.currency_symbol || '$';
  // A missing or unreadable rate becomes 0 here, with no default in its place.
  const rate = num(ctx.settings.exchange_rate_khr);
  // An unreadable or missing time does not fail; the sale is then dated with the present moment.
  const saleTime = parseServerDate(sale.created_at) ?? ctx.now;
  const items = sale.items ?? [];
  // Weighed quantities add up with binary noise (0.1 + 0.2); the count is printed to three decimals at most.
  const itemCount = Math.round(items.reduce((sum, line) => sum + num(line.quantity), 0) * 1000) / 1000;
  const discount = num(sale.discount_amount);
  const pointsValue = num(sale.points_value);
  // The discount without its points part: 3 with 2 from points shows as 1. It stops at 0 in case
  // the points are worth more than the recorded discount.
  const shownDiscount = round2(Math.max(0, discount - pointsValue));
  const tax = num(sale.tax_amount);
  // Tests for null and undefined rather than truthiness, so that a service charge of 0 is kept and
  // does not fall back to the other field.
  const service =
    sale.service_charge !== undefined && sale.service_charge !== null
      ? num(sale.service_charge)
      : num(sale.service_charge_amount);
  const subtotal = num(sale.subtotal);
  const total = num(sale.total_amount);
  // What VAT and service percentages are measured against. It takes off the whole discount, points
  // included, and not shownDiscount: 10 with a discount of 3 gives 7.
  const base = Math.max(0, subtotal - discount);
  // Without a payments list the sale counts as one payment of its own method over the full total,
  // so everything after this can rely on at least one entry.
  const payments: ReceiptPayment[] =
    sale.payments && sale.payments.length > 0
      ? sale.payments.map((p) => ({
          method: text(p.payment_method),
          amount: num(p.amount),
          reference: text(p.reference),
        }))
      : [{ method: text(sale.payment_method), amount: total, reference: '' }];
  const paidSum = payments.reduce((sum, p) => sum + p.amount, 0);
  // Credit is money still owed, yet it is part of paidSum as well; to get the money really
  // received, this has to be subtracted.
  const creditSum = payments.filter((p) => p.method === 'credit').reduce((sum, p) => sum + p.amount, 0);
  // Asks whether a tender was recorded, not whether it was above 0, so a stored 0 still counts.
  const hasCashTender =
    (sale.cash_usd !== null && sale.cash_usd !== undefined) ||
    (sale.cash_khr !== null && sale.cash_khr !== undefined);
  // Other payment statuses give no stamp. Further down the text is also withheld from a bill.
  const statusKey =
    sale.payment_status === 'refunded'
      ? 'rcpt.status_refunded'
      : sale.payment_status === 'partially_refunded'
        ? 'rcpt.status_part_refunded'
        : null;
  // Ends as a list in each case, empty when there is no ticket, so the caller only has to check
  // its length.
  const ticketNumbers =
    sale.kitchen_ticket_numbers && sale.kitchen_ticket_numbers.length > 0
      ? sale.kitchen_ticket_numbers.map(text)
      : text(sale.kitchen_ticket_number)
        ? [text(sale.kitchen_ticket_number)]
        : [];
  // A standard order is the ordinary case and gets no label.
  const orderLabel =
    sale.order_type && sale.order_type !== 'standard' ? orderTypeLabel(ctx.t, sale.order_type) : '';
  // For names and contact details the sale's own values win over the business and branch records;
  // the address and phone try the branch on the sale first, then the business on the sale, then
  // the business record.
  return {
    symbol,
    rate,
    saleTime,
    itemCount,
    shownDiscount,
    pointsValue,
    tax,
    service,
    subtotal,
    total,
    base,
    payments,
    paidSum,
    creditSum,
    hasCashTender,
    status: ctx.kind === 'receipt' && statusKey ? ctx.t(statusKey) : '',
    ticketNumbers,
    orderLabel,
    businessName: text(sale.business_name) || ctx.business?.name || '',
    branchName: text(sale.branch_name) || ctx.branch?.name || '',
    address: text(sale.branch_address) || text(sale.business_address) || ctx.business?.address || '',
    phone: text(sale.branch_phone) || text(sale.business_phone) || ctx.business?.phone || '',
    email: text(sale.business_email) || ctx.business?.email || '',
  };
}

/**
 * One label and value line, shared by the sums, payments, refunds and points. The value is
 * finished text, with its sign and currency symbol.
 */
export interface Row {
  /** Tells rows apart where two may read the same (two payments of one method). */
  key?: string;
  label: string;
  value: string;
  strong?: boolean;
  /** A second line under the row (a payment reference, a refund reason). */
  note?: string;
  noteItalic?: boolean;
  /** A name, which wraps within the paper; other values stay on one line. */
  wrap?: boolean;
}

export interface TableItemRow {
  key: string;
  name: string;
  options: string;
  qty: string;
  price: string;
  percent: string;
  amount: string;
}

/**
 * Everything the table style prints, as finished text. An empty string or a null logo stands for a
 * part that has no content or is switched off in the settings.
 */
export interface TableReceiptModel {
  logo: string | null;
  businessName: string;
  address: string;
  phone: string;
  header: string;
  table: string;
  /**
   * Filled only when there is no table number, so at most one of the two appears.
   */
  area: string;
  stamp: string;
  /** `wrap`: a name, which wraps within the paper; other values (dates, times) stay on one line. */
  infoLeft: { label: string; value: string[]; wrap?: boolean }[];
  infoRight: { label: string; value: string[]; wrap?: boolean }[];
  /**
   * True for every paper but 58mm; on that narrow paper only when at least one line has a
   * discount, which saves the width of a column of zeros.
   */
  showPercent: boolean;
  heads: { item: string; qty: string; price: string; amount: string };
  items: TableItemRow[];
  sums: (Row & { nowrap?: boolean })[];
  footer: string;
}

/** The table style: a shop receipt with a bordered item table and a short sums block. */
export function tableReceipt(sale: ReceiptSaleInput, ctx: ReceiptContext): TableReceiptModel {
  const { t, settings } = ctx;
  const f = receiptFigures(sale, ctx);
  const money = (n: unknown) => tableMoney(n, f.symbol);
  // Used for the total, paid and owed rows alone; the other sums stay in the main currency. With a
  // rate of 4100 it gives "10$ = 41,000៛".
  const withRiel = (n: number) => (settings.show_khr ? `${money(n)} = ${tableRiel(n, f.rate)}` : money(n));
  const bill = ctx.kind === 'bill';
  const lines = sale.items ?? [];

  const infoLeft: TableReceiptModel['infoLeft'] = [];
  if (text(sale.sale_number))
    infoLeft.push({ label: t('rtab.number'), value: [shortInvoiceNumber(text(sale.sale_number))] });
  // There is no fallback as for the sale time: without a readable seating time the row is left
  // out.
  const seated = parseServerDate(sale.seated_at);
  if (seated) infoLeft.push({ label: t('rtab.time_in'), value: tableDateTime(seated) });
  // A bill is printed while the guests are still there, so it has no time out.
  if (!bill) infoLeft.push({ label: t('rtab.time_out'), value: tableDateTime(f.saleTime) });

  const infoRight: TableReceiptModel['infoRight'] = [];
  // The row stays even without a name and then reads "General", a fixed word in any language. The
  // list style drops its customer row in that case.
  if (settings.receipt_show_customer)
    infoRight.push({ label: t('rtab.customer'), value: [text(sale.customer_name) || 'General'], wrap: true });
  if (settings.receipt_show_staff)
    infoRight.push({ label: t('rtab.cashier'), value: [text(sale.cashier_name) || '—'], wrap: true });
  // Needs both settings, since a rate means little on a receipt without riel amounts.
  if (settings.show_khr && settings.receipt_show_exchange_rate)
    infoRight.push({ label: t('rtab.rate'), value: [`1$ = ${Math.round(f.rate)}៛`] });

  const items = lines.map((line, i) => {
    const qty = num(line.quantity);
    const price = num(line.unit_price);
    const lineDiscount = num(line.discount_amount);
    const gross = qty * price;
    // Tells a stored subtotal of 0 from a missing one: 0 is printed as it is, and only null,
    // undefined or '' leads to the calculation. For 2 × 3 with a discount of 0.5 that gives 5.5.
    const hasSubtotal = line.subtotal !== null && line.subtotal !== undefined && line.subtotal !== '';
    return {
      key: String(i),
      name: productName(line, ctx.lang),
      options: optionText(line, ctx.lang, money),
      qty: text(line.quantity ?? 0),
      price: money(price),
      percent: `${gross > 0 ? Math.round((lineDiscount / gross) * 100) : 0}%`,
      amount: money(Math.max(0, hasSubtotal ? num(line.subtotal) : gross - lineDiscount)),
    };
  });

  // Subtotal and discount are printed even at zero, while points, VAT and service need an amount
  // above 0.
  const sums: TableReceiptModel['sums'] = [
    { label: t('rtab.subtotal'), value: money(f.subtotal) },
    {
      label: t('rtab.discount'),
      value: `${tablePercent(f.shownDiscount, f.subtotal)}% = ${money(f.shownDiscount)}`,
    },
  ];
  if (f.pointsValue > 0)
    sums.push({
      label: fillTemplate(t('rcpt.points_free'), { points: grouped(num(sale.points_redeemed)) }),
      value: `-${money(f.pointsValue)}`,
      nowrap: true,
    });
  // The percent is worked back from the amounts, not read from a setting: 0.7 on a base of 7
  // prints as "10% = 0.7$".
  if (f.tax > 0)
    sums.push({ label: t('rcpt.vat'), value: `${tablePercent(f.tax, f.base)}% = ${money(f.tax)}` });
  if (f.service > 0)
    sums.push({
      label: t('rcpt.service'),
      value: `${tablePercent(f.service, f.base)}% = ${money(f.service)}`,
    });
  sums.push({ label: t('rtab.total'), value: withRiel(f.total), strong: true });
  if (!bill) {
    // Money received, capped at the total, less refunds. A refund first counts against the credit
    // and only the rest lowers this: with a total of 10, 4 in cash, 6 on credit and 7 refunded, 1
    // comes off the 4 and 3 remains. The outer maximum keeps it from going below 0.
    const paid = Math.max(
      0,
      Math.min(f.paidSum - f.creditSum, f.total) - Math.max(0, num(sale.refunded_amount) - f.creditSum),
    );
    sums.push({ label: t('rtab.paid'), value: withRiel(paid), strong: true });
    // The limit is below half a cent, so a remainder left by binary arithmetic does not print as a
    // debt of 0.
    if (f.creditSum > 0.004)
      sums.push({ label: t('rcpt.on_debt'), value: withRiel(f.creditSum), strong: true });
  }

  const contact = settings.receipt_show_contact;
  const table = text(sale.table_number);
  return {
    logo: settings.receipt_show_logo ? ctx.logo : null,
    businessName: f.businessName,
    address: contact ? f.address : '',
    phone: contact && f.phone ? `Tel:${f.phone}` : '',
    header: text(settings.receipt_header),
    table: table ? `Table:${table}` : '',
    area: table ? '' : text(sale.area_name),
    stamp: bill
      ? `${t('rcpt.bill_title')} · ${t('rcpt.not_paid')}`
      : // A receipt printed again says so in either style.
        [f.status, ctx.reprint ? t('rcpt.copy') : ''].filter(Boolean).join(' · '),
    infoLeft,
    infoRight,
    showPercent: ctx.paper !== '58mm' || lines.some((l) => num(l.discount_amount) > 0),
    heads: { item: t('rtab.item'), qty: t('rtab.qty'), price: t('rtab.price'), amount: t('rtab.amount') },
    items,
    sums,
    footer: text(settings.receipt_footer) || t('rtab.thanks'),
  };
}

export interface ListItemRow {
  key: string;
  name: string;
  options: string;
  notes: string;
  discount: string;
  qty: string;
  amount: string;
}

/**
 * Everything the list style prints, as finished text. Empty strings, empty lists and nulls stand
 * for parts that are switched off, do not apply to this kind or have no content.
 */
export interface ListReceiptModel {
  logo: string | null;
  businessName: string;
  branchName: string;
  address: string;
  contact: string;
  header: string;
  band: string;
  number: string;
  stamp: string;
  meta: Row[];
  itemHead: { item: string; qty: string; amount: string } | null;
  items: ListItemRow[];
  sums: Row[];
  total: { label: string; value: string; rielLabel: string; riel: string };
  rateLine: string;
  billNote: string;
  payments: Row[];
  refunds: { rows: Row[]; net: Row } | null;
  points: Row[];
  notes: string;
  /**
   * `thanks` and `khmerLine` apply only when the settings hold no footer text of their own; that
   * text replaces both.
   */
  footer: { text: string; thanks: string; khmerLine: boolean; printed: string };
}

export const KHMER_THANKS = 'សូមអរគុណ និងសូមអញ្ជើញមកម្តងទៀត';

/** The list style: one line per item with its options, every payment, refunds and loyalty points. */
export function listReceipt(sale: ReceiptSaleInput, ctx: ReceiptContext): ListReceiptModel {
  const { t, settings, lang } = ctx;
  const f = receiptFigures(sale, ctx);
  const money = (n: unknown) => formatMoney(num(n), f.symbol);
  const riel = (n: number) => `៛${formatRiel(n, f.rate)}`;
  // Joins the two currencies of a cash amount, leaving out one that is 0: 20 and 10000 give
  // "$20.00 + ៛10,000". The riel is printed as stored, without the exchange rate. When both are 0
  // the result is a zero amount, so the row is not blank.
  const cashPair = (usd: unknown, khr: unknown) => {
    const parts: string[] = [];
    if (num(usd) > 0) parts.push(money(usd));
    if (num(khr) > 0) parts.push(`៛${grouped(num(khr))}`);
    return parts.length ? parts.join(' + ') : money(0);
  };
  const bill = ctx.kind === 'bill';
  // Governs three things on a line: the notes, the discount text and whether the quantity carries
  // its unit price. Options are printed either way.
  const details = settings.receipt_show_item_details;
  const showRates = settings.receipt_show_tax_rates;
  const order = settings.receipt_show_order_info;
  const lines = sale.items ?? [];

  const meta: Row[] = [
    { label: t('rcpt.date'), value: formatDate(lang, f.saleTime, { year: true }) },
    { label: t('rcpt.time'), value: formatTime(lang, f.saleTime) },
  ];
  if (settings.receipt_show_staff)
    meta.push({ label: t('rcpt.served_by'), value: text(sale.cashier_name) || '—', wrap: true });
  const table = text(sale.table_number);
  if (order && f.orderLabel) meta.push({ label: t('rcpt.order_type'), value: f.orderLabel });
  if (order && table) meta.push({ label: t('rcpt.table'), value: table });
  // The area is a substitute for the table number and prints only when there is none.
  if (order && !table && text(sale.area_name))
    meta.push({ label: t('rcpt.area'), value: text(sale.area_name), wrap: true });
  if (order && num(sale.guests) > 0) meta.push({ label: t('rcpt.guests'), value: text(sale.guests) });
  if (order && f.ticketNumbers.length > 0)
    meta.push({ label: t('rcpt.kitchen_ticket'), value: f.ticketNumbers.join(', ') });
  if (settings.receipt_show_customer && text(sale.customer_name))
    meta.push({ label: t('rcpt.customer'), value: text(sale.customer_name), wrap: true });
  if (settings.receipt_show_customer && text(sale.customer_phone))
    meta.push({ label: t('rcpt.phone'), value: text(sale.customer_phone) });

  const items = lines.map((line, i) => {
    const qty = num(line.quantity);
    const price = num(line.unit_price);
    const lineDiscount = num(line.discount_amount);
    const subtotal = num(line.subtotal);
    return {
      key: String(i),
      name: productName(line, lang),
      options: optionText(line, lang, money),
      notes: details ? text(line.notes) : '',
      discount: details && lineDiscount > 0 ? ` (${t('rcpt.line_discount')} -${money(lineDiscount)})` : '',
      qty: details ? `${text(line.quantity ?? 0)} × ${money(price)}` : text(line.quantity ?? 0),
      amount: money(subtotal !== 0 ? subtotal : qty * price),
    };
  });

  // The label counts summed quantities, as in "Subtotal (2.5 items)"; a count of 0 gives the plain
  // word.
  const sums: Row[] = [
    {
      label: f.itemCount === 0 ? t('rcpt.subtotal') : translateCount(t, 'rcpt.items_n', f.itemCount),
      value: money(f.subtotal),
    },
  ];
  // "VAT 10%" where the rates are shown and one can be worked out, else "VAT".
  const rated = (part: number, base: number, withRate: string, plain: string) => {
    const rate = percentOf(part, base);
    return showRates && rate ? fillTemplate(t(withRate), { rate }) : t(plain);
  };
  // The discount is rated against the full subtotal, VAT and service below against the reduced
  // base. With 10 and a discount of 1.25 this reads 12.5%, and VAT of 0.875 on 8.75 reads 10%.
  if (f.shownDiscount > 0)
    sums.push({
      label: rated(f.shownDiscount, f.subtotal, 'rcpt.discount_pct', 'rcpt.discount'),
      value: `-${money(f.shownDiscount)}`,
    });
  // Together with the discount above this makes up the sale's whole discount, so the points are
  // not subtracted twice.
  if (f.pointsValue > 0)
    sums.push({
      label: fillTemplate(t('rcpt.points_free'), { points: grouped(num(sale.points_redeemed)) }),
      value: `-${money(f.pointsValue)}`,
    });
  if (f.tax > 0) sums.push({ label: rated(f.tax, f.base, 'rcpt.vat_pct', 'rcpt.vat'), value: money(f.tax) });
  if (f.service > 0)
    sums.push({
      label: rated(f.service, f.base, 'rcpt.service_pct', 'rcpt.service'),
      value: money(f.service),
    });

  const payments: Row[] = [];
  if (!bill) {
    // One row per payment, keyed by position because two payments of the same method would have
    // equal labels. Credit is worded as owed rather than paid.
    for (const [i, p] of f.payments.entries()) {
      const row: Row =
        p.method === 'credit'
          ? { key: `pay-${i}`, label: t('rcpt.on_debt'), value: money(p.amount), strong: true }
          : {
              key: `pay-${i}`,
              label: fillTemplate(t('rcpt.paid_by'), { method: payMethodLabel(t, p.method) }),
              value: money(p.amount),
            };
      if (p.reference) row.note = `${t('rcpt.reference')} ${p.reference}`;
      payments.push(row);
    }
    const change = num(sale.change_amount);
    const paidAmount = num(sale.paid_amount);
    // A recorded tender tells which notes changed hands, so both currencies can be shown. Without
    // one only the paid amount and the change are known.
    if (f.hasCashTender) {
      // The received row appears when riel was handed over or more was given than was due. Paid
      // 22.5 against payments of 12.5 qualifies; exact dollars would only repeat the payment row.
      // The 0.004 keeps rounding noise from counting as an overpayment.
      if (num(sale.cash_khr) > 0 || paidAmount - f.paidSum > 0.004)
        payments.push({ label: t('rcpt.received'), value: cashPair(sale.cash_usd, sale.cash_khr) });
      if (change > 0) payments.push({ label: t('rcpt.change'), value: money(change), strong: true });
      // Splits the same change into the notes returned, so it is not a further amount. It is shown
      // only when riel was part of the tender or of the change.
      if (change > 0 && (num(sale.change_khr) > 0 || num(sale.cash_khr) > 0))
        payments.push({ label: t('rcpt.given_back'), value: cashPair(sale.change_usd, sale.change_khr) });
    } else {
      if (paidAmount - f.paidSum > 0.004)
        payments.push({ label: t('rcpt.received'), value: money(paidAmount) });
      if (change > 0) payments.push({ label: t('rcpt.change'), value: money(change), strong: true });
      // The same change again, converted at the rate, for giving it back in riel; it depends on
      // the riel setting, unlike the recorded tender above.
      if (change > 0 && settings.show_khr)
        payments.push({ label: t('rcpt.change_khr'), value: riel(change) });
    }
  }

  const refundList = sale.refunds ?? [];
  // Null when there is nothing to show. The net figure below uses refunded_amount and not the sum
  // of these rows, and stops at 0.
  const refunds =
    !bill && refundList.length > 0
      ? {
          rows: refundList.map((r, i) => {
            // With an unreadable date the label is filled with an empty one, and the trim below
            // then removes a space left at its end.
            const when = parseServerDate(r.created_at);
            return {
              key: `refund-${i}`,
              label: fillTemplate(t('rcpt.refund_on'), { date: when ? formatDate(lang, when) : '' }).trim(),
              value: `-${money(r.amount)}`,
              note: text(r.reason),
              noteItalic: true,
            };
          }),
          net: {
            label: t('rcpt.net_paid'),
            value: money(Math.max(0, f.total - num(sale.refunded_amount))),
            strong: true,
          },
        }
      : null;

  const points: Row[] = [];
  // A balance of 0 is known and gets printed; only null or undefined means there is none to show.
  const hasCustomerPoints = sale.customer_points !== null && sale.customer_points !== undefined;
  // Points belong to a person, so a sale without a customer name skips the block even when it has
  // point values.
  if (
    !bill &&
    settings.receipt_show_points &&
    text(sale.customer_name) &&
    (num(sale.points_earned) > 0 || num(sale.points_redeemed) > 0 || hasCustomerPoints)
  ) {
    if (num(sale.points_redeemed) > 0)
      points.push({ label: t('rcpt.points_used'), value: `−${grouped(num(sale.points_redeemed))}` });
    if (num(sale.points_earned) > 0)
      points.push({ label: t('rcpt.points_earned'), value: `+${grouped(num(sale.points_earned))}` });
    if (hasCustomerPoints)
      points.push({ label: t('rcpt.points_balance'), value: grouped(num(sale.customer_points)) });
  }

  const contact = settings.receipt_show_contact;
  // The empty entries are filtered out before joining, so a missing phone or email leaves no stray
  // separator.
  const contactParts = [f.phone ? `${t('rcpt.tel')} ${f.phone}` : '', f.email].filter(Boolean);
  // A bill ignores the custom title, so it can't be taken for a receipt or invoice. The trim makes
  // a title of spaces fall back to the standard one.
  const band = bill ? t('rcpt.bill_title') : text(settings.receipt_title).trim() || t('rcpt.title');
  const footerText = text(settings.receipt_footer);
  // The branch name is blanked when it equals the business name, so it is not printed twice. The
  // copy mark goes on the band for both kinds, which leaves the stamp to the payment status.
  return {
    logo: settings.receipt_show_logo ? ctx.logo : null,
    businessName: f.businessName,
    branchName: f.branchName && f.branchName !== f.businessName ? f.branchName : '',
    address: contact ? f.address : '',
    contact: contact ? contactParts.join(' · ') : '',
    header: text(settings.receipt_header),
    band: ctx.reprint ? `${band} · ${t('rcpt.copy')}` : band,
    number: text(sale.sale_number),
    stamp: bill ? t('rcpt.not_paid') : f.status,
    meta,
    itemHead:
      lines.length > 0
        ? {
            item: t('rcpt.item'),
            qty: details ? t('rcpt.qty_price') : t('rcpt.qty'),
            amount: t('rcpt.amount'),
          }
        : null,
    items,
    sums,
    total: {
      label: t('rcpt.total'),
      value: money(f.total),
      rielLabel: settings.show_khr ? t('rcpt.total_khr') : '',
      riel: settings.show_khr ? riel(f.total) : '',
    },
    rateLine:
      settings.show_khr && settings.receipt_show_exchange_rate
        ? fillTemplate(t('rcpt.rate'), { rate: grouped(f.rate) })
        : '',
    billNote: bill ? t('rcpt.bill_note') : '',
    payments,
    refunds,
    points,
    notes: text(sale.notes),
    footer: {
      text: footerText,
      thanks: footerText ? '' : t('receipt.thank_you'),
      khmerLine: !footerText && lang !== 'km',
      printed: settings.receipt_show_printed_time
        ? fillTemplate(t('rcpt.printed'), {
            date: formatDate(lang, ctx.now, { year: true }),
            time: formatTime(lang, ctx.now),
          })
        : '',
    },
  };
}
