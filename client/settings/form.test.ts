/*
 * Follows the settings page's data through its whole round: stored records become forms of typed
 * text, the forms are checked and compared, and the payload builders turn them back into numbers
 * and tax steps. The shared base forms are built once from the test business and the default
 * settings. Tests spread changes over them and do not alter them, so the order of the tests does
 * not matter. Messages are compared as full English sentences, so rewording one of those texts
 * breaks the matching rows here.
 */
import { describe, expect, test } from 'vitest';
import { type BusinessSettings, defaultSettings } from '../core/settings';
import { testBusiness } from '../core/testing/fakeAuth';
import { createT } from '../core/texts/i18n';
import type { Business } from '../core/types';
import {
  type BusinessForm,
  businessPayload,
  businessToForm,
  formsDiffer,
  type SettingsForm,
  settingsPayload,
  settingsToForm,
  taxTableFromForm,
  validateSettingsForm,
  withCurrency,
} from './form';

const t = createT('en');
/**
 * Both base forms must pass the checks as they stand, or a row below could meet an error it did
 * not cause. The test of the default form guards this.
 */
const baseBusiness = businessToForm(testBusiness);
const baseSettings = settingsToForm({ ...defaultSettings });

/**
 * Lays a few changed fields over the valid base forms, so a case names only what it breaks.
 */
function errorsOf(business: Partial<BusinessForm> = {}, settings: Partial<SettingsForm> = {}) {
  return validateSettingsForm({ ...baseBusiness, ...business }, { ...baseSettings, ...settings }, t);
}

describe('building the form', () => {
  test('a business without rates shows 0 and reads as unchanged', () => {
    // The double cast allows null and undefined rates that the Business type does not accept. Both
    // must read as '0', and building the form twice must give equal copies, or an untouched page
    // would look edited.
    const record = { ...testBusiness, tax_rate: null, service_charge_rate: undefined } as unknown as Business;
    const form = businessToForm(record);
    expect([form.tax_rate, form.service_charge_rate]).toEqual(['0', '0']);
    expect(formsDiffer(form, businessToForm(record))).toBe(false);
  });

  test('no record gives the fallbacks', () => {
    expect(businessToForm(null)).toEqual({
      name: '',
      type: 'restaurant',
      phone: '',
      email: '',
      address: '',
      tax_rate: '0',
      service_charge_rate: '0',
      currency: 'USD',
      currency_symbol: '$',
    });
  });

  // The form takes its keys from the defaults, not from the stored record, which is why
  // server_only disappears. day_start_hour stays the number 5 because it is not among NUMBER_KEYS,
  // while the exchange rate turns into text.
  test('a key the defaults do not hold is dropped; number keys become text; steps become rows', () => {
    const stored = {
      ...defaultSettings,
      exchange_rate_khr: 4000,
      salary_tax_table: [
        { upto: 1_500_000, percent: 0 },
        { upto: null, percent: 5 },
      ],
      server_only: 'x',
    } as BusinessSettings;
    const form = settingsToForm(stored);
    expect(Object.keys(form)).toHaveLength(Object.keys(defaultSettings).length);
    expect('server_only' in form).toBe(false);
    expect(form.exchange_rate_khr).toBe('4000');
    expect(form.day_start_hour).toBe(5);
    // A step without a limit shows as an empty bound, and taxTableFromForm turns that empty text
    // back into null.
    expect(form.salary_tax_table).toEqual([
      { upto: '1500000', percent: '0' },
      { upto: '', percent: '5' },
    ]);
  });

  test('a currency choice sets its symbol', () => {
    expect(withCurrency(baseBusiness, 'KHR').currency_symbol).toBe('៛');
    // An edited symbol does not survive a new currency choice: 'R' is replaced by '$'.
    expect(
      withCurrency({ ...baseBusiness, currency: 'KHR', currency_symbol: 'R' }, 'USD').currency_symbol,
    ).toBe('$');
  });

  // The forms are compared as text, so '5.0' and '5' count as a change although both would be sent
  // as 5.
  test('a typed 5.0 differs from a stored 5', () => {
    expect(
      formsDiffer({ ...baseBusiness, tax_rate: '5.0' }, businessToForm({ ...testBusiness, tax_rate: 5 })),
    ).toBe(true);
  });
});

