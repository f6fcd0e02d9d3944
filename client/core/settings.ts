// The business settings record: its defaults, the merge over them, and the limits the settings page enforces.

/** One step of a progressive salary tax: the percent on the salary part (riel) up to `upto`. */
export interface SalaryTaxStep {
  /** A monthly salary in riel; null on the last step, which has no upper bound. */
  upto: number | null;
  percent: number;
}

export type ReceiptPaper = '80mm' | '58mm';
export type RewardKind = 'product' | 'category' | 'money';

export interface BusinessSettings {
  exchange_rate_khr: number;
  show_khr: boolean;
  receipt_header: string;
  receipt_footer: string;
  receipt_paper: ReceiptPaper;
  loyalty_points_per_dollar: number;
  loyalty_reward_points: number;
  loyalty_reward_kind: RewardKind;
  loyalty_reward_product_id: string;
  loyalty_reward_category_id: string;
  loyalty_reward_amount: number;
  bottle_keep_days: number;
  invoice_photo_over: number;
  day_start_hour: number;
  /** "HH:MM". */
  booking_hold_until: string;
  receipt_title: string;
  receipt_language: 'screen' | 'en' | 'km';
  receipt_font_size: 'small' | 'normal' | 'large';
  receipt_style: 'table' | 'list';
  receipt_auto_print: boolean;
  receipt_show_logo: boolean;
  receipt_show_contact: boolean;
  receipt_show_staff: boolean;
  receipt_show_customer: boolean;
  receipt_show_order_info: boolean;
  receipt_show_item_details: boolean;
  receipt_show_tax_rates: boolean;
  receipt_show_exchange_rate: boolean;
  receipt_show_points: boolean;
  receipt_show_printed_time: boolean;
  kitchen_printer_name: string;
  stock_printer: 'cashier' | 'own';
  stock_printer_name: string;
  annual_leave_days: number;
  salary_tax_mode: 'flat' | 'table' | 'none';
  salary_tax_percent: number;
  salary_tax_table: readonly SalaryTaxStep[];
}

/** Riel per dollar when a business has set none. */
export const DEFAULT_EXCHANGE_RATE = 4100;

export const defaultSettings: Readonly<BusinessSettings> = Object.freeze({
  exchange_rate_khr: DEFAULT_EXCHANGE_RATE,
  show_khr: true,
  receipt_header: '',
  receipt_footer: '',
  receipt_paper: '80mm',
  loyalty_points_per_dollar: 1,
  loyalty_reward_points: 0,
  loyalty_reward_kind: 'product',
  loyalty_reward_product_id: '',
  loyalty_reward_category_id: '',
  loyalty_reward_amount: 1,
  bottle_keep_days: 30,
  invoice_photo_over: 100,
  day_start_hour: 5,
  booking_hold_until: '23:00',
  receipt_title: '',
  receipt_language: 'screen',
  receipt_font_size: 'normal',
  receipt_style: 'table',
  receipt_auto_print: false,
  receipt_show_logo: true,
  receipt_show_contact: true,
  receipt_show_staff: true,
  receipt_show_customer: true,
  receipt_show_order_info: true,
  receipt_show_item_details: true,
  receipt_show_tax_rates: true,
  receipt_show_exchange_rate: true,
  receipt_show_points: true,
  receipt_show_printed_time: true,
  kitchen_printer_name: '',
  stock_printer: 'cashier',
  stock_printer_name: '',
  annual_leave_days: 18,
  salary_tax_mode: 'flat',
  salary_tax_percent: 5,
  salary_tax_table: Object.freeze([]),
} satisfies BusinessSettings);

/**
 * The settings in force: the defaults overlaid key by key with every key the server's record holds,
 * whatever its value (an empty text, false or 0 replaces the default). Keys beyond the known ones stay.
 */
export function mergeSettings(record: unknown): BusinessSettings {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return { ...defaultSettings };
  // Spread, not assignment: a "__proto__" key in the server's JSON stays a plain key.
  return { ...defaultSettings, ...(record as Partial<BusinessSettings>) };
}

/** The rate to convert with where a missing or 0 rate counts as the default. */
export function effectiveExchangeRate(settings: Pick<BusinessSettings, 'exchange_rate_khr'>): number {
  const rate = Number(settings.exchange_rate_khr);
  return Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_EXCHANGE_RATE;
}

/** Loyalty rewards are offered only while one costs some points, whatever the kind. */
export function rewardsOffered(settings: Pick<BusinessSettings, 'loyalty_reward_points'>): boolean {
  return Number(settings.loyalty_reward_points) > 0;
}

/** The money off per reward as saved: an empty or 0 amount becomes 1. */
export function rewardAmountToSave(amount: number): number {
  return Number.isFinite(amount) && amount !== 0 ? amount : 1;
}

/** Tax on a monthly salary in riel by the mode: flat percent, progressive steps, or none. */
export function salaryTax(
  salaryRiel: number,
  settings: Pick<BusinessSettings, 'salary_tax_mode' | 'salary_tax_percent' | 'salary_tax_table'>,
): number {
  if (!(salaryRiel > 0)) return 0;
  if (settings.salary_tax_mode === 'flat') return (salaryRiel * settings.salary_tax_percent) / 100;
  if (settings.salary_tax_mode !== 'table') return 0;
  let tax = 0;
  let from = 0;
  for (const step of settings.salary_tax_table) {
    const to = step.upto === null ? salaryRiel : Math.min(step.upto, salaryRiel);
    if (to > from) tax += ((to - from) * step.percent) / 100;
    if (step.upto === null || step.upto >= salaryRiel) break;
    from = step.upto;
  }
  return tax;
}

