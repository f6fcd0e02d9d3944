// The receipts section's preview: a sample sale built from the unsaved form, and the settings it prints with.
import type { ReceiptSaleInput } from '../checkout/print/receipt';
import { roundCents } from '../core/format/money';
import type { BusinessSettings } from '../core/settings';
import type { TextFunction } from '../core/texts/i18n';
import type { Branch, User } from '../core/types';
import { type BusinessForm, readNumber, type SettingsForm, settingsPayload } from './form';

/** The ten receipt switches in the order they are shown, with their labels. */
export const RECEIPT_SHOW_FLAGS = [
  ['receipt_show_logo', 'settings.rshow_logo'],
  ['receipt_show_contact', 'settings.rshow_contact'],
  ['receipt_show_staff', 'settings.rshow_staff'],
  ['receipt_show_order_info', 'settings.rshow_order_info'],
  ['receipt_show_customer', 'settings.rshow_customer'],
  ['receipt_show_item_details', 'settings.rshow_item_details'],
  ['receipt_show_tax_rates', 'settings.rshow_tax_rates'],
  ['receipt_show_exchange_rate', 'settings.rshow_exchange_rate'],
  ['receipt_show_points', 'settings.rshow_points'],
  ['receipt_show_printed_time', 'settings.rshow_printed_time'],
] as const satisfies readonly (readonly [keyof BusinessSettings, string])[];

/**
 * Must equal the sum of the sample items: 2 × 3.50 plus 1 × 5.00. Changing an item means changing
 * this too, or the receipt no longer adds up.
 */
const SUBTOTAL = 12;
/**
 * The cash handed over, from which the change is worked out: a total of 13.80 leaves 6.20.
 */
const PAID = 20;
/**
 * The customer's points before this sale; those earned are added on top.
 */
const POINTS_HELD = 120;
const SEATED_MINUTES = 52;

/** The settings the preview prints with: the form's, with a rate out of range replaced by the saved one. */
export function previewSettings(form: SettingsForm, savedRate: number): BusinessSettings {
  // The whole form goes through the same conversion as settingsPayload gives elsewhere, and only
  // the exchange rate is looked at again below.
  const settings = settingsPayload(form);
  // Read again from the typed text, so that null can be told from a number.
  const rate = readNumber(form.exchange_rate_khr);
  // An unreadable rate or one below 100 gives way to the saved one, so the preview keeps a usable
  // rate while the user is still typing: "5" and "50" on the way to "5000" both print the saved
  // rate.
  return { ...settings, exchange_rate_khr: rate !== null && rate >= 100 ? rate : savedRate };
}

/**
 * Works from its arguments alone, with the time passed in, so the same form gives the same
 * receipt. The branch and the user may be null; their names are then empty, and the address and
 * phone come from the business form. An empty branch address or phone falls back in the same way.
 */
export function sampleReceiptSale(
  business: BusinessForm,
  pointsPerDollar: string,
  branch: Branch | null,
  user: User | null,
  t: TextFunction,
  at: number,
): ReceiptSaleInput {
  // Decides the service charge, the order type, the table and the kitchen ticket together, so the
  // sample never mixes a takeaway with a table.
  const dineIn = business.type === 'restaurant' || business.type === 'cafe';
  // Worked out on the subtotal alone: 12 at 10 percent gives 1.20. A rate that can't be read
  // counts as 0.
  const tax = roundCents((SUBTOTAL * (readNumber(business.tax_rate) ?? 0)) / 100);
  // Also taken from the subtotal and not from the taxed amount: 12 at 5 percent gives 0.60.
  const service = dineIn ? roundCents((SUBTOTAL * (readNumber(business.service_charge_rate) ?? 0)) / 100) : 0;
  // Rounded once more, because adding decimals in floating point can leave a tiny remainder.
  const total = roundCents(SUBTOTAL + tax + service);
  // Counted on the total with tax and service, with the fraction cut off: 13.80 at one point per
  // dollar gives 13.
  const points = Math.floor(total * (readNumber(pointsPerDollar) ?? 0));
  return {
    sale_number: 'INV-20261112-0042',
    created_at: new Date(at).toISOString(),
    seated_at: new Date(at - SEATED_MINUTES * 60_000).toISOString(),
    business_name: business.name || '—',
    branch_name: branch?.name ?? '',
    branch_address: branch?.address || business.address,
    branch_phone: branch?.phone || business.phone,
    business_email: business.email,
    currency_symbol: business.currency_symbol || '$',
    cashier_name: user?.name ?? '',
    order_type: dineIn ? 'dine_in' : 'takeaway',
    table_number: dineIn ? 'T-03' : null,
    kitchen_ticket_numbers: dineIn ? ['KT-1024'] : [],
    customer_name: t('settings.sample_customer'),
    customer_phone: '012 345 678',
    items: [
      {
        name: t('settings.sample_item'),
        quantity: 2,
        unit_price: 3.5,
        subtotal: 7,
        notes: t('settings.sample_note'),
        modifiers_json: JSON.stringify([{ name: t('settings.sample_option'), price: 0 }]),
      },
      { name: t('settings.sample_item2'), quantity: 1, unit_price: 5, subtotal: 5 },
    ],
    subtotal: SUBTOTAL,
    discount_amount: 0,
    tax_amount: tax,
    service_charge: service,
    total_amount: total,
    paid_amount: PAID,
    change_amount: roundCents(PAID - total),
    payments: [{ payment_method: 'cash', amount: total }],
    points_earned: points,
    customer_points: POINTS_HELD + points,
  };
}
