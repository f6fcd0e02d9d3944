// A week of past sales for the record pages, over several shop days of the main branch: plain sales, a
// refunded one, a part-refunded one, one left owing, one free with points, one changed before payment with
// its order still in the kitchen, and a case of beer that can be kept.
import { collection, type Db, type Json, serverDateTime } from './db';

const BIZ = 'biz_1';
const BRANCH = 'br_1';

/**
 * A short form of a sale line; `sale` turns the missing optional fields into null or 0, so stored
 * lines all have the same fields.
 */
interface Line {
  product_id: string;
  name: string;
  name_km?: string;
  quantity: number;
  unit_price: number;
  is_drink?: number;
  pack_units?: number;
}

const LATTE: Line = {
  product_id: 'p_latte',
  name: 'Iced latte',
  name_km: 'ឡាតេទឹកកក',
  quantity: 1,
  unit_price: 2.75,
};
/**
 * Prices here are the sale's own and are not read from the catalogue, which lists this dish at
 * 5.50. The refund, debt and change amounts further down are worked out from these figures, so
 * adjust them together.
 */
const AMOK: Line = {
  product_id: 'p_amok',
  name: 'Fish amok',
  name_km: 'អាម៉ុកត្រី',
  quantity: 1,
  unit_price: 6.5,
};
const LOK_LAK: Line = { product_id: 'p_loklak', name: 'Beef lok lak', quantity: 1, unit_price: 7 };
const RICE: Line = { product_id: 'p_friedrice', name: 'Fried rice', quantity: 1, unit_price: 4 };
const BEER_CASE: Line = {
  product_id: 'p_beer',
  name: 'Angkor beer Case',
  name_km: 'ស្រាបៀរអង្គរ កេស',
  quantity: 1,
  unit_price: 26,
  is_drink: 1,
  pack_units: 24,
};

const CASHIERS = ['Srey Mom', 'Dara Kim'];

