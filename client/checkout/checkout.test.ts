/*
 * Follows a sale from the cart to the server or the offline queue. `input` feeds saleBasis, whose
 * result goes two ways: into a request once the tender is computed, and into a fingerprint by
 * which SaleAttempts decides whether a checkout opened again keeps its client sale id. The last
 * group hands a finished request to sendOrQueue with stubbed sending, queueing and local copy, so
 * neither network nor storage is touched. The attempt tests make ids from a counter, so two equal
 * ids always mean reuse and not chance.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../core/api';
import {
  type AttemptStore,
  basisFingerprint,
  buildCheckoutRequest,
  type KeptAttempt,
  type LocalSale,
  localSale,
  newClientSaleId,
  SaleAttempts,
  type SaleBasisInput,
  SPENT_IDS_KEPT,
  saleBasis,
  sendOrQueue,
} from './checkout';
import type { CheckoutRequest, Sale } from './saleTypes';
import { computePayment, startTender } from './tender';
import { testLine } from './testing/cartLine';
import type { CartLine } from './types';

const line = (product_id: string, extra: Partial<CartLine> = {}) =>
  testLine(product_id, 2.5, 2, { sku: product_id.toUpperCase(), cost_price: 1, ...extra });

/**
 * Nothing here is computed from the cart, so a case that changes one amount passes the matching
 * total itself, as discount 1 with total 4 does further down.
 */
const input = (extra: Partial<SaleBasisInput> = {}): SaleBasisInput => ({
  cart: [line('p_latte')],
  orderType: 'standard',
  tableId: null,
  orderTable: null,
  orderArea: null,
  customer: null,
  subtotal: 5,
  discount: 0,
  rewardsUsed: 0,
  tax: 0,
  serviceCharge: 0,
  total: 5,
  ...extra,
});

const area = { id: 'fp_garden', name: 'Garden' };
const table = { id: 't_7', table_number: '7' };

