/*
 * Checks how the till's order is put on hold, brought back and kept as a draft on the device. One
 * order builder, two products and one place with three areas feed the cases, and a fixed moment
 * makes ids and times of day predictable. The holding and resuming cases call functions that
 * return new lists, so they need no storage. The draft cases run against a fresh in-memory storage
 * put in place before each test, and the notice cases reset a flag that the module under test
 * keeps between calls.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setStorageForTests } from '../core/storage';
import { type MemoryStorage, memoryStorage } from '../core/testing/memoryStorage';
import {
  draftKey,
  draftOf,
  type HeldCart,
  holdCart,
  type OrderState,
  type PricingPlace,
  readDraft,
  resetRestoreNoticeForTests,
  resumeHeldCart,
  takeRestoreNotice,
  writeDraft,
} from './held';
import { testLine } from './testing/cartLine';
import type { CartLine, Product } from './types';

/**
 * Takes product id, unit price and quantity; without a quantity the line counts as one unit, which
 * the sum of 3 in the notice test relies on.
 */
const line = testLine;

/**
 * `extra` is spread last, so a test names just the fields it cares about and they win over the
 * plain takeaway defaults.
 */
function order(cart: CartLine[], extra: Partial<OrderState> = {}): OrderState {
  return {
    cart,
    orderType: 'takeaway',
    selectedTableId: '',
    selectedCustomerId: '',
    discountPercent: 0,
    discountFixed: 0,
    ...extra,
  };
}

// 2025-03-01 14:05 in Phnom Penh (the tests run with TZ=Asia/Phnom_Penh).
const AT = Date.UTC(2025, 2, 1, 7, 5);

/**
 * The catalogue's own prices, before a price list. No product has the id "gone", which the dine-in
 * case uses for a vanished one.
 */
const products: Product[] = [
  { id: 'latte', name: 'Latte', selling_price: 2.75 },
  { id: 'amok', name: 'Amok', selling_price: 5.5 },
];

/**
 * The strip stands on the garden while table V1 belongs to the VIP area, so the resulting price
 * list shows which of the two decided.
 */
const place: PricingPlace = {
  areas: [
    { id: 'hall', name: 'Hall', price_list_id: '' },
    { id: 'vip', name: 'VIP room', price_list_id: 'pl_vip' },
    { id: 'garden', name: 'Garden', price_list_id: 'pl_garden' },
  ],
  priceLists: [
    { id: 'pl_vip', name: 'VIP', prices: { latte: 3.5, amok: 7 } },
    { id: 'pl_garden', name: 'Garden bar', prices: { latte: 3 } },
  ],
  tables: [
    { id: 'v1', table_number: 'V1', status: 'available', floor_plan_id: 'vip', price_list_id: 'pl_vip' },
  ],
  chosenAreaId: 'garden',
};

describe('keys', () => {
  // An empty id falls through like a missing one: the branch gives way to the business, then to
  // "default", and a missing staff id becomes "anon".
  test.each([
    ['br_1', 'biz_1', 'u_1', 'pos_draft_br_1_u_1'],
    [null, 'biz_1', 'u_1', 'pos_draft_biz_1_u_1'],
    [null, null, 'u_1', 'pos_draft_default_u_1'],
    ['br_1', 'biz_1', null, 'pos_draft_br_1_anon'],
    ['', '', '', 'pos_draft_default_anon'],
  ])('branch %s, business %s, staff %s', (branch, business, user, key) => {
    expect(draftKey(branch, business, user)).toBe(key);
  });
});

describe('holding', () => {
  test('an empty cart is not held', () => {
    expect(holdCart(order([]), [], AT, 'en')).toBeNull();
  });

  test('a held cart keeps the whole order, goes last and is stamped with the time in the language', () => {
    const first: HeldCart = { ...order([line('amok', 5.5)]), id: 'hold_1', heldAt: '9:00 am' };
    const current = order([line('latte', 2.75, 2)], {
      orderType: 'dine_in',
      selectedTableId: 'v1',
      selectedCustomerId: 'cu_1',
      discountPercent: 10,
    });
    const held = holdCart(current, [first], AT, 'en');
    expect(held).toHaveLength(2);
    // The list is copied but its entries are not: the earlier held cart is the same object.
    expect(held?.[0]).toBe(first);
    expect(held?.[1]).toEqual({ ...current, id: `hold_${AT}`, heldAt: '2:05 pm' });
    // The same moment reads 2:05 pm in English and 14:05 in Khmer, because the text is fixed in
    // the language at holding time.
    expect(holdCart(current, [], AT, 'km')?.[0].heldAt).toBe('14:05');
  });
});

