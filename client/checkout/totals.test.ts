/*
 * Checks the sale's arithmetic with small carts whose results can be worked out by hand. Three
 * fixed products and one category act as the catalogue; one helper turns a product into a cart
 * line, and another fills in a neutral sale, so a test states just the values it is about. The
 * first group covers discount, tax and service charge, the second the text typed as a custom
 * discount, and the third the limits on loyalty rewards. The functions under test take their input
 * as arguments, so the tests share fixtures but no changing state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { addPackLine, addPlainLine } from './cart';
import { clampRewards, computeTotals, readOtherDiscount, type TotalsInput } from './totals';
import type { CartLine, Product, ProductCategory } from './types';

/**
 * The one product here with a Khmer name. Its price of 3 is above the tea's 2, which lets a test
 * tell the cheaper drink from the dearer one.
 */
const coffee: Product = {
  id: 'coffee',
  name: 'Coffee',
  name_km: 'កាហ្វេ',
  selling_price: 3,
  category_id: 'drinks',
};
const tea: Product = { id: 'tea', name: 'Tea', selling_price: 2, category_id: 'drinks' };
/**
 * Sits in a category other than drinks, so a drinks reward must pass it over. Its price of 20
 * makes it the large plain line of many tests.
 */
const rice: Product = { id: 'rice', name: 'Rice', selling_price: 20, category_id: 'food' };
const catalogue = [coffee, tea, rice];
const drinks: ProductCategory = { id: 'drinks', name: 'Drinks', name_km: 'ភេសជ្ជៈ' };

/**
 * Starts from the line the cart itself builds, so its other fields are shaped as in a real cart,
 * then overwrites price and subtotal together to keep them in step. The price can differ from the
 * catalogue: line(tea, 1, 3.5) has a subtotal of 3.50 although tea sells at 2.
 */
function line(product: Product, quantity: number, price = Number(product.selling_price)): CartLine {
  return { ...addPlainLine([], product, quantity, 0)[0], unit_price: price, subtotal: price * quantity };
}

/**
 * Defaults that add nothing to a sale: no discount, zero rates, no reward rule, no customer. The
 * override is shallow, so a test that passes its own business or rule replaces the whole object,
 * and a rate it leaves out is missing rather than 0.
 */
function input(over: Partial<TotalsInput> = {}): TotalsInput {
  return {
    lines: [],
    discountPercent: 0,
    discountFixed: 0,
    rewardsChosen: 0,
    customer: null,
    rule: {},
    business: { tax_rate: 0, service_charge_rate: 0, type: 'restaurant' },
    customersModule: true,
    online: true,
    // Gives undefined for an id outside the three products, which is how a reward product the area
    // does not sell is played.
    findProduct: (id) => catalogue.find((p) => p.id === id),
    categories: [drinks],
    language: 'en',
    ...over,
  };
}

describe('discount, tax and service charge', () => {
  // The discount is 2.35, leaving 21.15. Tax is 2.115, rounded to 2.12, and service 1.0575,
  // rounded to 1.06; both are taken from 21.15, and the total adds the rounded amounts: 21.15 +
  // 2.12 + 1.06 = 24.33.
  test('23.50 with 10% off, tax 10% and service 5% in a restaurant', () => {
    const t = computeTotals(
      input({
        lines: [line(rice, 1, 20), line(tea, 1, 3.5)],
        discountPercent: 10,
        business: { tax_rate: 10, service_charge_rate: 5, type: 'restaurant' },
      }),
    );
    expect(t).toMatchObject({ subtotal: 23.5, discount: 2.35, tax: 2.12, serviceCharge: 1.06, total: 24.33 });
    // The base is not rounded, so it is compared with a tolerance for floating-point subtraction.
    expect(t.base).toBeCloseTo(21.15, 10);
  });

  // The same 5% rate goes to each type, so the type alone decides between 0 and 0.50. The doubled
  // percent sign prints one in the test's title.
  test.each([
    ['retail', 0],
    ['supermarket', 0],
    ['cafe', 0.5],
    ['restaurant', 0.5],
  ])('service charge of 5%% on 10.00 in a %s business: %d', (type, service) => {
    const t = computeTotals(
      input({ lines: [line(rice, 1, 10)], business: { service_charge_rate: 5, type } }),
    );
    expect(t.serviceCharge).toBe(service);
  });

  test('a 100% discount gives 0 total, tax and service charge whatever the rates', () => {
    const t = computeTotals(
      input({
        lines: [line(rice, 2)],
        discountPercent: 100,
        business: { tax_rate: 10, service_charge_rate: 5, type: 'cafe' },
      }),
    );
    expect([t.discount, t.tax, t.serviceCharge, t.total]).toEqual([40, 0, 0, 0]);
  });

  // The cap compares amounts in cents: 4.999 counts as 5.00, so the full 5 is allowed, while 4.20
  // brings the discount down to 4.2.
  test('an amount discount above the order is capped at the order in cents', () => {
    const t = computeTotals(input({ lines: [line(tea, 1, 4.999)], discountFixed: 5 }));
    expect(t.discount).toBe(5);
    expect(computeTotals(input({ lines: [line(tea, 1, 4.2)], discountFixed: 5 })).discount).toBe(4.2);
  });

  test('missing rates count as 0', () => {
    const t = computeTotals(input({ lines: [line(tea, 1)], business: null }));
    expect([t.tax, t.serviceCharge, t.total]).toEqual([0, 0, 2]);
  });

  // The cart is empty because the flag depends on the two discount numbers alone. A preset percent
  // is not custom, 12.35 is not a preset, and an amount above 0 is custom even with the preset
  // percent 0.
  test.each([
    [0, 0, false],
    [10, 0, false],
    [100, 0, false],
    [12.35, 0, true],
    [0, 2, true],
  ])('percent %d, amount %d: custom %s', (discountPercent, discountFixed, custom) => {
    expect(computeTotals(input({ discountPercent, discountFixed })).customDiscount).toBe(custom);
  });
});

