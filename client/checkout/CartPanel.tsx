// The till's order: order type, table and customer, the lines, the discount, the amounts, holding and paying.
import { ChevronDown, Minus, Plus, ShoppingCart, Trash2, User, X } from 'lucide-react';
import { type FormEvent, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { serverUrl } from '../core/api';
import { useFeedback } from '../core/feedback';
import { productName, statusLabel } from '../core/format/labels';
import { formatMoney, formatQty } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, type TextFunction, translateCount } from '../core/texts/i18n';
import type { Language } from '../core/types';
import { asNumber, cartCount, lineIdentity } from './cart';
import {
  bottlesToKeep,
  changeRowText,
  discountPills,
  type ItemChange,
  lineKind,
  lineTags,
  otherPillText,
  tableOptionLabel,
  toggleOtherEditor,
} from './cartPanel';
import type { HeldCart } from './held';
import { ModsLine } from './ModsLine';
import { parseMods } from './options';
import type { OrderType } from './saleTypes';
import { type DiscountEditor, readOtherDiscount, type Totals } from './totals';
import type { CartLine, Customer, Product, RestaurantTable } from './types';
import './CartPanel.css';

/** What a "Keep bottle" press hands to the bottle dialog. */
export interface KeepBottleSource {
  table_id: string;
  table_number: string;
  product_id: string;
  product_name: string;
  product_name_km: string | null;
  customer_id: string | null;
  max: number;
  bought: number;
}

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

/** The panel's small text buttons: the table box, the lines header. */
function SmallButton({
  title,
  onClick,
  children,
}: {
  title?: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="btn btn-ghost cart-small-btn" title={title} onClick={onClick}>
      {children}
    </button>
  );
}

function rate(n: number): string {
  return `${formatQty(n)}%`;
}

function points(value: unknown): string {
  return formatQty(Math.floor(asNumber(value)));
}

