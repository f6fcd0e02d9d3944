/*
 * Drives checkout, customers and the cash drawer shift over HTTP against one demo server, and
 * looks into its database where an answer alone would not prove the effect. Before each test the
 * sales and shifts are emptied and one customer's debt and limit are put back, so the sums in a
 * test start from known numbers. Requests are built from a valid five dollar cash sale whose
 * fields a test replaces, and the call helper unwraps the answer into status, data and error code.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());
// The arrays are emptied in place because the running server holds the same ones. The client id
// map has to go with the sales, since it would otherwise still point at sales that were removed.
// Customer cu_2 returns to 12.50 owed of a limit of 50, as tests here add debt to that record.
beforeEach(() => {
  server.db.sales.length = 0;
  server.db.salesByClientId.clear();
  collection(server.db, 'shifts').length = 0;
  const pisey = collection(server.db, 'customers').find((c) => c.id === 'cu_2');
  if (pisey) Object.assign(pisey, { owed: 12.5, credit_limit: 50 });
  token = createSession(server.db, 'u_owner', 'biz_1', 'br_1').token;
});

/**
 * The code is set only when the answer carries an error, so a test can compare it without looking
 * at the body.
 */
type Answer<T> = { status: number; data: T; code?: string };

/**
 * Without a body none is sent, which the GET calls need: fetch refuses a GET that has one.
 */
async function call<T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer<T>> {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data: T; error?: { code: string } };
  return { status: res.status, data: json.data, code: json.error?.code };
}

const line = {
  product_id: 'p1',
  name: 'Iced latte',
  sku: 'IL',
  quantity: 2,
  unit_price: 2.5,
  subtotal: 5,
  notes: '',
};
/**
 * A new client_sale_id per call makes each built request a sale of its own; to send the same sale
 * twice, a test must keep the built object. The extra fields replace whole values, so a given
 * payments list takes the place of the cash payment and is not added to it.
 */
const sale = (extra: Record<string, unknown>) => ({
  client_sale_id: `cs_${Math.random()}`,
  items: [line],
  order_type: 'takeaway',
  subtotal: 5,
  discount_amount: 0,
  tax_amount: 0,
  service_charge_amount: 0,
  total_amount: 5,
  paid_amount: 5,
  change_amount: 0,
  payments: [{ payment_method: 'cash', amount: 5 }],
  ...extra,
});