describe('resuming', () => {
  const heldTakeaway: HeldCart = {
    ...order([line('latte', 2.75, 2)], { selectedCustomerId: 'cu_2', discountFixed: 1 }),
    id: 'hold_1',
    heldAt: '9:00 am',
  };
  const heldAtTable: HeldCart = {
    ...order([line('latte', 2.75), line('gone', 4)], { orderType: 'dine_in', selectedTableId: 'v1' }),
    id: 'hold_2',
    heldAt: '9:10 am',
  };

  test('with an empty cart the held cart leaves the list and nothing is swapped', () => {
    const r = resumeHeldCart(order([]), [heldTakeaway, heldAtTable], 0, place, products, AT, 'en');
    expect(r?.swapped).toBe(false);
    expect(r?.heldOrders).toEqual([heldAtTable]);
    expect(r?.order).toMatchObject({ orderType: 'takeaway', selectedCustomerId: 'cu_2', discountFixed: 1 });
  });

  test('with lines on the screen they go on hold at the end of the list', () => {
    const current = order([line('amok', 5.5)], { discountPercent: 5 });
    const r = resumeHeldCart(current, [heldTakeaway, heldAtTable], 0, place, products, AT, 'en');
    expect(r?.swapped).toBe(true);
    // Index 0 is taken out first and the screen's cart appended after, so hold_2 moves up to the
    // front.
    expect(r?.heldOrders.map((h) => h.id)).toEqual(['hold_2', `hold_${AT}`]);
    expect(r?.heldOrders[1]).toMatchObject({ cart: current.cart, discountPercent: 5, heldAt: '2:05 pm' });
  });

  // The strip's garden list makes two lattes 3 each, 6 in all. At table V1 the latte costs 3.5
  // from the VIP list, and "gone", missing from the catalogue, stays at 4.
  test.each([
    ['a takeaway cart takes the prices of the area chosen in the strip', 0, 'pl_garden', [3 * 2]],
    ['a dine-in table keeps its own area prices; a vanished product keeps its price', 1, 'pl_vip', [3.5, 4]],
  ])('%s', (_name, index, listId, subtotals) => {
    const r = resumeHeldCart(order([]), [heldTakeaway, heldAtTable], index, place, products, AT, 'en');
    expect(r?.priceListId).toBe(listId);
    expect(r?.order.cart.map((l) => l.subtotal)).toEqual(subtotals);
  });

  test('normal prices are remembered as an empty id; unreadable discounts come back as 0', () => {
    // The cast lets through values the type forbids, as a stored record may hold them.
    const odd = { ...heldTakeaway, discountPercent: 'x', discountFixed: null } as unknown as HeldCart;
    // The hall has no price list, so the latte falls back to the catalogue's 2.75 and the id comes
    // back empty rather than null.
    const r = resumeHeldCart(order([]), [odd], 0, { ...place, chosenAreaId: 'hall' }, products, AT, 'en');
    expect(r?.priceListId).toBe('');
    expect(r?.order.cart[0].unit_price).toBe(2.75);
    expect(r?.order).toMatchObject({ discountPercent: 0, discountFixed: 0 });
  });

  test('an index outside the list does nothing', () => {
    expect(resumeHeldCart(order([]), [heldTakeaway], 3, place, products, AT, 'en')).toBeNull();
  });
});