/** The allowed values of the settings chosen from a list. */
export const SETTING_CHOICES = {
  receipt_paper: ['80mm', '58mm'],
  loyalty_reward_kind: ['product', 'category', 'money'],
  day_start_hour: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  receipt_language: ['screen', 'en', 'km'],
  receipt_font_size: ['small', 'normal', 'large'],
  receipt_style: ['table', 'list'],
  stock_printer: ['cashier', 'own'],
  salary_tax_mode: ['flat', 'table', 'none'],
} as const satisfies Partial<Record<keyof BusinessSettings, readonly (string | number)[]>>;

export const MAX_TEXT_LENGTH = {
  receipt_header: 120,
  receipt_footer: 200,
  receipt_title: 30,
  kitchen_printer_name: 40,
  stock_printer_name: 40,
} as const satisfies Partial<Record<keyof BusinessSettings, number>>;

export const MAX_SALARY_TAX_STEPS = 10;

/** A value the settings page refuses: the setting, the dictionary key of the error and its placeholders. */
export interface SettingsProblem {
  key: keyof BusinessSettings;
  text: string;
  values?: Record<string, number>;
  /** For salary tax steps: the index of the step. */
  step?: number;
}

function within(value: number, min: number, max: number, step?: number): boolean {
  if (!Number.isFinite(value) || value < min || value > max) return false;
  return step === undefined || Number.isInteger(value / step);
}

/** Every limit the record breaks; an empty list means it may be saved. */
export function settingsProblems(s: BusinessSettings): SettingsProblem[] {
  const problems: SettingsProblem[] = [];
  const add = (problem: SettingsProblem) => problems.push(problem);

  if (!within(s.exchange_rate_khr, 100, 100_000))
    add({ key: 'exchange_rate_khr', text: 'settings.err_rate' });
  for (const [key, max] of Object.entries(MAX_TEXT_LENGTH) as [keyof typeof MAX_TEXT_LENGTH, number][]) {
    const text = key === 'receipt_title' ? s[key].trim() : s[key];
    if ([...text].length > max) add({ key, text: 'settings.err_length', values: { max } });
  }
  if (!within(s.loyalty_points_per_dollar, 0, 100, 0.5)) {
    add({ key: 'loyalty_points_per_dollar', text: 'settings.err_points' });
  }
  if (!within(s.loyalty_reward_points, 0, 100_000, 1)) {
    add({ key: 'loyalty_reward_points', text: 'reward.err_points' });
  }
  if (rewardsOffered(s)) {
    if (s.loyalty_reward_kind === 'product' && !s.loyalty_reward_product_id) {
      add({ key: 'loyalty_reward_product_id', text: 'reward.err_target' });
    }
    if (s.loyalty_reward_kind === 'category' && !s.loyalty_reward_category_id) {
      add({ key: 'loyalty_reward_category_id', text: 'reward.err_target' });
    }
    // 0 is allowed here: it is saved as 1.
    const amount = s.loyalty_reward_amount;
    if (s.loyalty_reward_kind === 'money' && amount !== 0 && !within(amount, Number.MIN_VALUE, 10_000)) {
      add({ key: 'loyalty_reward_amount', text: 'reward.err_amount' });
    }
  }
  if (!within(s.bottle_keep_days, 1, 365, 1))
    add({ key: 'bottle_keep_days', text: 'settings.err_keep_days' });
  if (!within(s.invoice_photo_over, 0, Number.MAX_VALUE)) {
    add({ key: 'invoice_photo_over', text: 'settings.err_inv_over' });
  }
  if (!within(s.annual_leave_days, 0, 60, 0.5))
    add({ key: 'annual_leave_days', text: 'settings.err_leave_days' });
  if (s.salary_tax_mode === 'flat' && !within(s.salary_tax_percent, 0, 50, 0.5)) {
    add({ key: 'salary_tax_percent', text: 'saltax.err_percent' });
  }
  if (!isHoldTime(s.booking_hold_until)) add({ key: 'booking_hold_until', text: 'settings.err_hold_time' });
  if (s.salary_tax_mode === 'table') salaryTableProblems(s.salary_tax_table).forEach(add);
  return problems;
}

/** "HH:MM", a time of day on a five-minute step. */
function isHoldTime(value: string): boolean {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value);
  return match !== null && Number(match[2]) % 5 === 0;
}

function salaryTableProblems(steps: readonly SalaryTaxStep[]): SettingsProblem[] {
  const key = 'salary_tax_table';
  if (steps.length === 0) return [{ key, text: 'saltax.err_empty' }];
  const problems: SettingsProblem[] = [];
  if (steps.length > MAX_SALARY_TAX_STEPS)
    problems.push({ key, text: 'saltax.err_many', values: { max: MAX_SALARY_TAX_STEPS } });
  let previous = 0;
  steps.forEach((step, index) => {
    if (!within(step.percent, 0, 50)) problems.push({ key, text: 'saltax.err_percent', step: index });
    const upto = step.upto;
    if (index === steps.length - 1) {
      if (upto !== null) problems.push({ key, text: 'saltax.err_last', step: index });
      return;
    }
    if (upto === null || !Number.isFinite(upto) || upto <= previous) {
      problems.push({ key, text: 'saltax.err_order', step: index });
    } else {
      previous = upto;
    }
  });
  return problems;
}