describe('checks', () => {
  // Each row holds the business changes, the settings changes, the field to look at and its
  // message; undefined means that field must have no error. The numeric rows sit on or just past a
  // limit, such as 100 and 99 for the exchange rate, so a limit that moves or stops being
  // inclusive shows up.
  test.each<[string, Partial<BusinessForm>, Partial<SettingsForm>, string, string | undefined]>([
    ['an empty name', { name: '  ' }, {}, 'name', 'Enter the business name.'],
    ['a tax rate above 100', { tax_rate: '100.1' }, {}, 'tax_rate', 'Enter a number from 0 to 100.'],
    [
      'an empty service charge',
      { service_charge_rate: '' },
      {},
      'service_charge_rate',
      'Enter a number from 0 to 100.',
    ],
    ['a symbol of 5 characters', { currency_symbol: 'ABCDE' }, {}, 'currency_symbol', 'Up to 4 characters.'],
    [
      'a rate of 99',
      {},
      { exchange_rate_khr: '99' },
      'exchange_rate_khr',
      'Enter a rate from 100 to 100,000 riel.',
    ],
    [
      'a rate of 100001',
      {},
      { exchange_rate_khr: '100001' },
      'exchange_rate_khr',
      'Enter a rate from 100 to 100,000 riel.',
    ],
    ['a rate of 100', {}, { exchange_rate_khr: '100' }, 'exchange_rate_khr', undefined],
    ['a rate of 100000', {}, { exchange_rate_khr: ' 100000 ' }, 'exchange_rate_khr', undefined],
    ['keep days empty', {}, { bottle_keep_days: '' }, 'bottle_keep_days', 'Enter 1 to 365 days.'],
    ['keep days 0', {}, { bottle_keep_days: '0' }, 'bottle_keep_days', 'Enter 1 to 365 days.'],
    ['keep days 366', {}, { bottle_keep_days: '366' }, 'bottle_keep_days', 'Enter 1 to 365 days.'],
    ['keep days 30.0', {}, { bottle_keep_days: '30.0' }, 'bottle_keep_days', undefined],
    ['keep days 365', {}, { bottle_keep_days: '365' }, 'bottle_keep_days', undefined],
    [
      'points above 100',
      {},
      { loyalty_points_per_dollar: '101' },
      'loyalty_points_per_dollar',
      'Enter a number from 0 to 100.',
    ],
    [
      'a negative invoice threshold',
      {},
      { invoice_photo_over: '-1' },
      'invoice_photo_over',
      'Enter 0 or more.',
    ],
    ['empty leave days', {}, { annual_leave_days: '' }, 'annual_leave_days', 'Enter 0 to 60 days.'],
    [
      'a flat salary tax of 51',
      {},
      { salary_tax_percent: '51' },
      'salary_tax_percent',
      'Each percent must be between 0 and 50.',
    ],
    [
      'a header of 121 characters',
      {},
      { receipt_header: 'x'.repeat(121) },
      'receipt_header',
      'Up to 120 characters.',
    ],
    [
      'a footer of 201 characters',
      {},
      { receipt_footer: 'x'.repeat(201) },
      'receipt_footer',
      'Up to 200 characters.',
    ],
    [
      'a title of 30 with spaces around',
      {},
      { receipt_title: `  ${'x'.repeat(30)}  ` },
      'receipt_title',
      undefined,
    ],
    [
      'reward points not whole',
      {},
      { loyalty_reward_points: '1.5' },
      'loyalty_reward_points',
      'A whole number from 0 to 100,000.',
    ],
    [
      'a product reward without a product',
      {},
      { loyalty_reward_points: '50', loyalty_reward_kind: 'product' },
      'loyalty_reward_product_id',
      'Choose what the customer gets.',
    ],
    [
      'a money reward above 10000',
      {},
      { loyalty_reward_points: '50', loyalty_reward_kind: 'money', loyalty_reward_amount: '10001' },
      'loyalty_reward_amount',
      'More than 0, at most 10,000.',
    ],
  ])('%s', (_, business, settings, key, message) => {
    // Only the named field is compared, so an error on another field would not fail the row.
    expect(errorsOf(business, settings)[key as keyof ReturnType<typeof errorsOf>]).toBe(message);
  });

  test('the default form has no errors', () => {
    expect(errorsOf()).toEqual({});
  });

  const rows = (...pairs: [string, string][]) => pairs.map(([upto, percent]) => ({ upto, percent }));
  // The last row's bound is ignored, so 'abc' passes when it stands alone. In the dropping case
  // 500000 fails against 1000000 and the mark stays at 1000000; 2000000 then passes, but the
  // message set earlier remains.
  test.each<[string, SettingsForm['salary_tax_table'], string | undefined]>([
    ['no rows', [], 'Add at least one step.'],
    ['a single row: only its percent counts', rows(['abc', '10']), undefined],
    ['a first bound of 0', rows(['0', '0'], ['', '10']), 'The amounts must go up from one step to the next.'],
    [
      'bounds that drop, measured against the last good one',
      rows(['1000000', '0'], ['500000', '5'], ['2000000', '10'], ['', '15']),
      'The amounts must go up from one step to the next.',
    ],
    [
      'a percent above 50 in a later row',
      rows(['1000000', '0'], ['', '60']),
      'Each percent must be between 0 and 50.',
    ],
    ['rising bounds', rows(['1500000', '0'], ['2000000', '5'], ['', '10']), undefined],
  ])('salary tax table: %s', (_, table, message) => {
    expect(errorsOf({}, { salary_tax_mode: 'table', salary_tax_table: table }).salary_tax_table).toBe(
      message,
    );
  });

  // Steps typed in table mode must outlive a switch to flat mode. The 99 percent would fail the
  // table check, yet it is not looked at here and is still sent; its bound of '0' becomes null
  // because the row is the last one.
  test('in flat mode kept steps are neither checked nor dropped', () => {
    const table = rows(['0', '99']);
    expect(
      errorsOf({}, { salary_tax_mode: 'flat', salary_tax_table: table }).salary_tax_table,
    ).toBeUndefined();
    expect(settingsPayload({ ...baseSettings, salary_tax_table: table }).salary_tax_table).toEqual([
      { upto: null, percent: 99 },
    ]);
  });
});

