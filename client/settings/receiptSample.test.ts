/*
 * Builds sample sales from the test business and checks the money, the fallbacks and the texts,
 * then the exchange rate the preview prints with. The time is passed in, so the results don't
 * depend on the clock.
 */
import { describe, expect, test } from 'vitest';
import { defaultSettings } from '../core/settings';
import { testBranch, testBusiness, testUser } from '../core/testing/fakeAuth';
import { createT } from '../core/texts/i18n';
import { businessToForm, settingsToForm } from './form';
import { previewSettings, sampleReceiptSale } from './receiptSample';

const t = createT('en');
/**
 * Rates are text, as in the form. On the subtotal of 12 they give 1.20 tax and 0.60 service.
 */
const rates = { ...businessToForm(testBusiness), tax_rate: '10', service_charge_rate: '5' };
/**
 * Date.UTC counts months from zero, so 10 is November.
 */
const AT = Date.UTC(2026, 10, 12, 9, 0);

describe('the sample receipt', () => {
  test.each([
    [
      'a restaurant',
      'restaurant',
      {
        tax_amount: 1.2,
        service_charge: 0.6,
        total_amount: 13.8,
        change_amount: 6.2,
        points_earned: 13,
        customer_points: 133,
        order_type: 'dine_in',
        table_number: 'T-03',
        kitchen_ticket_numbers: ['KT-1024'],
      },
    ],
    [
      'a shop',
      'retail',
      {
        tax_amount: 1.2,
        service_charge: 0,
        total_amount: 13.2,
        change_amount: 6.8,
        points_earned: 13,
        order_type: 'takeaway',
        table_number: null,
        kitchen_ticket_numbers: [],
      },
    ],
  ])('%s at VAT 10 %% and service 5 %%', (_, type, expected) => {
    // At one point per dollar a total of 13.80 earns 13 points, and 120 held before become 133.
    // The shop has no service charge, so its total stays at 13.20.
    expect(sampleReceiptSale({ ...rates, type }, '1', testBranch, testUser, t, AT)).toMatchObject(expected);
  });

  test('it is a real sale to the paper: seated 52 minutes before, the branch before the form, texts of the screen', () => {
    // An empty name, an empty branch phone and a points rate that is no number: each must take its
    // fallback and not reach the paper as it is.
    const sale = sampleReceiptSale(
      { ...rates, name: '', phone: '099' },
      'x',
      { ...testBranch, phone: '' },
      testUser,
      createT('km'),
      AT,
    );
    expect(sale.business_name).toBe('—');
    expect(sale.branch_phone).toBe('099');
    expect(sale.points_earned).toBe(0);
    expect(Date.parse(String(sale.created_at)) - Date.parse(String(sale.seated_at))).toBe(52 * 60_000);
    expect(sale.items?.[0]).toMatchObject({ name: 'ឡាតេទឹកកក', quantity: 2, unit_price: 3.5, subtotal: 7 });
    expect(JSON.parse(String(sale.items?.[0].modifiers_json))).toEqual([{ name: 'ទឹកដោះស្រូវអូត', price: 0 }]);
  });

  test.each([
    ['50', 4100],
    ['5000', 5000],
  ])('a typed rate of %s prints at %i', (typed, rate) => {
    // 50 is below the lower limit of 100, so the saved 4100 is printed; 5000 is kept as typed.
    const form = { ...settingsToForm({ ...defaultSettings }), exchange_rate_khr: typed };
    expect(previewSettings(form, 4100).exchange_rate_khr).toBe(rate);
  });
});
