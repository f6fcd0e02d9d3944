// Suppliers and purchase orders: order from a supplier, mark the delivery received, keep the suppliers.
import { Truck } from 'lucide-react';
import { useState } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import { PillTabs } from '../../core/ui';
import { PurchaseOrderDialog } from './PurchaseOrderDialog';
import { OrdersTable, SuppliersTable } from './PurchasingTables';
import type { Supplier } from './purchasing';
import { SupplierDialog } from './SupplierDialog';
import { usePurchasing } from './usePurchasing';
import './purchasing.css';

/**
 * The same two keys name the pills, choose the table and choose which add button stands beside the
 * pills.
 */
type Tab = 'orders' | 'suppliers';

/**
 * Holds only what is on screen: the tab and the open dialog. The lists and the order changes come
 * from usePurchasing, and both dialogs report back through callbacks that close them and reload
 * the lists.
 */
export default function PurchasingPage() {
  const { t, hasPermission } = useAuth();
  const data = usePurchasing();
  // One permission governs the add buttons here and, passed down, the row actions of both tables.
  const canManage = hasPermission('purchasing.manage');
  const [tab, setTab] = useState<Tab>('orders');
  // A boolean is enough because this dialog is opened without a record. It is mounted only while
  // true, so its own state starts again at each opening.
  const [ordering, setOrdering] = useState(false);
  // undefined: closed; null: a new supplier.
  const [editing, setEditing] = useState<Supplier | null | undefined>(undefined);

  return (
    <div className="purch-page">
      <header className="purch-head">
        <Truck size={28} aria-hidden="true" />
        <div className="purch-head-text">
          <h1>{t('purch.title')}</h1>
          <p>{t('purch.subtitle')}</p>
        </div>
      </header>
      <div className="purch-bar">
        <PillTabs
          choices={[
            { key: 'orders', label: t('purch.orders_tab') },
            { key: 'suppliers', label: t('purch.suppliers_tab') },
          ]}
          value={tab}
          onChange={setTab}
        />
        {canManage ? (
          tab === 'orders' ? (
            <button type="button" className="btn btn-primary" onClick={() => setOrdering(true)}>
              {t('purch.new_po')}
            </button>
          ) : (
            <button type="button" className="btn btn-primary" onClick={() => setEditing(null)}>
              {t('purch.add_supplier')}
            </button>
          )
        ) : null}
      </div>
      {data.loading ? (
        <p className="purch-empty">{t('app.loading')}</p>
      ) : tab === 'orders' ? (
        <OrdersTable
          orders={data.orders}
          canManage={canManage}
          onReceive={(o) => void data.receive(o)}
          onCancel={(o) => void data.cancel(o)}
        />
      ) : (
        <SuppliersTable suppliers={data.suppliers} canManage={canManage} onEdit={setEditing} />
      )}
      {ordering ? (
        <PurchaseOrderDialog
          suppliers={data.suppliers}
          products={data.products}
          onClose={() => setOrdering(false)}
          onCreated={() => {
            // The orders tab is selected so that the new order comes into view. The reload is not
            // awaited, and the loading text replaces the table until it ends.
            setOrdering(false);
            setTab('orders');
            void data.reload();
          }}
          onAddSupplier={() => {
            // One dialog replaces the other in a single handler. Null opens an empty supplier
            // form, and saving that supplier does not bring the order dialog back.
            setOrdering(false);
            setTab('suppliers');
            setEditing(null);
          }}
        />
      ) : null}
      {editing !== undefined ? (
        <SupplierDialog
          supplier={editing}
          onClose={() => setEditing(undefined)}
          onSaved={() => {
            // Must be undefined: null would keep the dialog mounted as a new supplier.
            setEditing(undefined);
            void data.reload();
          }}
        />
      ) : null}
    </div>
  );
}
