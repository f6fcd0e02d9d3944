/*
 * Pins down the business settings: the default values, how a server record is laid over them, the
 * small readers for rates and rewards, the salary tax sum and the limits checked before saving.
 * Most limit cases start from a partial record passed through mergeSettings, so each one names
 * just the fields it changes and the defaults fill the rest. Expected problems are compared by
 * dictionary key, and where it matters by placeholder values or step index, so renaming an error
 * text key breaks these tests.
 */
import { describe, expect, test } from 'vitest';
import {
  type BusinessSettings,
  defaultSettings,
  effectiveExchangeRate,
  mergeSettings,
  rewardAmountToSave,
  rewardsOffered,
  type SalaryTaxStep,
  salaryTax,
  settingsProblems,
} from './settings';

describe('defaultSettings', () => {
  // These values apply to any business whose record lacks the key, so changing a default changes
  // how such a business behaves, and the row here has to change with it.
  test.each<[keyof BusinessSettings, unknown]>([
    ['exchange_rate_khr', 4100],
    ['show_khr', true],
    ['receipt_paper', '80mm'],
    ['receipt_language', 'screen'],
    ['receipt_auto_print', false],
    ['day_start_hour', 5],
    ['booking_hold_until', '23:00'],
    ['bottle_keep_days', 30],
    ['invoice_photo_over', 100],
    ['annual_leave_days', 18],
  ])('a business that set nothing has %s = %o', (key, value) => {
    expect(defaultSettings[key]).toEqual(value);
  });

  test('a fresh business prints every receipt section, offers no reward and keeps 37 keys', () => {
    const switches = Object.entries(defaultSettings).filter(([key]) => key.startsWith('receipt_show_'));
    // The count guards the next check: every() is true for an empty list, so a renamed prefix
    // would otherwise let it pass without looking at anything.
    expect(switches.length).toBeGreaterThan(5);
    expect(switches.every(([, on]) => on === true)).toBe(true);
    expect(rewardsOffered(defaultSettings)).toBe(false);
    // Adding or removing a setting has to be matched here.
    expect(Object.keys(defaultSettings)).toHaveLength(37);
  });

  test('the defaults cannot be changed by a caller', () => {
    expect(Object.isFrozen(defaultSettings)).toBe(true);
    // Object.freeze is shallow, so the tax table needs a freeze of its own; without it a caller
    // could push steps into the list that merged copies share.
    expect(Object.isFrozen(defaultSettings.salary_tax_table)).toBe(true);
  });
});

describe('mergeSettings', () => {
  test.each<[string, Record<string, unknown>, Partial<BusinessSettings>]>([
    [
      'a record without receipt_paper gives 80mm',
      { show_khr: false },
      { receipt_paper: '80mm', show_khr: false },
    ],
    ['58mm is kept', { receipt_paper: '58mm' }, { receipt_paper: '58mm' }],
    ['a rate of 0 is kept', { exchange_rate_khr: 0 }, { exchange_rate_khr: 0 }],
    ['false replaces true', { receipt_show_logo: false }, { receipt_show_logo: false }],
    ['an empty text replaces a default text', { booking_hold_until: '' }, { booking_hold_until: '' }],
  ])('%s', (_, record, expected) => {
    // toMatchObject looks at the listed keys alone, so a row need not repeat the other defaults.
    expect(mergeSettings(record)).toMatchObject(expected);
  });

  test('keys the server adds are kept unchanged', () => {
    const merged = mergeSettings({ theme_color: '#112233' }) as BusinessSettings & { theme_color?: string };
    expect(merged.theme_color).toBe('#112233');
    expect(merged.exchange_rate_khr).toBe(4100);
  });

  test('a "__proto__" key in the answer stays a plain key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // Had the merge assigned key by key, the prototype would have been replaced, which the next
    // line would catch.
    const merged = mergeSettings(JSON.parse('{"__proto__": {"show_khr": false}, "receipt_title": "Hi"}'));
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged.show_khr).toBe(true);
    expect(merged.receipt_title).toBe('Hi');
  });

  // Each row is a list of arguments, so the last one passes the array [1, 2] as a single record.
  // Arrays are objects in JavaScript and need their own check in the merge.
  test.each([[null], [undefined], ['settings'], [[1, 2]]])('%o gives the defaults', (record) => {
    expect(mergeSettings(record)).toEqual(defaultSettings);
  });

  test('merging never changes the defaults', () => {
    const merged = mergeSettings({ exchange_rate_khr: 4000 });
    // The write works because the merge returns a new, unfrozen object even though the defaults
    // are frozen.
    merged.receipt_title = 'Changed';
    expect(defaultSettings.exchange_rate_khr).toBe(4100);
    expect(defaultSettings.receipt_title).toBe('');
  });
});

