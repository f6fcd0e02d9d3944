// "Kitchen & stock": where each category's items go when an order is sent, changed row by row at once.
import { ChefHat, Package, Route } from 'lucide-react';
import { useEffect, useState } from 'react';
import { catalogueApi } from '../catalogue/api';
import type { ProductCategory } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { setCategoryFulfilment } from './api';
import { SettingsBlock } from './parts';

type Destination = 'kitchen' | 'stock';
/**
 * Anything other than "stock" shows as the kitchen, including null and a missing value, so a
 * category nobody has set still has one choice pressed.
 */
const routeOf = (category: ProductCategory): Destination =>
  category.fulfilment === 'stock' ? 'stock' : 'kitchen';

/**
 * A choice shows at once and is sent afterwards; if the server refuses, the row goes back to its
 * earlier value.
 */
export function CategoryRoutingCard() {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  // Holds the ids being saved, not one flag, so only the row in question is disabled and several
  // rows can be saved at the same time.
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    // Turned off on unmount, so an answer that arrives later is ignored. A failed load leaves the
    // list empty, and the card then shows the text for no categories.
    let current = true;
    catalogueApi.categories().then(
      (list) => current && setCategories(list),
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);

  // Takes null and undefined as well, so that the exact earlier value can be put back. Working on
  // the held list keeps changes made to other rows meanwhile.
  const setRoute = (id: string, fulfilment: string | null | undefined) =>
    setCategories((held) => held.map((c) => (c.id === id ? { ...c, fulfilment } : c)));
  const mark = (id: string, on: boolean) =>
    setSaving((held) => {
      // A copy, because React skips the update when it is given the same set object back.
      const next = new Set(held);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const choose = async (category: ProductCategory, route: Destination) => {
    // Compares the stored value, not what routeOf shows. With null stored, Kitchen looks pressed,
    // yet choosing it goes on and saves "kitchen"; with "stock" stored, choosing stock stops here.
    if (category.fulfilment === route) return;
    // Taken before the row changes. For a category that had null, a refusal restores null and not
    // "kitchen", so the choice can still be sent later.
    const before = category.fulfilment;
    mark(category.id, true);
    setRoute(category.id, route);
    try {
      await setCategoryFulfilment(category.id, route);
      notify.success(
        fillTemplate(t(route === 'stock' ? 'routing.now_stock' : 'routing.now_kitchen'), {
          name: category.name,
        }),
      );
    } catch (error) {
      setRoute(category.id, before);
      notify.error(t('routing.failed'), describeError(t, error));
    } finally {
      // Frees the row after success and failure alike, otherwise its buttons would stay disabled.
      mark(category.id, false);
    }
  };

  return (
    <SettingsBlock id="set-routing" icon={Route} title={t('routing.title')} hint={t('routing.hint')}>
      {categories.length === 0 ? (
        <p className="set-muted">{t('routing.none')}</p>
      ) : (
        <ul className="set-rows">
          {categories.map((category) => {
            // Both buttons take their pressed look from this one value, so exactly one of them is
            // active in a row.
            const route = routeOf(category);
            const busy = saving.has(category.id);
            return (
              <li key={category.id} className="set-row">
                <span className="set-dot" style={{ background: category.color || 'var(--text-muted)' }} />
                <span className="set-row-name">{category.name}</span>
                <fieldset
                  className="set-choice-row set-choices"
                  aria-label={fillTemplate(t('routing.for'), { name: category.name })}
                >
                  {(['kitchen', 'stock'] as const).map((choice) => (
                    <button
                      key={choice}
                      type="button"
                      className={route === choice ? 'btn set-choice active' : 'btn set-choice'}
                      aria-pressed={route === choice}
                      disabled={busy}
                      onClick={() => choose(category, choice)}
                    >
                      {choice === 'kitchen' ? (
                        <ChefHat size={16} aria-hidden="true" />
                      ) : (
                        <Package size={16} aria-hidden="true" />
                      )}{' '}
                      {t(choice === 'kitchen' ? 'routing.kitchen' : 'routing.stock')}
                    </button>
                  ))}
                </fieldset>
              </li>
            );
          })}
        </ul>
      )}
    </SettingsBlock>
  );
}
