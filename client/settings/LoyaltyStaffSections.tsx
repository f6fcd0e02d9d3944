// The form's loyalty points block and its staff block.
import { Gift, Users } from 'lucide-react';
import type { ReactNode } from 'react';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { readNumber } from './form';
import { NumberField, SettingsBlock } from './parts';
import type { SettingsFormState } from './useSettingsForm';

/**
 * Both blocks are without state of their own: values and errors come from the form hook, and each
 * change goes back through setSettings as an object holding just the changed field.
 */
type Props = Pick<SettingsFormState, 'form' | 'errors' | 'setSettings'>;

/** The loyalty block; `children` are the editors shown under its own fields. */
export function LoyaltySection({ form, errors, setSettings, children }: Props & { children?: ReactNode }) {
  const { t } = useAuth();
  // Read from what is in the field now, saved or not, so the hint follows the typing. Text that
  // cannot be read counts as 0 and shows the "points off" hint. Otherwise the hint works out an
  // example for 20 dollars, rounded down to whole points: 0.5 per dollar gives 10, and 0.33 gives
  // 6.6, shown as 6.
  const perDollar = readNumber(form.loyalty_points_per_dollar) ?? 0;
  return (
    <SettingsBlock
      id="set-loyalty"
      icon={Gift}
      title={t('settings.loyalty_title')}
      hint={t('settings.loyalty_hint')}
    >
      <div className="set-grid">
        <NumberField
          label={t('settings.points_per_dollar')}
          error={errors.loyalty_points_per_dollar}
          hint={
            perDollar === 0
              ? t('settings.points_off')
              : fillTemplate(t('settings.points_example'), { points: Math.floor(20 * perDollar) })
          }
          min={0}
          max={100}
          step={0.5}
          value={form.loyalty_points_per_dollar}
          onChange={(value) => setSettings({ loyalty_points_per_dollar: value })}
        />
        <NumberField
          label={t('settings.keep_days')}
          error={errors.bottle_keep_days}
          hint={t('settings.keep_days_hint')}
          min={1}
          max={365}
          step={1}
          inputMode="numeric"
          value={form.bottle_keep_days}
          onChange={(value) => setSettings({ bottle_keep_days: value })}
        />
      </div>
      {children}
    </SettingsBlock>
  );
}

/**
 * Annual leave goes in steps of half a day, from 0 to 60. The typed value is passed on as it is,
 * and a message from `errors` is shown at the field; nothing is checked or saved here.
 */
export function StaffSection({ form, errors, setSettings }: Props) {
  const { t } = useAuth();
  return (
    <SettingsBlock
      id="set-staff"
      icon={Users}
      title={t('settings.staff_title')}
      hint={t('settings.staff_hint')}
    >
      <div className="set-grid">
        <NumberField
          label={t('settings.annual_leave_days')}
          error={errors.annual_leave_days}
          hint={t('settings.annual_leave_hint')}
          min={0}
          max={60}
          step={0.5}
          value={form.annual_leave_days}
          onChange={(value) => setSettings({ annual_leave_days: value })}
        />
      </div>
    </SettingsBlock>
  );
}
