// The form's salary tax block: one percent, a table of steps in riel, or none, with worked examples.
import { Landmark, Trash2 } from 'lucide-react';
import { useRef } from 'react';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { AmountField } from '../core/ui';
import { readNumber, type SettingsForm, type TaxRowForm, taxTableFromForm } from './form';
import { ChoiceRow, NumberField, SettingsBlock } from './parts';
import { MAX_TAX_ROWS, salaryTaxFor } from './salaryTax';
import type { SettingsFormState } from './useSettingsForm';

/**
 * Monthly or otherwise, no period is attached to these dollar amounts: each is passed to
 * `salaryTaxFor` as it stands.
 */
const EXAMPLE_SALARIES = [300, 500, 1000] as const;
/**
 * A function and not a shared constant: rows are told apart by object identity, so one object used
 * twice would give two rows the same React key.
 */
const emptyRow = (): TaxRowForm => ({ upto: '', percent: '' });
/**
 * Fixed to en-US grouping whatever the screen language, so 4000 reads 4,000.
 */
const grouped = (n: number) => n.toLocaleString('en-US');

type Props = Pick<SettingsFormState, 'form' | 'errors' | 'setSettings'>;

export function SalaryTaxSection({ form, errors, setSettings }: Props) {
  const { t, settings } = useAuth();
  const rows = form.salary_tax_table;
  const typedRate = readNumber(form.exchange_rate_khr);
  // A rate typed in the form counts before it is saved, but only from 100 up. While 4100 is being
  // typed, '4' and '41' still use the session's rate and '410' is the first to be taken. This
  // keeps the examples from jumping on half-typed numbers.
  const rate = typedRate !== null && typedRate >= 100 ? typedRate : settings.exchange_rate_khr;
  const setRows = (next: TaxRowForm[]) => setSettings({ salary_tax_table: next });
  // A row keeps its key while it is typed in, so its field keeps the focus.
  const keys = useRef(new WeakMap<TaxRowForm, number>());
  // Counts upwards and is never set back, so a removed row's key is not handed to a new one. Being
  // a ref, it can change without causing a redraw.
  const nextKey = useRef(0);
  // Gives a row its key on first sight and the same one afterwards. Keys hang on the row object,
  // so code that copies a row must carry the key over as `setRow` does.
  const keyOf = (row: TaxRowForm) => {
    let key = keys.current.get(row);
    // Compared with undefined because the first key is 0, which a plain truth test would take for
    // missing.
    if (key === undefined) {
      key = nextKey.current++;
      keys.current.set(row, key);
    }
    return key;
  };
  const setRow = (index: number, change: Partial<TaxRowForm>) =>
    setRows(
      rows.map((row, i) => {
        // The untouched rows go back as the same objects, so their keys still match.
        if (i !== index) return row;
        const edited = { ...row, ...change };
        // The edited copy is a new object the map does not know. Without this line it would get a
        // new key, and React would replace the row's inputs at each keystroke.
        keys.current.set(edited, keyOf(row));
        return edited;
      }),
    );

  // The first switch to the table sends the mode and two blank rows in one change, so table mode
  // is not drawn without rows. Two is the smallest table with a bound: one limited step and the
  // open one above it. Existing rows are kept, also when switching to flat or none and back.
  const chooseMode = (mode: SettingsForm['salary_tax_mode']) =>
    setSettings(
      mode === 'table' && rows.length === 0
        ? { salary_tax_mode: mode, salary_tax_table: [emptyRow(), emptyRow()] }
        : { salary_tax_mode: mode },
    );

  // Needs both error slots empty, so no tax is worked out on screen from values the form has
  // rejected.
  const showExamples =
    form.salary_tax_mode !== 'none' && !errors.salary_tax_percent && !errors.salary_tax_table;
  // Built from the typed values, so the examples follow the form before a save. A percent that
  // cannot be read counts as 0.
  const rule = {
    mode: form.salary_tax_mode,
    percent: readNumber(form.salary_tax_percent) ?? 0,
    steps: taxTableFromForm(rows),
    rate,
  };

  // A new step goes in before the last row, so [A, last] becomes [A, new, last] and the open-ended
  // step keeps its place at the end. Removal stops at one row and adding stops at `MAX_TAX_ROWS`.
  return (
    <SettingsBlock id="set-salarytax" icon={Landmark} title={t('saltax.title')} hint={t('saltax.hint')}>
      <ChoiceRow
        label={t('saltax.title')}
        value={form.salary_tax_mode}
        choices={[
          { value: 'flat', label: t('saltax.mode_flat') },
          { value: 'table', label: t('saltax.mode_table') },
          { value: 'none', label: t('saltax.mode_none') },
        ]}
        onChoose={chooseMode}
      />
      {form.salary_tax_mode === 'flat' ? (
        <div className="set-grid">
          <NumberField
            label={t('saltax.percent')}
            error={errors.salary_tax_percent}
            hint={t('saltax.percent_hint')}
            min={0}
            max={50}
            step={0.5}
            value={form.salary_tax_percent}
            onChange={(value) => setSettings({ salary_tax_percent: value })}
          />
        </div>
      ) : null}
      {form.salary_tax_mode === 'table' ? (
        <div className="set-taxtable">
          <small className="field-hint">
            {fillTemplate(t('saltax.table_hint'), { rate: grouped(rate) })}
          </small>
          {rows.map((row, index) => {
            // The last step has no upper bound, so it shows a text instead of a field. Being last
            // depends on position alone: after a removal another row can take this role, and its
            // `upto` text stays in the form unseen.
            const last = index === rows.length - 1;
            // The last row starts where the one before it ends. With bounds of 1000000 and 2000000
            // the third row reads "Above ៛2,000,000". A single row, or an unreadable bound before
            // it, gives 0.
            const previous = index > 0 ? (readNumber(rows[index - 1].upto) ?? 0) : 0;
            return (
              <div key={keyOf(row)} className="set-taxrow">
                {last ? (
                  <span className="set-taxrow-above">
                    {fillTemplate(t('saltax.above'), { amount: grouped(previous) })}
                  </span>
                ) : (
                  <AmountField
                    className="set-taxrow-upto"
                    hideLabel
                    label={`${t('saltax.up_to')} (៛)`}
                    symbol={`${t('saltax.up_to')} ៛`}
                    currency="khr"
                    step={1000}
                    value={row.upto}
                    onChange={(upto) => setRow(index, { upto })}
                  />
                )}
                <span className="set-taxrow-percent">
                  <input
                    className="input"
                    type="number"
                    min={0}
                    max={50}
                    step={0.5}
                    inputMode="decimal"
                    aria-label={t('saltax.percent')}
                    value={row.percent}
                    onChange={(e) => setRow(index, { percent: e.target.value })}
                  />
                  %
                </span>
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  title={t('app.remove')}
                  aria-label={t('app.remove')}
                  disabled={rows.length === 1}
                  onClick={() => setRows(rows.filter((_, i) => i !== index))}
                >
                  <Trash2 size={18} aria-hidden="true" />
                </button>
              </div>
            );
          })}
          <div>
            <button
              type="button"
              className="btn btn-secondary"
              disabled={rows.length >= MAX_TAX_ROWS}
              onClick={() => setRows([...rows.slice(0, -1), emptyRow(), ...rows.slice(-1)])}
            >
              {t('saltax.add_step')}
            </button>
          </div>
          {errors.salary_tax_table ? (
            <small className="field-error" role="alert">
              {errors.salary_tax_table}
            </small>
          ) : null}
        </div>
      ) : null}
      {showExamples ? (
        <ul className="set-taxexamples">
          {EXAMPLE_SALARIES.map((salary) => (
            <li key={salary}>
              {fillTemplate(t('saltax.example'), {
                salary: formatMoney(salary, '$'),
                tax: formatMoney(salaryTaxFor(salary, rule), '$'),
              })}
            </li>
          ))}
        </ul>
      ) : null}
      <small className="field-hint">{t('saltax.source')}</small>
    </SettingsBlock>
  );
}
