// The till's order beside the catalogue: the lines with their quantities, the amounts, and Pay now.
import { Minus, Plus, ShoppingCart, Trash2, X } from 'lucide-react';
import { productName } from '../core/format/labels';
import { formatMoney, formatQty } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { cartCount, lineIdentity } from './cart';
import { ModsLine } from './ModsLine';
import { parseMods } from './options';
import type { Totals } from './totals';
import type { CartLine } from './types';

export interface CartPanelProps {
  lines: CartLine[];
  totals: Totals;
  /** The name of the price list in force, when there is one. */
  priceListName: string | null;
  onLess: (identity: string) => void;
  onMore: (identity: string) => void;
  onRemove: (identity: string) => void;
  onClear: () => void;
  onPay: () => void;
  onClose: () => void;
}

function rate(n: number): string {
  return `${formatQty(n)}%`;
}

export function CartPanel({
  lines,
  totals,
  priceListName,
  onLess,
  onMore,
  onRemove,
  onClear,
  onPay,
  onClose,
}: CartPanelProps) {
  const { t, language } = useAuth();
  const count = cartCount(lines);
  const title = t('pos.cart_title');

  return (
    <aside className="cart-panel" aria-label={title}>
      <header className="cart-panel-header">
        <ShoppingCart size={20} aria-hidden="true" />
        <h2 className="cart-panel-title">{title}</h2>
        <span className="badge">{translateCount(t, 'pos.order_items_n', count)}</span>
        <button
          type="button"
          className="btn btn-icon btn-ghost"
          aria-label={t('app.close')}
          onClick={onClose}
        >
          <X size={20} aria-hidden="true" />
        </button>
      </header>

      <div className="cart-panel-lines">
        {lines.length === 0 ? (
          <div className="cart-empty">
            <p className="cart-empty-title">{t('pos.cart_empty')}</p>
            <p className="cart-empty-hint">{t('pos.add_items')}</p>
          </div>
        ) : (
          <>
            <div className="cart-lines-head">
              <span>{translateCount(t, 'pos.order_items_n', count)}</span>
              <button type="button" className="btn btn-ghost" onClick={onClear}>
                {t('pos.clear_order')}
              </button>
            </div>
            <ul className="cart-lines">
              {lines.map((line) => {
                const id = lineIdentity(line);
                const name = productName(line, language);
                return (
                  <li key={id} className="cart-line">
                    <div className="cart-line-main">
                      <span className="cart-line-name">{name}</span>
                      <ModsLine mods={parseMods(line.modifiers)} lang={language} />
                      {line.notes ? <span className="cart-line-note">{line.notes}</span> : null}
                      <span className="cart-line-price">
                        {formatMoney(line.unit_price)} × {formatQty(line.quantity)} = $
                        {line.subtotal.toFixed(2)}
                      </span>
                    </div>
                    <div className="cart-line-qty">
                      <button
                        type="button"
                        className="btn btn-icon"
                        aria-label={fillTemplate(t('pos.qty_less'), { name })}
                        onClick={() => onLess(id)}
                      >
                        <Minus size={16} aria-hidden="true" />
                      </button>
                      <output className="cart-line-count" aria-live="polite">
                        {formatQty(line.quantity)}
                      </output>
                      <button
                        type="button"
                        className="btn btn-icon"
                        aria-label={fillTemplate(t('pos.qty_more'), { name })}
                        onClick={() => onMore(id)}
                      >
                        <Plus size={16} aria-hidden="true" />
                      </button>
                      <button
                        type="button"
                        className="btn btn-icon btn-ghost"
                        aria-label={fillTemplate(t('pos.remove_item'), { name })}
                        title={fillTemplate(t('pos.remove_item'), { name })}
                        onClick={() => onRemove(id)}
                      >
                        <Trash2 size={16} aria-hidden="true" />
                      </button>
                    </div>
                  </li>
                );
              })}
            </ul>
          </>
        )}
      </div>

      <dl className="cart-summary">
        <div>
          <dt>{t('pos.subtotal')}</dt>
          <dd>{formatMoney(totals.subtotal)}</dd>
        </div>
        {priceListName ? (
          <p className="cart-summary-note">{fillTemplate(t('pos.area_prices'), { name: priceListName })}</p>
        ) : null}
        <div>
          <dt>
            {t('pos.tax')} ({rate(totals.taxRate)})
          </dt>
          <dd>{formatMoney(totals.tax)}</dd>
        </div>
        {totals.serviceCharge > 0 ? (
          <div>
            <dt>
              {t('pos.service_charge')} ({rate(totals.serviceRate)})
            </dt>
            <dd>{formatMoney(totals.serviceCharge)}</dd>
          </div>
        ) : null}
        <div className="cart-summary-total">
          <dt>{t('pos.total')}</dt>
          <dd>{formatMoney(totals.total)}</dd>
        </div>
      </dl>

      <div className="cart-actions">
        <button
          type="button"
          className="btn btn-primary btn-block cart-pay"
          disabled={lines.length === 0}
          title={`${t('pos.pay_now')} (F9)`}
          onClick={onPay}
        >
          {t('pos.pay_now')} <kbd>F9</kbd>
        </button>
      </div>
    </aside>
  );
}
