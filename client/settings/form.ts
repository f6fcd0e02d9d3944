// The settings page's editable copies of the business record and its settings: how they are built, checked,
// compared and turned back into what the server takes.
import {
  type BusinessSettings,
  defaultSettings,
  mergeSettings,
  rewardAmountToSave,
  type SalaryTaxStep,
} from '../core/settings';
import { fillTemplate, type TextFunction } from '../core/texts/i18n';
import type { Business } from '../core/types';

/**
 * The rates are kept as typed text, so a half-typed or empty value can stay in its field until
 * validateSettingsForm judges it and businessPayload turns it into a number.
 */
export interface BusinessForm {
  name: string;
  type: string;
  phone: string;
  email: string;
  address: string;
  tax_rate: string;
  service_charge_rate: string;
  currency: 'USD' | 'KHR';
  currency_symbol: string;
}

/** The settings keys held as typed text in the form, sent as numbers. */
export const NUMBER_KEYS = [
  'exchange_rate_khr',
  'loyalty_points_per_dollar',
  'loyalty_reward_points',
  'loyalty_reward_amount',
  'annual_leave_days',
  'bottle_keep_days',
  'invoice_photo_over',
  'salary_tax_percent',
] as const;
type NumberKey = (typeof NUMBER_KEYS)[number];

/**
 * An empty upto stands for a step without an upper limit, stored as null.
 */
export interface TaxRowForm {
  upto: string;
  percent: string;
}

/**
 * Same keys as BusinessSettings, but the number keys hold text and the tax table holds rows of
 * text. A key added to NUMBER_KEYS changes its type here and its conversion in both directions.
 */
export type SettingsForm = Omit<BusinessSettings, NumberKey | 'salary_tax_table'> &
  Record<NumberKey, string> & { salary_tax_table: TaxRowForm[] };

export type SettingsValue = SettingsForm[keyof SettingsForm];

/** A field key (of either part) and its one message. */
export type FieldErrors = Partial<Record<keyof BusinessForm | keyof SettingsForm, string>>;

/**
 * Drives both settingsToForm and settingsPayload, so a setting absent from defaultSettings is
 * neither shown nor sent.
 */
const SETTINGS_KEYS = Object.keys(defaultSettings) as (keyof BusinessSettings)[];
const NUMBER_KEY_SET: ReadonlySet<string> = new Set(NUMBER_KEYS);

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A missing rate becomes '0', not '', because inRange refuses empty text and a business without
 * rates could otherwise not be saved.
 */
function numberText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

/**
 * Missing values get fallbacks: an empty type becomes 'restaurant' and a currency other than KHR
 * becomes USD. A stored symbol of '' is kept, since only a symbol that is not a string falls back
 * to '$'.
 */
export function businessToForm(business: Business | null): BusinessForm {
  return {
    name: text(business?.name),
    type: text(business?.type) || 'restaurant',
    phone: text(business?.phone),
    email: text(business?.email),
    address: text(business?.address),
    tax_rate: numberText(business?.tax_rate),
    service_charge_rate: numberText(business?.service_charge_rate),
    currency: business?.currency === 'KHR' ? 'KHR' : 'USD',
    currency_symbol: typeof business?.currency_symbol === 'string' ? business.currency_symbol : '$',
  };
}

/** Picking a currency also picks its symbol, which can be edited afterwards. */
export function withCurrency(form: BusinessForm, currency: 'USD' | 'KHR'): BusinessForm {
  return { ...form, currency, currency_symbol: currency === 'KHR' ? '៛' : '$' };
}

export function settingsToForm(settings: BusinessSettings): SettingsForm {
  const merged = mergeSettings(settings);
  const form: Record<string, unknown> = {};
  for (const key of SETTINGS_KEYS) {
    const value = merged[key];
    if (NUMBER_KEY_SET.has(key)) form[key] = String(value);
    else if (key === 'salary_tax_table') {
      // A table that is not an array gives no rows, so the form still opens; in table mode the
      // check then asks for at least one step.
      const steps = Array.isArray(value) ? (value as SalaryTaxStep[]) : [];
      form[key] = steps.map((step) => ({
        upto: step.upto === null || step.upto === undefined ? '' : String(step.upto),
        percent: String(step.percent),
      }));
    } else form[key] = value;
  }
  return form as SettingsForm;
}