describe('the request', () => {
  test('the client sale id: prefix, time in base 36, random characters', () => {
    // With the time and the random source fixed the id is exact: slice(2, 10) drops the leading
    // "0." of the fraction and keeps up to eight base-36 characters.
    expect(newClientSaleId(1_700_000_000_000, () => 0.123456789)).toBe(
      `sale_web_${(1_700_000_000_000).toString(36)}${(0.123456789).toString(36).slice(2, 10)}`,
    );
    expect(newClientSaleId(Date.now())).toMatch(/^sale_web_[0-9a-z]+$/);
    // Both ids are made for the same time, so only the random part can tell them apart.
    expect(newClientSaleId(5)).not.toBe(newClientSaleId(5));
  });

  // Each case lists the fields the basis must hold and the keys it must not have at all. Dine-in
  // sends table_id even when no table is chosen, and leaves the area out even when the table's
  // area is known; takeaway sends the chosen area instead.
  test.each([
    ['dine-in without a table, no area', { orderType: 'dine_in' }, { table_id: '' }, ['floor_plan_id']],
    [
      'dine-in at a table of an area',
      { orderType: 'dine_in', tableId: 't_7', orderTable: table, orderArea: area },
      { table_id: 't_7' },
      ['floor_plan_id'],
    ],
    [
      'takeaway in a chosen area',
      { orderType: 'takeaway', orderArea: area },
      { floor_plan_id: 'fp_garden' },
      ['table_id'],
    ],
    ['standard sale, nowhere', {}, {}, ['table_id', 'floor_plan_id', 'customer_id', 'redeem_rewards']],
    [
      'with a customer and a reward',
      { customer: { id: 'c_1', name: 'Bopha' }, rewardsUsed: 2 },
      { customer_id: 'c_1', redeem_rewards: 2 },
      [],
    ],
  ] as [string, Partial<SaleBasisInput>, Partial<CheckoutRequest>, string[]][])(
    '%s',
    (_name, extra, present, absent) => {
      const basis = saleBasis(input(extra));
      expect(basis).toMatchObject(present);
      for (const key of absent) expect(basis).not.toHaveProperty(key);
    },
  );

  test('table-bill lines are marked, other lines go as they are', () => {
    const plain = line('p_tea');
    const basis = saleBasis(
      input({ cart: [plain, line('table_bill_t_7', { table_bill: true }), line('custom_folio_9')] }),
    );
    // toBe asks for the very same object: an ordinary line is passed on, not copied.
    expect(basis.items[0]).toBe(plain);
    expect(basis.items[1].table_bill).toBe(true);
    // This line came in without the flag, so saleBasis has to add it; the rest of the line stays
    // as it was.
    expect(basis.items[2]).toEqual({ ...line('custom_folio_9'), table_bill: true });
  });

  test('amounts, payments and tender go into the request; a due date only on credit', () => {
    // The amounts agree with each other: 23.5 - 2.35 + 2.12 + 1.06 = 24.33.
    const basis = saleBasis(
      input({
        subtotal: 23.5,
        discount: 2.35,
        tax: 2.12,
        serviceCharge: 1.06,
        total: 24.33,
        customer: { id: 'c_1', name: 'B' },
      }),
    );
    // The cash tender carries a due date as well, so its absence from the request shows that the
    // payment method decides, not whether the field is filled.
    const cash = { ...startTender(), usdText: '30', creditDueDate: '2026-02-01' };
    const paid = computePayment(cash, { total: 24.33, rate: 4100, showRiel: true, hasCustomer: true });
    const request = buildCheckoutRequest(basis, cash, paid, 'sale_web_x');
    // 30 handed over for 24.33 leaves 5.67 in change. The payment is entered at the amount due,
    // while the 30 received appears only in paid_amount and cash_tender.
    expect(request).toMatchObject({
      subtotal: 23.5,
      discount_amount: 2.35,
      tax_amount: 2.12,
      service_charge_amount: 1.06,
      total_amount: 24.33,
      paid_amount: 30,
      change_amount: 5.67,
      client_sale_id: 'sale_web_x',
      payments: [{ payment_method: 'cash', amount: 24.33 }],
      cash_tender: { usd: 30, khr: 0, change_in: 'mixed', rate: 4100 },
    });
    expect(request).not.toHaveProperty('credit_due_date');

    const credit = { ...startTender(), method: 'credit' as const, creditDueDate: '2026-02-01' };
    const later = computePayment(credit, { total: 24.33, rate: 4100, showRiel: true, hasCustomer: true });
    const onCredit = buildCheckoutRequest(basis, credit, later, 'sale_web_y');
    expect(onCredit.credit_due_date).toBe('2026-02-01');
    expect(onCredit).not.toHaveProperty('cash_tender');
  });
});

