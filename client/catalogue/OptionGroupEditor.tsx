// The editor of one option group inside the manager: names, how guests choose, and the choices.
import { Plus, Trash2 } from 'lucide-react';
import { useId } from 'react';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { AmountField } from '../core/ui';
import {
  blankChoice,
  type ChoiceForm,
  MAX_CHOICES,
  OPTION_KINDS,
  type OptionGroupForm,
} from './optionGroups';

/**
 * Edits one option group as a fully controlled form: it keeps no copy, and each change builds a
 * new form object and passes it to onChange. The parent must hand that object back as form, or the
 * fields will not change. Changes to a choice go through setChoice by position, while adding and
 * removing replace the choices array. The number of choices is kept between 1 and MAX_CHOICES by
 * disabling the remove and add buttons at those limits.
 */
export interface OptionGroupEditorProps {
  form: OptionGroupForm;
  /**
   * Receives the whole form, not the changed part, so the parent can store it as it is.
   */
  onChange: (form: OptionGroupForm) => void;
  /**
   * Shown under the choices as an alert; an empty text shows nothing.
   */
  error: string;
}

export function OptionGroupEditor({ form, onChange, error }: OptionGroupEditorProps) {
  const { t } = useAuth();
  // Prefix for the two name fields' ids, so that their labels still match if several editors are
  // on the page.
  const id = useId();
  // Replaces one field of the choice at this position and keeps the other choice objects as they
  // are. With three choices, index 1 and field price, the second gets a new object and the first
  // and third are reused. The value is text for the price too, so a half-typed amount is not lost.
  const setChoice = (index: number, field: keyof ChoiceForm, value: string) =>
    onChange({ ...form, choices: form.choices.map((c, i) => (i === index ? { ...c, [field]: value } : c)) });

  // Nothing in the markup alters form in place; handlers spread it first, so the parent sees a new
  // object and renders again. Changing the kind keeps the names and the choices already entered.
  return (
    <div className="option-group-editor">
      <div className="option-names">
        <div className="field">
          <label className="field-label" htmlFor={`${id}-km`}>
            {t('opt.group_name_km')}
          </label>
          <input
            id={`${id}-km`}
            className="input"
            lang="km"
            maxLength={60}
            placeholder="ខ្នាត"
            value={form.name_km}
            onChange={(e) => onChange({ ...form, name_km: e.target.value })}
          />
        </div>
        <div className="field">
          <label className="field-label" htmlFor={`${id}-en`}>
            {t('opt.group_name_en')}
          </label>
          <input
            id={`${id}-en`}
            className="input"
            maxLength={60}
            placeholder="Size"
            value={form.name}
            onChange={(e) => onChange({ ...form, name: e.target.value })}
          />
        </div>
      </div>
      <fieldset className="field">
        <legend className="field-label">{t('opt.how_chosen')}</legend>
        <div className="segments">
          {OPTION_KINDS.map((kind) => (
            <button
              key={kind}
              type="button"
              className={form.kind === kind ? 'btn btn-primary' : 'btn btn-secondary'}
              aria-pressed={form.kind === kind}
              onClick={() => onChange({ ...form, kind })}
            >
              {t(`opt.kind_${kind}`)}
            </button>
          ))}
        </div>
        <p className="field-hint">{t(`opt.kind_${form.kind}_hint`)}</p>
      </fieldset>
      <div className="option-choices">
        <div className="option-choice option-choice-head" aria-hidden="true">
          <span>{t('opt.choice_km')}</span>
          <span>{t('opt.choice_en')}</span>
          <span>{t('opt.extra_price')}</span>
          <span />
        </div>
        {form.choices.map((choice, index) => {
          // People count from 1, so the spoken labels use this number, while setChoice and the
          // remove button keep using the index from 0.
          const n = index + 1;
          // The row is keyed by the choice's own key and not by its position. After removing the
          // first of three rows, the remaining two keep their inputs and focus; with the index as
          // key, React would reuse the first row's inputs for the second choice.
          return (
            <div key={choice.key} className="option-choice">
              <input
                className="input"
                lang="km"
                maxLength={60}
                placeholder="ធំ"
                aria-label={fillTemplate(t('opt.choice_km_n'), { n })}
                value={choice.name_km}
                onChange={(e) => setChoice(index, 'name_km', e.target.value)}
              />
              <input
                className="input"
                maxLength={60}
                placeholder="Large"
                aria-label={fillTemplate(t('opt.choice_en_n'), { n })}
                value={choice.name}
                onChange={(e) => setChoice(index, 'name', e.target.value)}
              />
              <AmountField
                hideLabel
                label={fillTemplate(t('opt.price_n'), { n })}
                symbol="+$"
                step={0.05}
                value={choice.price}
                onChange={(price) => setChoice(index, 'price', price)}
              />
              <button
                type="button"
                className="btn btn-ghost btn-icon"
                aria-label={fillTemplate(t('opt.remove_n'), { n })}
                disabled={form.choices.length <= 1}
                onClick={() => onChange({ ...form, choices: form.choices.filter((_, i) => i !== index) })}
              >
                <Trash2 size={16} aria-hidden="true" />
              </button>
            </div>
          );
        })}
        <button
          type="button"
          className="btn btn-secondary"
          disabled={form.choices.length >= MAX_CHOICES}
          onClick={() => onChange({ ...form, choices: [...form.choices, blankChoice()] })}
        >
          <Plus size={16} aria-hidden="true" />
          {t('opt.add_choice')}
        </button>
      </div>
      {error ? (
        <p className="field-error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