/** The number a text reads as, or null when it is empty or not a finite number. */
export function readNumber(value: string): number | null {
  const trimmed = value.trim();
  // Needed because Number('') is 0: without this line an empty field would pass as a typed zero.
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/**
 * Both ends are allowed, and empty or unreadable text is out of range even when 0 is in it.
 */
function inRange(value: string, min: number, max: number): boolean {
  const n = readNumber(value);
  return n !== null && n >= min && n <= max;
}

/** An empty or unreadable text counts as 0 when sent. */
function numberOr0(value: string): number {
  return readNumber(value) ?? 0;
}

/**
 * The last row has no limit whatever its bound says, so the top step covers all higher amounts.
 * Rows '1000', ' ' and '3000' give the bounds 1000, null and null.
 */
export function taxTableFromForm(rows: readonly TaxRowForm[]): SalaryTaxStep[] {
  return rows.map((row, index) => ({
    upto: index === rows.length - 1 || row.upto.trim() === '' ? null : numberOr0(row.upto),
    percent: numberOr0(row.percent),
  }));
}

/** The reward rule's own checks, shown beside its editor and merged into the form's. */
export function validateRewardRule(form: SettingsForm, t: TextFunction): FieldErrors {
  const errors: FieldErrors = {};
  const points = readNumber(form.loyalty_reward_points);
  if (points === null || !Number.isInteger(points) || points < 0 || points > 100_000) {
    errors.loyalty_reward_points = t('reward.err_points');
  }
  // With 0 points the target and the amount are not checked, so an unfinished reward does not
  // block a save. Points already refused above, such as 1.5, still go on, and both errors can then
  // show together.
  if (points !== null && points > 0) {
    if (form.loyalty_reward_kind === 'product' && !form.loyalty_reward_product_id) {
      errors.loyalty_reward_product_id = t('reward.err_target');
    }
    if (form.loyalty_reward_kind === 'category' && !form.loyalty_reward_category_id) {
      errors.loyalty_reward_category_id = t('reward.err_target');
    }
    if (form.loyalty_reward_kind === 'money') {
      const amount = readNumber(form.loyalty_reward_amount);
      if (amount === null || amount <= 0 || amount > 10_000)
        errors.loyalty_reward_amount = t('reward.err_amount');
    }
  }
  return errors;
}

/**
 * Returns the key of a text, not the text itself, or null when the rows are fine. A later problem
 * overwrites an earlier one, so the last one found is shown.
 */
function salaryTableError(rows: readonly TaxRowForm[]): string | null {
  if (rows.length === 0) return 'saltax.err_empty';
  let message: string | null = null;
  let bound = 0;
  rows.forEach((row, index) => {
    if (!inRange(row.percent, 0, 50)) message = 'saltax.err_percent';
    // The last row's bound is skipped because taxTableFromForm discards it; its percent has been
    // checked by then.
    if (index === rows.length - 1) return;
    const upto = readNumber(row.upto);
    // The bound moves only on a good row. With 1000000, 500000 and 2000000 the second fails, and
    // the third is measured against 1000000. Starting from 0 also refuses a first bound of 0.
    if (upto === null || upto <= bound) message = 'saltax.err_order';
    else bound = upto;
  });
  return message;
}

/** Every field the staff member must mend before saving; checked whatever sections are shown. */
export function validateSettingsForm(
  business: BusinessForm,
  settings: SettingsForm,
  t: TextFunction,
): FieldErrors {
  const errors: FieldErrors = {};
  if (business.name.trim() === '') errors.name = t('settings.err_name');
  if (!inRange(business.tax_rate, 0, 100)) errors.tax_rate = t('settings.err_percent');
  if (!inRange(business.service_charge_rate, 0, 100)) errors.service_charge_rate = t('settings.err_percent');
  if (business.currency_symbol.length > 4) errors.currency_symbol = t('settings.err_symbol');

  if (!inRange(settings.exchange_rate_khr, 100, 100_000)) errors.exchange_rate_khr = t('settings.err_rate');
  if (!inRange(settings.loyalty_points_per_dollar, 0, 100)) {
    errors.loyalty_points_per_dollar = t('settings.err_points');
  }
  // Number.MAX_VALUE leaves the threshold without a practical upper limit, while negative, empty
  // and unreadable text is still refused.
  if (!inRange(settings.invoice_photo_over, 0, Number.MAX_VALUE)) {
    errors.invoice_photo_over = t('settings.err_inv_over');
  }
  // Empty or unreadable text becomes 0 here and fails the lower limit of 1. '30.0' reads as 30 and
  // passes as a whole number.
  const keepDays = numberOr0(settings.bottle_keep_days);
  if (!Number.isInteger(keepDays) || keepDays < 1 || keepDays > 365) {
    errors.bottle_keep_days = t('settings.err_keep_days');
  }
  if (!inRange(settings.annual_leave_days, 0, 60)) errors.annual_leave_days = t('settings.err_leave_days');

  // Only the salary tax mode in use is checked. The other mode's values may be unfinished, and
  // they must not block a save through a field that does not apply.
  if (settings.salary_tax_mode === 'flat' && !inRange(settings.salary_tax_percent, 0, 50)) {
    errors.salary_tax_percent = t('saltax.err_percent');
  }
  if (settings.salary_tax_mode === 'table') {
    const key = salaryTableError(settings.salary_tax_table);
    if (key) errors.salary_tax_table = t(key);
  }
  Object.assign(errors, validateRewardRule(settings, t));

  const tooLong = (
    key: 'receipt_header' | 'receipt_footer' | 'receipt_title',
    value: string,
    max: number,
  ) => {
    if (value.length > max) errors[key] = fillTemplate(t('settings.err_length'), { max });
  };
  tooLong('receipt_header', settings.receipt_header, 120);
  tooLong('receipt_footer', settings.receipt_footer, 200);
  // The title is measured without the spaces around it, unlike the header and footer, where they
  // count towards the limit.
  tooLong('receipt_title', settings.receipt_title.trim(), 30);
  return errors;
}

/** Whether two copies of a part differ anywhere, compared as the form holds them. */
export function formsDiffer<T extends object>(a: T, b: T): boolean {
  // JSON text also depends on the order of the keys, so both copies should come from the same
  // builder or from a spread of its result. Otherwise equal values can read as a change.
  return JSON.stringify(a) !== JSON.stringify(b);
}

/** The body of the business record's save. */
export function businessPayload(form: BusinessForm): Record<string, string | number> {
  return {
    name: form.name.trim(),
    type: form.type,
    phone: form.phone,
    email: form.email,
    address: form.address,
    tax_rate: numberOr0(form.tax_rate),
    service_charge_rate: numberOr0(form.service_charge_rate),
    currency: form.currency,
    currency_symbol: form.currency_symbol,
  };
}

/** The body of the settings' save: all the keys, numbers as numbers, the tax table as steps. */
export function settingsPayload(form: SettingsForm): BusinessSettings {
  const body: Record<string, unknown> = {};
  for (const key of SETTINGS_KEYS) {
    const value = form[key];
    // Must come before the NUMBER_KEY_SET branch: this key is in that set too, and the plain
    // conversion would send an empty amount as 0 without passing it through rewardAmountToSave.
    if (key === 'loyalty_reward_amount') {
      body[key] = rewardAmountToSave(numberOr0(form.loyalty_reward_amount));
    } else if (NUMBER_KEY_SET.has(key)) body[key] = numberOr0(value as string);
    else if (key === 'salary_tax_table') body[key] = taxTableFromForm(form.salary_tax_table);
    else body[key] = value;
  }
  return body as unknown as BusinessSettings;
}