describe('the client sale id of an attempt', () => {
  // The starting sale uses one reward and totals 4.5. The scope joins business and branch, so the
  // same cart in another branch has another fingerprint.
  const fp = (extra: Partial<SaleBasisInput> = {}, scope = 'biz_1/br_1') =>
    basisFingerprint(scope, saleBasis(input({ rewardsUsed: 1, total: 4.5, ...extra })));

  // Each case fails an attempt for the starting cart, then opens a checkout for the second one.
  // The number of rewards must not affect the id: a sale made offline is queued without its
  // reward, yet at the same total it is still the same sale.
  test.each([
    ['the same cart after a failure keeps the id', () => fp(), true],
    [
      'another quantity gets a new id',
      () => fp({ cart: [line('p_latte', { quantity: 3, subtotal: 7.5 })], total: 7.5 }),
      false,
    ],
    ['another customer gets a new id', () => fp({ customer: { id: 'c_2', name: 'Dara' } }), false],
    ['another discount gets a new id', () => fp({ discount: 1, total: 4 }), false],
    ['another branch gets a new id', () => fp({}, 'biz_1/br_2'), false],
    ['the reward dropped offline keeps the id', () => fp({ rewardsUsed: 0, total: 4.5 }), true],
  ])('%s', (_name, reopened, same) => {
    let n = 0;
    const attempts = new SaleAttempts(() => `id_${++n}`);
    const first = attempts.open(fp());
    attempts.failed(first, fp());
    expect(attempts.open(reopened()) === first).toBe(same);
  });

  test.each([
    ['a sale that went through', (a: SaleAttempts) => a.succeeded('id_1')],
    ['a cart emptied (cleared or held)', (a: SaleAttempts) => a.forget()],
  ])('after %s, the same cart gets a new id', (_name, end) => {
    let n = 0;
    const attempts = new SaleAttempts(() => `id_${++n}`);
    const a = attempts.open(fp());
    attempts.failed(a, fp());
    // Shows that the failed id was being kept; without this check the last one would also pass if
    // ids were never reused.
    expect(attempts.open(fp())).toBe(a);
    end(attempts);
    expect(attempts.open(fp())).not.toBe(a);
  });

  test('a dialog opened again while its checkout is still on the way sends under the same id', () => {
    let n = 0;
    const attempts = new SaleAttempts(() => `id_${++n}`);
    // Opening alone must keep the id, before failed or succeeded is called, or a second send would
    // go out as a different sale.
    const pending = attempts.open(fp());
    // Closed before the answer came: neither failed nor succeeded yet.
    expect(attempts.open(fp())).toBe(pending);
    expect(attempts.open(fp({ discount: 1, total: 4 }))).not.toBe(pending);
  });

  test('an undone clear gives the failed id back, unless another cart has had one since', () => {
    let n = 0;
    const attempts = new SaleAttempts(() => `id_${++n}`);
    const a = attempts.open(fp());
    attempts.failed(a, fp());
    // forget returns what it dropped, and restore takes exactly that back.
    attempts.restore(attempts.forget());
    expect(attempts.open(fp())).toBe(a);

    const kept = attempts.forget();
    const other = attempts.open(fp({ discount: 1, total: 4 }));
    // Another cart has opened an attempt in between, so this restore must change nothing: the
    // newer id stays and the first cart's id is gone.
    attempts.restore(kept);
    expect(attempts.open(fp({ discount: 1, total: 4 }))).toBe(other);
    expect(attempts.open(fp())).not.toBe(a);
  });

  test('the kept id is stored: a till started again gives it to the same cart; a sale that went through clears it', () => {
    // These two variables play the device storage and outlive each SaleAttempts. The counter is
    // shared by the instances too, so an id can come back only through the store.
    let stored: KeptAttempt | null = null;
    let spent: string[] = [];
    const store: AttemptStore = {
      read: () => stored,
      write: (k) => (stored = k),
      readSpent: () => spent,
      writeSpent: (ids) => (spent = ids),
    };
    let n = 0;
    const before = new SaleAttempts(() => `id_${++n}`, store);
    const a = before.open(fp());
    before.failed(a, fp());

    const after = new SaleAttempts(() => `id_${++n}`, store);
    expect(after.open(fp())).toBe(a);
    after.succeeded(a);
    expect(stored).toBeNull();
    expect(new SaleAttempts(() => `id_${++n}`, store).open(fp())).not.toBe(a);
  });

  test('an id spent in one tab is never given to a sale in another tab of the device', () => {
    let stored: KeptAttempt | null = null;
    let spent: string[] = [];
    const store: AttemptStore = {
      read: () => stored,
      write: (k) => (stored = k),
      readSpent: () => spent,
      writeSpent: (ids) => (spent = ids),
    };
    let n = 0;
    const tabA = new SaleAttempts(() => `id_${++n}`, store);
    const tabB = new SaleAttempts(() => `id_${++n}`, store);
    // Both tabs hold the same restored order; B's dialog opens first and keeps its id.
    const inB = tabB.open(fp());
    const inA = tabA.open(fp());
    expect(inA).toBe(inB);
    tabA.succeeded(inA);
    // Tab B learns this through the shared list of spent ids, as nothing was called on B itself.
    expect(tabB.isSpent(inB)).toBe(true);
    // The check just before sending: the id B holds was spent by A, so a new one comes back. It
    // also becomes the kept id for this cart, which the next open shows.
    const sentByB = tabB.forSending(inB, fp());
    expect(sentByB).not.toBe(inA);
    expect(tabB.open(fp())).toBe(sentByB);
    // An undo cannot bring a spent id back either.
    tabB.succeeded(sentByB);
    // The id was spent on the line before, so restore must refuse it although no other cart has
    // opened an attempt.
    tabB.restore({ id: sentByB, fingerprint: fp() });
    expect(tabB.open(fp())).not.toBe(sentByB);
  });

  test('the spent ids are capped, newest kept', () => {
    let n = 0;
    const attempts = new SaleAttempts(() => `id_${++n}`);
    // Five more than the cap, so s_0 to s_4 drop out and the last one added is still known. No
    // store is passed here, so the list also has to work in memory.
    for (let i = 0; i < SPENT_IDS_KEPT + 5; i++) attempts.succeeded(`s_${i}`);
    expect(attempts.isSpent('s_0')).toBe(false);
    expect(attempts.isSpent(`s_${SPENT_IDS_KEPT + 4}`)).toBe(true);
  });

  test('a changed cart forgets the failed id for good', () => {
    let n = 0;
    const attempts = new SaleAttempts(() => `id_${++n}`);
    const a = attempts.open(fp());
    attempts.failed(a, fp());
    // Only one attempt is kept at a time. Opening for another basis replaces it, so going back to
    // the first cart does not bring the id back.
    attempts.open(fp({ discount: 1, total: 4 }));
    expect(attempts.open(fp())).not.toBe(a);
  });
});

