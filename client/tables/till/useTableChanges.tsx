// The till's move table and change sent item dialogs: who opens them, and what the till does once a table
// has moved or an item has changed.
import { lazy, type ReactNode, Suspense, useRef, useState } from 'react';
import { tillApi } from '../../checkout/api';
import type { TableServiceHooks } from '../../checkout/CartPanel';
import type { KitchenSlipData } from '../../checkout/kitchen/slip';
import { priceListForArea } from '../../checkout/pricing';
import { holdsTableOrder } from '../../checkout/tableOrder';
import type { TillTables, TillTablesInput } from '../../checkout/tillTables';
import type { PriceList, RestaurantTable } from '../../checkout/types';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';

/**
 * React.lazy needs a module with a default export, so the named one is mapped to it, here and in
 * the two below. The dialog's code is loaded when it is first rendered.
 */
const MoveTableDialog = lazy(() =>
  import('../MoveTableDialog').then((m) => ({ default: m.MoveTableDialog })),
);
const ChangeItemDialog = lazy(() =>
  import('../change/ChangeItemDialog').then((m) => ({ default: m.ChangeItemDialog })),
);
const KitchenSlipDialog = lazy(() =>
  import('../../checkout/kitchen/KitchenSlipDialog').then((m) => ({ default: m.KitchenSlipDialog })),
);

type TableRef = { id: string; table_number: string };

/**
 * The hooks act on the table chosen in the till, openMove and openChange on the table they are
 * given; the caller must render dialogs for either to show.
 */
export interface TableChanges {
  hooks: Pick<TableServiceHooks, 'onMoveTable' | 'onChangeItem'>;
  openMove: (table: TableRef) => void;
  openChange: (table: TableRef, focusProductId?: string | null) => void;
  dialogs: ReactNode;
}

export function useTableChanges(
  input: Pick<TillTablesInput, 'tableId' | 'setTableId' | 'tables' | 'cart' | 'reload'>,
  loadTableIntoCart: TillTables['loadTableIntoCart'],
): TableChanges {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [moveFor, setMoveFor] = useState<TableRef | null>(null);
  // The price list is kept with the table, so the change dialog opens with its prices already
  // settled.
  const [changeFor, setChangeFor] = useState<{
    table: TableRef;
    focus: string | null;
    priceList: PriceList | null;
  } | null>(null);
  const [slips, setSlips] = useState<KitchenSlipData[] | null>(null);
  // Answers arrive after the cart may have changed: they read the till as it stands then.
  const latest = useRef(input);
  latest.current = input;

  // Null when no table is chosen or its id is not among the loaded tables; the hooks then do
  // nothing.
  const chosen = (): TableRef | null => {
    const id = latest.current.tableId;
    return id ? (latest.current.tables.find((x) => x.id === id) ?? null) : null;
  };

  // The dialog opens once the price lists have answered. A failed request is turned into an empty
  // list, so it opens then as well.
  const openChange = (table: TableRef, focusProductId: string | null = null) => {
    const record = latest.current.tables.find((x) => x.id === table.id);
    // The replacements cost what the table's area charges; without the lists, the menu's own prices.
    tillApi
      .priceLists()
      .catch(() => [])
      .then((lists) =>
        setChangeFor({ table, focus: focusProductId, priceList: priceListForArea(record, lists) }),
      );
  };

  const onMoved = (from: TableRef, to: TableRef) => {
    setMoveFor(null);
    // The till follows the order to its new table only if it is still on the old one; a cashier
    // who has gone on to another table stays there.
    if (latest.current.tableId === from.id) latest.current.setTableId(to.id);
    latest.current.reload();
  };

  const onChanged = (table: TableRef, result: { slips: KitchenSlipData[]; summary: string }) => {
    setChangeFor(null);
    notify.success(t('chg.saved'), result.summary || undefined);
    const now = latest.current;
    // Only a cart that holds this table's order takes it again, keeping the lines rung up here.
    if (now.tableId === table.id && holdsTableOrder(now.cart)) {
      // A table missing from the loaded list is still passed on, with its id, its number and an
      // empty status.
      const known: RestaurantTable | undefined = now.tables.find((x) => x.id === table.id);
      void loadTableIntoCart(known ?? { ...table, status: '' }, { keepNew: true });
    }
    // Outside the condition, so the till reloads even when the cart was not filled again.
    now.reload();
    // A change that makes no slips leaves the slip dialog closed.
    if (result.slips.length > 0) setSlips(result.slips);
  };

  // While a dialog's code is still loading, nothing is shown in its place.
  const dialogs = (
    <Suspense fallback={null}>
      {moveFor ? (
        <MoveTableDialog
          from={moveFor}
          onClose={() => setMoveFor(null)}
          onMoved={(to) => onMoved(moveFor, to)}
        />
      ) : null}
      {changeFor ? (
        <ChangeItemDialog
          table={changeFor.table}
          focusProductId={changeFor.focus}
          priceList={changeFor.priceList}
          onClose={() => setChangeFor(null)}
          onDone={(result) => onChanged(changeFor.table, result)}
        />
      ) : null}
      {slips ? (
        <KitchenSlipDialog slips={slips} title={t('chg.slips_title')} onClose={() => setSlips(null)} />
      ) : null}
    </Suspense>
  );

  return {
    hooks: {
      // The table is looked up at the click, so the dialog gets the one chosen at that moment, and
      // keeps it if the choice changes later.
      onMoveTable: () => {
        const table = chosen();
        if (table) setMoveFor(table);
      },
      onChangeItem: (productId) => {
        const table = chosen();
        if (table) openChange(table, productId);
      },
    },
    openMove: setMoveFor,
    openChange,
    dialogs,
  };
}
