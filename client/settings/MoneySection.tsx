// The form's money block: exchange rate with examples, invoice photo threshold, day change, booking hold, riel.
import { Banknote } from 'lucide-react';
import { formatRiel } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { SETTING_CHOICES } from '../core/settings';
import { fillTemplate } from '../core/texts/i18n';
import { AmountField } from '../core/ui';
import { hourLabel } from '../records/shopDay';
import { readNumber } from './form';
import { Field, SettingsBlock } from './parts';
import type { SettingsFormState } from './useSettingsForm';

/**
 * Dollar amounts shown in riel under the fields, so that a rate with a digit too many or too few
 * stands out: at 4000, 25 dollars come to 100,000 riel, at 400 only to 10,000.
 */
const EXAMPLE_DOLLARS = [1, 5, 10, 25] as const;

/**
 * The fields are controlled by the form hook. An edit goes up through setSettings with just its
 * own key and comes back in `form`, so nothing typed is held in this block.
 */
type Props = Pick<SettingsFormState, 'form' | 'errors' | 'setSettings'>;

/**
 * Some fields convert what they pass on. A select gives text, so the day's first hour goes through
 * Number to match the numeric choices; the riel switch passes its checked state. The booking time
 * has a step of 300 seconds, which is five minutes. Without the tables module that field is not
 * drawn, and its value in the form is left untouched.
 */
export function MoneySection({ form, errors, setSettings }: Props) {
  // `settings` holds the values in force and `form` the edited ones. The "was" note compares the
  // two rates as text, so a saved "4100" and a typed 4100 count as equal; with 4000 saved and 4100
  // typed, the note shows the old 4000.
  const { t, settings, hasModule } = useAuth();
  // Null when the text is not a number. The examples need a readable rate and no error on the
  // field, so a rate the form refuses is never worked into amounts.
  const rate = readNumber(form.exchange_rate_khr);
  // 0 means midnight, the plain calendar day, and has its own hint and option text; a later hour
  // is put into the hint as a time.
  const hour = form.day_start_hour;
  // The box for the examples is always rendered, even when empty: a screen reader announces
  // changes inside a live region that is already on the page, and may miss one that is added
  // together with its text.
  return (
    <SettingsBlock
      id="set-money"
      icon={Banknote}
      title={t('settings.money_title')}
      hint={t('settings.money_hint')}
    >
      <div className="set-grid">
        <Field
          label={t('settings.exchange_rate')}
          error={errors.exchange_rate_khr}
          hint={t('settings.rate_hint')}
        >
          {(ids) => (
            <div className="set-rate">
              <span>$1 =</span>
              <input
                id={ids.id}
                className="input"
                type="number"
                min={100}
                max={100000}
                step={10}
                inputMode="decimal"
                value={form.exchange_rate_khr}
                aria-invalid={ids.invalid || undefined}
                aria-describedby={ids.describedBy}
                onChange={(e) => setSettings({ exchange_rate_khr: e.target.value })}
              />
              <span>៛</span>
            </div>
          )}
        </Field>
        <AmountField
          className="field set-field"
          label={t('settings.inv_over')}
          error={errors.invoice_photo_over}
          hint={t('settings.inv_over_hint')}
          step={1}
          value={form.invoice_photo_over}
          onChange={(value) => setSettings({ invoice_photo_over: value })}
        />
        <Field
          label={t('settings.day_start')}
          hint={
            hour > 0
              ? fillTemplate(t('settings.day_start_hint'), { time: hourLabel(hour) })
              : t('settings.day_start_hint_0')
          }
        >
          {(ids) => (
            <select
              id={ids.id}
              className="input"
              value={hour}
              aria-describedby={ids.describedBy}
              onChange={(e) => setSettings({ day_start_hour: Number(e.target.value) })}
            >
              {SETTING_CHOICES.day_start_hour.map((h) => (
                <option key={h} value={h}>
                  {h === 0 ? t('settings.day_start_midnight') : hourLabel(h)}
                </option>
              ))}
            </select>
          )}
        </Field>
        {hasModule('tables') ? (
          <Field label={t('settings.booking_hold')} hint={t('settings.booking_hold_hint')}>
            {(ids) => (
              <input
                id={ids.id}
                className="input"
                type="time"
                step={300}
                value={form.booking_hold_until}
                aria-describedby={ids.describedBy}
                // A cleared field keeps the time that was set.
                onChange={(e) => e.target.value && setSettings({ booking_hold_until: e.target.value })}
              />
            )}
          </Field>
        ) : null}
        <Field label={t('settings.show_khr')} hint={t('settings.show_khr_hint')}>
          {(ids) => (
            <label className="set-switch">
              <input
                id={ids.id}
                type="checkbox"
                role="switch"
                aria-checked={form.show_khr}
                checked={form.show_khr}
                aria-describedby={ids.describedBy}
                onChange={(e) => setSettings({ show_khr: e.target.checked })}
              />
              <span>{t('settings.show_khr_label')}</span>
            </label>
          )}
        </Field>
      </div>
      <div className="set-rate-examples" aria-live="polite">
        {rate !== null && !errors.exchange_rate_khr ? (
          <>
            <span>{t('settings.rate_examples')}</span>
            {EXAMPLE_DOLLARS.map((dollars) => (
              <span key={dollars} className="set-badge">
                ${dollars} = {formatRiel(dollars, rate)} ៛
              </span>
            ))}
            {String(rate) !== String(settings.exchange_rate_khr) ? (
              <span className="set-rate-was">
                {fillTemplate(t('settings.rate_was'), {
                  rate: Number(settings.exchange_rate_khr).toLocaleString(),
                })}
              </span>
            ) : null}
          </>
        ) : null}
      </div>
    </SettingsBlock>
  );
}
