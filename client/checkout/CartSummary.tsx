// The order's amounts: subtotal, the price list in force, the discount, rewards, tax, service and total.
import { formatMoney, formatQty } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { DiscountControls } from './CartDiscount';
import type { Totals } from './totals';

/**
 * The value is already a percentage, not a fraction: nothing multiplies it by 100 before the sign
 * is appended.
 */
function rate(n: number): string {
  return `${formatQty(n)}%`;
}

export interface CartSummaryProps {
  totals: Totals;
  /**
   * Null or an empty string leaves the price list note out.
   */
  priceListName: string | null;
  /**
   * This and discountFixed go only to the discount editor. Neither is subtracted here, so the
   * totals passed in must already take them into account.
   */
  discountPercent: number;
  discountFixed: number;
  onDiscount: (discountPercent: number, discountFixed: number) => void;
  /** Changes after every sale; the discount editor then closes. */
  saleCount: number;
}

/**
 * Does no arithmetic: the amounts come ready from totals, and a new rule for tax or rewards
 * belongs where totals is built. The reward and service lines appear only above zero, while the
 * tax line stays even when the tax is 0.
 */
export function CartSummary({
  totals,
  priceListName,
  discountPercent,
  discountFixed,
  onDiscount,
  saleCount,
}: CartSummaryProps) {
  // The permission decides only whether the discount editor is mounted. The amounts are shown as
  // given either way.
  const { t, hasPermission } = useAuth();
  return (
    <div className="cart-summary">
      <dl>
        <div>
          <dt>{t('pos.subtotal')}</dt>
          <dd>{formatMoney(totals.subtotal)}</dd>
        </div>
      </dl>
      {priceListName ? (
        <p className="cart-summary-note">{fillTemplate(t('pos.area_prices'), { name: priceListName })}</p>
      ) : null}
      {hasPermission('pos.discount') ? (
        <DiscountControls
          t={t}
          discountPercent={discountPercent}
          discountFixed={discountFixed}
          subtotal={totals.subtotal}
          onDiscount={onDiscount}
          saleCount={saleCount}
        />
      ) : null}
      <dl>
        {totals.rewardValue > 0 ? (
          <div className="cart-summary-reward">
            <dt>
              {t('redeem.line')} ({t('rcpt.points_used')}: {formatQty(totals.pointsRedeemed)})
            </dt>
            <dd>−{formatMoney(totals.rewardValue)}</dd>
          </div>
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
    </div>
  );
}
