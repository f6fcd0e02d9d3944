// The waiter terminal: one table's order taken over its area's menu, sent to the kitchen as a round.
// Full screen over the floor page; its draft lives only while it is open.
import { CircleAlert, Wine } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import type { CatalogViewMode } from '../../checkout/CatalogView';
import { KitchenSlipDialog } from '../../checkout/kitchen/KitchenSlipDialog';
import type { KitchenSlipData } from '../../checkout/kitchen/slip';
import { ProductOptionsDialog } from '../../checkout/ProductOptionsDialog';
import type { FloorPlan, PriceList, Product, ProductCategory, RestaurantTable } from '../../checkout/types';
import { useMenuOptions } from '../../checkout/useMenuOptions';
import { useAuth } from '../../core/session/AuthContext';
import { breakpoints, useMediaQuery } from '../../core/shell/media';
import { fillTemplate } from '../../core/texts/i18n';
import { hasTableBooking } from '../booking';
import { bottleAmountText } from '../bottles/amount';
import { KeepBottleDialog } from '../bottles/KeepBottleDialog';
import type { KeepBottleSource } from '../bottles/types';
import { SplitBillDialog } from '../split/SplitBillDialog';
import type { OrderItem } from '../types';
import { BillPreviewDialog } from './BillPreviewDialog';
import { billTotals, draftCount, draftUnits, terminalSubtotal } from './draft';
import { FIRST_REQUEST, type RequestDraft, ServiceRequestDialog } from './ServiceRequestDialog';
import { StatusBlock } from './StatusBlock';
import { TerminalHeader } from './TerminalHeader';
import { TerminalMenu, useAreaMenu } from './TerminalMenu';
import { TerminalOrder } from './TerminalOrder';
import { buildPreBillSale, keptRow } from './tableActions';
import { useTableActions } from './useTableActions';
import { useWaiterTerminal } from './useWaiterTerminal';
import { WaiterMoveDialog } from './WaiterMoveDialog';
import '../../checkout/pos.css';
import './terminal.css';

/**
 * onSent serves more than a sent round: the terminal also calls it after a service request and
 * after a split, and hands it to the table actions as their floor reload. The parent must
 * therefore accept it at times when no round went out.
 */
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
  /** Sets fields of the open table at once (a new status), before the next load. */
  onPatchTable: (patch: Partial<RestaurantTable>) => void;
  /** The edit table dialog, for owners. */
  onEditTable: (table: RestaurantTable) => void;
  owner: boolean;
  /** The area the floor page shows, whose free tables a change-of-table request offers. */
  shownAreaId: string;
  /** Closes the terminal and opens the bookings panel on a new booking for this table. */
  onBook: (table: RestaurantTable) => void;
}

/**
 * The menu side adds to the draft, the order side shows it beside what was already ordered, and
 * the totals are worked out again from both on each render. Each dialog has its own piece of state
 * and sits beside the terminal panel inside the backdrop, so key presses in a dialog can still
 * bubble to the backdrop's handler.
 */