export function CartPanel(props: CartPanelProps) {
  const { lines, totals, orderType, tables, tableId, customers, customerId } = props;
  const { t, language, hasModule, hasPermission } = useAuth();
  const hooks = props.tableService ?? NO_HOOKS;
  const tablesOn = hasModule('tables');
  const count = cartCount(lines);
  const title = t('pos.cart_title');
  const table = tableId ? (tables.find((x) => x.id === tableId) ?? null) : null;
  const tableChosen = Boolean(tableId);
  const hasTableLines = lines.some((l) => l.from_table);
  const hasBillLine = lines.some((l) => lineKind(l) === 'bill');
  const customer = customerId ? (customers.find((c) => c.id === customerId) ?? null) : null;
  const empty = lines.length === 0;

  const orderTypes: { type: OrderType; key: string }[] = [
    ...(tablesOn ? [{ type: 'dine_in' as const, key: 'pos.dine_in' }] : []),
    { type: 'takeaway', key: 'pos.takeaway' },
    { type: 'delivery', key: 'pos.delivery' },
  ];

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
        <div className="cart-order">
          <fieldset className="pos-segmented-control cart-order-type" aria-label={t('pos.order_type')}>
            {orderTypes.map(({ type, key }) => (
              <button
                key={type}
                type="button"
                className={orderType === type ? 'pos-segment-btn active' : 'pos-segment-btn'}
                aria-pressed={orderType === type}
                onClick={() => props.onOrderType(type)}
              >
                {t(key)}
              </button>
            ))}
          </fieldset>

          {orderType === 'dine_in' ? (
            <div className="cart-table">
              <select
                aria-label={t('pos.select_table')}
                value={tableId ?? ''}
                onChange={(e) => props.onTable(e.target.value || null)}
              >
                <option value="">{t('pos.select_table')}…</option>
                {tables.map((x) => (
                  <option key={x.id} value={x.id}>
                    {tableOptionLabel(t, x, hooks.awaitsBooking?.(x) ?? false)}
                  </option>
                ))}
                {tableId && !table ? <option value={tableId}>{tableId}</option> : null}
              </select>
              {tableId ? (
                <div className="cart-table-box">
                  <strong>{fillTemplate(t('pos.table_n'), { name: table?.table_number ?? tableId })}</strong>
                  <span className="badge">{statusLabel(t, table?.status || 'active')}</span>
                  <SmallButton onClick={() => props.onTable(null)}>{t('pos.clear_table')}</SmallButton>
                </div>
              ) : null}
            </div>
          ) : tablesOn && tables.length > 0 ? (
            <div className="cart-table-line">
              <span>
                {t('pos.table')}: {table?.table_number ?? '—'}
              </span>
              <SmallButton onClick={() => props.onOrderType('dine_in')}>
                + {t('pos.select_table')}
              </SmallButton>
            </div>
          ) : null}

          <div className="cart-customer">
            {customer?.photo_url ? (
              <img
                className="cart-customer-photo"
                src={serverUrl(customer.photo_url) ?? ''}
                alt=""
                width={30}
                height={30}
              />
            ) : (
              <User size={22} aria-hidden="true" className="cart-customer-icon" />
            )}
            <select
              aria-label={t('pos.customer')}
              value={customerId ?? ''}
              onChange={(e) => props.onCustomer(e.target.value || null)}
            >
              <option value="">{t('pos.guest')}</option>
              {customers.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name} ({points(c.loyalty_points)} {t('cust.pts')})
                </option>
              ))}
            </select>
          </div>
        </div>

        {!empty ? (
          <div className="cart-lines-head">
            <span>{translateCount(t, 'pos.order_items_n', count)}</span>
            <div className="cart-lines-tools">
              {tablesOn && tableChosen && (hasTableLines || hasBillLine) && hooks.onMoveTable ? (
                <SmallButton title={t('mv.title')} onClick={hooks.onMoveTable}>
                  {t('mv.btn')}
                </SmallButton>
              ) : null}
              {tablesOn &&
              tableChosen &&
              hasTableLines &&
              hasPermission('pos.checkout') &&
              hooks.onSplitBill ? (
                <SmallButton title={t('split.btn_hint')} onClick={hooks.onSplitBill}>
                  {t('split.btn')}
                </SmallButton>
              ) : null}
              {tablesOn && tableChosen && hasTableLines && hooks.onChangeItem ? (
                <SmallButton title={t('chg.title')} onClick={() => hooks.onChangeItem?.(null)}>
                  {t('chg.btn')}
                </SmallButton>
              ) : null}
              {tablesOn && tableChosen && hasTableLines && hooks.onReprint ? (
                <SmallButton title={t('rp.title')} onClick={hooks.onReprint}>
                  {t('rp.btn')}
                </SmallButton>
              ) : null}
              {tablesOn && hooks.onKitchenSlip ? (
                <SmallButton title={t('kitchen.print_slip')} onClick={hooks.onKitchenSlip}>
                  {t('slip.print_short')}
                </SmallButton>
              ) : null}
              {props.onGuestBill ? (
                <SmallButton title={t('gbill.hint')} onClick={props.onGuestBill}>
                  {t('gbill.btn')}
                </SmallButton>
              ) : null}
              <SmallButton onClick={props.onClear}>{t('pos.clear_order')}</SmallButton>
            </div>
          </div>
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
                bottleText={hooks.bottleText ?? formatQty}
                onLess={props.onLess}
                onMore={props.onMore}
                onRemove={props.onRemove}
                onNotes={props.onNotes}
                onAddAgain={props.onAddAgain}
                onChangeItem={hooks.onChangeItem}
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

      <div className="cart-summary">
        <dl>
          <div>
            <dt>{t('pos.subtotal')}</dt>
            <dd>{formatMoney(totals.subtotal)}</dd>
          </div>
        </dl>
        {props.priceListName ? (
          <p className="cart-summary-note">
            {fillTemplate(t('pos.area_prices'), { name: props.priceListName })}
          </p>
        ) : null}
        {hasPermission('pos.discount') ? (
          <DiscountControls
            t={t}
            discountPercent={props.discountPercent}
            discountFixed={props.discountFixed}
            subtotal={totals.subtotal}
            onDiscount={props.onDiscount}
            saleCount={props.saleCount ?? 0}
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

interface DiscountControlsProps {
  t: TextFunction;
  discountPercent: number;
  discountFixed: number;
  subtotal: number;
  onDiscount: (discountPercent: number, discountFixed: number) => void;
  saleCount: number;
}

function DiscountControls({
  t,
  discountPercent,
  discountFixed,
  subtotal,
  onDiscount,
  saleCount,
}: DiscountControlsProps) {
  const { notify } = useFeedback();
  const [editor, setEditor] = useState<DiscountEditor | null>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (saleCount > 0) setEditor(null);
  }, [saleCount]);
  // The field takes the focus when the editor opens.
  const editorOpen = editor !== null;
  useEffect(() => {
    if (editorOpen) fieldRef.current?.focus();
  }, [editorOpen]);
  const other = otherPillText(discountPercent, discountFixed);

  const apply = (event?: FormEvent) => {
    event?.preventDefault();
    if (!editor) return;
    const outcome = readOtherDiscount(editor, subtotal);
    if (!outcome.ok) {
      notify.error(t(outcome.error));
      return;
    }
    onDiscount(outcome.discountPercent, outcome.discountFixed);
    setEditor(null);
  };

  return (
    <div className="cart-discount">
      <fieldset className="cart-discount-pills" aria-label={t('pos.discount')}>
        {discountPills(discountPercent, discountFixed).map((pill) => (
          <button
            key={pill.percent}
            type="button"
            className={pill.marked ? 'cart-pill is-marked' : 'cart-pill'}
            aria-pressed={pill.marked}
            onClick={() => {
              onDiscount(pill.percent, 0);
              setEditor(null);
            }}
          >
            {pill.percent === 100 ? t('pos.free') : `${pill.percent}%`}
          </button>
        ))}
        <button
          type="button"
          className={other ? 'cart-pill is-marked' : 'cart-pill'}
          aria-pressed={other !== null}
          aria-expanded={editor !== null}
          onClick={() => setEditor((e) => toggleOtherEditor(e, discountPercent, discountFixed))}
        >
          {other ?? t('pos.discount_other')}
        </button>
      </fieldset>
      {editor ? (
        <form className="cart-discount-editor" onSubmit={apply} noValidate>
          <div className="pos-segmented-control cart-discount-kind">
            {(['percent', 'amount'] as const).map((kind) => (
              <button
                key={kind}
                type="button"
                className={editor.kind === kind ? 'pos-segment-btn active' : 'pos-segment-btn'}
                aria-pressed={editor.kind === kind}
                onClick={() => {
                  setEditor({ kind, value: '' });
                  fieldRef.current?.focus();
                }}
              >
                {kind === 'percent' ? '%' : '$'}
              </button>
            ))}
          </div>
          <input
            ref={fieldRef}
            className="input"
            type="number"
            inputMode="decimal"
            min={0}
            max={editor.kind === 'percent' ? 100 : undefined}
            step={0.01}
            name={editor.kind === 'percent' ? 'discount_percent' : 'discount_amount'}
            placeholder={t(
              editor.kind === 'percent' ? 'pos.discount_percent_hint' : 'pos.discount_amount_hint',
            )}
            aria-label={t(
              editor.kind === 'percent' ? 'pos.discount_percent_hint' : 'pos.discount_amount_hint',
            )}
            value={editor.value}
            onChange={(e) => setEditor({ kind: editor.kind, value: e.target.value })}
          />
          <button type="submit" className="btn btn-primary cart-small-btn">
            {t('pos.discount_apply')}
          </button>
        </form>
      ) : null}
    </div>
  );
}

function OrderChangesNote({ t, changes }: { t: TextFunction; changes: ItemChange[] }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="cart-changes">
      <button
        type="button"
        className="cart-changes-head"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <ChevronDown size={16} aria-hidden="true" className={open ? 'is-open' : undefined} />
        <span>{fillTemplate(t('chg.bill_note'), { n: changes.length })}</span>
        <small>{t('chg.bill_note_hint')}</small>
      </button>
      {open ? (
        <ul className="cart-changes-list">
          {changes.map((c, i) => (
            <li key={c.id ?? i}>{changeRowText(c)}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

interface CartLineRowProps {
  line: CartLine;
  t: TextFunction;
  language: Language;
  /** The catalogue product's Khmer name, for lines that carry none. */
  catalogNameKm: string | null;
  sells: (productId: string) => boolean;
  areaName: string;
  tableChosen: boolean;
  orderType: string;
  bottlesModule: boolean;
  bottleText: (amount: number) => string;
  onLess: (identity: string) => void;
  onMore: (identity: string) => void;
  onRemove: (identity: string) => void;
  onNotes: (identity: string, notes: string) => void;
  onAddAgain: (productId: string) => void;
  onChangeItem?: (productId: string | null) => void;
  onKeepBottle?: (line: CartLine, max: number) => void;
}

export const CartLineRow = memo(function CartLineRow(props: CartLineRowProps) {
  const { line, t, language } = props;
  const id = lineIdentity(line);
  const kind = lineKind(line);
  const fromTable = kind === 'table';
  const name = productName({ name: line.name, name_km: line.name_km || props.catalogNameKm }, language);
  const tags = lineTags(line, {
    t,
    sells: props.sells,
    areaName: props.areaName,
    tableChosen: props.tableChosen,
    orderType: props.orderType,
    bottlesModule: props.bottlesModule,
    bottleText: props.bottleText,
  });
  const keepMax = bottlesToKeep(line, props.bottlesModule);
  const less = fromTable ? () => props.onChangeItem?.(line.product_id) : () => props.onLess(id);
  const remove = fromTable ? () => props.onChangeItem?.(line.product_id) : () => props.onRemove(id);
  const more = fromTable ? () => props.onAddAgain(line.product_id) : () => props.onMore(id);
  const removeText = fillTemplate(t('pos.remove_item'), { name });

  return (
    <li className={fromTable ? 'cart-line is-from-table' : 'cart-line'}>
      <div className="cart-line-main">
        <span className="cart-line-name">
          {name}
          {tags.map((tag) => (
            <span key={`${tag.kind}-${tag.text}`} className={`cart-tag cart-tag-${tag.kind}`}>
              {tag.text}
            </span>
          ))}
          {keepMax !== null && props.onKeepBottle ? (
            <button
              type="button"
              className="btn btn-ghost cart-small-btn cart-keep"
              title={t('bottle.keep_this_hint')}
              onClick={() => props.onKeepBottle?.(line, keepMax)}
            >
              {t('bottle.keep_this')}
            </button>
          ) : null}
        </span>
        <ModsLine mods={parseMods(line.modifiers)} lang={language} />
        <span className="cart-line-price">
          {formatMoney(line.unit_price)} × {formatQty(line.quantity)} = {formatMoney(line.subtotal)}
        </span>
        {fromTable ? (
          line.notes ? (
            <span className="cart-line-note">“{line.notes}”</span>
          ) : null
        ) : (
          <input
            className="input cart-line-notes"
            placeholder={t('pos.kitchen_notes')}
            aria-label={`${t('pos.kitchen_notes')}: ${name}`}
            value={line.notes}
            onChange={(e) => props.onNotes(id, e.target.value)}
          />
        )}
      </div>
      <div className="cart-line-qty">
        <button
          type="button"
          className="btn btn-icon"
          aria-label={fillTemplate(t('pos.qty_less'), { name })}
          title={fromTable ? t('chg.sent_hint') : undefined}
          onClick={less}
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
          title={fromTable ? t('chg.add_more_hint') : undefined}
          onClick={more}
        >
          <Plus size={16} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="btn btn-icon btn-ghost"
          aria-label={removeText}
          title={removeText}
          onClick={remove}
        >
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
});
