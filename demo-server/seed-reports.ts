// A month of past sales for the reports (refunds, pay-later bills, discounts, several staff and payment
// methods). Deterministic: the same walk back from the start time. Expenses and daily spends come from
// their own seeds; the report only reads them.
import { collection, type Db, type Json, serverDateTime } from './db';
import { REPORT_PAST_SALES } from './routes/reports';
import { DEMO_CUSTOMERS, DEMO_PRODUCTS } from './seed-catalog';

/**
 * Must equal the id of the business that seed() creates; each past sale below carries it.
 */
const BIZ = 'biz_1';
/**
 * Rounds to two decimals so float tails don't build up in sums: 0.1 + 0.2 gives
 * 0.30000000000000004, and this turns it back into 0.3.
 */
const cents = (x: number) => Math.round(x * 100) / 100;

/** A small repeatable random source. */
function random(seed: number): () => number {
  // An unsigned 32-bit start value, so a negative or fractional seed works too.
  let s = seed >>> 0;
  return () => {
    // With s below 2^32 the product stays under 2^53, so no digits are lost before the cut back to
    // 32 bits. A larger multiplier could break that.
    s = (s * 1664525 + 1013904223) >>> 0;
    // At least 0 and always below 1, so Math.floor(rand() * n) is a valid index for a list of n
    // entries.
    return s / 2 ** 32;
  };
}

/**
 * Ids and names repeat those of the users in seed(); change them in both places.
 */
const STAFF = [
  { id: 'u_cashier', name: 'Srey Mom' },
  { id: 'u_manager', name: 'Dara Kim' },
  { id: 'u_owner', name: 'Sokha Chan' },
];
/**
 * Repeats set the odds: cash is drawn three times in six, each other method once in six.
 */
const METHODS = ['cash', 'cash', 'cash', 'card', 'qr_promptpay_khqr', 'credit'];
const TYPES = ['standard', 'standard', 'dine_in', 'takeaway'];

export interface PastSalesOptions {
  /** How many bills to make, walking back from `until`. */
  count: number;
  until?: Date;
  /** Mean minutes between two bills. */
  gapMinutes?: number;
  seed?: number;
}

/** Bills walking back in time from `until`; the shop is closed from 03:00 to 06:59 local time. */
export function generatePastSales({
  count,
  until = new Date(),
  gapMinutes = 95,
  seed = 7,
}: PastSalesOptions): Json[] {
  // All draws come from this one sequence, so adding, removing or moving a rand() call changes
  // every value drawn after it.
  const rand = random(seed);
  const products = DEMO_PRODUCTS.filter((p) => Number(p.selling_price) > 0);
  const sales: Json[] = [];
  let at = until.getTime() - 20 * 60_000;
  for (let n = 0; n < count; n++) {
    // The factor runs from 0.3 to 1.7 with a mean of 1: at 95 minutes, gaps lie between 28.5 and
    // 161.5 minutes.
    at -= Math.round((0.3 + rand() * 1.4) * gapMinutes * 60_000);
    const hour = new Date(at).getHours();
    // Moves a bill from the closed hours back to between 02:40 and 02:54 of the same day. That is
    // earlier than before, so the walk still only goes backwards, and the next gap counts from
    // here.
    if (hour >= 3 && hour < 7) at = new Date(at).setHours(2, 40 + Math.floor(rand() * 15), 0, 0);
    const lines: Json[] = [];
    const lineCount = 1 + Math.floor(rand() * 3);
    for (let i = 0; i < lineCount; i++) {
      const p = products[Math.floor(rand() * products.length)];
      const quantity = 1 + Math.floor(rand() * 3);
      const price = Number(p.selling_price);
      lines.push({
        product_id: p.id,
        name: p.name,
        name_km: p.name_km ?? null,
        product_name: p.name,
        quantity,
        unit_price: price,
        subtotal: cents(price * quantity),
        discount_amount: 0,
      });
    }
    const subtotal = cents(lines.reduce((s, l) => s + Number(l.subtotal), 0));
    const discount = rand() < 0.12 ? cents(subtotal * 0.1) : 0;
    const total = cents(subtotal - discount);
    const method = METHODS[Math.floor(rand() * METHODS.length)];
    // A pay-later bill needs someone who owes it, so credit always gets a customer; other bills do
    // in about 15% of cases. Credit skips the draw.
    const customer = method === 'credit' || rand() < 0.15 ? DEMO_CUSTOMERS[n % DEMO_CUSTOMERS.length] : null;
    const refundRoll = rand();
    // One roll decides both kinds: below 0.03 the whole total is refunded, from 0.03 to below 0.06
    // half of the first line, otherwise nothing.
    const refunded = refundRoll < 0.03 ? total : refundRoll < 0.06 ? cents(Number(lines[0].subtotal) / 2) : 0;
    const staff = STAFF[Math.floor(rand() * STAFF.length)];
    const moment = new Date(at);
    // Numbers count back from the newest bill, so past_1 is the latest. Every ninth bill goes to
    // br_2, which makes 50 of 450.
    sales.push({
      id: `past_${n + 1}`,
      sale_number: `INV-${serverDateTime(moment).slice(0, 10).replace(/-/g, '')}-P${String(n + 1).padStart(5, '0')}`,
      created_at: serverDateTime(moment),
      business_id: BIZ,
      branch_id: n % 9 === 8 ? 'br_2' : 'br_1',
      status: refunded >= total && refunded > 0 ? 'refunded' : 'completed',
      order_type: TYPES[Math.floor(rand() * TYPES.length)],
      table_number: null,
      items: lines,
      subtotal,
      discount_amount: discount,
      tax_amount: 0,
      service_charge_amount: 0,
      total_amount: total,
      refunded_amount: refunded,
      payments: [{ payment_method: method, amount: total }],
      payment_method: method,
      owed: method === 'credit' ? total : 0,
      cashier_id: staff.id,
      cashier_name: staff.name,
      customer_id: customer?.id ?? null,
      customer_name: customer?.name ?? null,
    });
  }
  // Built newest first, handed over oldest first.
  return sales.reverse();
}

/**
 * 450 bills at a mean of 95 minutes span about 30 days. It appends, so a second call on the same
 * db would repeat the ids.
 */
export function seedReports(db: Db, until = new Date()): void {
  collection(db, REPORT_PAST_SALES).push(...generatePastSales({ count: 450, until }));
}
