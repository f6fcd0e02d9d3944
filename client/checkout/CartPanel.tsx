// The till's order: order type, table and customer, the lines, the discount, the amounts, holding and paying.
import { ShoppingCart, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatQty } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { useStableHandlers } from '../core/stableHandlers';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { CartLineRow, OrderChangesNote } from './CartLineRow';
import { CartLineTools } from './CartLineTools';
import { CartOrderFields } from './CartOrderFields';
import { CartSummary } from './CartSummary';
import { cartCount, lineIdentity } from './cart';
import { type ItemChange, lineKind } from './cartPanel';
import type { HeldCart } from './held';
import type { OrderType } from './saleTypes';
import type { KeepBottleSource } from './tableTypes';
import type { Totals } from './totals';
import type { CartLine, Customer, Product, RestaurantTable } from './types';
import './CartPanel.css';

/**
 * The table service's part of the panel. A control shows only when the till gives its handler, so the
 * panel works the same before and after the table dialogs are wired in.
 */
export interface TableServiceHooks {
  /** The booking of a free table is due soon. */
  awaitsBooking?: (table: RestaurantTable) => boolean;
  /** Kept bottles as text in the language. */
  bottleText?: (amount: number) => string;
  /** The changes and the splits strip of the table last loaded into the cart. */
  changes?: ItemChange[];
  splitNotes?: ReactNode;
  onSendToKitchen?: () => void;
  onKitchenSlip?: () => void;
  onMoveTable?: () => void;
  onSplitBill?: () => void;
  /** Change order for the order's table, focused on a product or on none. */
  onChangeItem?: (productId: string | null) => void;
  onReprint?: () => void;
  onKeepBottle?: (source: KeepBottleSource) => void;
}

export interface CartPanelProps {
  lines: CartLine[];
  totals: Totals;
  /** The name of the price list in force, when there is one. */
  priceListName: string | null;
  /** The name of the order's area, else of the price list in force (for the "not sold" tag). */
  areaName: string;
  /** Whether the order's area sells a product. */
  sells: (productId: string) => boolean;
  /** The area-priced catalogue product of an id. */
  findProduct: (productId: string) => Product | undefined;
  orderType: OrderType;
  onOrderType: (type: OrderType) => void;
  tables: RestaurantTable[];
  tableId: string | null;
  onTable: (tableId: string | null) => void;
  customers: Customer[];
  customerId: string | null;
  onCustomer: (customerId: string | null) => void;
  discountPercent: number;
  discountFixed: number;
  onDiscount: (discountPercent: number, discountFixed: number) => void;
  heldOrders: HeldCart[];
  onHold: () => void;
  onResume: (index: number) => void;
  onLess: (identity: string) => void;
  onMore: (identity: string) => void;
  onRemove: (identity: string) => void;
  onNotes: (identity: string, notes: string) => void;
  /** One more of a line already sent from the table: a new line of the same product. */
  onAddAgain: (productId: string) => void;
  onClear: () => void;
  onPay: () => void;
  onClose: () => void;
  /** Whether the till shows the panel as an open sheet or floating panel. */
  open?: boolean;
  onGuestBill?: () => void;
  /** Changes after every sale; the discount editor then closes. */
  saleCount?: number;
  tableService?: TableServiceHooks;
}

const NO_HOOKS: TableServiceHooks = {};

