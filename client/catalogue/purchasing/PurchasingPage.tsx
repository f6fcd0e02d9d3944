// Suppliers and purchase orders: order from a supplier, mark the delivery received, keep the suppliers.
import { Truck } from 'lucide-react';
import { useState } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import { PurchaseOrderDialog } from './PurchaseOrderDialog';
import { OrdersTable, SuppliersTable } from './PurchasingTables';
import type { Supplier } from './purchasing';
import { SupplierDialog } from './SupplierDialog';
import { usePurchasing } from './usePurchasing';
import './purchasing.css';

type Tab = 'orders' | 'suppliers';

export default function PurchasingPage() {
  const { t, hasPermission } = useAuth();
  const data = usePurchasing();
  const canManage = hasPermission('purchasing.manage');
  const [tab, setTab] = useState<Tab>('orders');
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
        <div className="purch-tabs" role="tablist">
          {(['orders', 'suppliers'] as const).map((key) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              className={tab === key ? 'purch-tab is-chosen' : 'purch-tab'}
              onClick={() => setTab(key)}
            >
              {t(key === 'orders' ? 'purch.orders_tab' : 'purch.suppliers_tab')}
            </button>
          ))}
        </div>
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
            setOrdering(false);
            setTab('orders');
            void data.reload();
          }}
          onAddSupplier={() => {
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
            setEditing(undefined);
            void data.reload();
          }}
        />
      ) : null}
    </div>
  );
}
