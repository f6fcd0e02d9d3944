// The form's business details and its tax and charges.
import { Building2, Percent } from 'lucide-react';
import { useAuth } from '../core/session/AuthContext';
import { BUSINESS_TYPES } from '../core/types';
import { LogoGroup } from './LogoGroup';
import { Field, NumberField, SettingsBlock, TextField } from './parts';
import type { SettingsFormState } from './useSettingsForm';

/**
 * Both sections work on the same form state and hold none of their own. Values and errors come in,
 * each edit goes out through setBusinessField with the field's name, and neither section sends
 * anything to the server.
 */
type Props = Pick<SettingsFormState, 'business' | 'errors' | 'setBusinessField'>;

/**
 * Of these fields only the name shows an error. LogoGroup gets no props, so the logo doesn't pass
 * through the values and setter used by its neighbours.
 */
export function BusinessDetailsSection({ business, errors, setBusinessField }: Props) {
  const { t } = useAuth();
  // The type options are built from BUSINESS_TYPES, and each label is looked up by a key made from
  // the type: "cafe" reads settings.type_cafe. A type added to that list therefore needs a text
  // under the matching key. Field's child is a function so that the select can take the id Field
  // hands it.
  return (
    <SettingsBlock
      id="set-business"
      icon={Building2}
      title={t('settings.profile_title')}
      hint={t('settings.profile_hint')}
    >
      <div className="set-grid">
        <TextField
          label={t('settings.business_name')}
          error={errors.name}
          maxLength={120}
          value={business.name}
          onChange={(value) => setBusinessField('name', value)}
        />
        <Field label={t('settings.business_type')}>
          {(ids) => (
            <select
              id={ids.id}
              className="input"
              value={business.type}
              onChange={(e) => setBusinessField('type', e.target.value)}
            >
              {BUSINESS_TYPES.map((type) => (
                <option key={type} value={type}>
                  {t(`settings.type_${type}`)}
                </option>
              ))}
            </select>
          )}
        </Field>
        <TextField
          label={t('settings.phone')}
          type="tel"
          value={business.phone}
          onChange={(value) => setBusinessField('phone', value)}
        />
        <TextField
          label={t('settings.email')}
          type="email"
          value={business.email}
          onChange={(value) => setBusinessField('email', value)}
        />
        <TextField
          label={t('settings.address')}
          wide
          value={business.address}
          onChange={(value) => setBusinessField('address', value)}
        />
        <LogoGroup />
      </div>
    </SettingsBlock>
  );
}

/**
 * The two rates are percentages given the range 0 to 100 in steps of 0.1. Their error texts come
 * from the form's errors, not from a check made here.
 */
export function TaxSection({ business, errors, setBusinessField }: Props) {
  const { t } = useAuth();
  // Changes only the hint under the service charge. For "cafe" the normal hint shows, for
  // "supermarket" the other one, but the field stays editable and keeps its value either way. It
  // follows the type in the form, so the hint changes as soon as another type is picked, before
  // saving.
  const dineInType = business.type === 'restaurant' || business.type === 'cafe';
  // Currency and symbol are separate fields with a call each. Picking KHR passes "currency" and
  // "KHR" and nothing about the symbol, so whether the symbol follows is up to setBusinessField.
  // The symbol is free text of at most four characters.
  return (
    <SettingsBlock
      id="set-tax"
      icon={Percent}
      title={t('settings.financial_title')}
      hint={t('settings.tax_hint')}
    >
      <div className="set-grid">
        <NumberField
          label={t('settings.tax_rate_label')}
          error={errors.tax_rate}
          hint={t('settings.tax_rate_hint')}
          min={0}
          max={100}
          step={0.1}
          value={business.tax_rate}
          onChange={(value) => setBusinessField('tax_rate', value)}
        />
        <NumberField
          label={t('settings.service_charge_label')}
          error={errors.service_charge_rate}
          hint={t(dineInType ? 'settings.service_hint' : 'settings.service_hint_off')}
          min={0}
          max={100}
          step={0.1}
          value={business.service_charge_rate}
          onChange={(value) => setBusinessField('service_charge_rate', value)}
        />
        <Field label={t('settings.currency_label')}>
          {(ids) => (
            <select
              id={ids.id}
              className="input"
              value={business.currency}
              onChange={(e) => setBusinessField('currency', e.target.value)}
            >
              <option value="USD">{t('settings.currency_usd')}</option>
              <option value="KHR">{t('settings.currency_khr')}</option>
            </select>
          )}
        </Field>
        <TextField
          label={t('settings.symbol_label')}
          error={errors.currency_symbol}
          maxLength={4}
          value={business.currency_symbol}
          onChange={(value) => setBusinessField('currency_symbol', value)}
        />
      </div>
    </SettingsBlock>
  );
}