describe('the custom discount editor', () => {
  // The amount limit has half a cent of slack: on 20, 20.004 passes and is stored as 20, while
  // 20.006 is refused. The blank row matters because Number turns a blank text into 0, which would
  // otherwise pass as a valid discount.
  test.each([
    [{ kind: 'percent', value: '12.345' }, 50, { ok: true, discountPercent: 12.35, discountFixed: 0 }],
    [{ kind: 'percent', value: '10' }, 50, { ok: true, discountPercent: 10, discountFixed: 0 }],
    [{ kind: 'percent', value: '100.5' }, 50, { ok: false, error: 'pos.discount_bad_percent' }],
    [{ kind: 'amount', value: '20.004' }, 20, { ok: true, discountPercent: 0, discountFixed: 20 }],
    [{ kind: 'amount', value: '20.006' }, 20, { ok: false, error: 'pos.discount_bad_amount' }],
    [{ kind: 'amount', value: ' ' }, 20, { ok: false, error: 'pos.discount_bad' }],
    [{ kind: 'amount', value: '-1' }, 20, { ok: false, error: 'pos.discount_bad' }],
    [{ kind: 'percent', value: 'ten' }, 20, { ok: false, error: 'pos.discount_bad' }],
  ] as const)('%j on a subtotal of %d', (editor, subtotal, expected) => {
    expect(readOtherDiscount(editor, subtotal)).toEqual(expected);
  });
});