describe('reading the settings', () => {
  test.each([
    [0, 4100],
    [Number.NaN, 4100],
    [-5, 4100],
    [4000, 4000],
  ])('a rate of %d converts at %d', (rate, used) => {
    // The merge keeps a stored 0, so code that converts money goes through this function to avoid
    // multiplying or dividing by 0.
    expect(effectiveExchangeRate({ exchange_rate_khr: rate })).toBe(used);
  });

  test.each(['product', 'category', 'money'] as const)(
    'no reward costs 0 points, whatever the kind (%s)',
    (kind) => {
      expect(rewardsOffered(mergeSettings({ loyalty_reward_points: 0, loyalty_reward_kind: kind }))).toBe(
        false,
      );
      expect(rewardsOffered(mergeSettings({ loyalty_reward_points: 50, loyalty_reward_kind: kind }))).toBe(
        true,
      );
    },
  );

  // Zero and NaN, which is what an emptied number field can yield, become 1; fractions pass
  // through without rounding.
  test.each([
    [0, 1],
    [Number.NaN, 1],
    [2.5, 2.5],
  ])('a reward amount of %d is saved as %d', (amount, saved) => {
    expect(rewardAmountToSave(amount)).toBe(saved);
  });
});

describe('salaryTax', () => {
  const steps: SalaryTaxStep[] = [
    { upto: 1_500_000, percent: 0 },
    { upto: 2_000_000, percent: 5 },
    { upto: null, percent: 10 },
  ];
  // The flat percent stays in the record although table mode ignores it, so the flat case below
  // can reuse it by changing the mode alone.
  const table = { salary_tax_mode: 'table', salary_tax_percent: 5, salary_tax_table: steps } as const;

  test.each([
    // 5% of the half million from 1.5 to 2 million, 10% of the half million above.
    [2_500_000, 75_000],
    [2_000_000, 25_000],
    [1_500_000, 0],
    [1_000_000, 0],
    [0, 0],
  ])('a salary of %d riel by the table pays %d', (salary, tax) => {
    // A salary equal to a step's bound is taxed wholly within that step: at 2,000,000 the loop
    // adds 5% of 500,000, which is 25,000, and stops before the open step.
    expect(salaryTax(salary, table)).toBe(tax);
  });

  test('flat and none', () => {
    // The steps are ignored here: 1,000,000 × 5 / 100 is 50,000, while the same salary by the
    // table pays 0.
    expect(salaryTax(1_000_000, { ...table, salary_tax_mode: 'flat' })).toBe(50_000);
    expect(salaryTax(1_000_000, { ...table, salary_tax_mode: 'none' })).toBe(0);
  });
});

