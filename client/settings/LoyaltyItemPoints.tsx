// "Points for items bought": the same loyalty points for every item of a category, applied at once.
import { Check, LayoutGrid } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { Product, ProductCategory } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { productName } from '../core/format/labels';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { applyItemPoints } from './api';
import { categoryPoints, itemPointsToApply } from './loyaltyRules';

/**
 * The lists belong to the parent. After an apply this component does not change them but calls
 * `reload`, and new lists give new summaries.
 */
interface Props {
  products: readonly Product[];
  categories: readonly ProductCategory[];
  reload: () => Promise<void>;
}

export function LoyaltyItemPoints({ products, categories, reload }: Props) {
  const { t, language, hasPermission } = useAuth();
  const { notify } = useFeedback();
  // What has been typed, by category id. A missing entry means the input follows the products; an
  // empty string is an entry too, so a field the user has cleared stays empty.
  const [typed, setTyped] = useState<Record<string, string>>({});
  // The id of the category being sent, so just that row's button is disabled while its request
  // runs.
  const [applying, setApplying] = useState<string | null>(null);
  // Each category's points read through every product: once per change of the lists, not per render.
  const summaries = useMemo(
    () => new Map(categories.map((c) => [c.id, categoryPoints(products, c.id)])),
    [products, categories],
  );
  // Has to stand below the hooks: React needs the same hooks in the same order on every render,
  // and the permission or the lists may change between two of them.
  if (!hasPermission('products.edit') || categories.length === 0) return null;

  const apply = async (category: ProductCategory) => {
    // The typed text is read into a number here; null means it cannot be used, and then a warning
    // is shown and no request goes out.
    const points = itemPointsToApply(typed[category.id]);
    if (points === null) {
      notify.warning(t('loyalty.items_err'));
      return;
    }
    setApplying(category.id);
    try {
      const answer = await applyItemPoints(category.id, points);
      // The number of products comes from the server's answer; when it is absent or not a number
      // the message says 0.
      notify.success(
        fillTemplate(t('loyalty.items_done'), {
          name: productName(category, language),
          points,
          n: Number(answer?.products) || 0,
        }),
      );
      // Drops this category's entry and keeps what is typed in the other rows. The input then
      // follows the products again, whose new points the reload brings. After a failure this line
      // is not reached, so the typed value stays for another try.
      setTyped(({ [category.id]: _, ...rest }) => rest);
      await reload();
    } catch (error) {
      notify.error(t('loyalty.items_failed'), describeError(t, error));
    } finally {
      setApplying(null);
    }
  };

  return (
    <div className="set-itempoints">
      <div className="set-block-head">
        <LayoutGrid size={18} aria-hidden="true" />
        <div>
          <h3 className="set-subtitle">{t('loyalty.items_title')}</h3>
          <p className="set-block-hint">{t('loyalty.items_hint')}</p>
        </div>
      </div>
      <ul className="set-rows">
        {categories.map((category) => {
          // The map is built from the same categories, so the fallback mainly satisfies the type
          // of `get`.
          const summary = summaries.get(category.id) ?? { value: 0, count: 0 };
          // A null value stands for products with differing points: the input is left empty and
          // its placeholder says so, instead of showing one number that is not true of them all.
          const shown = summary.value === null ? '' : String(summary.value);
          // Compared with `shown` as text to decide whether there is anything to apply. With
          // products at 2, an untouched field or a typed "2" leaves the button disabled and "3"
          // enables it. On a mixed category any typed number differs from the empty text, so it
          // can be applied.
          const own = typed[category.id];
          const name = productName(category, language);
          return (
            <li key={category.id} className="set-row">
              <span className="set-dot" style={{ background: category.color || 'var(--text-muted)' }} />
              <span className="set-row-name">
                {name} ({summary.count})
              </span>
              <span className="set-row-points">
                <input
                  className="input"
                  type="number"
                  min={0}
                  max={1000}
                  step={0.5}
                  inputMode="decimal"
                  aria-label={fillTemplate(t('loyalty.items_for'), { name })}
                  placeholder={summary.value === null ? t('loyalty.items_mixed') : '0'}
                  value={own ?? shown}
                  onChange={(e) => setTyped((held) => ({ ...held, [category.id]: e.target.value }))}
                />
                {t('loyalty.items_each')}
              </span>
              <button
                type="button"
                className="btn btn-secondary btn-small"
                disabled={own === undefined || own === shown || applying === category.id}
                onClick={() => apply(category)}
              >
                <Check size={16} aria-hidden="true" /> {t('loyalty.items_apply')}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
