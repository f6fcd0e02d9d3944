// Rules of the loyalty block's catalogue parts: the points a category's items share, and which products
// can be a reward and in what order.
import type { Product, ProductCategory } from '../checkout/types';
import { productName } from '../core/format/labels';
import { formatMoney } from '../core/format/money';
import { fillTemplate, type TextFunction } from '../core/texts/i18n';
import type { Language } from '../core/types';
import { readNumber, type SettingsForm } from './form';

export const TABLE_BILL_SKU = '__TABLE_BILL__';

export interface CategoryPoints {
  /** The points every item of the category has; null when they differ. */
  value: number | null;
  count: number;
}

export function categoryPoints(products: readonly Product[], categoryId: string): CategoryPoints {
  const points = products
    .filter((p) => p.category_id === categoryId)
    .map((p) => {
      const n = Number(p.loyalty_points);
      return Number.isFinite(n) ? n : 0;
    });
  if (points.length === 0) return { value: 0, count: 0 };
  return { value: points.every((n) => n === points[0]) ? points[0] : null, count: points.length };
}

/** Typed points to apply: a number from 0 to 1000, else null. */
export function itemPointsToApply(typed: string | undefined): number | null {
  const n = readNumber(typed ?? '');
  return n !== null && n >= 0 && n <= 1000 ? n : null;
}

/** Products that may be given free: priced above 0, not the table bill; stock categories first, then by name. */
export function rewardProducts(
  products: readonly Product[],
  categories: readonly ProductCategory[],
  language: Language,
): Product[] {
  const stock = new Set(categories.filter((c) => c.fulfilment === 'stock').map((c) => c.id));
  const collator = new Intl.Collator(language === 'km' ? 'km' : 'en');
  return products
    .filter((p) => p.sku !== TABLE_BILL_SKU && Number(p.selling_price) > 0)
    .sort((a, b) => {
      const groupA = a.category_id && stock.has(a.category_id) ? 0 : 1;
      const groupB = b.category_id && stock.has(b.category_id) ? 0 : 1;
      return groupA - groupB || collator.compare(String(a.name ?? ''), String(b.name ?? ''));
    });
}

/** The sentence under the reward rule, or none when the rule names nothing known. */
export function rewardExample(
  form: SettingsForm,
  products: readonly Product[],
  categories: readonly ProductCategory[],
  symbol: string,
  t: TextFunction,
  language: Language,
): string | null {
  const points = (readNumber(form.loyalty_reward_points) ?? 0).toLocaleString('en-US');
  if (form.loyalty_reward_kind === 'money') {
    const amount = formatMoney(readNumber(form.loyalty_reward_amount) ?? 0, symbol);
    return fillTemplate(t('reward.example_money'), { points, amount });
  }
  if (form.loyalty_reward_kind === 'category') {
    const category = categories.find((c) => c.id === form.loyalty_reward_category_id);
    return category
      ? fillTemplate(t('reward.example_category'), { points, name: productName(category, language) })
      : null;
  }
  const product = products.find((p) => p.id === form.loyalty_reward_product_id);
  return product
    ? fillTemplate(t('reward.example_product'), { points, name: productName(product, language) })
    : null;
}
