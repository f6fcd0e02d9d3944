// Finishing a sale: the request built from the cart, the client sale id kept across a failed attempt,
// and the choice between the server and the offline queue.
import { ApiError, isTransportError } from '../core/api';
import { now } from '../core/clock';
import { localStore } from '../core/storage';
import { STORAGE_KEYS } from '../core/storageKeys';
import { isTableBillLine } from './cart';
import type { CheckoutRequest, OrderType, Sale } from './saleTypes';
import type { PaymentResult, TenderState } from './tender';
import type { CartLine } from './types';

/** "sale_web_", the time in base 36, then up to 8 random base-36 characters. */
export function newClientSaleId(now: number, random: () => number = Math.random): string {
  return `sale_web_${now.toString(36)}${random().toString(36).slice(2, 10)}`;
}

/** The cart's side of a sale, as the till holds it when payment opens. */
export interface SaleBasisInput {
  cart: CartLine[];
  orderType: OrderType;
  /** The chosen table id, for a dine-in order. */
  tableId: string | null;
  /** The dine-in order's table record; none when no table or not dine-in. */
  orderTable: { id: string; table_number: string } | null;
  orderArea: { id: string; name: string } | null;
  customer: { id: string; name: string } | null;
  subtotal: number;
  discount: number;
  rewardsUsed: number;
  tax: number;
  serviceCharge: number;
  total: number;
}

/** The request without what the tender adds. */
export type SaleBasis = Omit<
  CheckoutRequest,
  'payments' | 'client_sale_id' | 'credit_due_date' | 'paid_amount' | 'change_amount' | 'cash_tender'
>;

export function saleBasis(input: SaleBasisInput): SaleBasis {
  const basis: SaleBasis = {
    items: input.cart.map((line) => (isTableBillLine(line) ? { ...line, table_bill: true } : line)),
    order_type: input.orderType,
    discount_amount: input.discount,
    tax_amount: input.tax,
    service_charge_amount: input.serviceCharge,
    subtotal: input.subtotal,
    total_amount: input.total,
  };
  if (input.customer) basis.customer_id = input.customer.id;
  if (input.orderType === 'dine_in') basis.table_id = input.tableId ?? '';
  if (!input.orderTable && input.orderArea) basis.floor_plan_id = input.orderArea.id;
  if (input.rewardsUsed > 0) basis.redeem_rewards = input.rewardsUsed;
  return basis;
}

export function buildCheckoutRequest(
  basis: SaleBasis,
  tender: Pick<TenderState, 'method' | 'creditDueDate'>,
  payment: PaymentResult,
  clientSaleId: string,
): CheckoutRequest {
  const request: CheckoutRequest = {
    ...basis,
    payments: payment.payments,
    client_sale_id: clientSaleId,
    paid_amount: payment.paid,
    change_amount: payment.change,
  };
  if (tender.method === 'credit' && tender.creditDueDate) request.credit_due_date = tender.creditDueDate;
  if (payment.cash_tender) request.cash_tender = payment.cash_tender;
  return request;
}

/**
 * What a failed attempt is compared by: the same lines, customer, table and discount in the same shop and
 * till session. The reward and the total are left out on purpose: going offline drops the reward, and a
 * sale the server may already hold must keep its id then too.
 */
export function basisFingerprint(scope: string, basis: SaleBasis): string {
  const { items, customer_id, table_id, floor_plan_id, order_type, discount_amount } = basis;
  return JSON.stringify([
    scope,
    items,
    customer_id ?? null,
    table_id ?? null,
    floor_plan_id ?? null,
    order_type,
    discount_amount,
  ]);
}

/** The id of the last attempt and the cart it was for. */
export interface KeptAttempt {
  id: string;
  fingerprint: string;
}

/** Where the kept attempt and the spent ids live, so that a reload, a restart or another tab sees them. */
export interface AttemptStore {
  read(): KeptAttempt | null;
  write(kept: KeptAttempt | null): void;
  /** The ids of sales queued or confirmed, newest last. */
  readSpent(): string[];
  writeSpent(ids: string[]): void;
}

/** How many spent ids are remembered; far more than the sales a till can have in flight. */
export const SPENT_IDS_KEPT = 200;

/**
 * Hands out the client sale id of each checkout attempt. After a failed attempt the same, unchanged cart
 * gets the same id again, so a sale the server stored while its answer was lost is not stored twice; a
 * changed cart, or a sale that went through, gets a new one. The id handed out is kept until then too: a
 * dialog closed while its checkout is still on the way and opened again must not send the sale under a
 * second id. An id that was never sent can be given again without harm. The kept id is stored, because a
 * cart restored after a reload is the same sale. An id once queued or confirmed is spent: no other sale
 * gets it, in this tab or another one of the device.
 */
export class SaleAttempts {
  private kept: KeptAttempt | null;
  private spentHere: string[] = [];

  constructor(
    private readonly makeId: () => string,
    private readonly store: AttemptStore | null = null,
  ) {
    this.kept = store?.read() ?? null;
  }

  /** The id for a pay dialog that opens on this cart. */
  open(fingerprint: string): string {
    // Another tab may have kept, spent or dropped the id since this one last looked.
    if (this.store) this.kept = this.store.read();
    if (this.kept && this.kept.fingerprint === fingerprint && !this.isSpent(this.kept.id))
      return this.kept.id;
    let id = this.makeId();
    while (this.isSpent(id)) id = this.makeId();
    this.keep({ id, fingerprint });
    return id;
  }

  /** The id to send a dialog's sale under: its own, unless another tab has spent it meanwhile. */
  forSending(id: string, fingerprint: string): string {
    return this.isSpent(id) ? this.open(fingerprint) : id;
  }

