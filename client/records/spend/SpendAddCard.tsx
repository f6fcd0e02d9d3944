// The card to add a spend of today: category, what was bought, the amount in dollars or riel, a note.
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { AmountField } from '../../core/ui';
import { SpendCategoryIcon } from './categoryIcon';
import { groupDigits, ITEM_MAX, NOTE_MAX, SPEND_CATEGORIES, SPEND_QUICK_AMOUNTS } from './spendRules';
import type { SpendForm } from './useSpendForm';

/**
 * Draws the form but keeps no state: the texts, the category, the currency and the sending flag
 * come from the form object, so a draft belongs to the caller and not to this card. The rate is
 * used here only for the hint under a riel amount.
 */
export function SpendAddCard({ form, rate }: { form: SpendForm; rate: number }) {
  const { t, settings } = useAuth();
  const riel = form.currency === 'KHR';
  // An empty field gives 0 and a grouped "1,000" gives NaN, which is why the quick buttons write
  // String(n), without separators, into the field.
  const value = Number(form.amountText);
  // True only for a finite amount above 0, so "", "0", "-5" and "abc" are all false. It decides
  // what is shown: the pressed quick amount, the dollar hint and the amount on the submit button.
  // It does not disable that button, so form.send can be called with an unusable amount.
  const typed = form.amountText.trim() !== '' && Number.isFinite(value) && value > 0;
  // Riel is rounded to a whole number for the label: 1500.6 shows as "1,501៛", while the field
  // keeps what was typed.
  const written = (n: number) => (riel ? `${groupDigits(n)}៛` : formatMoney(n));
  // The tiles, currency and quick buttons need type="button", since a button inside a form submits
  // it by default. A quick amount lights up by its number, not its text, so typing "5.00" also
  // marks the 5. The submit button is disabled while sending, which stops both a second click and
  // Enter in a field from submitting again.
  return (
    <section className="records-card spend-add">
      <h2>{t('dsp.add_title')}</h2>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // what was typed.
          e.preventDefault();
          // The promise is not awaited here; progress comes back through form.sending, which
          // switches the button's text.
          void form.send();
        }}
      >
        <fieldset className="spend-tiles">
          <legend className="field-label">{t('dsp.type')}</legend>
          {SPEND_CATEGORIES.map((category) => (
            <button
              key={category}
              type="button"
              className={category === form.category ? 'spend-tile is-on' : 'spend-tile'}
              aria-pressed={category === form.category}
              onClick={() => form.setCategory(category)}
            >
              <SpendCategoryIcon category={category} />
              <span>{t(`dsp.cat_${category}`)}</span>
            </button>
          ))}
        </fieldset>
        <label className="field">
          <span className="field-label">{t('dsp.item')}</span>
          <input
            className="input"
            ref={form.itemRef}
            type="text"
            value={form.item}
            maxLength={ITEM_MAX}
            autoComplete="off"
            placeholder={t('dsp.item_ph')}
            onChange={(e) => form.setItem(e.target.value)}
          />
        </label>
        <AmountField
          id="spend-amount"
          className="field"
          label={t('dsp.amount')}
          currency={riel ? 'khr' : 'usd'}
          symbol={riel ? '៛' : '$'}
          placeholder={riel ? '10000' : '0.00'}
          value={form.amountText}
          onChange={form.setAmountText}
          beside={
            settings.show_khr ? (
              <fieldset className="spend-currency">
                <legend className="sr-only">{t('dsp.currency')}</legend>
                {(['USD', 'KHR'] as const).map((c) => (
                  <button
                    key={c}
                    type="button"
                    className={form.currency === c ? 'btn btn-primary' : 'btn btn-secondary'}
                    aria-pressed={form.currency === c}
                    onClick={() => form.switchCurrency(c)}
                  >
                    {c === 'USD' ? '$' : '៛'}
                  </button>
                ))}
              </fieldset>
            ) : undefined
          }
        >
          <fieldset className="spend-quick">
            <legend className="sr-only">{t('dsp.quick')}</legend>
            {SPEND_QUICK_AMOUNTS[form.currency].map((n) => (
              <button
                key={n}
                type="button"
                className={typed && value === n ? 'btn btn-small is-on' : 'btn btn-small'}
                aria-pressed={typed && value === n}
                onClick={() => form.setAmountText(String(n))}
              >
                {riel ? `${groupDigits(n)}៛` : `$${n}`}
              </button>
            ))}
          </fieldset>
          {riel && typed ? (
            <p className="field-hint">
              = {formatMoney(form.dollarsOf(value))} (
              {fillTemplate(t('dsp.rate'), { rate: groupDigits(rate) })})
            </p>
          ) : null}
        </AmountField>
        <label className="field">
          <span className="field-label">{t('dsp.note')}</span>
          <input
            className="input"
            type="text"
            value={form.note}
            maxLength={NOTE_MAX}
            placeholder={t('dsp.note_ph')}
            onChange={(e) => form.setNote(e.target.value)}
          />
        </label>
        <button
          type="submit"
          className="btn btn-primary btn-block"
          disabled={form.sending}
          aria-busy={form.sending || undefined}
        >
          {form.sending
            ? t('dsp.saving')
            : typed
              ? fillTemplate(t('dsp.pay_btn_amount'), { amount: written(value) })
              : t('dsp.pay_btn')}
        </button>
        <p className="field-hint">{t('dsp.drawer_hint')}</p>
      </form>
    </section>
  );
}