describe('the stored sale', () => {
  // The change is 6.50 × 4100 - 5 × 4100 = 6,150 riel. One dollar takes 4,100 of it, and the
  // remaining 2,050 is rounded to the nearest hundred, with the half going up to 2,100.
  test('a cash sale keeps the tender and gives the change as dollars and riel', async () => {
    const answer = await call('POST', '/pos/checkout', {
      ...sale({}),
      paid_amount: 6.5,
      change_amount: 1.5,
      cash_tender: { usd: 6.5, khr: 0, change_in: 'mixed', rate: 4100 },
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      order_type: 'takeaway',
      cash_usd: 6.5,
      cash_khr: 0,
      change_usd: 1,
      change_khr: 2100,
      khr_rate: 4100,
      payment_method: 'cash',
      currency_symbol: '$',
      business_name: 'Demo Café',
      branch_name: 'Riverside',
    });
    expect((answer.data.items as Record<string, unknown>[])[0]).toMatchObject({
      name: 'Iced latte',
      product_name: 'Iced latte',
      modifiers_json: '[]',
      quantity: 2,
    });
    expect((answer.data.payments as Record<string, unknown>[])[0].id).toEqual(expect.any(String));
  });

  // The three lines cover a product with no Khmer name in the request, a pack whose own Khmer name
  // must win over the product's, and a line with no product behind it. An empty note and a missing
  // pack size are stored as null.
  test('stored lines take a missing Khmer name and the drink mark from the product; an unknown product keeps its own', async () => {
    const lines = [
      { ...line, product_id: 'p_latte', name: 'Iced latte', name_km: undefined, notes: 'less ice' },
      {
        ...line,
        product_id: 'p_water',
        name: 'Water 500ml · Case (12)',
        name_km: 'ទឹកសុទ្ធ 500ml · កេស (12)',
        pack_units: 12,
      },
      { ...line, product_id: 'custom_folio_1', name: 'Table bill', name_km: 'វិក្កយបត្រ' },
    ];
    const answer = await call(
      'POST',
      '/pos/checkout',
      sale({
        items: lines,
        subtotal: 15,
        total_amount: 15,
        payments: [{ payment_method: 'cash', amount: 15 }],
      }),
    );
    expect(answer.status).toBe(200);
    const stored = answer.data.items as Record<string, unknown>[];
    expect(stored.map((l) => [l.name, l.name_km, l.product_name, l.is_drink, l.pack_units, l.notes])).toEqual(
      [
        ['Iced latte', 'ឡាតេទឹកកក', 'Iced latte', 0, null, 'less ice'],
        ['Water 500ml · Case (12)', 'ទឹកសុទ្ធ 500ml · កេស (12)', 'Water 500ml', 1, 12, null],
        ['Table bill', 'វិក្កយបត្រ', 'Table bill', 0, null, null],
      ],
    );
    for (const l of stored)
      expect(l).toMatchObject({ id: expect.any(String), kept_amount: 0, discount_amount: 0 });
  });

  // 10,000 riel on 1.11 leaves 5,449 riel: the till gives 5,400 back, not the 5,500 of 1.33 dollars.
  test.each([
    ['all riel', 1.11, [{ payment_method: 'cash', amount: 1.11 }], 'khr', [0, 5400]],
    ['dollars and riel', 1.11, [{ payment_method: 'cash', amount: 1.11 }], 'mixed', [1, 1300]],
    [
      'the cash part of a split',
      11.11,
      [
        { payment_method: 'card', amount: 10 },
        { payment_method: 'cash', amount: 1.11 },
      ],
      'mixed',
      [1, 1300],
    ],
    ['dollars when riel is hidden', 1.11, [{ payment_method: 'cash', amount: 1.11 }], 'usd', [1.33, 0]],
  ])('change from riel, %s, is what the till showed', async (_name, total, payments, changeIn, give) => {
    // The due cash is 1.11 × 4100 = 4,551 riel, which leaves 5,449 of 10,000. In the mixed case
    // one dollar leaves 1,349, given as 1,300; in the split only the cash payment counts, so the
    // ten dollars on the card do not alter the change.
    const answer = await call('POST', '/pos/checkout', {
      ...sale({ total_amount: total, subtotal: total, payments }),
      paid_amount: total + 1.33,
      change_amount: 1.33,
      cash_tender: { usd: 0, khr: 10000, change_in: changeIn, rate: 4100 },
    });
    expect([answer.data.change_usd, answer.data.change_khr]).toEqual(give);
  });

  // The last case fails on 12.50 + 40 = 52.50 against a limit of 50. Its total is raised to 40
  // along with the payment so that the two still agree.
  test.each([
    ['money short of the bill', { payments: [{ payment_method: 'cash', amount: 4 }] }, 'UNDERPAID'],
    ['an unknown method', { payments: [{ payment_method: 'cheque', amount: 5 }] }, 'INVALID_PAYMENT'],
    [
      'a debt without a customer',
      { payments: [{ payment_method: 'credit', amount: 5 }] },
      'UNKNOWN_CUSTOMER',
    ],
    [
      'a debt over the limit',
      { customer_id: 'cu_2', payments: [{ payment_method: 'credit', amount: 40 }], total_amount: 40 },
      'CREDIT_LIMIT',
    ],
  ])('%s is refused and stores nothing', async (_name, extra, code) => {
    const answer = await call('POST', '/pos/checkout', sale(extra));
    expect([answer.status, answer.code]).toEqual([400, code]);
    // The checks have to run before the sale is stored, or a refused one would remain in the list.
    expect(server.db.sales).toHaveLength(0);
  });

  // Sending the same request again must return the first sale and book nothing more: the debt ends
  // at 12.50 + 4 = 16.50, where a second booking would make it 20.50. The dollar paid in cash is
  // not part of the debt.
  test('a debt within the limit is stored once and added to what the customer owes', async () => {
    const request = sale({
      customer_id: 'cu_2',
      credit_due_date: '2026-03-01',
      payments: [
        { payment_method: 'cash', amount: 1 },
        { payment_method: 'credit', amount: 4 },
      ],
    });
    const first = await call('POST', '/pos/checkout', request);
    const again = await call('POST', '/pos/checkout', request);
    expect(first.data).toMatchObject({ customer_name: 'Sok Pisey', owed: 4, credit_due_date: '2026-03-01' });
    expect(again.data.id).toBe(first.data.id);
    const customers = await call<Record<string, unknown>[]>('GET', '/customers');
    expect(customers.data.find((c) => c.id === 'cu_2')?.owed).toBe(16.5);
  });

  test('an offline debt over the limit is kept: the goods are gone already', async () => {
    const answer = await call<{ clientId: string; status: string }[]>('POST', '/sync/batch', {
      queue: [
        {
          clientId: 'off_1',
          type: 'sale',
          created_at: new Date().toISOString(),
          payload: sale({
            customer_id: 'cu_2',
            payments: [{ payment_method: 'credit', amount: 45 }],
            total_amount: 45,
          }),
        },
      ],
    });
    expect(answer.data).toEqual([{ clientId: 'off_1', status: 'SYNCED' }]);
    // 12.50 + 45 = 57.50 is above the limit of 50, and the whole debt is booked all the same.
    expect(collection(server.db, 'customers').find((c) => c.id === 'cu_2')?.owed).toBe(57.5);
  });

  // The spaces around the name are cut off, so a name of one space counts as empty and is refused.
  test('a customer made at the till owes nothing and is listed', async () => {
    const made = await call('POST', '/customers', { name: '  Keo Ratha ', phone: '099 000 111' });
    expect(made.data).toMatchObject({ name: 'Keo Ratha', phone: '099 000 111', owed: 0, credit_limit: null });
    const customers = await call<Record<string, unknown>[]>('GET', '/customers');
    expect(customers.data.some((c) => c.id === made.data.id)).toBe(true);
    expect((await call('POST', '/customers', { name: ' ', phone: '1' })).status).toBe(400);
  });
});

