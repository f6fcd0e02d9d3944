// Edits an amount of bottles: whole bottles with minus and plus, the part of an opened one, and the sum line.
import { Minus, Plus } from 'lucide-react';
import { useId } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import {
  BOTTLE_FRACTIONS,
  BOTTLE_TOLERANCE,
  bottleFractionLabel,
  bottleSumLine,
  fitsLimit,
  splitBottleAmount,
  withPart,
  withWholeBottles,
} from './amount';

/**
 * `value` is the whole amount as one number, full bottles and opened part together. The parent
 * owns it and must pass back what `onChange` reports, or the picker shows the old amount.
 */
export interface BottleAmountPickerProps {
  value: number;
  onChange: (amount: number) => void;
  /** Null for no limit. */
  max: number | null;
  /** Null when the amount does not come from a line. */
  bought: number | null;
  /**
   * Used only for the sum line, as `bought` is; neither limits what can be picked.
   */
  keptBefore?: number;
}

/**
 * Keeps no amount of its own: it splits `value` on each render, and each control reports a
 * complete new amount. The plus button tests the next whole count without the opened part, so the
 * combined amount is left to `withWholeBottles`, which also receives `max`.
 */
export function BottleAmountPicker({
  value,
  onChange,
  max,
  bought,
  keptBefore = 0,
}: BottleAmountPickerProps) {
  const { t } = useAuth();
  const wholeId = useId();
  const { whole, part } = splitBottleAmount(value);
  // Takes `unknown` because the buttons pass a number while the input passes its raw text, which
  // may be empty; making sense of it is left to `withWholeBottles`.
  const setWhole = (n: unknown) => onChange(withWholeBottles(value, n, max));
  return (
    <div className="bottle-picker">
      <label htmlFor={wholeId} className="bottle-picker-label">
        {t('bottle.full_left')}
      </label>
      <div className="bottle-picker-whole">
        <button
          type="button"
          className="btn btn-secondary btn-icon"
          aria-label={t('bottle.one_less')}
          title={t('bottle.one_less')}
          disabled={whole <= 0}
          onClick={() => setWhole(whole - 1)}
        >
          <Minus size={18} aria-hidden="true" />
        </button>
        <input
          className="input"
          id={wholeId}
          type="number"
          inputMode="numeric"
          min={0}
          step={1}
          value={whole}
          onFocus={(e) => e.currentTarget.select()}
          onChange={(e) => setWhole(e.target.value)}
        />
        <button
          type="button"
          className="btn btn-secondary btn-icon"
          aria-label={t('bottle.one_more')}
          title={t('bottle.one_more')}
          disabled={!fitsLimit(whole + 1, max)}
          onClick={() => setWhole(whole + 1)}
        >
          <Plus size={18} aria-hidden="true" />
        </button>
      </div>
      <fieldset className="bottle-picker-parts">
        <legend className="bottle-picker-label">{t('bottle.opened')}</legend>
        {BOTTLE_FRACTIONS.map((fraction) => {
          // Decimal parts are rarely exact in floating point, so a gap under 0.001 counts as
          // equal; a strict comparison could leave no button pressed.
          const chosen = Math.abs(part - fraction) < 0.001;
          // `withPart` is not given the limit, so the disabled state is what holds a part back:
          // with 2 whole bottles, a half is tested as 2.5 against `max`. The choice of no opened
          // bottle is never disabled, so a part can always be taken away.
          return (
            <button
              key={fraction}
              type="button"
              className={chosen ? 'bottle-part is-chosen' : 'bottle-part'}
              aria-pressed={chosen}
              disabled={fraction > 0 && !fitsLimit(whole + fraction, max)}
              onClick={() => onChange(withPart(value, fraction))}
            >
              {fraction === 0 ? t('bottle.opened_none') : bottleFractionLabel(fraction)}
            </button>
          );
        })}
      </fieldset>
      <p className={value <= BOTTLE_TOLERANCE ? 'bottle-sum is-empty' : 'bottle-sum'} aria-live="polite">
        {bottleSumLine(t, value, bought, keptBefore)}
      </p>
    </div>
  );
}
