// The till's side of table orders: taking a table's open order into the cart, sending new lines and
// waiting rounds to the kitchen, the slips that follow, reprints, and the table's booked customer.
import { lazy, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import type { TableServiceHooks } from '../../checkout/CartPanel';
import { lineIdentity } from '../../checkout/cart';
import { cartSlips, type KitchenSlipData, productRouteOf } from '../../checkout/kitchen/slip';
import {
  billTable,
  billWaiting,
  bookedCustomerStep,
  holdsTableOrder,
  NO_BOOKED_MEMORY,
  sendLines,
  sendRefusal,
  tableCart,
  waitingRounds,
} from '../../checkout/tableOrder';
import type { KeepBottleSource } from '../../checkout/tableTypes';
import type { TillTables, TillTablesInput } from '../../checkout/tillTables';
import type { CartLine, RestaurantTable } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { tablesApi } from '../api';
import type { SendResult } from '../SendToKitchenDialog';
import type { HeldOrder, ItemChange, OpenOrder, SendLine, TableSplit } from '../types';

// Dialogs that only table orders open are fetched on first use.
const SendToKitchenDialog = lazy(() =>
  import('../SendToKitchenDialog').then((m) => ({ default: m.SendToKitchenDialog })),
);
const KitchenSlipDialog = lazy(() =>
  import('../../checkout/kitchen/KitchenSlipDialog').then((m) => ({ default: m.KitchenSlipDialog })),
);
const SplitBillDialog = lazy(() =>
  import('../split/SplitBillDialog').then((m) => ({ default: m.SplitBillDialog })),
);
const TableOrderDialog = lazy(() =>
  import('./TableOrderDialog').then((m) => ({ default: m.TableOrderDialog })),
);
const ReprintSlipsDialog = lazy(() =>
  import('./ReprintSlipsDialog').then((m) => ({ default: m.ReprintSlipsDialog })),
);
const KeepBottleDialog = lazy(() => import('../KeepBottle').then((m) => ({ default: m.KeepBottleDialog })));

type TableRef = { id: string; table_number: string };

export type TableOrdersInput = Omit<TillTablesInput, 'saleKey' | 'tablesOn'>;

export interface TableOrders {
  /** The cart panel's table controls that this module runs. */
  hooks: Pick<
    TableServiceHooks,
    'changes' | 'onSendToKitchen' | 'onKitchenSlip' | 'onReprint' | 'onSplitBill' | 'onKeepBottle'
  >;
  /** The tables whose guests asked for the bill. */
  billWaiting: RestaurantTable[];
  loadTableIntoCart: TillTables['loadTableIntoCart'];
  sendWaitingRound: (table: RestaurantTable) => Promise<void>;
  /** Reads the table's open order and shows it. */
  showTableOrder: (table: RestaurantTable) => Promise<void>;
  splits: TableSplit[];
  /** The dialogs this module opens, to render in the till. */
  dialogs: ReactNode;
}

type SendFor = { heldOrder: HeldOrder } | { table: TableRef; lines: SendLine[] };

/** The table dialogs other hooks run, offered in the table order's footer when given. */
export interface TableOrderOpeners {
  onMove?: (table: RestaurantTable) => void;
  onChange?: (table: RestaurantTable) => void;
}

export function useTableOrders(input: TableOrdersInput, openers: TableOrderOpeners = {}): TableOrders {
  const { t, user, currentBusiness, hasPermission } = useAuth();
  const [splitFor, setSplitFor] = useState<TableRef | null>(null);
  const { notify } = useFeedback();
  const [changes, setChanges] = useState<ItemChange[]>([]);
  const [splits, setSplits] = useState<TableSplit[]>([]);
  const [sendFor, setSendFor] = useState<SendFor | null>(null);
  const [sentSlips, setSentSlips] = useState<KitchenSlipData[] | null>(null);
  const [slips, setSlips] = useState<{ slips: KitchenSlipData[]; title: string | null } | null>(null);
  const [reprintFor, setReprintFor] = useState<TableRef | null>(null);
  const [orderOnShow, setOrderOnShow] = useState<{ table: RestaurantTable; order: OpenOrder } | null>(null);
  const [keepFrom, setKeepFrom] = useState<KeepBottleSource | null>(null);
  // Answers arrive after the cart may have changed: they read it as it stands then.
  const latest = useRef(input);
  latest.current = input;

  const table = input.tableId ? (input.tables.find((x) => x.id === input.tableId) ?? null) : null;
  const tableRef = (): TableRef | null =>
    input.tableId ? { id: input.tableId, table_number: table?.table_number ?? '' } : null;

  const loadTableIntoCart: TableOrders['loadTableIntoCart'] = async (
    target,
    { pay = false, keepNew = false } = {},
  ) => {
    let order: Awaited<ReturnType<typeof tablesApi.activeOrder>>;
    try {
      order = await tablesApi.activeOrder(target.id);
    } catch (error) {
      notify.error(
        fillTemplate(t('fail.load_table'), { name: target.table_number }),
        describeError(t, error),
      );
      return;
    }
    const now = latest.current;
    // A refresh answer for a table the cart has left meanwhile would bring that table's lines back into
    // another order.
    if (keepNew && now.tableId !== target.id) return;
    setChanges(order.changes);
    setSplits(order.splits);
    const build = (cart: CartLine[]) =>
      tableCart(t, {
        cart,
        items: order.items,
        table: billTable(target, order.table),
        businessTaxRate: currentBusiness?.tax_rate ?? 0,
        keepNew,
      });
    // Lines of another order (a walk-in sale, another table) that the table's order would replace are
    // held first, never thrown away; an empty table simply takes the cart as its order.
    const replaced = !keepNew && now.cart.length > 0 && build(now.cart).cart !== now.cart;
    if (replaced && now.tableId !== target.id) now.holdCart();
    // Applied to the cart as it stands when React takes it, so a change queued just before is kept.
    now.setCart((cart) => build(cart).cart);
    if (keepNew) return;
    now.setOrderType('dine_in');
    now.setTableId(target.id);
    if (build(now.cart).openPanel) now.openCart();
    if (pay) now.openPay();
  };

  /** After a split or a kept bottle: the order's table, when the till knows it, takes its new state. */
  const refreshTable = (changedId: string) => {
    const now = latest.current;
    if (now.tableId !== changedId) return;
    const known = now.tables.find((x) => x.id === changedId);
    if (known) void loadTableIntoCart(known, { keepNew: true });
  };

  const sendNewLines = () => {
    const refusal = sendRefusal(input.cart, input.tableId, input.warnUnsoldLine);
    if (refusal === 'cart_empty') notify.warning(t('msg.cart_empty_kitchen'));
    else if (refusal === 'no_table') notify.warning(t('msg.pick_table'));
    else if (refusal === 'pack')
      notify.warning(t('pos.pack_not_on_table'), t('pos.pack_not_on_table_detail'));
    else if (refusal === 'nothing_new') notify.info(t('send.nothing_new'), t('send.nothing_new_hint'));
    if (refusal) return;
    const target = tableRef();
    if (!target) return;
    const route = (productId: string) => productRouteOf(input.findProduct(productId), input.categories);
    setSendFor({
      table: target,
      lines: sendLines(input.cart, route, (id) => input.findProduct(id)?.name_km),
    });
  };

  const sendWaitingRound: TableOrders['sendWaitingRound'] = async (target) => {
    let rounds: HeldOrder[];
    try {
      rounds = waitingRounds(await tablesApi.heldOrders(), target.id);
    } catch (error) {
      notify.error(t('fail.kitchen_send'), describeError(t, error));
      return;
    }
    if (rounds.length === 0) {
      notify.info(t('send.nothing_waiting'), fillTemplate(t('msg.for_table'), { name: target.table_number }));
      return;
    }
    setSendFor({ heldOrder: rounds[0] });
    if (rounds.length > 1)
      notify.info(fillTemplate(t('send.more_rounds'), { n: rounds.length - 1, table: target.table_number }));
  };

  const showTableOrder: TableOrders['showTableOrder'] = async (target) => {
    try {
      setOrderOnShow({ table: target, order: await tablesApi.activeOrder(target.id) });
    } catch (error) {
      notify.error(
        fillTemplate(t('fail.load_table'), { name: target.table_number }),
        describeError(t, error),
      );
    }
  };

  const onSent = (result: SendResult) => {
    const sentFor = sendFor;
    setSendFor(null);
    if (sentFor && 'lines' in sentFor) {
      const now = latest.current;
      const sent = new Set(result.sentKeys);
      now.setCart((cart) => cart.filter((line) => line.from_table || !sent.has(lineIdentity(line))));
      // A cart that already holds the table's order takes the sent lines back as lines from the table,
      // so paying from it leaves out nothing that went to the kitchen.
      if (holdsTableOrder(now.cart)) {
        const known = now.tables.find((x) => x.id === sentFor.table.id);
        void loadTableIntoCart(known ?? { ...sentFor.table, status: '' }, { keepNew: true });
      }
    }
    if (result.slips.length > 0) setSentSlips(result.slips);
    latest.current.reload();
  };

  const printCartSlips = () => {
    const made = cartSlips(t, {
      cart: input.cart,
      orderType: input.orderType,
      tableId: input.tableId,
      table,
      findProduct: input.findProduct,
      categories: input.categories,
      staffName: user?.name ?? null,
      now: new Date(),
    });
    if (made.length > 0) setSlips({ slips: made, title: null });
  };

  // The table's booked customer is chosen with the table, unless a customer is chosen already.
  const booked = useRef(NO_BOOKED_MEMORY);
  const { tableId, customerId, customers, chooseCustomer } = input;
  useEffect(() => {
    const step = bookedCustomerStep(booked.current, {
      tableId,
      table,
      customerId,
      hasCustomer: (id) => customers.some((c) => c.id === id),
    });
    booked.current = step.memory;
    if (step.customerId !== customerId) chooseCustomer(step.customerId);
  }, [tableId, table, customerId, customers, chooseCustomer]);

  const dialogs = (
    <Suspense fallback={null}>
      {sendFor ? (
        <SendToKitchenDialog
          {...('heldOrder' in sendFor ? { heldOrder: sendFor.heldOrder } : sendFor)}
          onClose={() => setSendFor(null)}
          onSent={onSent}
        />
      ) : null}
      {sentSlips ? (
        <KitchenSlipDialog
          slips={sentSlips}
          title={t('printer.sent_title')}
          onClose={() => setSentSlips(null)}
        />
      ) : null}
      {slips ? (
        <KitchenSlipDialog slips={slips.slips} title={slips.title} onClose={() => setSlips(null)} />
      ) : null}
      {orderOnShow ? (
        <TableOrderDialog
          table={orderOnShow.table}
          order={orderOnShow.order}
          onClose={() => setOrderOnShow(null)}
          onSendWaiting={(target) => void sendWaitingRound(target)}
          onReprint={(target) => setReprintFor({ id: target.id, table_number: target.table_number })}
          onTakePayment={(target) => void loadTableIntoCart(target, { pay: true })}
          onMove={openers.onMove}
          onChange={openers.onChange}
          onSplit={
            hasPermission('pos.checkout')
              ? (target) => setSplitFor({ id: target.id, table_number: target.table_number })
              : undefined
          }
        />
      ) : null}
      {splitFor ? (
        <SplitBillDialog
          from={splitFor}
          onClose={() => setSplitFor(null)}
          onDone={(result) => {
            const from = splitFor.id;
            setSplitFor(null);
            latest.current.reload();
            refreshTable(from);
            if (result.slip) setSlips({ slips: [result.slip], title: t('split.slip_title') });
          }}
        />
      ) : null}
      {keepFrom ? (
        <KeepBottleDialog
          source={keepFrom}
          customers={input.customers}
          onClose={() => setKeepFrom(null)}
          onKept={() => {
            const from = keepFrom.table_id;
            setKeepFrom(null);
            if (from) refreshTable(from);
          }}
        />
      ) : null}
      {reprintFor ? (
        <ReprintSlipsDialog
          table={reprintFor}
          onClose={() => setReprintFor(null)}
          onPrint={(made) => {
            setReprintFor(null);
            setSlips({ slips: made, title: t('rp.preview_title') });
          }}
        />
      ) : null}
    </Suspense>
  );

  // The same list while the tables stay the same, so that the strip showing it is not drawn again by a tap.
  const waiting = useMemo(() => billWaiting(input.tables), [input.tables]);

  return {
    hooks: {
      changes,
      onSendToKitchen: sendNewLines,
      onKitchenSlip: printCartSlips,
      onReprint: () => setReprintFor(tableRef()),
      onSplitBill: () => setSplitFor(tableRef()),
      onKeepBottle: setKeepFrom,
    },
    billWaiting: waiting,
    loadTableIntoCart,
    sendWaitingRound,
    showTableOrder,
    splits,
    dialogs,
  };
}