describe('the cash drawer shift', () => {
  // Only cash moves the expected sum: 100 at the start + 5 sold + 20 in - 7.50 out = 117.50. The
  // card sale shows up in its own total and leaves the drawer alone.
  test('open, sell, put in and take out, close with the difference', async () => {
    expect((await call('GET', '/shifts/current')).data).toBeNull();
    await call('POST', '/shifts/open', { opening_cash: 100, notes: '' });
    expect((await call('POST', '/shifts/open', { opening_cash: 5 })).code).toBe('SHIFT_OPEN');
    const shift = (await call('GET', '/shifts/current')).data;
    await call('POST', '/pos/checkout', sale({}));
    await call('POST', '/pos/checkout', sale({ payments: [{ payment_method: 'card', amount: 5 }] }));
    await call('POST', '/shifts/cash-movement', {
      shift_id: shift.id,
      type: 'in',
      amount: 20,
      reason: 'Float',
    });
    await call('POST', '/shifts/cash-movement', {
      shift_id: shift.id,
      type: 'out',
      amount: 7.5,
      reason: 'Ice',
    });
    expect(
      (
        await call('POST', '/shifts/cash-movement', {
          shift_id: shift.id,
          type: 'out',
          amount: 0,
          reason: 'x',
        })
      ).status,
    ).toBe(400);
    const current = (await call('GET', '/shifts/current')).data;
    expect(current).toMatchObject({
      opening_cash: 100,
      total_cash_sales: 5,
      total_card_sales: 5,
      total_qr_sales: 0,
      cash_in: 20,
      cash_out: 7.5,
      expected_cash: 117.5,
    });
    const closed = await call('POST', '/shifts/close', {
      shift_id: shift.id,
      actual_cash: 115,
      actual_khr: 8200,
      notes: '',
    });
    // The count is 115 dollars and 8,200 riel, which is 2 dollars at 4100, so 117 in all and 0.50
    // less than expected.
    expect(closed.data).toMatchObject({ difference: -0.5 });
    expect((await call('GET', '/shifts/current')).data).toBeNull();
    // The closed shift no longer counts as open, so closing it a second time is refused and its
    // stored count stays.
    expect((await call('POST', '/shifts/close', { shift_id: shift.id, actual_cash: 1 })).code).toBe(
      'SHIFT_NOT_OPEN',
    );
  });
});