/** The moment `daysBack` calendar days before now at the local hour and minute. */
function at(now: Date, daysBack: number, hour: number, minute: number): Date {
  // Works on a copy, so the caller's `now` is not moved. `setDate` rolls over month ends: six days
  // before 2 March is 24 February in a common year.
  const d = new Date(now);
  d.setDate(d.getDate() - daysBack);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/**
 * Shared by all calls of `sale`: it gives the id, the sale number and the alternating cashier.
 * `pastSales` resets it, so the ids are the same on each call.
 */
let counter = 0;

function sale(when: Date, lines: Line[], extra: Json = {}): Json {
  counter += 1;
  const id = `ps_${counter}`;
  const day = when.toISOString().slice(0, 10).replace(/-/g, '');
  const items = lines.map((line, i) => ({
    id: `${id}_l${i + 1}`,
    ...line,
    name_km: line.name_km ?? null,
    subtotal: Math.round(line.quantity * line.unit_price * 100) / 100,
    notes: null,
    modifiers_json: '[]',
    is_drink: line.is_drink ?? 0,
    pack_units: line.pack_units ?? null,
    kept_amount: 0,
  }));
  const subtotal = items.reduce((s, l) => s + l.subtotal, 0);
  // The type check lets an explicit total of 0 stand, which the sale paid with points needs; a
  // plain truthiness test would fall back to the subtotal.
  const total = typeof extra.total_amount === 'number' ? extra.total_amount : subtotal;
  // `extra` is spread over the defaults, and `payments` comes after it so that a sale without its
  // own list gets one payment for the full total. An empty list that is passed in is kept.
  return {
    id,
    sale_number: `INV-${day}-${String(900 + counter)}`,
    created_at: serverDateTime(when),
    business_id: BIZ,
    branch_id: BRANCH,
    business_name: 'Demo Café',
    branch_name: 'Riverside',
    currency_symbol: '$',
    status: 'completed',
    payment_status: 'paid',
    order_type: 'dine_in',
    cashier_name: CASHIERS[counter % CASHIERS.length],
    customer_id: null,
    customer_name: null,
    table_number: null,
    payment_method: 'cash',
    items,
    subtotal,
    discount_amount: 0,
    points_value: 0,
    points_redeemed: 0,
    tax_amount: 0,
    service_charge: 0,
    total_amount: total,
    paid_amount: total,
    change_amount: 0,
    owed: 0,
    refunded_amount: 0,
    refunds: [],
    order_changes: [],
    kept_bottles: [],
    kitchen_open_tickets: 0,
    ...extra,
    payments: Array.isArray(extra.payments)
      ? extra.payments
      : [{ id: `${id}_p1`, payment_method: extra.payment_method ?? 'cash', amount: total }],
  };
}

/** The seeded week, made relative to `now`; moments still to come today are left out. */
export function pastSales(now: Date = new Date()): Json[] {
  counter = 0;
  const list: Json[] = [];
  // A moment that is not yet past never reaches `sale`, so it uses up no number.
  const add = (when: Date, lines: Line[], extra?: Json) => {
    if (when.getTime() < now.getTime()) list.push(sale(when, lines, extra));
  };
  // Three sales a day for six days, oldest first, of 10.75, 9.25 and 12.50. The special cases are
  // appended after these 18, so the list as a whole is not in date order.
  for (let back = 6; back >= 1; back--) {
    add(at(now, back, 8, 15), [LATTE, { ...RICE, quantity: 2 }]);
    add(at(now, back, 12, 40), [AMOK, LATTE], { payment_method: 'card' });
    add(at(now, back, 19, 5), [LOK_LAK, { ...LATTE, quantity: 2 }]);
  }
  // After midnight, before the day start: it counts on the shop day before.
  add(at(now, 1, 3, 0), [{ ...LATTE, quantity: 3 }], { cashier_name: 'Srey Mom' });
  // Kept in a variable because the refund is dated from it, 20 minutes later at 14:30.
  const refundedAt = at(now, 2, 14, 10);
  add(refundedAt, [AMOK], {
    status: 'refunded',
    payment_status: 'refunded',
    refunded_amount: 6.5,
    refunds: [
      {
        id: 'rf_1',
        created_at: serverDateTime(new Date(refundedAt.getTime() + 20 * 60_000)),
        refunded_by_name: 'Dara Kim',
        reason: 'Wrong dish',
        amount: 6.5,
      },
    ],
  });
  const partAt = at(now, 3, 18, 30);
  // The sale comes to 11 and only 2 goes back, so `status` stays completed while `payment_status`
  // shows the partial refund.
  add(partAt, [LOK_LAK, RICE], {
    payment_status: 'partially_refunded',
    refunded_amount: 2,
    refunds: [
      {
        id: 'rf_2',
        created_at: serverDateTime(new Date(partAt.getTime() + 30 * 60_000)),
        refunded_by_name: 'Dara Kim',
        reason: 'Cold rice',
        amount: 2,
      },
    ],
  });
  // The figures must add up: 7 + 6.50 = 13.50, of which 5 was paid and 8.50 is owed. The credit
  // row in `payments` is the debt, so it is not part of `paid_amount`.
  add(at(now, 2, 20, 0), [LOK_LAK, AMOK], {
    customer_id: 'cu_2',
    customer_name: 'Sok Pisey',
    payment_method: 'credit',
    payment_status: 'partial',
    paid_amount: 5,
    owed: 8.5,
    payments: [
      { id: 'pp_o1', payment_method: 'cash', amount: 5 },
      { id: 'pp_o2', payment_method: 'credit', amount: 8.5 },
    ],
  });
  // `sale` does not subtract discounts, so the total of 0 has to be given along with the 2.75
  // taken off.
  add(at(now, 4, 10, 20), [LATTE], {
    customer_id: 'cu_3',
    customer_name: 'Lim Bopha',
    discount_amount: 2.75,
    points_value: 2.75,
    points_redeemed: 1000,
    total_amount: 0,
    paid_amount: 0,
    payments: [],
  });
  // The changes are dated 15 and 10 minutes before this moment, so they precede the sale itself.
  // Swapping a dish of 7 for one of 6.50 gives the first change its −0.50.
  const changedAt = at(now, 1, 13, 30);
  add(changedAt, [{ ...AMOK, quantity: 2 }, RICE], {
    table_number: 'T3',
    kitchen_open_tickets: 1,
    order_changes: [
      {
        id: 'oc_1',
        action: 'replace',
        from_qty: 1,
        from_name: 'Beef lok lak',
        to_qty: 1,
        to_name: 'Fish amok',
        created_at: serverDateTime(new Date(changedAt.getTime() - 15 * 60_000)),
        created_by_name: 'Dara Kim',
        reason: 'Customer changed mind',
        note: '',
        amount_change: -0.5,
      },
      {
        id: 'oc_2',
        action: 'quantity',
        from_qty: 2,
        from_name: 'Fried rice',
        to_qty: 0,
        to_name: 'Fried rice',
        created_at: serverDateTime(new Date(changedAt.getTime() - 10 * 60_000)),
        created_by_name: 'Dara Kim',
        reason: 'Kitchen ran out',
        note: 'Offered soup instead',
        amount_change: -4,
      },
    ],
  });
  add(at(now, 1, 21, 45), [BEER_CASE], {
    customer_id: 'cu_1',
    customer_name: 'Chan Dara',
    table_number: 'V1',
  });
  return list;
}

/**
 * Uses the current clock, so the week always ends yesterday. Products and customers are named by
 * id only; nothing is looked up in the other collections.
 */
export function seedRecords(db: Db): void {
  collection(db, 'past_sales').push(...pastSales());
}
