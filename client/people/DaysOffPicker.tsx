// Seven weekday chips for a person's weekly days off.
import { weekdayName } from '../core/format/dates';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { toggleDay } from './team';

/**
 * The day numbers as toggleDay and weekdayName take them; their order here is the order of the
 * chips.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6];

/**
 * Keeps no state of its own: a press hands the parent a new list, and the chips and the hint
 * change once that list comes back as chosen.
 */
export function DaysOffPicker({
  chosen,
  onChange,
}: {
  /**
   * The hint names the days in this list's order; an empty list shows the "none" text instead.
   */
  chosen: number[];
  onChange: (days: number[]) => void;
}) {
  const { t, language } = useAuth();
  return (
    <fieldset className="emp-days-off">
      <legend className="field-label">{t('leave.days_off_label')}</legend>
      <div className="emp-chips">
        {WEEK.map((day) => (
          <button
            key={day}
            type="button"
            className="emp-chip"
            aria-pressed={chosen.includes(day)}
            onClick={() => onChange(toggleDay(chosen, day))}
          >
            {weekdayName(language, day)}
          </button>
        ))}
      </div>
      <p className="field-hint">
        {chosen.length > 0
          ? fillTemplate(t('leave.days_off_hint'), {
              days: chosen.map((d) => weekdayName(language, d)).join(', '),
            })
          : t('leave.days_off_none')}
      </p>
    </fieldset>
  );
}
