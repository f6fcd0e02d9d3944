// The "Cases & packs" section of the product form: up to three packs, each with its own count and codes.
import { Boxes } from 'lucide-react';
import { useId } from 'react';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { freePresets, type PackRow, presetRow, unitsAmount } from './packs';
import { ScanCodeField } from './ScanButton';

/**
 * The parent holds the rows, and each change hands it a complete new array. Field values stay text
 * as typed, while the cost and price of a single unit come in as numbers and serve only for the
 * hints.
 */
export interface PackEditorProps {
  rows: PackRow[];
  onChange: (rows: PackRow[]) => void;
  unit: string;
  unitCost: number;
  unitPrice: number;
}

/**
 * Holds no state of its own: typing, removing and adding each call onChange, and the result
 * appears once the parent passes the new rows back. A parent that ignored onChange would leave the
 * fields frozen.
 */
export function PackEditor({ rows, onChange, unit, unitCost, unitPrice }: PackEditorProps) {
  const { t, language } = useAuth();
  const id = useId();
  // An empty unit has to fall back as well, hence || and not ??. The product form passes '' while
  // no unit is chosen.
  const unitWord = unit || t('pack.units');
  // Copies only the row with this key and keeps the others as the same objects, so the array held
  // by the parent is not altered. The row is found by key and not by position, so keys must be
  // unique: two rows sharing one would be edited, and removed, together.
  const edit = (key: string, field: keyof PackRow, value: string) =>
    onChange(rows.map((r) => (r.key === key ? { ...r, [field]: value } : r)));
  // Taken from the current rows on each render, so the offer can change whenever a row is added,
  // edited or removed.
  const presets = freePresets(rows);

  // Adding stops at three rows: with two rows the buttons are there, and the press that makes the
  // third hides them. Should the parent pass more than three, they are still all drawn and can be
  // removed. The last button calls presetRow with null, for a pack that follows no preset.
  return (
    <section className="pack-editor" aria-labelledby={`${id}-title`}>
      <h3 id={`${id}-title`} className="pack-editor-title">
        <Boxes size={18} aria-hidden="true" /> {t('pack.title')}
      </h3>
      <p className="field-hint">{fillTemplate(t('pack.hint'), { unit: unitWord })}</p>
      {rows.map((row, index) => {
        // Ties each label to its input; the price field of the first row ends in "-0-price".
        // Removing a row renumbers the later ones, but label and input take their id from the same
        // render and stay paired.
        const f = (name: string) => `${id}-${index}-${name}`;
        // A suggestion only: it is shown under the field and never written into row.price. When
        // there is no amount for the typed units, the hint is left out.
        const priceHint = unitsAmount(unitPrice, row.units);
        // Shown as a placeholder, so an untouched cost stays empty in the row however much it
        // looks filled in. Without an amount for the units, '0.00' stands there.
        const costPlaceholder = unitsAmount(unitCost, row.units) ?? '0.00';
        // Keyed by row.key and not by index, so focus and input state stay with their own row when
        // an earlier one is removed. The min and step of the number fields do not stop typing, and
        // a number field reports '' for text that is no number, so whoever reads the rows must
        // expect empty or too small values.
        return (
          <div key={row.key} className="pack-row">
            <div className="pack-line">
              <div className="field">
                <label className="field-label" htmlFor={f('name')}>
                  {t('pack.name')}
                </label>
                <input
                  id={f('name')}
                  className="input"
                  maxLength={40}
                  placeholder="Case"
                  value={row.name}
                  onChange={(e) => edit(row.key, 'name', e.target.value)}
                />
              </div>
              <div className="field">
                <label className="field-label" htmlFor={f('km')}>
                  {t('pack.name_km')}
                </label>
                <input
                  id={f('km')}
                  className="input"
                  lang="km"
                  maxLength={40}
                  placeholder="កេស"
                  value={row.name_km}
                  onChange={(e) => edit(row.key, 'name_km', e.target.value)}
                />
              </div>
              <div className="field">
                <label className="field-label" htmlFor={f('units')}>
                  {fillTemplate(t('pack.contains'), { unit: unitWord })}
                </label>
                <input
                  id={f('units')}
                  className="input"
                  type="number"
                  min={2}
                  step={1}
                  inputMode="numeric"
                  placeholder="24"
                  value={row.units}
                  onChange={(e) => edit(row.key, 'units', e.target.value)}
                />
              </div>
            </div>
            <div className="pack-line">
              <ScanCodeField
                id={f('barcode')}
                label={t('pack.barcode')}
                maxLength={64}
                placeholder={t('pack.barcode_ph')}
                value={row.barcode}
                onChange={(code) => edit(row.key, 'barcode', code)}
              />
              <div className="field">
                <label className="field-label" htmlFor={f('price')}>
                  {t('pack.price')}
                </label>
                <input
                  id={f('price')}
                  className="input"
                  type="number"
                  min={0}
                  step={0.01}
                  inputMode="decimal"
                  placeholder={t('pack.price_ph')}
                  value={row.price}
                  onChange={(e) => edit(row.key, 'price', e.target.value)}
                />
                {priceHint ? (
                  <p className="field-hint">
                    {fillTemplate(t('pack.price_hint'), {
                      n: row.units.trim(),
                      amount: formatMoney(priceHint),
                    })}
                  </p>
                ) : null}
              </div>
              <div className="field">
                <label className="field-label" htmlFor={f('cost')}>
                  {t('pack.cost')}
                </label>
                <input
                  id={f('cost')}
                  className="input"
                  type="number"
                  min={0}
                  step={0.01}
                  inputMode="decimal"
                  placeholder={costPlaceholder}
                  value={row.cost}
                  onChange={(e) => edit(row.key, 'cost', e.target.value)}
                />
              </div>
              <button
                type="button"
                className="btn btn-ghost pack-remove"
                onClick={() => onChange(rows.filter((r) => r.key !== row.key))}
              >
                {t('app.remove')}
              </button>
            </div>
          </div>
        );
      })}
      {rows.length < 3 ? (
        <div className="pack-add">
          {presets.map((p) => (
            <button
              key={p.count}
              type="button"
              className="btn btn-secondary"
              onClick={() => onChange([...rows, presetRow(p)])}
            >
              {fillTemplate(t('pack.preset'), {
                name: language === 'km' ? p.name_km : p.name,
                n: p.count,
                unit: unitWord,
              })}
            </button>
          ))}
          <button
            type="button"
            className="btn btn-secondary"
            onClick={() => onChange([...rows, presetRow(null)])}
          >
            {t('pack.other')}
          </button>
        </div>
      ) : null}
    </section>
  );
}