describe('offline and online', () => {
  // A cash sale of 5 paid with 10, so the change is 5 and the tender fields agree with the
  // amounts.
  const request = (extra: Partial<CheckoutRequest> = {}): CheckoutRequest => ({
    ...saleBasis(input()),
    payments: [{ payment_method: 'cash', amount: 5 }],
    client_sale_id: 'sale_web_1',
    paid_amount: 10,
    change_amount: 5,
    cash_tender: { usd: 10, khr: 0, change_in: 'mixed', rate: 4100 },
    ...extra,
  });
  const stored = { id: 's_1', sale_number: 'INV-20260101-1' } as Sale;

  test('the local copy of an offline sale', () => {
    const now = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
    const copy = localSale(request({ table_id: 't_7' }), {
      now,
      cashierName: 'Srey Mom',
      businessName: 'Demo Café',
      branchName: 'Riverside',
      tableNumber: '7',
      areaName: 'Garden',
      customerName: null,
      give: { usd: 5, khr: 0 },
    });
    // The number is made of the last four digits of the time in milliseconds; 5.678 seconds past
    // the minute gives OFFLINE-5678. The cash received comes from the request's tender, the change
    // from `give`.
    expect(copy).toMatchObject({
      sale_number: `OFFLINE-${String(now).slice(-4)}`,
      created_at: '2026-01-02T03:04:05.678Z',
      payment_status: 'paid',
      payment_method: 'cash',
      service_charge: 0,
      cash_usd: 10,
      cash_khr: 0,
      change_usd: 5,
      change_khr: 0,
      khr_rate: 4100,
      cashier_name: 'Srey Mom',
      business_name: 'Demo Café',
      branch_name: 'Riverside',
      table_number: '7',
      area_name: 'Garden',
      client_sale_id: 'sale_web_1',
      total_amount: 5,
    });
    expect(copy.sale_number).toMatch(/^OFFLINE-\d{4}$/);
    expect(copy).not.toHaveProperty('id');
    // A null customer name leaves the field out instead of storing null.
    expect(copy).not.toHaveProperty('customer_name');
    const card = localSale(
      request({ payments: [{ payment_method: 'card', amount: 5 }], cash_tender: undefined }),
      {
        now,
        cashierName: '',
        businessName: '',
        branchName: '',
        tableNumber: null,
        areaName: null,
        customerName: 'Bopha',
        give: { usd: 0, khr: 0 },
      },
    );
    // Without a cash tender in the request the copy gets no cash fields, even though `give` is
    // passed with zeros.
    expect(card).not.toHaveProperty('cash_usd');
    expect(card.customer_name).toBe('Bopha');
  });

  test('offline: queued without the reward, never sent', async () => {
    const send = vi.fn();
    const enqueue = vi.fn();
    const out = await sendOrQueue(request({ redeem_rewards: 1 }), {
      online: false,
      send,
      enqueue,
      local: (r) =>
        localSale(r, {
          now: 1234567,
          cashierName: '',
          businessName: '',
          branchName: '',
          tableNumber: null,
          areaName: null,
          customerName: null,
          give: { usd: 0, khr: 0 },
        }),
    });
    expect(send).not.toHaveBeenCalled();
    expect(enqueue).toHaveBeenCalledTimes(1);
    // The reward is taken out before queueing, while the client sale id stays, so the queued sale
    // can still be matched to its attempt.
    expect(enqueue.mock.calls[0][0]).not.toHaveProperty('redeem_rewards');
    expect(enqueue.mock.calls[0][0].client_sale_id).toBe('sale_web_1');
    expect(out.offline).toBe(true);
    expect(out.sale.sale_number).toBe('OFFLINE-4567');
  });

  test('offline with storage full: the failure reaches the caller', async () => {
    const local = vi.fn();
    const full = new DOMException('full', 'QuotaExceededError');
    // toBe checks that the very same error comes through, not a wrapped one. Queueing must come
    // before the local copy is made: otherwise a sale that was never stored could be shown as
    // done.
    await expect(
      sendOrQueue(request(), {
        online: false,
        send: vi.fn(),
        enqueue: () => {
          throw full;
        },
        local,
      }),
    ).rejects.toBe(full);
    expect(local).not.toHaveBeenCalled();
  });

  test('online: the stored sale comes back; a refusal is not queued', async () => {
    const enqueue = vi.fn();
    const ok = await sendOrQueue(request({ redeem_rewards: 1 }), {
      online: true,
      // The reply repeats the reward count it was sent, which shows that online the reward does go
      // out with the request.
      send: async (r) => ({ ...stored, points_redeemed: r.redeem_rewards }),
      enqueue,
      local: vi.fn(),
    });
    expect(ok).toEqual({ sale: { ...stored, points_redeemed: 1 }, offline: false });
    // None of these means a lost connection: a 500 or a 400 is an answer from the server, and a
    // TypeError is a fault in the program. Queueing them would present a refused sale as made.
    for (const refused of [
      new ApiError('No', { code: 'SERVER_ERROR', status: 500 }),
      new ApiError('No', { code: 'INSUFFICIENT_STOCK', status: 400 }),
      new TypeError('x is undefined'),
    ]) {
      await expect(
        sendOrQueue(request(), {
          online: true,
          send: () => Promise.reject(refused),
          enqueue,
          local: vi.fn(),
        }),
      ).rejects.toBe(refused);
    }
    expect(enqueue).not.toHaveBeenCalled();
  });

  test.each([
    ['a request given up', () => new DOMException('The operation was aborted.', 'AbortError')],
    [
      'a gateway that did not reach the server',
      () => new ApiError('x', { code: 'SERVER_UNREACHABLE', status: 504 }),
    ],
  ])(
    'online with %s: queued exactly as sent, with its id and reward, and shown as an offline sale',
    async (_n, lost) => {
      const enqueue = vi.fn();
      const sent = request({ redeem_rewards: 1 });
      const out = await sendOrQueue(sent, {
        online: true,
        send: () => Promise.reject(lost()),
        enqueue,
        local: (r) => ({ ...stored, ...r, sale_number: 'OFFLINE-1' }) as LocalSale,
      });
      expect(enqueue).toHaveBeenCalledTimes(1);
      // The server may have handled the request before the answer was lost, so the queued one must
      // be the same sale: same id, and the reward kept, unlike a sale made while known to be
      // offline.
      expect(enqueue.mock.calls[0][0]).toEqual(sent);
      expect(out.offline).toBe(true);
      expect(out.sale.sale_number).toBe('OFFLINE-1');
    },
  );
});
