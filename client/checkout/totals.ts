// The sale's amounts from the cart: discount, loyalty rewards, tax, service charge and total.
import { productName } from '../core/format/labels';
import { fixedCents, roundCents } from '../core/format/money';
import { asNumber, isTableBillLine } from './cart';
import type { CartLine, Customer, Product, ProductCategory } from './types';

/**
 * Percents that do not count as a custom discount; a change here also changes the answer of
 * isCustomDiscount.
 */
export const DISCOUNT_PRESETS = [0, 5, 10, 15, 100] as const;

/** The business's reward rule, as the settings hold it. */
export interface RewardRule {
  /**
   * Points one reward costs; 0 or missing turns rewards off.
   */
  loyalty_reward_points?: unknown;
  /**
   * Works as money, product or category; any other value leaves rewards off.
   */
  loyalty_reward_kind?: unknown;
  loyalty_reward_amount?: unknown;
  loyalty_reward_product_id?: unknown;
  loyalty_reward_category_id?: unknown;
}

export interface TotalsInput {
  lines: CartLine[];
  discountPercent: number;
  discountFixed: number;
  /**
   * May be above what the sale allows; computeTotals applies the limit itself.
   */
  rewardsChosen: number;
  /** The chosen customer, found in the till's customer list. */
  customer: Pick<Customer, 'loyalty_points'> | null;
  rule: RewardRule;
  /**
   * Null, or a missing rate, counts as 0.
   */
  business: { tax_rate?: unknown; service_charge_rate?: unknown; type?: string | null } | null;
  customersModule: boolean;
  online: boolean;
  /** Looks a product up in the area-priced products. */
  findProduct: (id: string) => Product | undefined;
  categories: ProductCategory[];
  language: string;
}

export interface Totals {
  subtotal: number;
  discount: number;
  customDiscount: boolean;
  rewardsOn: boolean;
  rewardKind: 'money' | 'product' | 'category' | '';
  /**
   * Taken from the rule even when rewards are off, so test rewardsOn before relying on it.
   */
  perReward: number;
  customerPoints: number;
  rewardsByPoints: number;
  rewardsByCart: number;
  maxRewards: number;
  rewardsUsed: number;
  rewardValue: number;
  rewardName: string;
  pointsRedeemed: number;
  /**
   * The balance after redeeming; points this sale may earn are not in it.
   */
  pointsLeft: number;
  /**
   * What tax and service charge are worked out on: the subtotal less discount and reward, not
   * rounded.
   */
  base: number;
  taxRate: number;
  serviceRate: number;
  tax: number;
  serviceCharge: number;
  total: number;
}

/**
 * An amount above 0 is custom whatever the percent, matching computeTotals, where the amount wins
 * over the percent.
 */
export function isCustomDiscount(discountPercent: number, discountFixed: number): boolean {
  return discountFixed > 0 || !(DISCOUNT_PRESETS as readonly number[]).includes(discountPercent);
}

function chargesService(type: string | null | undefined): boolean {
  return type === 'restaurant' || type === 'cafe';
}

/**
 * The order matters: the discount comes first, rewards are limited by what it leaves, and tax and
 * service are taken on what remains after both. Nothing in the input is changed, so it can be run
 * again after each cart change.
 */
