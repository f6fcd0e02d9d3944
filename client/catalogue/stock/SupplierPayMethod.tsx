// How a supplier is paid: the method buttons, the cash drawer hint, and a reference for bank and card.
// The add-stock dialog and the bills page's pay form both ask it this way.
import { useAuth } from '../../core/session/AuthContext';
import { type PayMethod, SUPPLIER_PAY_METHODS } from './addStockRules';

export function SupplierPayMethod({
  method,
  reference,
  onChange,
  className = 'delivery-choice',
}: {
  method: PayMethod;
  reference: string;
  onChange: (patch: { method?: PayMethod; reference?: string }) => void;
  /** The class of the row of method buttons. */
  className?: string;
}) {
  const { t } = useAuth();
  return (
    <div className="field">
      <span className="field-label">{t('addstock.pay_how')}</span>
      <div className={className}>
        {SUPPLIER_PAY_METHODS.map((value) => (
          <button
            key={value}
            type="button"
            aria-pressed={method === value}
            className={`btn ${method === value ? 'btn-primary' : 'btn-secondary'}`}
            onClick={() => onChange({ method: value })}
          >
            {t(`billpay.${value}`)}
          </button>
        ))}
      </div>
      {method === 'cash_drawer' ? <span className="field-hint">{t('addstock.pay_drawer_hint')}</span> : null}
      {method === 'bank' || method === 'card' ? (
        <input
          className="input"
          maxLength={60}
          placeholder={t('addstock.pay_ref')}
          aria-label={t('addstock.pay_ref')}
          value={reference}
          onChange={(e) => onChange({ reference: e.target.value })}
        />
      ) : null}
    </div>
  );
}
