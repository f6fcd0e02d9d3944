// The reward rule: how many points make one reward and what the reward is. Its keys live in the form.
import { Gift } from 'lucide-react';
import { useMemo } from 'react';
import type { Product, ProductCategory } from '../checkout/types';
import { productName } from '../core/format/labels';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { AmountField } from '../core/ui';
import { type FieldErrors, readNumber, type SettingsForm } from './form';
import { rewardExample, rewardProducts } from './loyaltyRules';
import { ChoiceRow, Field, NumberField } from './parts';

/**
 * The editor is fully controlled: the parent owns the values, the messages and the lists.
 */
interface Props {
  form: SettingsForm;
  /**
   * Gets just the key that was edited, so the parent must merge the change into the form.
   * Replacing the form with it would lose the other settings.
   */
  onChange: (changes: Partial<SettingsForm>) => void;
  errors: FieldErrors;
  /**
   * Put before the product prices in the list and handed to the example. The reward amount field
   * does not receive it.
   */
  symbol: string;
  /**
   * The list before narrowing. `rewardProducts` turns it into the choices, and both the select and
   * the example use that result.
   */
  products: readonly Product[];
  categories: readonly ProductCategory[];
}

/**
 * The point count comes first, and the kind, the pick and the example appear once it is above
 * zero. Changing the kind sends the kind alone. The product, category or amount chosen earlier is
 * left as it was, so going from product to money and back shows the same product again.
 */
export function RewardRuleEditor({ form, onChange, errors, symbol, products, categories }: Props) {
  // The language also decides the list of choices, so switching it runs `rewardProducts` again.
  const { t, language } = useAuth();
  // A count that cannot be read is null and is taken as 0, which means no reward. So '50' opens
  // the rest of the editor, while '0' hides it and leaves the stored reward keys alone.
  const offered = (readNumber(form.loyalty_reward_points) ?? 0) > 0;
  // Sorting every product is kept to changes of the lists, not every keystroke in the form.
  const choices = useMemo(
    () => rewardProducts(products, categories, language),
    [products, categories, language],
  );
  // Built from `choices`, not from `products`, so the example works with the same products the
  // select offers. It is null while no reward is offered. If there is a reward but no example
  // text, the refund note is left out as well.
  const example = offered ? rewardExample(form, choices, categories, symbol, t, language) : null;
  // Any kind other than 'money' or 'category' falls through to the product select. Each select
  // first looks for the stored id in its list and shows the empty choice if it is not there, for
  // instance when a saved product is no longer offered. Showing the empty choice does not change
  // the form: the old id stays until the user picks something. The example's container stays
  // mounted while a reward is offered, because a live region announces changes most reliably when
  // it is already on the page.
  return (
    <div className="set-reward">
      <div className="set-block-head">
        <Gift size={18} aria-hidden="true" />
        <div>
          <h3 className="set-subtitle">{t('reward.title')}</h3>
          <p className="set-block-hint">{t('reward.hint')}</p>
        </div>
      </div>
      <div className="set-grid">
        <NumberField
          label={t('reward.points')}
          error={errors.loyalty_reward_points}
          hint={t('reward.points_off')}
          min={0}
          max={100000}
          step={1}
          inputMode="numeric"
          value={form.loyalty_reward_points}
          onChange={(value) => onChange({ loyalty_reward_points: value })}
        />
      </div>
      {offered ? (
        <>
          <ChoiceRow
            label={t('reward.kind')}
            value={form.loyalty_reward_kind}
            choices={[
              { value: 'product', label: t('reward.kind_product') },
              { value: 'category', label: t('reward.kind_category') },
              { value: 'money', label: t('reward.kind_money') },
            ]}
            onChoose={(kind) => onChange({ loyalty_reward_kind: kind })}
          />
          <div className="set-grid">
            {form.loyalty_reward_kind === 'money' ? (
              <AmountField
                className="field set-field"
                label={t('reward.amount')}
                error={errors.loyalty_reward_amount}
                min={0.01}
                value={form.loyalty_reward_amount}
                onChange={(value) => onChange({ loyalty_reward_amount: value })}
              />
            ) : form.loyalty_reward_kind === 'category' ? (
              <Field label={t('reward.pick_category')} error={errors.loyalty_reward_category_id}>
                {(ids) => (
                  <select
                    id={ids.id}
                    className="input"
                    value={
                      categories.some((c) => c.id === form.loyalty_reward_category_id)
                        ? form.loyalty_reward_category_id
                        : ''
                    }
                    aria-invalid={ids.invalid || undefined}
                    aria-describedby={ids.describedBy}
                    onChange={(e) => onChange({ loyalty_reward_category_id: e.target.value })}
                  >
                    <option value="">{t('reward.choose')}</option>
                    {categories.map((c) => (
                      <option key={c.id} value={c.id}>
                        {productName(c, language)}
                      </option>
                    ))}
                  </select>
                )}
              </Field>
            ) : (
              <Field label={t('reward.pick_product')} error={errors.loyalty_reward_product_id}>
                {(ids) => (
                  <select
                    id={ids.id}
                    className="input"
                    value={
                      choices.some((p) => p.id === form.loyalty_reward_product_id)
                        ? form.loyalty_reward_product_id
                        : ''
                    }
                    aria-invalid={ids.invalid || undefined}
                    aria-describedby={ids.describedBy}
                    onChange={(e) => onChange({ loyalty_reward_product_id: e.target.value })}
                  >
                    <option value="">{t('reward.choose')}</option>
                    {choices.map((p) => (
                      <option key={p.id} value={p.id}>
                        {productName(p, language)} · {formatMoney(p.selling_price, symbol)}
                      </option>
                    ))}
                  </select>
                )}
              </Field>
            )}
          </div>
          <div className="set-reward-example" aria-live="polite">
            {example ? (
              <>
                <strong>{example}</strong>
                <small className="field-hint">{t('reward.refund_note')}</small>
              </>
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}
