// The head of the order's lines: the count, and the table's tools, the guest bill and clearing.
import type { ReactNode } from 'react';
import { useAuth } from '../core/session/AuthContext';
import { translateCount } from '../core/texts/i18n';
import type { TableServiceHooks } from './CartPanel';

/** The panel's small text buttons: the table box, the lines header. */
export function SmallButton({
  title,
  onClick,
  children,
}: {
  title?: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  // The type is set because a button inside a form submits it by default.
  return (
    <button type="button" className="btn btn-ghost cart-small-btn" title={title} onClick={onClick}>
      {children}
    </button>
  );
}

export interface CartLineToolsProps {
  count: number;
  /** Table service is on and the order has a table. */
  tableTools: boolean;
  /**
   * Splitting, changing and reprinting need table lines; moving the table is also offered when
   * there is only a bill line.
   */
  hasTableLines: boolean;
  hasBillLine: boolean;
  /**
   * A hook that is absent hides its button, so the parent turns a tool on by passing its handler.
   */
  hooks: TableServiceHooks;
  onGuestBill?: () => void;
  onClear: () => void;
}

/**
 * Each tool appears only when its own conditions hold together, and pressing it just calls the
 * parent; nothing is changed here. Splitting also needs the pos.checkout permission. Clearing has
 * no condition and is always offered.
 */
export function CartLineTools({
  count,
  tableTools,
  hasTableLines,
  hasBillLine,
  hooks,
  onGuestBill,
  onClear,
}: CartLineToolsProps) {
  const { t, hasModule, hasPermission } = useAuth();
  // Used for the kitchen slip alone: it needs the tables module but not a chosen table, so an
  // order without a table can print one too, whereas the tools before it depend on tableTools.
  const tablesOn = hasModule('tables');
  return (
    <div className="cart-lines-head">
      <span>{translateCount(t, 'pos.order_items_n', count)}</span>
      <div className="cart-lines-tools">
        {tableTools && (hasTableLines || hasBillLine) && hooks.onMoveTable ? (
          <SmallButton title={t('mv.title')} onClick={hooks.onMoveTable}>
            {t('mv.btn')}
          </SmallButton>
        ) : null}
        {tableTools && hasTableLines && hasPermission('pos.checkout') && hooks.onSplitBill ? (
          <SmallButton title={t('split.btn_hint')} onClick={hooks.onSplitBill}>
            {t('split.btn')}
          </SmallButton>
        ) : null}
        {tableTools && hasTableLines && hooks.onChangeItem ? (
          <SmallButton title={t('chg.title')} onClick={() => hooks.onChangeItem?.(null)}>
            {t('chg.btn')}
          </SmallButton>
        ) : null}
        {tableTools && hasTableLines && hooks.onReprint ? (
          <SmallButton title={t('rp.title')} onClick={hooks.onReprint}>
            {t('rp.btn')}
          </SmallButton>
        ) : null}
        {tablesOn && hooks.onKitchenSlip ? (
          <SmallButton title={t('kitchen.print_slip')} onClick={hooks.onKitchenSlip}>
            {t('slip.print_short')}
          </SmallButton>
        ) : null}
        {onGuestBill ? (
          <SmallButton title={t('gbill.hint')} onClick={onGuestBill}>
            {t('gbill.btn')}
          </SmallButton>
        ) : null}
        <SmallButton onClick={onClear}>{t('pos.clear_order')}</SmallButton>
      </div>
    </div>
  );
}