describe('the draft in storage', () => {
  let local: MemoryStorage;
  const key = draftKey('br_1', 'biz_1', 'u_1');
  beforeEach(() => {
    local = memoryStorage();
    setStorageForTests({ local });
  });
  // Takes the memory storage out again, so that it does not outlast the test.
  afterEach(() => setStorageForTests(null));

  test('a written draft reads back whole, held carts included', () => {
    const held: HeldCart = { ...order([line('amok', 5.5)]), id: 'hold_1', heldAt: '9:00 am' };
    const current = order([line('latte', 2.75, 3)], {
      orderType: 'delivery',
      selectedCustomerId: 'cu_1',
      discountPercent: 12.5,
    });
    expect(writeDraft(key, draftOf(current, [held], 'pl_vip'))).toBe(true);
    // The draft is flat: the order's fields lie beside the held carts and the price list id.
    expect(readDraft(key)).toEqual({ ...current, heldOrders: [held], priceListId: 'pl_vip' });
  });

  test('another staff member on the same device has a draft of their own', () => {
    writeDraft(key, draftOf(order([line('latte', 2.75)]), [], ''));
    expect(readDraft(draftKey('br_1', 'biz_1', 'u_2'))?.cart).toEqual([]);
  });

  test.each([
    ['a missing draft empties the order and keeps the order type', null, false],
    ['unreadable storage counts as missing', '{"cart":[]}', true],
    [
      'a draft of another shape is read as far as it goes',
      '{"cart":"x","heldOrders":{},"discountPercent":"7"}',
      false,
    ],
    ['a record that is not JSON counts as missing', '{broken', false],
    ['a list counts as missing', '[1,2]', false],
    ['a bare number counts as missing', '42', false],
  ])('%s', (_name, stored, failReads) => {
    if (stored !== null) local.setItem(key, stored);
    local.failReads = failReads;
    const r = readDraft(key);
    // The order type is null, not a default, so that the caller can leave the till's own in place.
    expect(r).toMatchObject({
      cart: [],
      heldOrders: [],
      orderType: null,
      selectedTableId: '',
      priceListId: null,
    });
    // A discount stored as the text "7" is read as the number 7; the other rows have none and give
    // 0.
    expect(r?.discountPercent).toBe(stored?.includes('"7"') ? 7 : 0);
  });

  test('entries that are not lines are dropped instead of breaking the till', () => {
    local.setItem(
      key,
      JSON.stringify({ cart: [null, 5, { name: 'x' }, line('latte', 2.75)], heldOrders: [7, { cart: [1] }] }),
    );
    const r = readDraft(key);
    expect(r?.cart.map((l) => l.product_id)).toEqual(['latte']);
    // The bare 7 is dropped before ids are given out, so the remaining record becomes hold_0
    // although it was second. Its cart loses the entry 1, and unlike the draft itself it gets a
    // definite order type, "standard".
    expect(r?.heldOrders).toEqual([
      {
        id: 'hold_0',
        cart: [],
        orderType: 'standard',
        selectedTableId: '',
        selectedCustomerId: '',
        discountPercent: 0,
        discountFixed: 0,
        heldAt: '',
      },
    ]);
  });

  test('a cart never priced is written without a price list, and a failing write is ignored', () => {
    writeDraft(key, draftOf(order([line('latte', 2.75)]), [], null));
    // Leaving the field out keeps "never priced" apart from the empty id, which means normal
    // prices.
    expect(JSON.parse(local.getItem(key) ?? '{}')).not.toHaveProperty('priceListId');
    local.failWrites = true;
    expect(writeDraft(key, draftOf(order([]), [], ''))).toBe(false);
  });
});

describe('the restore notice', () => {
  // The flag outlives a test, so without the reset an earlier notice would silence this one.
  beforeEach(() => resetRestoreNoticeForTests());

  test('shows the number of units once per start, and only for a cart holding some', () => {
    // Neither an empty cart nor a line of quantity 0 uses up the one notice; 2 + 1 units then give
    // 3, and the next call gets null.
    expect(takeRestoreNotice([])).toBeNull();
    expect(takeRestoreNotice([line('latte', 2.75, 0)])).toBeNull();
    expect(takeRestoreNotice([line('latte', 2.75, 2), line('amok', 5.5)])).toBe(3);
    expect(takeRestoreNotice([line('latte', 2.75, 2)])).toBeNull();
  });
});
