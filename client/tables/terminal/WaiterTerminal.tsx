// The waiter terminal: one table's order taken over its area's menu, sent to the kitchen as a round.
// Full screen over the floor page; its draft lives only while it is open.
import { CalendarDays, Minus, Plus, Users, X } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import type { CatalogViewMode } from '../../checkout/CatalogView';
import { KitchenSlipDialog } from '../../checkout/kitchen/KitchenSlipDialog';
import type { FloorPlan, PriceList, Product, ProductCategory, RestaurantTable } from '../../checkout/types';
import { useMenuOptions } from '../../checkout/useMenuOptions';
import { useAuth } from '../../core/session/AuthContext';
import { breakpoints, useMediaQuery } from '../../core/shell/media';
import { fillTemplate } from '../../core/texts/i18n';
import { bookingDueClass, bookingTagTitle, hasTableBooking } from '../booking';
import { tableStatusColor, tableStatusLabel } from '../floorRecords';
import { ProductOptionsDialog } from '../ProductOptionsDialog';
import { billTotals, draftCount, draftUnits, terminalSubtotal } from './draft';
import { TerminalMenu, useAreaMenu } from './TerminalMenu';
import { TerminalOrder } from './TerminalOrder';
import { useWaiterTerminal } from './useWaiterTerminal';
import '../../checkout/pos.css';
import './terminal.css';

export interface WaiterTerminalProps {
  table: RestaurantTable;
  guests: number;
  areas: FloorPlan[];
  products: Product[];
  categories: ProductCategory[];
  setCategories: (categories: ProductCategory[]) => void;
  priceLists: PriceList[];
  view: CatalogViewMode;
  onView: (view: CatalogViewMode) => void;
  onClose: () => void;
  /** The floor's full load after a round went. */
  onSent: () => void;
}

export function WaiterTerminal(props: WaiterTerminalProps) {
  const { table } = props;
  const { t, currentBusiness, settings } = useAuth();
  const terminal = useWaiterTerminal(table, props.guests, props.onSent);
  const options = useMenuOptions(currentBusiness?.id);
  const [optionsFor, setOptionsFor] = useState<Product | null>(null);
  const [pane, setPane] = useState<'menu' | 'order'>('menu');
  const narrow = useMediaQuery('(max-width: 900px)');
  const phone = useMediaQuery(breakpoints.mobile);
  const { menu } = useAreaMenu(table, props.areas, props.products, props.priceLists);
  const units = useMemo(() => draftUnits(terminal.draft), [terminal.draft]);
  const count = draftCount(terminal.draft);

  const taxRate = Number(currentBusiness?.tax_rate) || 0;
  const serviceRate =
    currentBusiness?.type === 'restaurant' || currentBusiness?.type === 'cafe'
      ? Number(currentBusiness?.service_charge_rate) || 0
      : 0;
  const subtotal = terminalSubtotal(terminal.order.items, terminal.draft, table.current_amount);
  const totals = billTotals(subtotal, taxRate, serviceRate, settings.exchange_rate_khr);

  const { addPlain } = terminal;
  const pick = useCallback(
    (product: Product) => {
      const groups = options.groupsFor(product.id).filter((g) => (g.options ?? []).length > 0);
      if (groups.length > 0) setOptionsFor(product);
      else addPlain(product);
    },
    [options, addPlain],
  );

  const booking = hasTableBooking(table.reservation) ? table.reservation : null;
  const showMenu = !narrow || pane === 'menu';
  const showOrder = !narrow || pane === 'order';

  return (
    <div
      className="terminal-backdrop"
      onKeyDown={(event) => {
        // A dialog over the terminal handles its own Escape first.
        if (event.key === 'Escape' && !event.defaultPrevented) props.onClose();
      }}
    >
      <div
        className="terminal"
        role="dialog"
        aria-modal="true"
        aria-label={`${t('pos.table')} ${table.table_number}`}
      >
        <header className="terminal-header">
          <span className="terminal-chip">{`${t('pos.table')} ${table.table_number}`}</span>
          <span className="terminal-status" style={{ ['--tone' as string]: tableStatusColor(table.status) }}>
            {tableStatusLabel(t, table.status)}
          </span>
          <span className="terminal-guests">
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={t('floor.guests_less')}
              onClick={() => terminal.setGuests(terminal.guests - 1)}
            >
              <Minus size={16} aria-hidden="true" />
            </button>
            <span>
              <Users size={16} aria-hidden="true" />
              <output>{terminal.guests}</output> {t('floor.guests')}
            </span>
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={t('floor.guests_more')}
              onClick={() => terminal.setGuests(terminal.guests + 1)}
            >
              <Plus size={16} aria-hidden="true" />
            </button>
          </span>
          {table.waiter_name && !phone ? (
            <span className="terminal-waiter">{`${t('table.waiter')}: ${table.waiter_name}`}</span>
          ) : null}
          {booking ? (
            <span
              className={`terminal-booking ${bookingDueClass(booking)}`}
              title={bookingTagTitle(t, booking)}
            >
              <CalendarDays size={14} aria-hidden="true" />
              {fillTemplate(t('book.tag'), {
                time: booking.time,
                name: booking.customer_name,
                n: booking.guests,
              })}
            </span>
          ) : null}
          <button
            type="button"
            className="btn btn-ghost btn-icon terminal-close"
            data-modal-close=""
            aria-label={t('app.close')}
            title={t('app.close')}
            onClick={props.onClose}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </header>
        {narrow ? (
          <div className="pos-segmented-control terminal-panes">
            <button
              type="button"
              className={pane === 'menu' ? 'pos-segment-btn active' : 'pos-segment-btn'}
              aria-pressed={pane === 'menu'}
              onClick={() => setPane('menu')}
            >
              {t('floor.pane_menu')}
            </button>
            <button
              type="button"
              className={pane === 'order' ? 'pos-segment-btn active' : 'pos-segment-btn'}
              aria-pressed={pane === 'order'}
              onClick={() => setPane('order')}
            >
              {t('floor.pane_order')}
              {count > 0 ? <span className="terminal-pane-badge">{`+${count}`}</span> : null}
            </button>
          </div>
        ) : null}
        <div className="terminal-body">
          {showMenu ? (
            <TerminalMenu
              table={table}
              areas={props.areas}
              products={props.products}
              categories={props.categories}
              setCategories={props.setCategories}
              priceLists={props.priceLists}
              view={props.view}
              onView={props.onView}
              units={units}
              onPick={pick}
            />
          ) : null}
          {showOrder ? (
            <TerminalOrder
              terminal={terminal}
              products={menu}
              subtotal={subtotal}
              totals={totals}
              taxRate={taxRate}
              serviceRate={serviceRate}
            />
          ) : null}
        </div>
      </div>
      {optionsFor ? (
        <ProductOptionsDialog
          product={menu.find((p) => p.id === optionsFor.id) ?? optionsFor}
          groups={options.groupsFor(optionsFor.id).filter((g) => (g.options ?? []).length > 0)}
          onClose={() => setOptionsFor(null)}
          onConfirm={(choice) => {
            terminal.addWithOptions(optionsFor, choice);
            setOptionsFor(null);
          }}
        />
      ) : null}
      {terminal.slips ? (
        <KitchenSlipDialog
          slips={terminal.slips}
          title={t('printer.sent_title')}
          onClose={terminal.closeSlips}
        />
      ) : null}
    </div>
  );
}