  failed(id: string, fingerprint: string): void {
    this.keep({ id, fingerprint });
  }

  /** The sale went through or was queued: its id is spent. */
  succeeded(id: string): void {
    this.spend(id);
    this.keep(null);
  }

  isSpent(id: string): boolean {
    return this.spentHere.includes(id) || (this.store?.readSpent().includes(id) ?? false);
  }

  /**
   * The cart was emptied (cleared or held): the same lines rung up later are a new sale. Returns what was
   * kept, for an undo of the clear to give back.
   */
  forget(): KeptAttempt | null {
    const kept = this.kept;
    this.keep(null);
    return kept;
  }

  /** An undone clear: the cart is back, and its sale with it, unless another cart has had an id since. */
  restore(kept: KeptAttempt | null): void {
    if (kept && this.kept === null && !this.isSpent(kept.id)) this.keep(kept);
  }

  // Kept in memory too, for a storage that refuses the write.
  private spend(id: string): void {
    const add = (ids: string[]) => [...ids.filter((s) => s !== id), id].slice(-SPENT_IDS_KEPT);
    this.spentHere = add(this.spentHere);
    this.store?.writeSpent(add(this.store.readSpent()));
  }

  private keep(kept: KeptAttempt | null): void {
    this.kept = kept;
    this.store?.write(kept);
  }
}

function isKeptAttempt(value: unknown): value is KeptAttempt {
  const v = value as Partial<KeptAttempt> | null;
  return typeof v?.id === 'string' && typeof v.fingerprint === 'string';
}

const isIdList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** One for the whole screens: a failed attempt's id must outlive the pay dialog, the till page and a reload. */
export const saleAttempts = new SaleAttempts(() => newClientSaleId(now()), {
  read: () => {
    return localStore.readJson<KeptAttempt | null>(STORAGE_KEYS.saleAttempt, null, isKeptAttempt);
  },
  write: (kept) => {
    if (kept) localStore.writeJson(STORAGE_KEYS.saleAttempt, kept);
    else localStore.remove(STORAGE_KEYS.saleAttempt);
  },
  readSpent: () => localStore.readJson<string[]>(STORAGE_KEYS.spentSaleIds, [], isIdList),
  writeSpent: (ids) => {
    localStore.writeJson(STORAGE_KEYS.spentSaleIds, ids);
  },
});

/** What the local copy of an offline sale prints besides the request. */
export interface LocalSaleContext {
  now: number;
  cashierName: string;
  businessName: string;
  branchName: string;
  tableNumber: string | null;
  areaName: string | null;
  customerName: string | null;
  give: PaymentResult['give'];
}

export type LocalSale = Sale & CheckoutRequest;

export function offlineSaleNumber(now: number): string {
  return `OFFLINE-${String(Math.floor(now)).slice(-4)}`;
}

/** The receipt of a sale made offline; it is shown only, never sent. */
export function localSale(request: CheckoutRequest, ctx: LocalSaleContext): LocalSale {
  const sale: LocalSale = {
    ...request,
    service_charge: request.service_charge_amount,
    payment_method: request.payments[0]?.payment_method,
    payment_status: 'paid',
    sale_number: offlineSaleNumber(ctx.now),
    created_at: new Date(ctx.now).toISOString(),
    cashier_name: ctx.cashierName,
    business_name: ctx.businessName,
    branch_name: ctx.branchName,
  };
  if (request.cash_tender) {
    sale.cash_usd = request.cash_tender.usd;
    sale.cash_khr = request.cash_tender.khr;
    sale.change_usd = ctx.give.usd;
    sale.change_khr = ctx.give.khr;
    sale.khr_rate = request.cash_tender.rate;
  }
  if (ctx.tableNumber) sale.table_number = ctx.tableNumber;
  if (ctx.areaName) sale.area_name = ctx.areaName;
  if (ctx.customerName) sale.customer_name = ctx.customerName;
  return sale;
}

export interface CheckoutWays {
  online: boolean;
  /** POST /pos/checkout; resolves to the stored sale. */
  send: (request: CheckoutRequest) => Promise<Sale>;
  /** Writes the sale into the offline queue; throws when storage refuses it. */
  enqueue: (request: CheckoutRequest) => unknown;
  local: (request: CheckoutRequest) => LocalSale;
}

export interface CheckoutOutcome {
  sale: Sale;
  offline: boolean;
}

/** Whether no answer came (no connection, a dropped answer, a gateway's time-out): the server may hold the sale. */
export function answerLost(error: unknown): boolean {
  return isTransportError(error) || (error instanceof ApiError && error.code === 'SERVER_UNREACHABLE');
}

/**
 * Sends the sale to the server, or while the server is unreachable puts it in the offline queue. A sale
 * whose answer was lost goes into the queue exactly as it was sent: the server stores a client sale id
 * once, so the queue settles it once whether or not the first request arrived. A refusal rejects, and
 * so does a failing queue write.
 */
export async function sendOrQueue(request: CheckoutRequest, ways: CheckoutWays): Promise<CheckoutOutcome> {
  if (!ways.online) {
    // No reward is redeemed offline: the points balance is the server's to check.
    const { redeem_rewards: _dropped, ...offlineRequest } = request;
    ways.enqueue(offlineRequest);
    return { sale: ways.local(offlineRequest), offline: true };
  }
  try {
    return { sale: await ways.send(request), offline: false };
  } catch (error) {
    if (!answerLost(error)) throw error;
    ways.enqueue(request);
    return { sale: ways.local(request), offline: true };
  }
}

/** Whether the customer list should be read again after an online sale. */
export function customersChanged(method: TenderState['method'], customerId: string | undefined): boolean {
  return method === 'credit' || Boolean(customerId);
}