export function CartPanel(props: CartPanelProps) {
  const { lines, totals, orderType, tables, tableId, customers, customerId } = props;
  const { t, language, hasModule } = useAuth();
  const hooks = props.tableService ?? NO_HOOKS;
  // The lines and the order fields get the same handlers from one render to the next, each calling the till's
  // latest one, so that a tap that adds a line draws that line, not every line of the order again.
  const lineCalls = useStableHandlers({
    onOrderType: props.onOrderType,
    onTable: props.onTable,
    onCustomer: props.onCustomer,
    onLess: props.onLess,
    onMore: props.onMore,
    onRemove: props.onRemove,
    onNotes: props.onNotes,
    onAddAgain: props.onAddAgain,
    onChangeItem: (productId: string | null) => hooks.onChangeItem?.(productId),
    bottleText: (amount: number) => (hooks.bottleText ?? formatQty)(amount),
  });
  const tablesOn = hasModule('tables');
  const count = cartCount(lines);
  const title = t('pos.cart_title');
  const table = tableId ? (tables.find((x) => x.id === tableId) ?? null) : null;
  const tableChosen = Boolean(tableId);
  const hasTableLines = lines.some((l) => l.from_table);
  const hasBillLine = lines.some((l) => lineKind(l) === 'bill');
  const empty = lines.length === 0;

  // Worked out at each render, so a booking that falls due shows as before; the lists are drawn again only then.
  const dueTables = hooks.awaitsBooking
    ? tables
        .filter((x) => hooks.awaitsBooking?.(x))
        .map((x) => x.id)
        .join('\n')
    : '';

  return (
    <aside className="cart-panel" aria-label={title} data-open={props.open ? '' : undefined}>
      <header className="cart-panel-header">
        <ShoppingCart size={20} aria-hidden="true" />
        <h2 className="cart-panel-title">{title}</h2>
        <span className="badge">{translateCount(t, 'pos.order_items_n', count)}</span>
        <button
          type="button"
          className="btn btn-icon btn-ghost"
          aria-label={t('app.close')}
          title={t('app.close')}
          onClick={props.onClose}
        >
          <X size={20} aria-hidden="true" />
        </button>
      </header>

      <div className="cart-panel-lines">
        <CartOrderFields
          t={t}
          tablesOn={tablesOn}
          orderType={orderType}
          tables={tables}
          tableId={tableId}
          dueTables={dueTables}
          customers={customers}
          customerId={customerId}
          onOrderType={lineCalls.onOrderType}
          onTable={lineCalls.onTable}
          onCustomer={lineCalls.onCustomer}
        />

        {!empty ? (
          <CartLineTools
            count={count}
            tableTools={tablesOn && tableChosen}
            hasTableLines={hasTableLines}
            hasBillLine={hasBillLine}
            hooks={hooks}
            onGuestBill={props.onGuestBill}
            onClear={props.onClear}
          />
        ) : null}

        {tableChosen ? (
          <>
            {hooks.splitNotes}
            {hasTableLines && hooks.changes && hooks.changes.length > 0 ? (
              <OrderChangesNote t={t} changes={hooks.changes} />
            ) : null}
          </>
        ) : null}

        {empty ? (
          <div className="cart-empty">
            <p className="cart-empty-title">{t('pos.cart_empty')}</p>
            <p className="cart-empty-hint">{t('pos.add_items')}</p>
          </div>
        ) : (
          <ul className="cart-lines">
            {lines.map((line) => (
              <CartLineRow
                key={lineIdentity(line)}
                line={line}
                t={t}
                language={language}
                catalogNameKm={line.name_km ? null : (props.findProduct(line.product_id)?.name_km ?? null)}
                sells={props.sells}
                areaName={props.areaName}
                tableChosen={tableChosen}
                orderType={orderType}
                bottlesModule={hasModule('bottles')}
                bottleText={lineCalls.bottleText}
                onLess={lineCalls.onLess}
                onMore={lineCalls.onMore}
                onRemove={lineCalls.onRemove}
                onNotes={lineCalls.onNotes}
                onAddAgain={lineCalls.onAddAgain}
                // A sent line is changed on its table; a table the till does not know has nothing to open.
                onChangeItem={table && hooks.onChangeItem ? lineCalls.onChangeItem : undefined}
                onKeepBottle={
                  hooks.onKeepBottle && table
                    ? (l, max) =>
                        hooks.onKeepBottle?.({
                          table_id: table.id,
                          table_number: table.table_number,
                          product_id: l.product_id,
                          product_name: l.name,
                          product_name_km: l.name_km || props.findProduct(l.product_id)?.name_km || null,
                          customer_id: customerId,
                          max,
                          bought: l.quantity,
                        })
                    : undefined
                }
              />
            ))}
          </ul>
        )}
      </div>

      <CartSummary
        totals={totals}
        priceListName={props.priceListName}
        discountPercent={props.discountPercent}
        discountFixed={props.discountFixed}
        onDiscount={props.onDiscount}
        saleCount={props.saleCount ?? 0}
      />

      <div className="cart-actions">
        <button
          type="button"
          className="btn btn-secondary cart-hold"
          disabled={empty}
          title={`${t('pos.hold_order')} (F8)`}
          onClick={props.onHold}
        >
          {t('pos.hold_order')}
        </button>
        {tablesOn && tableChosen && hooks.onSendToKitchen ? (
          <button
            type="button"
            className="btn btn-secondary cart-send"
            disabled={empty}
            title={t('pos.send_and_print_hint')}
            onClick={hooks.onSendToKitchen}
          >
            {t('pos.send_to_kitchen')}
          </button>
        ) : null}
        <button
          type="button"
          className="btn btn-primary cart-pay"
          disabled={empty}
          title={`${t('pos.pay_now')} (F9)`}
          onClick={props.onPay}
        >
          {t('pos.pay_now')} <kbd>F9</kbd>
        </button>
      </div>

      {props.heldOrders.length > 0 ? (
        <fieldset className="cart-held" aria-label={t('pos.held_orders')}>
          {props.heldOrders.map((held, index) => (
            <button
              key={held.id}
              type="button"
              className="btn btn-secondary cart-held-btn"
              onClick={() => props.onResume(index)}
            >
              {fillTemplate(t('pos.held_n'), { n: index + 1, time: held.heldAt })}
            </button>
          ))}
        </fieldset>
      ) : null}
    </aside>
  );
}