export function WaiterTerminal(props: WaiterTerminalProps) {
  const { table } = props;
  const { t, currentBusiness, currentBranch, settings, hasPermission, hasModule, user } = useAuth();
  const [showBill, setShowBill] = useState(false);
  const [moving, setMoving] = useState(false);
  // Doubles as the open flag of the keep dialog: null keeps it shut. The value is a snapshot made
  // at the click, so a later reload of the order does not change the limits of a dialog already
  // open.
  const [keepFrom, setKeepFrom] = useState<KeepBottleSource | null>(null);
  const [asking, setAsking] = useState(false);
  // Held here and not inside the dialog, so a half-filled request is still there after the dialog
  // is closed and opened again. Whether the dialog shows depends on asking alone.
  const [request, setRequest] = useState<RequestDraft>(FIRST_REQUEST);
  const [splitting, setSplitting] = useState(false);
  // Separate from splitting because the slip is shown after the split dialog has closed.
  const [splitSlip, setSplitSlip] = useState<KitchenSlipData | null>(null);
  const terminal = useWaiterTerminal(table, props.guests, props.onSent);
  const options = useMenuOptions(currentBusiness?.id);
  // The tapped product waits here while its options are chosen. The dialog looks it up again by id
  // in the area's menu and falls back to this copy when the menu does not list it.
  const [optionsFor, setOptionsFor] = useState<Product | null>(null);
  // Has an effect only at 900px or less, where one pane shows at a time. Wider screens show both
  // and leave the value alone, so narrowing the window again returns to the pane last chosen.
  const [pane, setPane] = useState<'menu' | 'order'>('menu');
  const narrow = useMediaQuery('(max-width: 900px)');
  const phone = useMediaQuery(breakpoints.mobile);
  const { menu } = useAreaMenu(table, props.areas, props.products, props.priceLists);
  // Memoised on the draft so that a render caused by something else, such as a dialog opening,
  // passes the menu the same Map and not a new one.
  const units = useMemo(() => draftUnits(terminal.draft), [terminal.draft]);
  const count = draftCount(terminal.draft);

  // Number(undefined) is NaN, and || 0 turns that into a rate of 0. While no business is set, the
  // bill then shows no tax instead of NaN totals.
  const taxRate = Number(currentBusiness?.tax_rate) || 0;
  // Only restaurants and cafes charge service; a rate stored on another type of business is
  // ignored. With a rate of 5 and a subtotal of 20, a cafe adds 1.00 and any other type adds 0.
  const serviceRate =
    currentBusiness?.type === 'restaurant' || currentBusiness?.type === 'cafe'
      ? Number(currentBusiness?.service_charge_rate) || 0
      : 0;
  // The table's own amount is a floor, not an addend. With no order items loaded, a draft of 5 and
  // a table amount of 20, the result is 20, not 25; once 18 of ordered items are in, it is 18 + 5
  // = 23.
  const subtotal = terminalSubtotal(terminal.order.items, terminal.draft, table.current_amount);
  // Tax and service are both taken from the subtotal, not from each other. A subtotal of 20 with
  // 10% tax, 5% service and a rate of 4100 gives 2 + 1, so 23 dollars or 94300 riel.
  const totals = billTotals(subtotal, taxRate, serviceRate, settings.exchange_rate_khr);

  // The chosen destination table lives in this hook and is shared by the move dialog and the
  // service request dialog, so a choice made in one is visible to the other unless it is cleared.
  const actions = useTableActions({
    table,
    areas: props.areas,
    patchTable: props.onPatchTable,
    reloadOrder: terminal.reload,
    reloadFloor: props.onSent,
    closeTerminal: props.onClose,
  });
  // Both the module and the checkout permission are needed. Without either, no kept row is worked
  // out and an item shows just its wrong-order button.
  const keeps = hasModule('bottles') && hasPermission('pos.checkout');
  // Drawn under an order item. A product's kept row comes back on its first item that is not
  // cancelled, so the chip and the keep button appear once per drink. With 3 bought and 0.5 kept,
  // the chip shows 0.5 and the dialog opens with max 2.5 and bought 3. At rest 0 the button goes
  // and the chip's title says all is kept. The 0.0001 margin absorbs float noise; keptRow rounds
  // to thousandths, so a real rest is at least 0.001.
  const itemExtra = (item: OrderItem) => {
    const row = keeps ? keptRow(item, terminal.order.items) : null;
    return (
      <div className="terminal-kept">
        <button
          type="button"
          className="btn btn-ghost btn-icon"
          title={t('floor.wrong_order')}
          aria-label={`${t('floor.wrong_order')} · ${item.product_name ?? ''}`}
          onClick={() => {
            // The item and kind are set for this row and the reason goes back to the first one, so
            // a reason picked for another item is not carried over. The note stays as it was
            // typed.
            setRequest((r) => ({ ...r, kind: 'wrong_order', itemId: item.id, reason: FIRST_REQUEST.reason }));
            setAsking(true);
          }}
        >
          <CircleAlert size={16} aria-hidden="true" />
        </button>
        {row && row.kept > 0 ? (
          <span className="terminal-kept-chip" title={row.rest <= 0.0001 ? t('bottle.all_kept') : undefined}>
            {fillTemplate(t('bottle.kept_tags'), { tags: bottleAmountText(t, row.kept) })}
          </span>
        ) : null}
        {row && row.rest > 0.0001 ? (
          <button
            type="button"
            className="btn btn-secondary"
            title={t('bottle.keep_this_hint')}
            onClick={() =>
              setKeepFrom({
                table_id: table.id,
                product_id: item.product_id,
                product_name: item.product_name ?? item.name ?? '',
                product_name_km: item.name_km ?? null,
                table_number: table.table_number,
                max: row.rest,
                bought: Math.round((row.rest + row.kept) * 1000) / 1000,
              })
            }
          >
            <Wine size={14} aria-hidden="true" />
            {t('bottle.keep_this')}
          </button>
        ) : null}
      </div>
    );
  };
  // Taken out of terminal so that pick depends on this function alone and not on the whole
  // terminal object.
  const { addPlain } = terminal;
  const pick = useCallback(
    (product: Product) => {
      // Groups with no options are dropped first, because a product having only such groups would
      // open a dialog with nothing to choose. It is added as a plain line instead. The dialog
      // below applies the same filter, and the two must stay alike.
      const groups = options.groupsFor(product.id).filter((g) => (g.options ?? []).length > 0);
      if (groups.length > 0) setOptionsFor(product);
      else addPlain(product);
    },
    [options, addPlain],
  );

  // A reservation that hasTableBooking does not accept reaches the header as null, the same as a
  // table with no reservation at all.
  const booking = hasTableBooking(table.reservation) ? (table.reservation ?? null) : null;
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
        <TerminalHeader
          t={t}
          table={table}
          phone={phone}
          guests={terminal.guests}
          onGuests={terminal.setGuests}
          booking={booking}
          canSplit={
            hasPermission('pos.checkout') && terminal.order.items.some((i) => i.status !== 'CANCELLED')
          }
          onBill={() => setShowBill(true)}
          onHelp={() => {
            // Only the kind is set here; the item, reason and note keep whatever the draft last
            // held.
            setRequest((r) => ({ ...r, kind: 'wrong_order' }));
            setAsking(true);
          }}
          onMove={() => {
            // Cleared before opening, since a table picked earlier for a service request would
            // otherwise come up as the destination of this move.
            actions.setDestination('');
            setMoving(true);
          }}
          onReadyToPay={() => void actions.sendTableToCashier()}
          onSplit={() => setSplitting(true)}
          onBook={() => props.onBook(table)}
          onClose={props.onClose}
        />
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
              onReadyToPay={() => void actions.sendTableToCashier()}
              itemExtra={itemExtra}
              top={
                <StatusBlock
                  t={t}
                  status={table.status}
                  owner={props.owner}
                  onStatus={(status) => void actions.setTableStatus(status)}
                  onMove={() => setMoving(true)}
                  onEdit={() => props.onEditTable(table)}
                />
              }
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
      {showBill ? (
        <BillPreviewDialog
          sale={buildPreBillSale({
            table,
            items: terminal.order.items,
            tickets: terminal.order.tickets,
            draft: terminal.draft,
            guests: terminal.guests,
            businessName: currentBusiness?.name ?? '',
            branch: currentBranch,
            staffName: user?.name ?? '',
            // Passed as a function because the sale works out its own subtotal from its lines. It
            // uses the same rates as the totals on screen, so a change to either call must be made
            // in both.
            totalsOf: (sub) => billTotals(sub, taxRate, serviceRate, settings.exchange_rate_khr),
            now: new Date(),
          })}
          onClose={() => setShowBill(false)}
        />
      ) : null}
      {moving ? (
        <WaiterMoveDialog
          table={table}
          areas={props.areas}
          destination={actions.destination}
          onDestination={actions.setDestination}
          onClose={() => setMoving(false)}
          onMove={async (note) => {
            // The dialog closes after the move has settled, not at the click. If moveTable
            // rejects, the next line does not run and the dialog stays open.
            await actions.moveTable(note);
            setMoving(false);
          }}
        />
      ) : null}
      {asking ? (
        <ServiceRequestDialog
          table={table}
          area={props.areas.find((a) => a.id === props.shownAreaId) ?? null}
          items={terminal.order.items}
          draft={request}
          onDraft={setRequest}
          destination={actions.destination}
          onDestination={actions.setDestination}
          onClose={() => setAsking(false)}
          onSent={(sent) => {
            setAsking(false);
            // A change of table closes the terminal, so its order is not loaded again. The other
            // kinds stay on this table and reload the order; the floor reloads in both cases.
            if (sent.request_type === 'change_table') props.onClose();
            else void terminal.reload();
            props.onSent();
          }}
        />
      ) : null}
      {keepFrom ? (
        <KeepBottleDialog
          source={keepFrom}
          onClose={() => setKeepFrom(null)}
          onKept={() => void terminal.reload()}
        />
      ) : null}
      {splitting ? (
        <SplitBillDialog
          from={{ id: table.id, table_number: table.table_number }}
          onClose={() => setSplitting(false)}
          onDone={(result) => {
            setSplitting(false);
            // Set as the split dialog closes, so the slip takes its place; an empty slip shows
            // nothing. The order and the floor are then both reloaded, as the split may have
            // changed what this table holds.
            setSplitSlip(result.slip);
            void terminal.reload();
            props.onSent();
          }}
        />
      ) : null}
      {splitSlip ? (
        <KitchenSlipDialog
          slip={splitSlip}
          title={t('split.slip_title')}
          onClose={() => setSplitSlip(null)}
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
