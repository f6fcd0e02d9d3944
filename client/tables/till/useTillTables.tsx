// Table service's pieces of the till: the table orders, the strips, the Tables and Table map tabs and the
// dialogs, as the till's seam takes them.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { afterTillReady } from '../../checkout/tillIdle';
import type { TillTables, TillTablesInput, TillTablesTabProps } from '../../checkout/tillTables';
import { useAuth } from '../../core/session/AuthContext';
import { localStore } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { tableAwaitsBooking } from '../booking';
import { bottleAmountText } from '../bottles/amount';
import { HeldOrdersInbox } from '../HeldOrdersInbox';
import { KitchenOrdersStrip } from '../KitchenOrdersStrip';
import { MoveRequestsInbox } from '../MoveRequestsInbox';
import { SplitNotes } from '../split/SplitNotes';
import { storedLayout, type TableFilter, type TablesLayout, tablesInUse } from '../tablesView';
import { useTableChanges } from './useTableChanges';
import { useTableOrders } from './useTableOrders';

const loadTablesTab = () => import('../TablesTab');
const TablesTab = lazy(() => loadTablesTab().then((m) => ({ default: m.TablesTab })));

export function useTillTables(input: TillTablesInput): TillTables {
  const { t, hasModule } = useAuth();
  // The change dialog reloads the cart through the table orders, whose order dialog opens the change and
  // move dialogs: the loader is handed over through a ref.
  const loadRef = useRef<TillTables['loadTableIntoCart']>(async () => {});
  const changes = useTableChanges(input, (table, options) => loadRef.current(table, options));
  const orders = useTableOrders(input, {
    onMove: changes.openMove,
    onChange: (table) => changes.openChange(table),
  });
  loadRef.current = orders.loadTableIntoCart;
  const { tablesOn, reload, saleKey } = input;

  // The filter and the layout outlive a trip to the menu; the layout is kept on the device.
  const [filter, setFilter] = useState<TableFilter>('all');
  const [layout, setLayout] = useState<TablesLayout>(() =>
    storedLayout(localStore.read(STORAGE_KEYS.tableLayout)),
  );
  const chooseLayout = (next: TablesLayout) => {
    setLayout(next);
    localStore.write(STORAGE_KEYS.tableLayout, next);
  };

  // The tabs are fetched once the till is ready and idle, so they open at once and without a connection.
  useEffect(() => {
    if (!tablesOn) return;
    return afterTillReady(() => void loadTablesTab().catch(() => {}));
  }, [tablesOn]);

  const tablesTab = (props: TillTablesTabProps) => (
    <Suspense fallback={null}>
      <TablesTab
        {...props}
        filter={filter}
        onFilter={setFilter}
        layout={layout}
        onLayout={chooseLayout}
        onSeeOrder={(table) => void orders.showTableOrder(table)}
        onSendOrder={(table) => void orders.sendWaitingRound(table)}
        onTakePayment={(table) => void orders.loadTableIntoCart(table, { pay: true })}
        onReloadTables={reload}
      />
    </Suspense>
  );

  const strips = tablesOn ? (
    <>
      <HeldOrdersInbox onSent={reload} />
      <MoveRequestsInbox onChanged={reload} />
      {hasModule('kitchen') ? <KitchenOrdersStrip refreshKey={saleKey} /> : null}
    </>
  ) : null;

  return {
    hooks: {
      ...orders.hooks,
      ...changes.hooks,
      awaitsBooking: tableAwaitsBooking,
      bottleText: (amount) => bottleAmountText(t, amount),
      splitNotes: <SplitNotes splits={orders.splits} />,
    },
    billWaiting: orders.billWaiting,
    loadTableIntoCart: orders.loadTableIntoCart,
    inUse: tablesInUse(input.tables),
    strips,
    tablesTab,
    dialogs: (
      <>
        {orders.dialogs}
        {changes.dialogs}
      </>
    ),
  };
}