export function computeTotals(input: TotalsInput): Totals {
  const subtotal = input.lines.reduce((sum, l) => sum + asNumber(l.subtotal), 0);
  // The amount wins when both are set, and is capped at the subtotal in cents so that it cannot
  // push the sale below 0.
  const discount =
    input.discountFixed > 0
      ? Math.min(fixedCents(input.discountFixed), fixedCents(subtotal))
      : fixedCents((subtotal * input.discountPercent) / 100);

  const perReward = asNumber(input.rule.loyalty_reward_points);
  const kindText = String(input.rule.loyalty_reward_kind ?? '');
  const amountPerReward = asNumber(input.rule.loyalty_reward_amount);
  const rewardProduct =
    kindText === 'product'
      ? input.findProduct(String(input.rule.loyalty_reward_product_id ?? ''))
      : undefined;
  const rewardCategory =
    kindText === 'category'
      ? input.categories.find((c) => c.id === String(input.rule.loyalty_reward_category_id ?? ''))
      : undefined;
  // A product or category that cannot be found switches the reward off instead of leaving one that
  // matches nothing.
  const kindReady =
    (kindText === 'money' && amountPerReward > 0) ||
    (kindText === 'product' && rewardProduct !== undefined) ||
    (kindText === 'category' && rewardCategory !== undefined);
  const rewardsOn = perReward > 0 && input.customersModule && kindReady;
  const rewardKind = rewardsOn ? (kindText as Totals['rewardKind']) : '';

  const afterDiscount = roundCents(subtotal - discount);
  // The tiny addition keeps a balance such as 29.9999999999 from losing a whole point; no customer
  // means 0 points.
  const customerPoints = input.customer ? Math.floor(asNumber(input.customer.loyalty_points) + 1e-9) : 0;

  // Units that a product or category reward can make free, cheapest first.
  const worths: number[] = [];
  if (rewardsOn && kindText !== 'money') {
    for (const line of input.lines) {
      // A pack carries its product's id, so without this check it could count as single units of
      // that product.
      if (isTableBillLine(line) || line.pack_id) continue;
      const q = asNumber(line.quantity);
      // Also keeps the division by quantity below from dividing by 0.
      if (q <= 0) continue;
      const eligible =
        kindText === 'product'
          ? line.product_id === rewardProduct?.id
          : (() => {
              const cat = input.findProduct(line.product_id)?.category_id;
              // A product that is not found, or has no category, is never eligible.
              return Boolean(cat) && cat === rewardCategory?.id;
            })();
      if (!eligible) continue;
      // Taken from the subtotal, so it follows what the line really charges: 7.50 for 2.5 units is
      // 3 each.
      const worth = asNumber(line.subtotal) / q;
      // One entry for each whole unit, so 2.5 units add two.
      for (let i = 0; i < Math.floor(q + 1e-9); i++) worths.push(worth);
    }
    // The compare function is needed because the default sort orders numbers as text, with 10
    // before 2.
    worths.sort((a, b) => a - b);
  }

  // rewardsOn already means perReward is above 0, so this cannot divide by 0.
  const rewardsByPoints = rewardsOn && input.customer ? Math.floor(customerPoints / perReward) : 0;
  // The half cent absorbs division error: 0.30 / 0.10 gives just under 3 in floating point and
  // would floor to 2, while 0.305 / 0.10 floors to 3.
  const rewardsByCart = !rewardsOn
    ? 0
    : kindText === 'money'
      ? Math.floor((afterDiscount + 0.005) / amountPerReward)
      : worths.length;
  // Stays at 0 or above even if the cart's sum is negative, and never passes 1000.
  const maxRewards = Math.max(0, Math.min(rewardsByPoints, rewardsByCart, 1000));
  // Offline no reward is applied, though maxRewards still shows what would be allowed.
  const rewardsUsed = input.online ? Math.min(input.rewardsChosen, maxRewards) : 0;

  let rewardValue = 0;
  if (rewardsUsed > 0) {
    if (kindText === 'money') {
      rewardValue = roundCents(amountPerReward * rewardsUsed);
    } else {
      // The list is sorted, so the cheapest units are given first.
      const free = worths.slice(0, rewardsUsed).reduce((a, b) => a + b, 0);
      // Never more than what is left to pay: a unit worth 20 with 5 left after the discount gives
      // 5.
      rewardValue = roundCents(Math.min(free, Math.max(afterDiscount, 0)));
    }
  }
  const rewardName =
    rewardKind === 'product' && rewardProduct
      ? productName(rewardProduct, input.language)
      : rewardKind === 'category' && rewardCategory
        ? productName(rewardCategory, input.language)
        : '';

  const base = subtotal - discount - rewardValue;
  const taxRate = asNumber(input.business?.tax_rate);
  const serviceRate = chargesService(input.business?.type)
    ? asNumber(input.business?.service_charge_rate)
    : 0;
  // Tax and service charge use the same base, so neither is charged on the other. Each is rounded
  // before the total adds them, which keeps the total equal to the amounts shown.
  const tax = fixedCents((base * taxRate) / 100);
  const serviceCharge = fixedCents((base * serviceRate) / 100);
  const total = fixedCents(base + tax + serviceCharge);

  return {
    subtotal,
    discount,
    customDiscount: isCustomDiscount(input.discountPercent, input.discountFixed),
    rewardsOn,
    rewardKind,
    perReward,
    customerPoints,
    rewardsByPoints,
    rewardsByCart,
    maxRewards,
    rewardsUsed,
    rewardValue,
    rewardName,
    pointsRedeemed: rewardsUsed * perReward,
    pointsLeft: customerPoints - rewardsUsed * perReward,
    base,
    taxRate,
    serviceRate,
    tax,
    serviceCharge,
    total,
  };
}

export interface DiscountEditor {
  kind: 'percent' | 'amount';
  /**
   * The text as typed; it may be blank or not a number.
   */
  value: string;
}

export type DiscountOutcome =
  | { ok: true; discountPercent: number; discountFixed: number }
  | { ok: false; error: 'pos.discount_bad' | 'pos.discount_bad_percent' | 'pos.discount_bad_amount' };

/** Reads the custom discount editor; on success the editor closes with this discount. */
export function readOtherDiscount(editor: DiscountEditor, subtotal: number): DiscountOutcome {
  const text = editor.value.trim();
  const value = Number(text);
  // The blank check must stay: Number gives 0 for an empty text, which would be accepted as a
  // discount of 0.
  if (text === '' || !Number.isFinite(value) || value < 0) return { ok: false, error: 'pos.discount_bad' };
  if (editor.kind === 'percent') {
    if (value > 100) return { ok: false, error: 'pos.discount_bad_percent' };
    // The other kind is set to 0 in both results, so a percent and an amount are never active
    // together.
    return { ok: true, discountPercent: roundCents(value), discountFixed: 0 };
  }
  // Half a cent of slack lets through an amount that rounds to the subtotal, such as 20.004 on 20.
  if (value > subtotal + 0.005) return { ok: false, error: 'pos.discount_bad_amount' };
  return { ok: true, discountPercent: 0, discountFixed: roundCents(value) };
}

/** Rewards chosen kept within what the sale allows. */
export function clampRewards(chosen: number, maxRewards: number): number {
  return Math.min(chosen, maxRewards);
}