describe('settingsProblems', () => {
  test('the defaults may be saved', () => {
    // The default reward kind is 'product' with no product chosen, which is accepted because a
    // reward costs 0 points.
    expect(settingsProblems(mergeSettings({}))).toEqual([]);
  });

  // Each row holds a name, the changed fields, the expected error key or null when saving is
  // allowed, and optionally the placeholder values. Limits are tried on both sides where an
  // off-by-one would matter, such as 99 and 100 for the rate.
  test.each<[string, Record<string, unknown>, string | null, Record<string, number>?]>([
    ['a rate of 99', { exchange_rate_khr: 99 }, 'settings.err_rate'],
    ['a rate of 100', { exchange_rate_khr: 100 }, null],
    ['a rate of 100,000', { exchange_rate_khr: 100_000 }, null],
    ['a rate of 100,001', { exchange_rate_khr: 100_001 }, 'settings.err_rate'],
    ['a header of 121 characters', { receipt_header: 'x'.repeat(121) }, 'settings.err_length', { max: 120 }],
    ['a footer of 200 characters', { receipt_footer: 'x'.repeat(200) }, null],
    ['a title of 30 characters and blanks', { receipt_title: `  ${'x'.repeat(30)}  ` }, null],
    ['a title of 31 characters', { receipt_title: 'x'.repeat(31) }, 'settings.err_length', { max: 30 }],
    [
      'a printer name of 41 characters',
      { kitchen_printer_name: 'x'.repeat(41) },
      'settings.err_length',
      { max: 40 },
    ],
    ['1.5 points per dollar', { loyalty_points_per_dollar: 1.5 }, null],
    ['1.25 points per dollar', { loyalty_points_per_dollar: 1.25 }, 'settings.err_points'],
    ['a reward of 1.5 points', { loyalty_reward_points: 1.5 }, 'reward.err_points'],
    ['a reward of 100,001 points', { loyalty_reward_points: 100_001 }, 'reward.err_points'],
    [
      'a free product not chosen',
      { loyalty_reward_points: 10, loyalty_reward_product_id: '' },
      'reward.err_target',
    ],
    [
      'a free product not chosen, rewards off',
      { loyalty_reward_points: 0, loyalty_reward_product_id: '' },
      null,
    ],
    [
      'a category not chosen',
      { loyalty_reward_points: 10, loyalty_reward_kind: 'category', loyalty_reward_category_id: '' },
      'reward.err_target',
    ],
    [
      'money off of 0, saved as 1',
      { loyalty_reward_points: 10, loyalty_reward_kind: 'money', loyalty_reward_amount: 0 },
      null,
    ],
    [
      'money off above 10,000',
      { loyalty_reward_points: 10, loyalty_reward_kind: 'money', loyalty_reward_amount: 10_001 },
      'reward.err_amount',
    ],
    [
      'money off below 0',
      { loyalty_reward_points: 10, loyalty_reward_kind: 'money', loyalty_reward_amount: -1 },
      'reward.err_amount',
    ],
    ['bottles kept 0 days', { bottle_keep_days: 0 }, 'settings.err_keep_days'],
    ['bottles kept 365 days', { bottle_keep_days: 365 }, null],
    ['an invoice picture over -1', { invoice_photo_over: -1 }, 'settings.err_inv_over'],
    ['60.5 leave days', { annual_leave_days: 60.5 }, 'settings.err_leave_days'],
    ['a flat tax of 50.5%', { salary_tax_percent: 50.5 }, 'saltax.err_percent'],
    ['a flat tax of 51% while the mode is none', { salary_tax_mode: 'none', salary_tax_percent: 51 }, null],
    ['an empty tax table', { salary_tax_mode: 'table', salary_tax_table: [] }, 'saltax.err_empty'],
    ['a booking hold until 23:55', { booking_hold_until: '23:55' }, null],
    ['a booking hold until 00:00', { booking_hold_until: '00:00' }, null],
    ['a booking hold until 22:07', { booking_hold_until: '22:07' }, 'settings.err_hold_time'],
    ['a booking hold until 24:00', { booking_hold_until: '24:00' }, 'settings.err_hold_time'],
    ['an empty booking hold', { booking_hold_until: '' }, 'settings.err_hold_time'],
    [
      'a tax table of 11 steps',
      {
        salary_tax_mode: 'table',
        salary_tax_table: [
          ...Array.from({ length: 10 }, (_, i) => ({ upto: (i + 1) * 1e6, percent: i })),
          { upto: null, percent: 20 },
        ],
      },
      'saltax.err_many',
      { max: 10 },
    ],
  ])('%s', (_, record, text, values) => {
    // Both reward targets are filled so that a row turning rewards on does not also fail for a
    // missing target. The row's own fields are spread last, so an empty id in a row still wins
    // over these.
    const base = { loyalty_reward_product_id: 'p_1', loyalty_reward_category_id: 'c_1' };
    const problems = settingsProblems(mergeSettings({ ...base, ...record }));
    if (text === null) {
      expect(problems).toEqual([]);
    } else {
      // Exactly one problem is expected, so a row must break a single limit. The 11-step table
      // therefore has rising bounds, percents within range and an open last step, leaving the
      // number of steps as its sole fault.
      expect(problems).toHaveLength(1);
      expect(problems[0].text).toBe(text);
      if (values) expect(problems[0].values).toEqual(values);
    }
  });

  // Expected pairs are the error key and the zero-based index of the step at fault. The first step
  // is compared with 0, which is why a bound of 0 is refused there; the last step is checked for
  // being open and not for its order.
  test.each<[string, SalaryTaxStep[], [string, number][]]>([
    [
      'steps going up',
      [
        { upto: 1e6, percent: 0 },
        { upto: 2e6, percent: 5 },
        { upto: null, percent: 10 },
      ],
      [],
    ],
    [
      'a step not above the one before',
      [
        { upto: 2e6, percent: 0 },
        { upto: 2e6, percent: 5 },
        { upto: null, percent: 10 },
      ],
      [['saltax.err_order', 1]],
    ],
    [
      'a first step of 0',
      [
        { upto: 0, percent: 0 },
        { upto: null, percent: 10 },
      ],
      [['saltax.err_order', 0]],
    ],
    [
      'an open step before the last',
      [
        { upto: null, percent: 0 },
        { upto: null, percent: 10 },
      ],
      [['saltax.err_order', 0]],
    ],
    [
      'a last step with an upper amount',
      [
        { upto: 1e6, percent: 0 },
        { upto: 2e6, percent: 10 },
      ],
      [['saltax.err_last', 1]],
    ],
    [
      'a percent above 50',
      [
        { upto: 1e6, percent: 0 },
        { upto: null, percent: 51 },
      ],
      [['saltax.err_percent', 1]],
    ],
  ])('a tax table with %s', (_, steps, expected) => {
    const problems = settingsProblems(mergeSettings({ salary_tax_mode: 'table', salary_tax_table: steps }));
    // Comparing the whole list also proves that no further problem is reported, for instance that
    // an open first step yields one order error and nothing for the valid last step.
    expect(problems.map((p) => [p.text, p.step])).toEqual(expected);
  });
});
