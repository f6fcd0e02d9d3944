// The form's printers block of a dine-in business: the kitchen printer's name and where drinks slips print.
import { Printer } from 'lucide-react';
import { useAuth } from '../core/session/AuthContext';
import { ChoiceRow, SettingsBlock, TextField } from './parts';
import type { SettingsFormState } from './useSettingsForm';

/**
 * The block keeps no state of its own. What it shows is read from `form`, and each edit goes out
 * through `setSettings` as an object holding just the changed key.
 */
type Props = Pick<SettingsFormState, 'form' | 'setSettings'>;

/**
 * The type of business is not checked here, so whoever renders the block decides when it appears.
 * Choosing 'cashier' takes the stock name field off the screen but sends `stock_printer` alone.
 * The typed `stock_printer_name` is not cleared by that choice.
 */
export function PrintersSection({ form, setSettings }: Props) {
  const { t } = useAuth();
  // Only the exact value 'own' opens the name field. Any other value is drawn as 'cashier', with
  // the hint under the choice in place of the field.
  const own = form.stock_printer === 'own';
  return (
    <SettingsBlock id="set-printers" icon={Printer} title={t('printer.title')} hint={t('printer.hint')}>
      <div className="set-grid">
        <TextField
          label={t('printer.kitchen_name')}
          hint={t('printer.kitchen_name_hint')}
          maxLength={40}
          placeholder={t('printer.kitchen')}
          value={form.kitchen_printer_name}
          onChange={(value) => setSettings({ kitchen_printer_name: value })}
        />
        <div className="set-field">
          <ChoiceRow
            label={t('printer.stock_where')}
            value={own ? 'own' : 'cashier'}
            choices={[
              { value: 'cashier', label: t('printer.stock_cashier') },
              { value: 'own', label: t('printer.stock_own') },
            ]}
            onChoose={(value) => setSettings({ stock_printer: value })}
          />
          {own ? null : <small className="field-hint">{t('printer.stock_cashier_hint')}</small>}
        </div>
        {own ? (
          <TextField
            label={t('printer.stock_name')}
            hint={t('printer.stock_own_hint')}
            maxLength={40}
            placeholder={t('printer.stock')}
            value={form.stock_printer_name}
            onChange={(value) => setSettings({ stock_printer_name: value })}
          />
        ) : null}
      </div>
      <p className="set-printers-how">
        <Printer size={16} aria-hidden="true" /> <small className="field-hint">{t('printer.how')}</small>
      </p>
    </SettingsBlock>
  );
}