describe('what is sent', () => {
  test('the business part: name trimmed, rates as numbers', () => {
    expect(
      businessPayload({ ...baseBusiness, name: ' Shop ', tax_rate: '10', service_charge_rate: '' }),
    ).toMatchObject({
      name: 'Shop',
      tax_rate: 10,
      service_charge_rate: 0,
    });
  });

  // An empty number is sent as 0, as bottle_keep_days shows, although the checks would refuse it
  // before a save. The reward amount is the exception: its 0 passes through rewardAmountToSave and
  // comes out as 1.
  test('the settings part: every key, numbers as numbers, an empty reward amount as 1', () => {
    const body = settingsPayload({
      ...baseSettings,
      exchange_rate_khr: '4000',
      bottle_keep_days: '',
      loyalty_reward_amount: '',
    });
    // Both key lists are sorted because only the set of keys matters, not their order.
    expect(Object.keys(body).sort()).toEqual(Object.keys(defaultSettings).sort());
    expect(body).toMatchObject({
      exchange_rate_khr: 4000,
      bottle_keep_days: 0,
      loyalty_reward_amount: 1,
      show_khr: true,
    });
  });

  // The middle row has no limit because its bound is blank, the last one because of its place: its
  // typed 3000 is dropped.
  test('tax rows: the last and any empty bound have no limit', () => {
    expect(
      taxTableFromForm([
        { upto: '1000', percent: '5' },
        { upto: ' ', percent: '' },
        { upto: '3000', percent: '10' },
      ]),
    ).toEqual([
      { upto: 1000, percent: 5 },
      { upto: null, percent: 0 },
      { upto: null, percent: 10 },
    ]);
  });
});