describe('loyalty rewards', () => {
  // Shared by several tests, some of which spread it and change one field.
  const money = { loyalty_reward_points: 10, loyalty_reward_kind: 'money', loyalty_reward_amount: 1.5 };

  // Points allow floor(37 / 10) = 3 rewards and the cart allows 13, so the 5 chosen come down to
  // 3. They cost 30 points, leave 7, and take 4.50 off 20.00.
  test('37 points, 10 a reward, 1.50 each on a 20.00 cart: at most 3, worth 4.50', () => {
    const t = computeTotals(
      input({ lines: [line(rice, 1)], rule: money, customer: { loyalty_points: 37 }, rewardsChosen: 5 }),
    );
    expect(t).toMatchObject({
      rewardsOn: true,
      rewardsByPoints: 3,
      maxRewards: 3,
      rewardsUsed: 3,
      rewardValue: 4.5,
    });
    expect([t.pointsRedeemed, t.pointsLeft, t.total]).toEqual([30, 7, 15.5]);
  });

  // Points would allow 10 rewards, but a third one would need 4.50 and the cart holds 4.00.
  test('the cart limits money rewards: 4.00 after discount takes two rewards of 1.50', () => {
    const t = computeTotals(input({ lines: [line(tea, 2)], rule: money, customer: { loyalty_points: 100 } }));
    expect([t.rewardsByCart, t.maxRewards]).toEqual([2, 2]);
  });

  const category = {
    loyalty_reward_points: 5,
    loyalty_reward_kind: 'category',
    loyalty_reward_category_id: 'drinks',
  };

  // Coffee and tea give two eligible units worth 3 and 2, and one reward takes the 2. The second
  // sale has no customer: the reward's name is still filled in, here in Khmer.
  test('a category reward makes the cheapest eligible unit free', () => {
    const t = computeTotals(
      input({
        lines: [line(coffee, 1, 3), line(tea, 1, 2), line(rice, 1)],
        rule: category,
        customer: { loyalty_points: 50 },
        rewardsChosen: 1,
      }),
    );
    expect([t.rewardsByCart, t.rewardValue, t.rewardName]).toEqual([2, 2, 'Drinks']);
    expect(
      computeTotals(input({ lines: [line(coffee, 1)], rule: category, language: 'km' })).rewardName,
    ).toBe('ភេសជ្ជៈ');
  });

  // Half a unit cannot be given free, so 2.5 rounds down to 2.
  test('a line of 2.5 units of the reward product gives 2 eligible units', () => {
    const rule = {
      loyalty_reward_points: 5,
      loyalty_reward_kind: 'product',
      loyalty_reward_product_id: 'coffee',
    };
    const t = computeTotals(input({ lines: [line(coffee, 2.5)], rule, customer: { loyalty_points: 50 } }));
    expect(t.rewardsByCart).toBe(2);
    expect(t.rewardName).toBe('Coffee');
  });

  // The pack holds coffee, a drink, so it would match the category if packs were not skipped. Of
  // the three lines just the tea sent from the table counts, giving 1.
  test('pack lines and table-bill lines never count; lines sent from a table do', () => {
    const pack = addPackLine(
      [],
      coffee,
      { id: 'box', name: 'Box', units_per_pack: 6, selling_price: 15 },
      1,
      0,
    )[0];
    const bill: CartLine = { ...line(coffee, 1), product_id: 'table_bill_t1', table_bill: true };
    const sent: CartLine = { ...line(tea, 1), from_table: true, line_key: 'table:tea' };
    const t = computeTotals(
      input({ lines: [pack, bill, sent], rule: category, customer: { loyalty_points: 50 } }),
    );
    expect(t.rewardsByCart).toBe(1);
  });

  // The free rice is worth 20, but the 15 discount leaves 5 to pay, so the reward is cut to 5 and
  // the total stops at 0.
  test('a product reward never takes the sale below 0', () => {
    const rule = {
      loyalty_reward_points: 5,
      loyalty_reward_kind: 'product',
      loyalty_reward_product_id: 'rice',
    };
    const t = computeTotals(
      input({
        lines: [line(rice, 1)],
        rule,
        customer: { loyalty_points: 50 },
        rewardsChosen: 1,
        discountFixed: 15,
      }),
    );
    expect([t.rewardValue, t.total]).toEqual([5, 0]);
  });

  // The chosen count stays in the input while offline; the reward is simply not applied, so the
  // same input gives it again once online.
  test('offline the reward drops out of the totals, and comes back online while still chosen', () => {
    const base = input({
      lines: [line(rice, 1)],
      rule: money,
      customer: { loyalty_points: 37 },
      rewardsChosen: 1,
    });
    expect(computeTotals({ ...base, online: false })).toMatchObject({
      rewardsUsed: 0,
      rewardValue: 0,
      total: 20,
    });
    expect(computeTotals(base)).toMatchObject({ rewardsUsed: 1, rewardValue: 1.5, total: 18.5 });
  });

  // Each row breaks one condition and keeps the customer, points and cart good enough for a
  // reward, so a failure points at that condition.
  test.each([
    ['no points per reward', { ...money, loyalty_reward_points: 0 }, true],
    ['no customers module', money, false],
    [
      'a reward product that is not in the area',
      { loyalty_reward_points: 5, loyalty_reward_kind: 'product', loyalty_reward_product_id: 'gone' },
      true,
    ],
    ['a money reward of 0', { ...money, loyalty_reward_amount: 0 }, true],
  ])('rewards are off with %s', (_, rule, customersModule) => {
    const t = computeTotals(
      input({
        lines: [line(rice, 1)],
        rule,
        customersModule,
        customer: { loyalty_points: 99 },
        rewardsChosen: 1,
      }),
    );
    expect([t.rewardsOn, t.maxRewards, t.rewardValue]).toEqual([false, 0, 0]);
  });

  // A balance a hair under 30 is taken as 30, since such a gap is floating-point noise, whereas
  // the text 19.6 really drops to 19 and buys one reward.
  test('without a customer no reward can be chosen; fractions of points round down', () => {
    expect(computeTotals(input({ lines: [line(rice, 1)], rule: money })).maxRewards).toBe(0);
    expect(
      computeTotals(
        input({ lines: [line(rice, 1)], rule: money, customer: { loyalty_points: 29.9999999999 } }),
      ).customerPoints,
    ).toBe(30);
    expect(
      computeTotals(input({ lines: [line(rice, 1)], rule: money, customer: { loyalty_points: '19.6' } }))
        .rewardsByPoints,
    ).toBe(1);
  });

  // A choice already within the limit, 1 of 2, must stay as it is.
  test('rewards chosen above the maximum come down to it', () => {
    expect([clampRewards(4, 2), clampRewards(1, 2), clampRewards(0, 0)]).toEqual([2, 1, 0]);
  });
});
